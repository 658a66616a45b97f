import { Page } from '@/runtime/page';
import { recordsOf } from '@/lib/read';
import { findCode } from '@/records/code';
import { readUserInfo } from '@/records/user';
import { FEEDBACK_MAX, FeedbackType, type MallFeedback } from '@/records/docs';

/** The name the view gives the form, so the page can measure it. */
export const FEEDBACK_FORM = 'feedbackForm';
/** Room the records area leaves below the form besides the form itself. */
const RECORDS_MARGIN = 90;

export interface FeedbackData {
  /** The picked position in `FeedbackType`, -1 while none is picked. */
  index: number;
  text: string;
  records: MallFeedback[];
  /** The records area's height; null until the form has been measured. */
  recordsHeight: number | null;
}

/** The text of a feedback's type, "" for a code outside the list. */
export function feedbackTypeText(code: unknown): string {
  return findCode(FeedbackType, code)?.text ?? '';
}

/** A feedback form over the user's first ten feedbacks and the platform's replies. */
export class FeedbackPage extends Page<FeedbackData> {
  data: FeedbackData = { index: -1, text: '', records: [], recordsHeight: null };
  private send = this.oneAtATime();
  /** A showing's load and the reload after a submission: the later one's answer stands. */
  private loads = this.latest({ perShowing: true });

  private get userId() {
    return readUserInfo(this.storage)?.id;
  }

  override onReady(): void {
    const windowHeight = this.ctx.platform.systemInfo().windowHeight;
    const form = this.ctx.platform.measure(FEEDBACK_FORM)?.height ?? 0;
    this.setData({ recordsHeight: Math.max(0, windowHeight - form - RECORDS_MARGIN) });
  }

  override onShow(): void {
    void this.load();
  }

  /** The first page of the records; only the first is ever shown. */
  private async load(): Promise<void> {
    const res = await this.take(
      this.api.GETS('/mallFeedback/list', { userId: this.userId, pageNo: 1, pageSize: 10 }, this.tenant),
      { current: this.loads.next() },
    );
    if (res) this.setData({ records: recordsOf<MallFeedback>(res.result) });
  }

  pick(index: number): void {
    if (FeedbackType[index]) this.setData({ index });
  }

  input(text: string): void {
    // A pasted text longer than the field allows is cut as the field would.
    this.setData({ text: text.slice(0, FEEDBACK_MAX) });
  }

  submit(): void {
    void this.send.run(async () => {
      const type = FeedbackType[this.data.index];
      if (!type) return this.ui.toast('请选择类型', 'error', 2000);
      // Blanks count as text: only an empty text is refused.
      if (this.data.text === '') return this.ui.toast('请输入内容', 'error', 2000);
      const res = await this.take(
        this.api.POST('/mallFeedback/add', { context: this.data.text, userId: this.userId, type: type.code }),
        { mask: '提交中' },
      );
      if (!res) return;
      this.setData({ index: -1, text: '' });
      // The button is free again once the add has answered, whatever the reload does.
      void this.load();
    });
  }
}
