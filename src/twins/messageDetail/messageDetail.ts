import { Page, type Query } from '@/runtime/page';
import { asObj, asText } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import type { Announcement } from '@/records/news';

export interface NewsDetailData {
  titile: string;
  createTime: string;
  /** The body as sent (escaped). */
  html: string;
}

/** One message; the request carries the user, and the app sends no read mark of its own. */
export class NewsDetailPage extends Page<NewsDetailData> {
  data: NewsDetailData = { titile: '', createTime: '', html: '' };
  private messageId = '';

  override onLoad(query: Query): void {
    this.messageId = query.id ?? '';
  }

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const userId = readUserInfo(this.storage)?.id;
    const res = await this.take(this.api.GETS('/announcement/queryById', { id: this.messageId, userId }, this.tenant), {
      current: this.showingGuard(),
    });
    if (!res) return;
    const m = asObj<Announcement>(res.result);
    this.setData({ titile: asText(m.titile), createTime: asText(m.createTime), html: asText(m.msgContent) });
  }
}
