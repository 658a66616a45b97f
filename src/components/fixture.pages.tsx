/**
 * Pages that exist only in tests: each uses a shared piece the way the app's pages do, so the
 * piece is driven through the screen like a user would. Not part of the app's page list.
 */
import { Page, type Query } from '@/runtime/page';
import { definePage, type PageModule, type ViewProps } from '@/runtime/stack';
import type { LocalFile } from '@/platform/types';
import { readUserInfo } from '@/records/user';
import { roundTo } from '@/lib/money';
import { isOk } from '@/utils/api';
import { PhotoSlots as Slots, signatureToBase64, type PhotoSlot } from '@/controllers/upload';
import { initialPay, WalletPay, WxpayTypes, WALLET, type PayState } from '@/controllers/pay';
import { PayPasswordSheet, tapToPay } from './PayPasswordSheet';
import { PayMethodRow, PayMethodSheet } from './PayMethodSheet';
import { PhotoSlots } from './PhotoSlots';
import { Foot, initialFoot, type FootState } from './foot';
import { FootBar } from './Foot';
import { PagedRows } from '@/controllers/pagedRows';
import { asText } from '@/lib/read';
import { urlOf } from '@/app/targets';
import { addressOf } from '@/lib/url';

// --- a paying page: the method sheet, the on-page row, the password sheet, the WeChat road -----

interface PayingData {
  pay: PayState;
  price: number;
  /**
   * Counts the successes reported by `pay`; the view prints it, so a payment that succeeded twice
   * would show as 2.
   */
  paid: number;
}

/**
 * The query is read in onLoad and the wallet chosen in onShow, while `pay` asks for the amount
 * only through callbacks. The price set in onLoad therefore reaches the controller even though it
 * was built with the page, when the price was still 0.
 */
export class PayingPage extends Page<PayingData> {
  data: PayingData = { pay: initialPay(), price: 0, paid: 0 };
  /** Delay before the sheet closes after a success (the balance due waits 2200 ms). */
  private holdMs = 0;

  readonly pay = new WalletPay(this, {
    amount: () => this.data.price,
    // The amount arrives from the controller and goes through Number and roundTo before sending,
    // so the body carries a number with at most two decimals. The user id is read at the moment of
    // the request, and is undefined when no user is stored.
    request: (password, amount) =>
      this.api.POST('/order/orderVo/pay', {
        orderType: '2',
        userId: readUserInfo(this.storage)?.id,
        password,
        amount: roundTo(Number(amount), 2),
      }),
    // The toast and the count come at once; only the closing of the sheet may wait. With holdMs 0
    // it closes in the same call, with 2200 it stays open that long after the success.
    success: () => {
      this.ui.toast('支付成功', 'success', 2000);
      this.setData({ paid: this.data.paid + 1 });
      if (this.holdMs > 0) this.setTimeout(() => this.pay.close(), this.holdMs);
      else this.pay.close();
    },
    wxpay: {
      type: WxpayTypes.surcharge,
      money: () => this.data.price,
      orderid: () => 'order-7',
      title: () => '水管维修',
      confirm: (amount) =>
        this.api.POST('/order/orderVo/wxpay', { orderType: '2', amount: roundTo(Number(amount), 2) }),
      success: () => void this.nav.push(urlOf('pages/order/markupSure/markupSure')),
    },
  });

  /**
   * Number(undefined) would be NaN, hence the defaults: no query gives a price of 88.5 and no
   * delay, while price=20 and hold=2200 give 20 and 2200.
   */
  override onLoad(q: Query): void {
    this.holdMs = Number(q.hold ?? 0);
    this.setData({ price: Number(q.price ?? '88.5') });
  }

  override onShow(): void {
    // Every showing chooses the wallet again.
    this.pay.choose(WALLET);
  }
}

/**
 * The row and both sheets share one controller, page.pay, and one state slice, data.pay, so a
 * choice made through any of them shows in the others.
 */
