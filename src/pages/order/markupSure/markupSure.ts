import { Page } from '@/runtime/page';
import { urlOf, CUSTOMER_HOME } from '@/app/targets';
import { statusBarTop } from '@/utils/system';

export interface MarkupSureData {
  statusBarHeight: number;
}

/** A paid surcharge: its own header, and the way back to the home tab. */
export class MarkupSurePage extends Page<MarkupSureData> {
  data: MarkupSureData = { statusBarHeight: 44 };

  override onLoad(): void {
    this.setData({ statusBarHeight: statusBarTop(this.ctx.platform) });
  }

  goHome(): void {
    void this.nav.switchTab(urlOf(CUSTOMER_HOME));
  }
}
