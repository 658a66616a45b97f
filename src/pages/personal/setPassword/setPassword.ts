import { Page } from '@/runtime/page';
import { isOk, withQuery } from '@/utils/api';
import { asList, asText } from '@/lib/read';
import { readUserInfo, storeUserInfo } from '@/records/user';
import { userListQuery } from '@/controllers/account';

/** How long the "设置成功!" and "修改成功!" overlays stand. */
export const DONE_MS = 2000;

/** The first failing test of a new payment password and its repeat, or undefined. */
export function newPasswordProblem(entry: string, repeat: string): string | undefined {
  if (/[^0-9]/.test(entry)) return '请输入数字';
  if (entry.length !== 6) return '请输入6位';
  if (entry !== repeat) return '两次密码不同';
  return undefined;
}

export interface SetPasswordData {
  imgURL: string;
  /** Each entry shows dots. */
  masked: [boolean, boolean];
  done: boolean;
}

/** Sets the 6-digit payment password, typed twice. */
export class SetPasswordPage extends Page<SetPasswordData> {
  data: SetPasswordData = { imgURL: this.imgURL, masked: [true, true], done: false };
  /** The typed entries: kept here, never in page data. */
  private entries: [string, string] = ['', ''];
  private submit = this.oneAtATime();

  type(index: 0 | 1, text: string): void {
    this.entries[index] = text;
  }

  toggle(index: 0 | 1): void {
    const masked: [boolean, boolean] = [...this.data.masked];
    masked[index] = !masked[index];
    this.setData({ masked });
  }

  /** "确定" */
  setPassWord(): void {
    const [entry, repeat] = this.entries;
    const problem = newPasswordProblem(entry, repeat);
    if (problem) {
      this.ui.toast(problem, 'error', 2000);
      return;
    }
    void this.submit.run(async () => {
      const userId = readUserInfo(this.storage)?.id;
      // The fresh record follows a set password even when the page was left meanwhile.
      const res = await this.keep(this.api.POST(withQuery('/user/setPw', { userId, password: entry }), {}));
      if (!res) return;
      this.refreshUser();
      if (!this.alive) return;
      this.submit.leave();
      this.setData({ done: true });
      this.setTimeout(() => this.setData({ done: false }), DONE_MS);
      void this.nav.back();
    });
  }

  /**
   * The fresh record carries the password fact the paying pages test. The page has gone back
   * by the time it answers, and the record is stored all the same.
   */
  private refreshUser(): void {
    void this.api.GETS('/user/list', userListQuery(this, true), this.tenant).then((res) => {
      if (!isOk(res)) {
        this.ui.toast(asText(res.message), 'error', 2000);
        return;
      }
      const first = asList(res.result)[0];
      if (first) storeUserInfo(this.storage, first);
    });
  }
}
