/**
 * Paying, shared by every page that takes money: the method choice (the method sheet or the
 * row on the page), the pay-password sheet that sends the page's wallet payment at the sixth
 * digit, and the WeChat Pay sequence. A page configures them with its amount, its request and
 * its success steps; the state the views draw lives in the page's data under `pay`:
 *
 *   data = { pay: initialPay(), ... };            // initialPay(0): no method chosen yet
 *   readonly pay = new WalletPay(this, {
 *     amount: () => this.data.totalPrice,           // shown after "￥"
 *     request: (password) => this.api.POST('/order/orderVo/pay', { ..., password }),
 *     success: () => { this.pay.close(); void this.nav.push(urlOf('pages/order/markupSure/markupSure')); },
 *     wxpay: { type: WxpayTypes.surcharge, money: () => ..., confirm: () => ..., success: () => ... },
 *   });
 *   onShow() { this.pay.choose(WALLET); }         // the wallet at every showing
 *   "立即支付" → tapToPay(page.pay)                 // start(): password test, then the sheet (or the
 *                                                 // WeChat road), its field focused within the tap
 *   "支付尾款" → this.pay.openMethods()             // the method sheet, whose "去支付" does the same
 *
 * and the view draws <PayMethodRow/> or <PayMethodSheet/>, and <PayPasswordSheet/>, each given
 * `pay={page.pay} state={data.pay}`. The top-up page runs a `WxpayFlow` of its own.
 */
import { urlOf, SET_PASSWORD } from '@/app/targets';
import type { Page } from '@/runtime/page';
import type { ApiAnswer } from '@/utils/api';
import { asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { toFen } from '@/lib/money';
import { hasPayPassword, readUserInfo } from '@/records/user';

/** The payment methods: 1 the wallet, the one every method row offers. */
export const WALLET = 1;

/** Digits of a payment password. */
export const PASSWORD_LENGTH = 6;

/** What the method choice and the pay-password sheet show; the digits themselves are not here. */
export interface PayState {
  /** The chosen method (0 none, 1 the wallet; the page's own codes besides). */
  method: number;
  /** The method sheet is open. */
  methodSheet: boolean;
  /** The pay-password sheet is open. */
  sheet: boolean;
  /** The amount the sheet shows after "￥", taken when it opened. */
  amount: number | string;
  /** How many digits are typed (the dots). */
  typed: number;
  /** The sixth digit was sent: the field takes no digit until the sheet closes. */
  locked: boolean;
  /** The hidden field should have the focus. */
  focus: boolean;
  /** Counts the openings: each opening starts with an empty field. */
  opening: number;
}

export function initialPay(method = WALLET): PayState {
  return { method, methodSheet: false, sheet: false, amount: '', typed: 0, locked: false, focus: false, opening: 0 };
}

/** A page that pays: its data holds the pay state under `pay`. */
export type PayingPage = Page<{ pay: PayState }>;

// --- WeChat Pay --------------------------------------------------------------------------

/** `type` of "/user/wxpay": what is paid. */
export type WxpayType = '1' | '2' | '3' | '4' | '5' | '6';

export const WxpayTypes = {
  order: '1',
  deposit: '2',
  membership: '3',
  surcharge: '4',
  balance: '5',
  topUp: '6',
} as const satisfies Record<string, WxpayType>;

/** The query of "/user/wxpay". */
export interface WxpayRequest {
  /** Fen. */
  money: number;
  openid: string;
  orderid?: string;
  title?: string;
  type: WxpayType;
}

/** `result.data` of "/user/wxpay", handed to WeChat Pay with signType "MD5". */
export interface WxpayParams {
  timeStamp: string;
  nonceStr: string;
  package: string;
  paySign: string;
}

export interface WxpayConfig {
  type: WxpayType;
  /** The amount in yuan; the sequence sends it in fen. */
  money: () => unknown;
  orderid?: () => unknown;
  title?: () => unknown;
  /** The page's confirmation call, once WeChat Pay reports success. */
  confirm: () => Promise<ApiAnswer>;
  /** Runs on the confirmation's code 200. */
  success: (res: ApiAnswer) => void;
  /** Runs after the toast of a refused confirmation. */
  refused?: (res: ApiAnswer) => void;
  /**
   * Runs when WeChat Pay fails or is cancelled; a text it returns is shown instead of the
   * platform's failure text.
   */
  payFailed?: (errMsg: string) => string | void;
}

/** The parameters of a "/user/wxpay" answer (empty texts where the answer lacks them). */
export function wxpayParams(result: unknown): WxpayParams {
  const d = asObj(asObj(result).data);
  return {
    timeStamp: asText(d.timeStamp),
    nonceStr: asText(d.nonceStr),
    package: asText(d.package),
    paySign: asText(d.paySign),
  };
}

function optionalText(get: (() => unknown) | undefined): string | undefined {
  if (!get) return undefined;
  const v = get();
  return v === undefined || v === null ? undefined : asText(v);
}

/**
 * One WeChat payment: parameters from the server, the platform's payment, then the page's
 * confirmation. A page runs one sequence at a time: a start while one runs does nothing.
 */
export class WxpayFlow {
  private running = false;

  constructor(
    private readonly page: Page<object>,
    private readonly config: WxpayConfig,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.sequence();
    } finally {
      this.running = false;
    }
  }

  private async sequence(): Promise<void> {
    const { page, config } = this;
    const request: WxpayRequest = {
      money: toFen(config.money()),
      openid: asText(page.storage.get('openid')),
      orderid: optionalText(config.orderid),
      title: optionalText(config.title),
      type: config.type,
    };
    const res = await page.take(page.api.GETS('/user/wxpay', { ...request }, page.tenant));
    if (!res) return;
    const paid = await page.ctx.platform.wechat.pay({ ...wxpayParams(res.result), signType: 'MD5' });
    if (!page.alive) return;
    if (!paid.ok) {
      const errMsg = paid.errMsg ?? '';
      const own = config.payFailed?.(errMsg);
      page.ui.toast(typeof own === 'string' ? own : errMsg, 'error', 2000);
      return;
    }
    const confirmed = await page.take(config.confirm(), { onFail: (res) => config.refused?.(res) });
    if (confirmed) config.success(confirmed);
  }
}

