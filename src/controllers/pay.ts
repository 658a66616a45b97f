/**
 * Paying, shared by every page that takes money: the method choice (the method sheet or the
 * row on the page), the pay-password sheet that sends the page's wallet payment at the sixth
 * digit, and the WeChat Pay sequence. A page configures them with its amount, its request and
 * its success steps; the state the views draw lives in the page's data under `pay`:
 *
 *   data = { pay: initialPay(), ... };            // initialPay(0): no method chosen yet
 *   readonly pay = new WalletPay(this, {
 *     amount: () => this.data.totalPrice,           // shown after "￥", taken when the sheet opens
 *     request: (password, amount) => this.api.POST('/order/orderVo/pay', { ..., password, amount }),
 *     success: () => { this.pay.close(); void this.nav.push(urlOf('pages/order/markupSure/markupSure')); },
 *     ready: () => this.data.paytype,               // nothing to pay until the figures have loaded
 *     reread: () => this.load(),                    // after a payment whose answer was lost
 *     wxpay: { type: WxpayTypes.surcharge, money: () => ..., confirm: (amount) => ..., success: () => ... },
 *   });
 *   onShow() { this.pay.choose(WALLET); }         // the wallet at every showing
 *   after each load: this.pay.recheckAmount()     // a changed total closes an open sheet
 *   "立即支付" → tapToPay(page.pay)                 // start(): password test, then the sheet (or the
 *                                                 // WeChat road), its field focused within the tap
 *   "支付尾款" → this.pay.openMethods()             // the method sheet, whose "去支付" does the same
 *
 * and the view draws <PayMethodRow/> or <PayMethodSheet/>, and <PayPasswordSheet/>, each given
 * `pay={page.pay} state={data.pay}`. The top-up page runs a `WxpayFlow` of its own.
 *
 * The amount the sheet shows is the amount sent: it is taken once when the sheet opens (or the
 * WeChat sequence starts) and handed to the request, never read again from the page.
 */
