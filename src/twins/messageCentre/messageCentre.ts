import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asObj, asText, isObj } from '@/lib/read';
import { statusBarTop } from '@/utils/system';
import { findCode } from '@/records/code';
import { Foot, initialFoot, type FootState } from '@/components/foot';
import { flagSet, MessageCategory, NEWS_DATA_KEY, type NewsData, type NewsItem } from '@/records/news';

/** What tells the three centres apart. */
export interface CentreConfig {
  /** 'tab': the customer's tab; 'foot': the master's page with the bottom bar; 'fixed': the personal-area copy. */
  kind: 'tab' | 'foot' | 'fixed';
}

export interface CentreRow {
  code: number;
  text: string;
  icon: string;
  dot: boolean;
  time: string;
  line: string;
}

/** A centre's summary before any showing: no unread system message, an empty one, no penalty. */
const STARTING: NewsData = { xtxxwd: false, xtxxData: { createTime: '', titile: '' }, cfxxData: undefined };

const NONE = '暂无消息';

/** The three rows a summary gives (any shape of summary: a missing or broken one reads as none). */
export function centreRows(summary: unknown): CentreRow[] {
  const s = asObj<NewsData>(summary);
  const latest = (x: unknown) => (isObj(x) ? (x as NewsItem) : undefined);
  const system = latest(s.xtxxData);
  const penalty = latest(s.cfxxData);
  const [activity, sys, pen] = [1, 2, 3].map((code) => findCode(MessageCategory, code)!);
  return [
    { ...activity!, dot: false, time: '', line: NONE },
    { ...sys!, dot: flagSet(s.xtxxwd), time: asText(system?.createTime), line: asText(system?.titile) || NONE },
    { ...pen!, dot: penalty !== undefined, time: asText(penalty?.createTime), line: asText(penalty?.titile) || NONE },
  ];
}

/** The personal-area copy keeps the starting summary for good; its penalty row shows the name alone. */
const FIXED_ROWS: CentreRow[] = centreRows(STARTING).map((r) => (r.code === 3 ? { ...r, line: '' } : r));

export interface CentreData {
  imgURL: string;
  /** Where the page's own header stands. */
  top: number;
  rows: CentreRow[];
  foot: FootState;
}

/** A message centre: the cached summary's three rows, each opening its category's list. */
export class CentrePage extends Page<CentreData> {
  data: CentreData = {
    imgURL: this.imgURL,
    top: 0,
    rows: centreRows(STARTING),
    foot: initialFoot(),
  };
  config: CentreConfig = { kind: 'tab' };
  readonly foot = new Foot(this);

  override onLoad(): void {
    if (this.config.kind === 'fixed') {
      this.setData({ top: 48, rows: FIXED_ROWS });
      return;
    }
    this.api.GETUSERINFO();
  }

  override onShow(): void {
    if (this.config.kind === 'fixed') return;
    // The cache as the last refresh left it; the bar's refresh of this showing answers later.
    this.setData({ top: statusBarTop(this.ctx.platform), rows: centreRows(this.storage.get(NEWS_DATA_KEY)) });
    if (this.config.kind === 'foot') this.foot.onPageShow();
  }

  open(row: CentreRow): void {
    if (this.config.kind === 'fixed') return;
    void this.nav.push(urlOf('packageA/news/newsdist/newsdist', { type: row.code }));
  }
}
