import { Page } from '@/runtime/page';
import { PagedRows } from '@/controllers/pagedRows';
import { asText } from '@/lib/read';
import type { MallMaster } from '@/records/master';

/** The directory's tab codes, sent as `category`; from 5 on they differ from the profile's trades. */
export const DirectoryCategory: readonly { code: string; text: string }[] = [
  { code: '0', text: '全部' },
  { code: '1', text: '水电工' },
  { code: '2', text: '瓦工' },
  { code: '3', text: '油工' },
  { code: '4', text: '设计师' },
  { code: '5', text: '月嫂/保姆' },
  { code: '6', text: '清运垃圾' },
  { code: '7', text: '搬家' },
];

export interface MasterListData {
  imgURL: string;
  list: MallMaster[];
  /** The selected tab code. */
  category: string;
}

export { stars } from '@/records/master';

/** The master directory: masters by trade tab, ten a page, the next page at the bottom. */
export class MasterListPage extends Page<MasterListData> {
  data: MasterListData = { imgURL: this.imgURL, list: [], category: '0' };
  /** The directory has no end test: every bottom asks for the next page. */
  private rows = new PagedRows<MallMaster>(this, {
    fetch: (pageNo, pageSize) =>
      this.api.GETS('/mallmaster/categorylist', { category: this.data.category, pageNo, pageSize }, this.tenant),
    mask: '加载中',
    show: (list) => this.setData({ list }),
  });

  override onLoad(): void {
    void this.rows.reset();
  }

  override onReachBottom(): void {
    void this.rows.more();
  }

  /** A tap on a tab. */
  choose(code: string): void {
    this.setData({ category: code });
    void this.rows.reset();
  }

  /** The telephone icon of a card. */
  call(master: MallMaster): void {
    const number = asText(master.telephone);
    if (number) this.ctx.platform.phoneCall(number);
  }
}
