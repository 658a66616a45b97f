import { Page } from '@/runtime/page';
import { CUSTOMER_HOME, MASTER_HOME, urlOf } from '@/app/targets';

export interface DoneData {
  imgURL: string;
  text: string;
}

interface DoneConfig {
  text: string;
  /** "返回首页": the customer's home tab, or a fresh start at the master home. */
  master: boolean;
}

/** The success pages of a withdrawal and of a commission transfer, by address. */
const CONFIGS: Record<string, DoneConfig> = {
  'pages/personal/withdrawalSure/withdrawalSure': { text: '恭喜您！提现成功！', master: false },
  'pages/personal/myWalletWithdrawal/myWalletWithdrawal': { text: '恭喜您！成功转出到钱包！', master: false },
  'packageA/personal/myWalletWithdrawal/myWalletWithdrawal': { text: '恭喜您！成功转出到钱包！', master: true },
};

/** "恭喜您！…", then home or back over the form to the page before it. */
export class DonePage extends Page<DoneData> {
  private config: DoneConfig = CONFIGS[this.route] ?? { text: '', master: false };
  data: DoneData = { imgURL: this.imgURL, text: this.config.text };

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
