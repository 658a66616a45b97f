import { Page } from '@/runtime/page';
import { asText } from '@/lib/read';
import { isMobile } from '@/records/address';
import { hasPayPassword, readUserInfo, safeUser } from '@/records/user';
import { loadUser } from '@/controllers/account';
import { urlOf } from '@/app/targets';

export interface AccountSettingsData {
  /** The account's number, masked; empty while it has none. */
  shown: string;
  /** The number being typed. */
  typed: string;
  hasPassword: boolean;
}

/** The first three characters, "****", then the characters from the eighth on. */
export function maskPhone(phone: string): string {
  return phone === '' ? '' : phone.slice(0, 3) + '****' + phone.slice(7);
}

/** The account's mobile number (taken once when it has none) and the way to the payment password. */
export class AccountSettingsPage extends Page<AccountSettingsData> {
  data: AccountSettingsData = { shown: '', typed: '', hasPassword: false };
  private save = this.oneAtATime();

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const user = await loadUser(this, { signedIn: true, current: this.showingGuard() });
    if (!user) return;
    const shown = maskPhone(asText(user.telephone));
    // A number being saved stays shown until its answer says otherwise.
    this.setData({ hasPassword: hasPayPassword(safeUser(user)), ...(this.save.busy ? {} : { shown }) });
  }

  /** Each keystroke of the number; the eleventh character runs the test. */
  phoneKey(text: string): void {
    this.setData({ typed: text });
    if (text.length < 11) return;
    if (!isMobile(text)) {
      this.ui.toast('手机号不正确', 'error', 2000);
      return;
    }
    void this.save.run(async () => {
      this.setData({ shown: maskPhone(text) });
      const userId = readUserInfo(this.storage)?.id;
      // The stored number follows the server's even when the page was left meanwhile.
      const res = await this.keep(this.api.POST('/user/setPhone', { userId, phone: text }), {
        onFail: () => this.setData({ shown: '' }),
      });
      if (!res) return;
      this.storage.set('phone', text);
      if (this.alive) this.ui.toast('保存成功', 'success', 2000);
    });
  }

  /** "去设置" */
  openSetPassword(): void {
    void this.nav.push(urlOf('pages/personal/setPassword/setPassword'));
  }

  /** "修改密码?" */
  openEdPassword(): void {
    void this.nav.push(urlOf('pages/personal/edPassword/edPassword'));
  }
}
