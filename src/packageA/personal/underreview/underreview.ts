import { Page } from '@/runtime/page';
import { urlOf, MASTER_HOME } from '@/app/targets';

/** The certification is under review; "返回首页" starts the stack again at the master home. */
export class UnderReviewPage extends Page<object> {
  data = {};

  home(): void {
    void this.nav.restart(urlOf(MASTER_HOME));
  }
}
