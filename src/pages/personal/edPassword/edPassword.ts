import { Page } from '@/runtime/page';
import { withQuery } from '@/utils/api';
import { asText } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import { DONE_MS, newPasswordProblem } from '@/pages/personal/setPassword/setPassword';

export interface EdPasswordData {
  imgURL: string;
  /** The old, the new and the repeat entry show dots. */
  masked: [boolean, boolean, boolean];
  done: boolean;
}

type Entry = 0 | 1 | 2;

/** Replaces the payment password: the old one, the new one twice. */
export class EdPasswordPage extends Page<EdPasswordData> {
  data: EdPasswordData = { imgURL: this.imgURL, masked: [true, true, true], done: false };
  /** The typed entries: kept here, never in page data. */
  private entries: [string, string, string] = ['', '', ''];
  private submit = this.oneAtATime();

  type(index: Entry, text: string): void {
    this.entries[index] = text;
  }

  toggle(index: Entry): void {
    const masked: [boolean, boolean, boolean] = [...this.data.masked];
    masked[index] = !masked[index];
    this.setData({ masked });
  }

  /** "确定": the old entry goes as typed, empty included; the server checks it. */
  setPassWord(): void {
    const [oldpw, newpw, repeat] = this.entries;
    const problem = newPasswordProblem(newpw, repeat);
    if (problem) {
      this.ui.toast(problem, 'error', 2000);
      return;
    }
    void this.submit.run(async () => {
      const userId = readUserInfo(this.storage)?.id;
      const res = await this.take(this.api.POST(withQuery('/user/editPw', { userId, oldpw, newpw }), {}));
      if (!res) return;
      this.submit.leave();
      this.setData({ done: true });
      this.setTimeout(() => this.setData({ done: false }), DONE_MS);
      const said = asText(res.result);
      if (said) this.ui.toast(said, 'success', 2000);
      void this.nav.back();
    });
  }
}
