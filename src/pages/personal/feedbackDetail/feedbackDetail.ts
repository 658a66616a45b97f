import { Page } from '@/runtime/page';

export interface FeedbackDetailData {
  /** The bottom bar with its text area shows instead of "追加问题". */
  writing: boolean;
}

/** A fixed sample conversation; "发布" sends nothing and the page loads nothing. */
export class FeedbackDetailPage extends Page<FeedbackDetailData> {
  data: FeedbackDetailData = { writing: false };

  ask(): void {
    this.setData({ writing: true });
  }

  publish(): void {
    this.setData({ writing: false });
  }
}
