import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';

/** A fixed sample row of feedback records; the page loads nothing. */
export class FeedbackListPage extends Page<object> {
  data = {};

  open(): void {
    void this.nav.push(urlOf('pages/personal/feedbackDetail/feedbackDetail'));
  }
}
