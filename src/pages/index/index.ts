import { Page } from '@/runtime/page';
import type { WechatProfile } from '@/platform/types';
import { urlOf } from '@/app/targets';

export interface OptionGroup {
  name: string;
  options: string[];
}

export const GROUPS: readonly OptionGroup[] = [
  { name: '冰度', options: ['正常冰', '多冰', '少冰'] },
  { name: '糖度', options: ['正常糖', '多糖', '少糖'] },
  { name: '冰度', options: ['正常冰', '多冰', '少冰'] },
  { name: '糖度', options: ['正常糖', '多糖', '少糖'] },
];

export const PASSWORD_LENGTH = 6;

export interface IndexData {
  motto: string;
  profile: WechatProfile | null;
  /** The host can ask WeChat for the profile. */
  canGetProfile: boolean;
  payOpen: boolean;
  /** How many digits are typed; the digits themselves are kept nowhere. */
  typed: number;
  groups: readonly OptionGroup[];
  /** The chosen option of each group; -1 while none is. */
  chosen: number[];
}

/** A demonstration page: the WeChat profile, a pay-password layer that sends nothing, option chips. */
export class IndexPage extends Page<IndexData> {
  data: IndexData = {
    motto: 'Hello World',
    profile: null,
    canGetProfile: typeof this.ctx.platform.wechat.profile === 'function',
    payOpen: false,
    typed: 0,
    groups: GROUPS,
    chosen: GROUPS.map(() => -1),
  };

  override onLoad(): void {
    this.openPay();
  }

  /** "获取头像昵称" */
  async getProfile(): Promise<void> {
    const ask = this.ctx.platform.wechat.profile;
    if (!ask) return;
    const profile = await ask('展示用户信息');
    if (profile) this.setData({ profile });
  }

  /** The avatar, once a profile is shown. */
  openLogs(): void {
    void this.nav.push(urlOf('pages/logs/logs'));
  }

  /** "立即支付" */
  openPay(): void {
    this.setData({ payOpen: true, typed: 0 });
  }

  /** The back control and "忘记密码". */
  closePay(): void {
    this.setData({ payOpen: false, typed: 0 });
  }

  /**
   * The hidden input changed. Answers the digits the input may keep (digits only, at most 6);
   * the sixth digit closes the layer, which empties everything.
   */
  input(text: string): string {
    const digits = text.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
    if (digits.length === PASSWORD_LENGTH) {
      this.closePay();
      return '';
    }
    this.setData({ typed: digits.length });
    return digits;
  }

  choose(group: number, option: number): void {
    if (!this.data.groups[group]?.options[option]) return;
    const chosen = this.data.chosen.slice();
    chosen[group] = option;
    this.setData({ chosen });
  }
}