function PayingView({ page, data }: ViewProps<PayingPage>) {
  return (
    <div>
      <div>已支付{data.paid}次</div>
      <PayMethodRow pay={page.pay} state={data.pay} />
      <button onClick={() => page.pay.choose(3)}>选微信</button>
      <button onClick={() => tapToPay(page.pay)}>立即支付</button>
      <button onClick={() => page.pay.openMethods()}>打开方式</button>
      <PayMethodSheet pay={page.pay} state={data.pay} />
      <PayPasswordSheet pay={page.pay} state={data.pay} />
    </div>
  );
}

// --- a photo page: a list of slots with a limit, and a request that sends them -------------

interface PhotoData {
  goodsPic: PhotoSlot[];
  idCard: PhotoSlot[];
  sent: number;
}

export class PhotoPage extends Page<PhotoData> {
  data: PhotoData = { goodsPic: [], idCard: [], sent: 0 };
  /**
   * While true, submit refuses to send until every photo is complete; onLoad sets it from the
   * query, and only strict=0 turns it off.
   */
  strict = true;
  readonly photos = new Slots(this, 'goodsPic', { limit: 6, limitMessage: '图片最多6张' });
  readonly idPhoto = new Slots(this, 'idCard', {
    single: true,
    onText: (text) => void this.api.POST('/ocrcheck', { idCard: text }),
  });
  /** What the signature pad exports (the drawing pad hands over a file). */
  exportPad: () => Promise<LocalFile | null> = async () => null;
  /**
   * True from the sending of a refund until its answer; submit returns early meanwhile, so a
   * double tap posts once.
   */
  private sending = false;

  /**
   * stored=a.png,b.png seeds the list with two addresses, as if they had been saved earlier.
   */
  override onLoad(q: Query): void {
    this.strict = q.strict !== '0';
    if (q.stored) this.photos.seed(q.stored.split(','));
  }

  /**
   * The completeness check comes before the flag is raised, so a refused tap leaves the page ready
   * for another try.
   */
  submit(): void {
    if (this.sending) return;
    if (this.strict && !this.photos.complete) {
      this.ui.toast('还有图片未上传成功', 'error', 2000);
      return;
    }
    this.sending = true;
    void this.api.POST('/mallRefund/add', { refundImg: this.photos.field() }).then((res) => {
      // Lowered before the answer is judged, so a failed request can be submitted again as well.
      this.sending = false;
      if (isOk(res)) this.setData({ sent: this.data.sent + 1 });
      else this.fail(res);
    });
  }

  /**
   * The loading mask covers both the conversion and the request, so the early return for a null
   * signature has to hide it too; nothing is posted in that case.
   */
  async sign(): Promise<void> {
    this.ui.showLoading('请稍等');
    const text = await signatureToBase64(this.ctx, this.exportPad());
    if (text === null) {
      this.ui.hideLoading();
      return;
    }
    const res = await this.api.POST('/order/order/edit', { signImg: text });
    this.ui.hideLoading();
    if (!isOk(res)) this.fail(res);
  }
}

function PhotoView({ page, data }: ViewProps<PhotoPage>) {
  return (
    <div>
      <PhotoSlots photos={page.photos} slots={data.goodsPic} remove="mark" uploadImg={page.imgURL + 'uploadFile.png'} />
      <div aria-label="身份证">
        <PhotoSlots
          photos={page.idPhoto}
          slots={data.idCard}
          remove="tap"
          uploadImg={page.imgURL + 'sfrzphoto.png'}
          uploadText="上传身份证人像面"
        />
      </div>
      <button onClick={() => page.submit()}>提交</button>
      <button onClick={() => void page.sign()}>确认提交</button>
    </div>
  );
}

// --- a list page: latest wins, one at a time, a paged list with an end test ---------------------

interface LoadsData {
  word: string;
  found: string;
  rows: { id: number }[];
  noMore: boolean;
  sent: number;
}

