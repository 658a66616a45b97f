/**
 * `foot`, the master shell's bottom bar: four entries, each restarting the page stack at its
 * page, the active one marked, and a red dot on "消息" while the message summary reports unread
 * messages. The summary is fetched at every showing of the host page and cached whole under
 * `newsData`, which both message centres show.
 *
 * A host page (the four master pages) hooks it up like this:
 *
 *   data = { ..., foot: initialFoot() };
 *   readonly foot = new Foot(this);
 *   onShow() { this.foot.onPageShow(); ... }      // the one line: mark the entry, read the summary
 *   view: <FootBar foot={page.foot} state={data.foot} />   at the end of the content
 *
 * FootBar draws the spacer the content needs above the bar and the bar fixed to the bottom.
 */
import type { Page } from '@/runtime/page';
import { isOk } from '@/utils/api';
import { asObj, asText } from '@/lib/read';
import { isPhoneX } from '@/utils/system';
import { isId } from '@/records/code';
import { readUserInfo } from '@/records/user';
import { NEWS_DATA_KEY, type NewsData } from '@/records/news';
import { addressOf } from '@/lib/url';

export interface FootState {
  /** The route of the host page (no leading "/"); empty until the first showing: no entry active. */
  nowUrl: string;
  /** The `xxwd` of the last summary read; the dot shows while it is set. */
  dian: unknown;
  /** An iPhone-X-class device, which gets more room below and above the entries. */
  phoneX: boolean;
}

export function initialFoot(): FootState {
  return { nowUrl: '', dian: '', phoneX: false };
}

/** A page that carries the bar: its data holds the bar's state under `foot`. */
export type FootHost = Page<{ foot: FootState }>;

export interface FootEntry {
  label: string;
  /** The page the entry restarts the stack at. */
  url: string;
}

export const FOOT_ENTRIES: readonly FootEntry[] = [
  { label: '首页', url: '/packageA/home/home' },
  { label: '订单', url: '/packageA/order/home/home' },
  { label: '消息', url: '/packageA/news/news' },
  { label: '我的', url: '/packageA/personal/home/home' },
];

/** Whether an entry is the one of the page the bar stands on. */
export function isActive(entry: FootEntry, nowUrl: string): boolean {
  return nowUrl !== '' && entry.url.replace(/^\//, '') === nowUrl;
}

export class Foot {
  /** Counts the refreshes: only the latest one's answer is taken. */
  private round = 0;

  constructor(private readonly page: FootHost) {}

  private set(patch: Partial<FootState>): void {
    this.page.setData({ foot: { ...this.page.data.foot, ...patch } });
  }

  /** Each showing of the host page: mark its entry and read the message summary. */
  onPageShow(): void {
    const { page } = this;
    this.set({ nowUrl: page.route, phoneX: isPhoneX(page.ctx.platform) });
    const userId = readUserInfo(page.storage)?.id;
    // Without a user there is nobody to ask about.
    if (!isId(userId)) return;
    const round = ++this.round;
    void page.api.GETS('/listByUser', { userId: asText(userId) }, page.storage.get('tenantId')).then((res) => {
      if (!page.alive || round !== this.round) return;
      // A failed summary is silent: the dot and the cache keep their last values.
      if (!isOk(res)) return;
      page.storage.set(NEWS_DATA_KEY, res.result ?? null);
      this.set({ dian: asObj<NewsData>(res.result).xxwd ?? '' });
    });
  }

  /** An entry tap: the stack starts afresh at its page, also when that page is the one shown. */
  goPage(url: string): void {
    void this.page.nav.restart(addressOf(url.replace(/^\//, '')));
  }
}
