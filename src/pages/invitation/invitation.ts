import { Page } from '@/runtime/page';
import type { ShareContent } from '@/platform/types';
import type { ApiAnswer } from '@/utils/api';
import { asObj, asText, recordsOf } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import { urlOf } from '@/app/targets';
import { buildUrl } from '@/lib/url';
import type { MallCommissionRecord } from '@/records/wallet';

export interface CommissionCount {
  countAmount?: number | string;
  countNum?: number | string;
  orderCount?: number | string;
}

export interface Poster {
  id?: number | string;
  picUrl?: string;
}

export interface InvitationData {
  imgURL: string;
  name: string;
  picture: string;
  /** Address of the invite QR image. */
  qr: string;
  posters: Poster[];
  count: CommissionCount;
  records: MallCommissionRecord[];
  ticker: string[];
  posterOpen: boolean;
  faceOpen: boolean;
}

export const SHARE_TITLE = '客户至上, 超客户预期';
/** After the face-to-face card is closed, the page refreshes once more. */
export const FACE_CLOSE_WAIT_MS = 3000;

/** 20 lines of the ticker, each with a number from 1000 to 9998; they stand for no server data. */
export function tickerTexts(random: () => number = Math.random): string[] {
  return Array.from({ length: 20 }, () => '恭喜尾号 ' + (1000 + Math.floor(random() * 8999)) + ' 用户入驻平台');
}

/** The invite page: the user's QR, posters, the face-to-face card, commission totals and bills. */
export class InvitationPage extends Page<InvitationData> {
  data: InvitationData = {
    imgURL: this.imgURL,
    name: '',
    picture: '',
    qr: '',
    posters: [],
    count: {},
    records: [],
    ticker: [],
    posterOpen: false,
    faceOpen: true,
  };
  private userId = '';
  /** An answer of an earlier refresh is dropped. */
  private refreshes = this.latest();

  override onLoad(): void {
    const user = readUserInfo(this.storage);
    this.userId = asText(user?.id);
    this.setData({ name: asText(user?.name), picture: asText(user?.picture) });
  }

  override onShow(): void {
    this.refresh();
  }

  override onShareAppMessage(): ShareContent {
    return {
      title: SHARE_TITLE,
      path: buildUrl('pages/guide/guide', { nlid: this.userId }),
      imageUrl: this.imgURL + 'fxImg.png',
    };
  }

  /** The same share for the timeline, where the query travels apart from the path. */
  onShareTimeline(): { title: string; path: string; query: string; imageUrl: string } {
    return {
      title: SHARE_TITLE,
      path: 'pages/guide/guide',
      query: buildUrl('', { nlid: this.userId }).slice(1),
      imageUrl: this.imgURL + 'fxImg.png',
    };
  }

  /** "立即邀请好友" and "发送邀请海报" */
  openPoster(): void {
    this.setData({ posterOpen: true });
  }

  /** A tap on the poster overlay's mask. */
  closePoster(): void {
    this.setData({ posterOpen: false });
  }

  /** "面对面邀请" */
  openFace(): void {
    this.setData({ faceOpen: true });
  }

  closeFace(): void {
    this.setData({ faceOpen: false });
    // A page timer: it ends with the page, so nothing runs on a page that was closed.
    this.setTimeout(() => this.refresh(), FACE_CLOSE_WAIT_MS);
  }

  /** "邀请人数" */
  openInvited(): void {
    void this.nav.push(urlOf('pages/inviList/inviList'));
  }

  /** The four parts of the page, each on its own, and a new ticker. */
  private refresh(): void {
    const tenant = this.tenant;
    const targetA = this.userId;
    const current = this.refreshes.next();
    this.setData({ ticker: tickerTexts() });
    const load = async (request: Promise<ApiAnswer>, apply: (result: unknown) => void) => {
      const res = await this.take(request, { current });
      if (res) apply(res.result);
    };
    void load(this.api.GETS('/Carousel/list', { type: 4 }, tenant), (r) =>
      this.setData({ posters: recordsOf<Poster>(r) }),
    );
    void load(this.api.GETS('/mall/mallInviteCode/get/url', { targetA, type: 1 }, tenant), (r) =>
      this.setData({ qr: asText(asObj<{ url: unknown }>(r).url) }),
    );
    void load(this.api.GETS('/mall/mallCommissionRecord/count', { targetA }, tenant), (r) =>
      this.setData({ count: asObj<CommissionCount>(r) }),
    );
    void load(
      this.api.GETS('/mall/mallCommissionRecord/list', { pageNo: 1, pageSize: 10, type: 2, targetA }, tenant),
      (r) => this.setData({ records: recordsOf<MallCommissionRecord>(r).slice(0, 10) }),
    );
  }
}
