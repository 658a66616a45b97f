import { Page } from '@/runtime/page';
import { urlOf, CUSTOMER_HOME } from '@/app/targets';

export interface AcceptSureData {
  /** Seconds before the home tab opens by itself. */
  left: number;
}

export const COUNTDOWN_FROM = 5;

/** "验收完成！": back to the home tab after a countdown, or at once by "返回首页". */
export class AcceptSurePage extends Page<AcceptSureData> {
  data: AcceptSureData = { left: COUNTDOWN_FROM };
  private timer: number | undefined;
  private done = false;

  // The countdown runs only while the page is shown, and goes on from the seconds left.
  override onShow(): void {
    if (this.done || this.timer !== undefined) return;
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  override onHide(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) this.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.data.left <= 1) this.goHome();
    else this.setData({ left: this.data.left - 1 });
  }

  /** "返回首页" */
  goHome(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    void this.nav.switchTab(urlOf(CUSTOMER_HOME));
  }
}
