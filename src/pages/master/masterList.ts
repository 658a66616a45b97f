import { Page } from '../../runtime/page';
import { isOk } from '../../utils/api';
import { asNum, asText, recordsOf } from '../../utils/read';
import { same } from '../../utils/same';
import type { MallMaster } from '../../records/master';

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

/** Filled and empty stars of a card: `level` as a whole number from 0 to 5. */
export function stars(level: unknown): { filled: number; empty: number } {
  const filled = Math.max(0, Math.min(5, Math.round(asNum(level))));
  return { filled, empty: 5 - filled };
}

/** The master directory: masters by trade tab, ten a page, the next page at the bottom. */
export class MasterListPage extends Page<MasterListData> {
  data: MasterListData = { imgURL: this.imgURL, list: [], category: '0' };
  private pageNo = 1;
  /** Changes with each tab choice, so an answer for a tab no longer selected is dropped. */
  private generation = 0;

  override onLoad(): void {
    this.setData({ list: [] });
    this.pageNo = 1;
    this.load('0', 1);
  }

  override onReachBottom(): void {
    this.pageNo += 1;
    this.load(this.data.category, this.pageNo);
  }

  /** A tap on a tab. */
  choose(code: string): void {
    this.generation += 1;
    this.setData({ category: code });
    this.pageNo = 1;
    this.load(code, 1);
  }

  /** The telephone icon of a card. */
  call(master: MallMaster): void {
    const number = asText(master.telephone);
    if (number) this.ctx.platform.phoneCall(number);
  }

  private load(code: string, pageNo: number): void {
    const generation = this.generation;
    this.ui.showLoading('加载中');
    if (pageNo === 1) this.setData({ list: [] });
    void this.api
      .GETS('/mallmaster/categorylist', { category: code, pageNo, pageSize: 10 }, this.storage.get('tenantId'))
      .then((res) => {
        if (!this.alive || generation !== this.generation || !same(code, this.data.category)) return;
        this.ui.hideLoading();
        if (!isOk(res)) {
          this.fail(res);
          return;
        }
        this.setData({ list: [...this.data.list, ...recordsOf<MallMaster>(res.result)] });
      });
  }
}