export class LoadsPage extends Page<LoadsData> {
  data: LoadsData = { word: '', found: '', rows: [], noMore: false, sent: 0 };
  private search = this.latest();
  readonly submit = this.oneAtATime();
  readonly list = new PagedRows<{ id: number }>(this, {
    fetch: (pageNo, pageSize) => this.api.GETS('/test/rows', { pageNo, pageSize }, this.tenant),
    pageSize: 2,
    mask: '加载中',
    // Must agree with pageSize: 0 or 1 rows mean the end, while 2 rows leave it open, even if
    // nothing follows.
    isLast: (rows) => rows.length < 2,
    show: (rows, { noMore }) => this.setData({ rows, noMore }),
  });

  override onLoad(): void {
    void this.list.reset();
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  async find(word: string): Promise<void> {
    // The token is taken before the request starts. If find('a') is followed by find('ab'), the
    // first token is outdated, and take can drop the late answer for 'a', leaving `found` alone.
    const current = this.search.next();
    this.setData({ word });
    const res = await this.take(this.api.GETS('/test/find', { word }, this.tenant), { current });
    if (res) this.setData({ found: asText(res.result) });
  }

  /** Stores what the server answers, whatever became of the page meanwhile. */
  async remember(): Promise<void> {
    const res = await this.keep(this.api.POST('/test/keep', {}));
    if (!res) return;
    this.storage.set('kept', asText(res.result));
    this.setData({ found: asText(res.result) });
  }

  /**
   * `sent` rises before the request, so it counts the runs let through, not the answers. leave is
   * called only after an accepted answer, and only when `leaves` is true.
   */
  send(leaves: boolean): Promise<void | undefined> {
    return this.submit.run(async () => {
      this.setData({ sent: this.data.sent + 1 });
      const res = await this.take(this.api.POST('/test/send', {}));
      if (res && leaves) this.submit.leave();
    });
  }
}

/**
 * Has no controls: find, remember and send are called on the page object itself.
 */
function LoadsView({ data }: ViewProps<LoadsPage>) {
  return (
    <div>
      <p>{`找到${data.found}`}</p>
      <p>{`${data.rows.length}行`}</p>
    </div>
  );
}

// --- a master page carrying the bottom bar: stands in for the four master pages -----------

interface FootHostData {
  foot: FootState;
  /** How many master pages were opened so far, this one included. */
  opened: number;
}

/**
 * Lives in the module, so it keeps rising across page instances and is not reset between tests.
 */
let footHostsOpened = 0;

export class FootHostPage extends Page<FootHostData> {
  data: FootHostData = { foot: initialFoot(), opened: 0 };
  readonly foot = new Foot(this);

  override onLoad(): void {
    // Counted on load, not on showing: returning to an existing page keeps its number, while a
    // fresh instance gets the next one.
    this.setData({ opened: ++footHostsOpened });
  }

  override onShow(): void {
    // Marks the entry whose address equals this page's route: under packageA/home/home that is 首页,
    // under test/foot none.
    this.foot.onPageShow();
  }
}

function FootHostView({ page, data }: ViewProps<FootHostPage>) {
  return (
    <div>
      <h2>{page.route}</h2>
      <div>第{data.opened}个页面</div>
      <button onClick={() => void page.nav.push(addressOf('test/photos'))}>别的页面</button>
      <FootBar foot={page.foot} state={data.foot} />
    </div>
  );
}

export const footHostPage: PageModule = definePage(FootHostPage, FootHostView);

/**
 * Every route in FIXTURE_ROUTES needs a key here, since mockRegistry looks it up without checking
 * for a miss.
 */
export const fixturePages: Record<string, PageModule> = {
  'test/loads': definePage(LoadsPage, LoadsView),
  'test/paying': definePage(PayingPage, PayingView),
  'test/photos': definePage(PhotoPage, PhotoView),
  'test/foot': footHostPage,
};