import { urlOf, SET_PASSWORD } from '@/app/targets';
import type { Page } from '@/runtime/page';
import type { ApiAnswer } from '@/utils/api';
import { asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { toFen, yuan } from '@/lib/money';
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

/** What a sheet or a sequence pays: the page's amount as it was when it started. */
export type Amount = number | string;

// --- after a lost answer -----------------------------------------------------------------

/**
 * An answer that never came (a dropped connection, a time-out): the server may or may not have
 * acted on the request. Every answer the server gave carries a code or at least a status.
 */
export function lostInTransport(res: ApiAnswer): boolean {
  return res.code === undefined && res.status === undefined;
}

/**
 * A money page's figures read again after a money request's answer was lost, so the customer
 * sees whether the money moved before anything can move it again: until a read has answered,
 * a tap of a money control only starts that read (again, when the last one failed too).
 */
export class Reread {
  private stale = false;
  private reading: Promise<void> | undefined;

  /** `read` gives something truthy once the figures are read. */
  constructor(private readonly read: () => Promise<unknown>) {}

  /** For `onFail` of a money request: a lost answer makes the figures stale and reads them. */
  readonly after = (res: ApiAnswer): void => {
    if (!lostInTransport(res)) return;
    this.stale = true;
    void this.start();
  };

  /** Whether a money control may act now; while the figures are stale its tap reads them instead. */
  ready(): boolean {
    if (!this.stale) return true;
    void this.start();
    return false;
  }

  private start(): Promise<void> {
    this.reading ??= this.read()
      .then(
        (got) => {
          if (got) this.stale = false;
        },
        () => {},
      )
      .finally(() => (this.reading = undefined));
    return this.reading;
  }
}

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
  /**
   * The page's confirmation call, once WeChat Pay reports success, given the amount the sequence
   * paid (`money` as it was at the start). It is sent whatever became of the page meanwhile:
   * the money has left the customer's WeChat and must be credited.
   */
  confirm: (amount: unknown) => Promise<ApiAnswer>;
  /** Runs on the confirmation's code 200, while the page is open (closed: the app's toast says so). */
  success: (res: ApiAnswer) => void;
  /** Runs after the toast of a refused confirmation, while the page is open. */
  refused?: (res: ApiAnswer) => void;
  /** Reads the page's figures again after a confirmation whose answer was lost. */
  reread?: () => Promise<unknown>;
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

/** What the app says of a confirmed payment whose page has closed meanwhile. */
export const PAID_AFTER_CLOSE = '支付成功';

/**
 * One WeChat payment: parameters from the server, the platform's payment, then the page's
 * confirmation. A page runs one sequence at a time: a start while one runs does nothing. The
 * amount is taken once at the start; the confirmation belongs to the app, not to the page, so a
 * payment made is confirmed even when its page has closed meanwhile.
 */
export class WxpayFlow {
  private running = false;
  private readonly reread: Reread | undefined;

  constructor(
    private readonly page: Page<object>,
    private readonly config: WxpayConfig,
    reread?: Reread,
  ) {
    this.reread = reread ?? (config.reread ? new Reread(config.reread) : undefined);
  }

  get busy(): boolean {
    return this.running;
  }

  async run(): Promise<void> {
    if (this.running || (this.reread && !this.reread.ready())) return;
    this.running = true;
    try {
      await this.sequence();
    } finally {
      this.running = false;
    }
  }

  private async sequence(): Promise<void> {
    const { page, config } = this;
    const amount = config.money();
    const request: WxpayRequest = {
      money: toFen(amount),
      openid: asText(page.storage.get('openid')),
      orderid: optionalText(config.orderid),
      title: optionalText(config.title),
      type: config.type,
    };
    const res = await page.take(page.api.GETS('/user/wxpay', { ...request }, page.tenant));
    if (!res) return;
    const paid = await page.ctx.platform.wechat.pay({ ...wxpayParams(res.result), signType: 'MD5' });
    if (!paid.ok) {
      if (!page.alive) return;
      const errMsg = paid.errMsg ?? '';
      const own = config.payFailed?.(errMsg);
      page.ui.toast(typeof own === 'string' ? own : errMsg, 'error', 2000);
      return;
    }
    // Paid: from here on the page's life does not matter; a refusal is toasted either way.
    const confirmed = await page.keep(config.confirm(amount), {
      onFail: (res) => {
        if (page.alive) config.refused?.(res);
        this.reread?.after(res);
      },
    });
    if (!confirmed) return;
    if (page.alive) config.success(confirmed);
    else page.ui.toast(PAID_AFTER_CLOSE, 'success', 2000);
  }
}

// --- the wallet payment ------------------------------------------------------------------

export interface WalletPayConfig {
  /** The amount the sheet shows, taken when it opens. */
  amount: () => Amount;
  /** The page's payment request, given the six digits as `password` and the amount the sheet showed. */
  request: (password: string, amount: Amount) => Promise<ApiAnswer>;
  /** Runs on code 200; each success step closes the sheet (`close()`) when the page wants it closed. */
  success: (res: ApiAnswer) => void;
  /** The WeChat road the page holds, taken by `start()` when another method than the wallet is chosen. */
  wxpay?: WxpayConfig;
  /** While true no payment starts and the sheet takes no digit (a success still settling). */
  hold?: () => boolean;
  /** What is paid for has loaded (the line, the balance, the amount due); until then no payment starts. */
  ready?: () => boolean;
  /** Reads the page's figures again (something truthy once read), after a payment whose answer was lost. */
  reread?: () => Promise<unknown>;
}

/**
 * The method choice and the pay-password sheet of one paying page. The digits live here, never
 * in page data, and only until the sixth is sent.
 */
export class WalletPay {
  private digits = '';
  private paying = false;
  /** The amount the open sheet shows, and so the one its payment sends. */
  private shown: Amount = '';
  /** An open sheet's payment waits for this (checkout's confirmation of the order). */
  private gate: Promise<boolean> | undefined;
  /** The six digits were typed while the gate was still out. */
  private waiting = false;
  private readonly reread: Reread | undefined;
  readonly wxpay: WxpayFlow | undefined;

  constructor(
    private readonly page: PayingPage,
    private readonly config: WalletPayConfig,
  ) {
    this.reread = config.reread ? new Reread(config.reread) : undefined;
    this.wxpay = config.wxpay ? new WxpayFlow(page, config.wxpay, this.reread) : undefined;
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
   * Whether a payment may start now: what it pays for has loaded, and no lost answer has left
   * the figures unread (the tap then reads them instead).
   */
  canStart(): boolean {
    if (this.config.ready && !this.config.ready()) return false;
    return this.reread ? this.reread.ready() : true;
  }

  /**
   * The page's pay action: the wallet opens the sheet (after the password test); any other
   * chosen method takes the WeChat road, when the page holds one; no method does nothing.
   */
  start(): void {
    const { method } = this.state;
    if (same(method, WALLET)) this.open();
    else if (method && this.wxpay && this.canStart()) void this.wxpay.run();
  }

  /**
   * The open step: without a payment password the set-password page instead; otherwise the
   * method sheet closes and the sheet opens empty, its field focused, showing the amount it will
   * send. Ignored while a payment is under way, so a sheet closed during the request cannot send
   * a second one. With `after`, the payment waits for it (the order's confirmation): the sheet
   * opens at once, within the tap, and closes when it answers false.
   */
  open(after?: Promise<boolean>): void {
    if (this.paying || this.config.hold?.() || !this.canStart()) return;
    if (!hasPayPassword(readUserInfo(this.page.storage))) {
      void this.page.nav.push(urlOf(SET_PASSWORD));
      return;
    }
    this.digits = '';
    this.shown = this.config.amount();
    this.waiting = false;
    this.gate = after;
    if (after) void after.then((ok) => this.passed(after, ok));
    const s = this.state;
    this.set({
      methodSheet: false,
      sheet: true,
      amount: this.shown,
      typed: 0,
      locked: false,
      focus: true,
      opening: s.opening + 1,
    });
  }

  /** The gate of an opening answered: a refusal closes the sheet; digits typed meanwhile are sent now. */
  private passed(gate: Promise<boolean>, ok: boolean): void {
    if (this.gate !== gate) return;
    this.gate = undefined;
    if (!ok) this.close();
    else if (this.waiting) {
      this.waiting = false;
      if (this.amountMoved) this.close();
      else this.submit();
    }
  }

  /** The open sheet shows another amount than the page's now. */
  private get amountMoved(): boolean {
    return yuan(this.shown) !== yuan(this.config.amount());
  }

  /**
   * After a load of what the page pays: when the total has changed under an open sheet that has
   * sent nothing yet, the sheet closes, so the customer sees the new figure and confirms it anew.
   */
  recheckAmount(): void {
    if (this.state.sheet && !this.paying && this.amountMoved) this.close();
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
    if (this.amountMoved) {
      // The figure changed under the sheet: nothing is sent for an amount the customer did not see.
      this.close();
      return '';
    }
    if (this.gate) {
      this.waiting = true;
      this.set({ locked: true });
      return '';
    }
    this.submit();
    return '';
  }

  /** The close mark and the title: no digits, no focus, closed. */
  close(): void {
    this.digits = '';
    this.gate = undefined;
    this.waiting = false;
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
    const onFail = (res: ApiAnswer) => {
      this.close();
      this.reread?.after(res);
    };
    void this.page.take(this.config.request(password, this.shown), { onFail }).then((res) => {
      this.paying = false;
      if (res) this.config.success(res);
    });
  }
}