// --- the wallet payment ------------------------------------------------------------------

export interface WalletPayConfig {
  /** The amount the sheet shows. */
  amount: () => number | string;
  /** The page's payment request, given the six digits as `password`. */
  request: (password: string) => Promise<ApiAnswer>;
  /** Runs on code 200; each success step closes the sheet (`close()`) when the page wants it closed. */
  success: (res: ApiAnswer) => void;
  /** The WeChat road the page holds, taken by `start()` when another method than the wallet is chosen. */
  wxpay?: WxpayConfig;
  /** While true no payment starts and the sheet takes no digit (a success still settling). */
  hold?: () => boolean;
}

/**
 * The method choice and the pay-password sheet of one paying page. The digits live here, never
 * in page data, and only until the sixth is sent.
 */
export class WalletPay {
  private digits = '';
  private paying = false;
  readonly wxpay: WxpayFlow | undefined;

  constructor(
    private readonly page: PayingPage,
    private readonly config: WalletPayConfig,
  ) {
    this.wxpay = config.wxpay ? new WxpayFlow(page, config.wxpay) : undefined;
  }

  private get state(): PayState {
    return this.page.data.pay;
  }

  private set(patch: Partial<PayState>): void {
    this.page.setData({ pay: { ...this.state, ...patch } });
  }

  /** The image root of the page, for the method pictures. */
  get imgURL(): string {
    return this.page.imgURL;
  }

  /** The pay-password sheet is open. */
  get sheetOpen(): boolean {
    return this.state.sheet;
  }

  /** A wallet payment request is under way. */
  get busy(): boolean {
    return this.paying;
  }

  /** Chooses a method (the method row's tap; the page's showing sets the wallet). */
  choose(method: number): void {
    if (this.state.method !== method) this.set({ method });
  }

  openMethods(): void {
    this.set({ methodSheet: true });
  }

  closeMethods(): void {
    if (this.state.methodSheet) this.set({ methodSheet: false });
  }

  /**
   * The page's pay action: the wallet opens the sheet (after the password test); any other
   * chosen method takes the WeChat road, when the page holds one; no method does nothing.
   */
  start(): void {
    const { method } = this.state;
    if (same(method, WALLET)) this.open();
    else if (method && this.wxpay) void this.wxpay.run();
  }

  /**
   * The open step: without a payment password the set-password page instead; otherwise the
   * method sheet closes and the sheet opens empty, its field focused. Ignored while a payment
   * is under way, so a sheet closed during the request cannot send a second one.
   */
  open(): void {
    if (this.paying || this.config.hold?.()) return;
    if (!hasPayPassword(readUserInfo(this.page.storage))) {
      void this.page.nav.push(urlOf(SET_PASSWORD));
      return;
    }
    this.digits = '';
    const s = this.state;
    this.set({
      methodSheet: false,
      sheet: true,
      amount: this.config.amount(),
      typed: 0,
      locked: false,
      focus: true,
      opening: s.opening + 1,
    });
  }

  /**
   * A change of the hidden field. Keeps digits only, at most six, and sends the payment at the
   * sixth. Returns what the field should hold: once the digits are sent, nothing (the six dots
   * stay drawn from the count).
   */
  input(value: string): string {
    const s = this.state;
    if (!s.sheet || s.locked || this.config.hold?.()) return '';
    this.digits = value.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
    this.set({ typed: this.digits.length });
    if (this.digits.length < PASSWORD_LENGTH) return this.digits;
    this.submit();
    return '';
  }

  /** The close mark and the title: no digits, no focus, closed. */
  close(): void {
    this.digits = '';
    if (!this.state.sheet && this.state.typed === 0) return;
    this.set({ sheet: false, typed: 0, locked: false, focus: false });
  }

  /** The field lost the focus (the phone's keyboard closed). */
  blurred(): void {
    if (this.state.focus) this.set({ focus: false });
  }

  /** The user tapped the cells, which focuses the field again. */
  focused(): void {
    if (this.state.sheet && !this.state.focus) this.set({ focus: true });
  }

  private submit(): void {
    const password = this.digits;
    // The digits leave with the request and are not kept.
    this.digits = '';
    this.paying = true;
    this.set({ locked: true });
    void this.page.take(this.config.request(password), { onFail: () => this.close() }).then((res) => {
      this.paying = false;
      if (res) this.config.success(res);
    });
  }
}
