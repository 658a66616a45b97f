import { Page, type Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asList } from '@/lib/read';
import { same } from '@/lib/same';
import { findCode } from '@/records/code';
import { readUserInfo } from '@/records/user';
import { MessageCategory, REQUESTED_CATEGORIES, type Announcement } from '@/records/news';

export interface NewsListData {
  imgURL: string;
  /** The category's icon, "" for a list without a known category. */
  icon: string;
  list: Announcement[];
}

/** Whether a message is still unread (its flag 0, as a number or a text). */
export function unread(m: Announcement): boolean {
  return same(m.readFlag, 0);
}

/** The messages of one category, read afresh at each showing so the dots follow the server. */
export class NewsListPage extends Page<NewsListData> {
  data: NewsListData = { imgURL: this.imgURL, icon: '', list: [] };
  private category: number | undefined;

  override onLoad(query: Query): void {
    const type = query.type ?? '';
    this.category = REQUESTED_CATEGORIES.find((c) => same(c, type));
    this.setData({ icon: findCode(MessageCategory, type)?.icon ?? '' });
  }

  override onShow(): void {
    this.setData({ list: [] });
    void this.load();
  }

  private async load(): Promise<void> {
    // Activity messages, and a list without a category, are never asked for.
    if (this.category === undefined) return;
    const userId = readUserInfo(this.storage)?.id;
    const res = await this.take(
      this.api.GETS('/getAnnouncement', { msgCategory: this.category, userIds: userId }, this.tenant),
      { current: this.showingGuard() },
    );
    if (res) this.setData({ list: [...this.data.list, ...asList<Announcement>(res.result)] });
  }

  open(m: Announcement): void {
    void this.nav.push(urlOf('packageA/news/newsdistd/newsdistd', { id: m.id }));
  }
}
