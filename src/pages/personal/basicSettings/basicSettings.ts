/*
 * Keeps the dispatch switch in step with the master's record, which is read again at each show. A
 * turn is displayed at once, sent to the server, and undone if no result comes back. The load and
 * the turn share the change guard, so a read that ends during a turn leaves the switch alone.
 */
import { Page } from '@/runtime/page';
import { same } from '@/lib/same';
import { isId, type Id } from '@/records/code';
import { masterIdOf } from '@/records/master';
import { WorkState } from '@/records/wallet';
import { loadUser } from '@/controllers/account';

export interface BasicSettingsData {
  on: boolean;
  /** The master's state has been read and a master profile exists: the switch may be turned. */
  ready: boolean;
}

/** The master's dispatch switch: the platform sends orders while it is on. */
export class BasicSettingsPage extends Page<BasicSettingsData> {
  data: BasicSettingsData = { on: true, ready: false };
  private masterId: Id | undefined;
  private change = this.oneAtATime();

  override onShow(): void {
    void this.load();
  }

  /**
   * The busy check comes after the await, because a turn may start while the read is out and the
   * older record would overwrite it. A missing workState counts as on, since only the paused value
   * turns the switch off.
   */
  private async load(): Promise<void> {
    const user = await loadUser(this, { signedIn: true, current: this.showingGuard() });
    if (!user || this.change.busy) return;
    const id = masterIdOf(user);
    this.masterId = isId(id) ? id : undefined;
    const master = user.mallMasterList?.[0];
    this.setData({ on: !same(master?.workState, WorkState.paused), ready: this.masterId !== undefined });
  }

  switch1Change(on: boolean): void {
    const masterId = this.masterId;
    if (!this.data.ready || masterId === undefined) return;
    void this.change.run(async () => {
      // Read before the new value is set, as this is what a failed request falls back to.
      const before = this.data.on;
      this.setData({ on });
      const res = await this.take(
        this.api.GETS(
          '/mallmaster/changeMasterState',
          { id: masterId, workState: on ? WorkState.taking : WorkState.paused },
          this.tenant,
        ),
      );
      if (!res) this.setData({ on: before });
    });
  }
}
