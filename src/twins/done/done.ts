import { Page } from '@/runtime/page';
import { CUSTOMER_HOME, MASTER_HOME, urlOf } from '@/app/targets';

export interface DoneData {
  imgURL: string;
}

export interface DoneConfig {
  text: string;
  /** "返回首页": the customer's home tab, or a fresh start at the master home. */
  master: boolean;
}

/**
 * The success pages of a withdrawal and of a commission transfer: "恭喜您！…", then home or back
 * over the form to the page before it.
 */
export class DonePage extends Page<DoneData> {
  config: DoneConfig = { text: '恭喜您！提现成功！', master: false };
  data: DoneData = { imgURL: this.imgURL };

  /** "返回首页" */
  home(): void {
    if (this.config.master) void this.nav.restart(urlOf(MASTER_HOME));
    else void this.nav.switchTab(urlOf(CUSTOMER_HOME));
  }

  /** "继续赚钱" */
  again(): void {
    void this.nav.back(2);
  }
}
