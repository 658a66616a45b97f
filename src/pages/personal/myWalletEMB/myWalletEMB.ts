import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';

/** A withdrawal form that sends nothing: "确定" opens the success page. */
export class MyWalletEMBPage extends Page<object> {
  data = {};

  confirm(): void {
    void this.nav.push(urlOf('pages/personal/withdrawalSure/withdrawalSure'));
  }
}
