import { Page, type Query } from '@/runtime/page';
import { asObj, asText } from '@/lib/read';
import type { Document } from '@/records/docs';

export interface HelpDetailsData {
  imgURL: string;
  title: string;
  /** The answer's body as sent (escaped). */
  html: string;
}

/** One question and its answer; the list hands the document id over in `type`. */
export class HelpDetailsPage extends Page<HelpDetailsData> {
  data: HelpDetailsData = { imgURL: this.imgURL, title: '', html: '' };
  private docId = '';

  override onLoad(query: Query): void {
    this.docId = query.type ?? '';
  }

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const res = await this.take(this.api.GETS('/file/queryById', { id: this.docId }, this.tenant), {
      current: this.showingGuard(),
    });
    if (!res) return;
    const doc = asObj<Document>(res.result);
    this.setData({ title: asText(doc.title), html: asText(doc.context) });
  }
}
