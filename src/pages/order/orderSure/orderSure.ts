import { Page, type Query } from '@/runtime/page';
import { urlOf, CUSTOMER_HOME } from '@/app/targets';
import { asList, asNum, asObj, asText, isObj, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import { roundTo, yuan } from '@/lib/money';
import {
  changePickerColumn,
  dateTimePicker,
  formatPickerDateTime,
  type DateTimePickerData,
} from '@/lib/dateTimePicker';
import { hasPayPassword, readUserInfo } from '@/records/user';
import { specRows, type LineAddress, type OrderDetails, type SpecRow } from '@/records/order';
import type { Id } from '@/records/code';
import { initialPay, WalletPay, WALLET, WxpayTypes, type Amount, type PayState } from '@/controllers/pay';
import { customerLinePath } from '@/controllers/orderLine';

/** A usable coupon as checkout offers it. */
export interface MallCoupon {
  id?: Id;
  name?: string;
  /** Yuan off. */
  discount?: number | string;
  /** Threshold; 0 is "无门槛". */
  min?: number | string;
  endTime?: string;
  des?: string;
}

/** A line shown at checkout: an order line (one) or a cart entry (several). */
export interface CheckoutLine extends OrderDetails {
  /**
   * Parsed for display; `confirmCart` strips it before sending the lines.
   */
  specs: SpecRow[];
  goodsNum: number;
}

export interface OrderSureData {
  id: string;
  ids: string;
  addData: LineAddress;
  dataList: CheckoutLine[];
  allPic: number;
  priceTecherAll: number;
  /**
   * Yuan the coupon takes off at present, not its face value: 50 off an amount of 30 is held here
   * as 30.
   */
  usemoney: number;
  couponId: Id | null;
  couponList: MallCoupon[];
  /**
   * The last accepted date, or `NO_DATE`. The picker may stand on a refused date while this keeps
   * the earlier one.
   */
  startT: string;
  picker: DateTimePickerData;
  sfly: string;
  /**
   * Order line ids joined by commas, in the order of `dataList`; empty until the cart is first
   * confirmed.
   */
  idsOrderId: string;
  /**
   * Id of the cart's parent order, empty until the first confirmation and sent back on later ones.
   */
  addId: string;
  wxPayOrderId: string;
  wxPayName: string;
  changeCouponShow: boolean;
  pay: PayState;
}

/**
 * Both the text shown and the marker for "no date yet": `confirmAndPay` compares `startT` with it.
 */
export const NO_DATE = '请选择';
const ADDRESS_LIST = 'pages/personal/myAddr/myAddr';
const PAID = 'pages/order/paymentCP/paymentCP';

/** A quantity as a whole number of at least 1, whatever the server sent. */
function quantity(x: unknown): number {
  const n = Math.trunc(asNum(x, 1));
  // 2.7 has become 2 by now; 0, -3 and NaN all end as 1.
  return n >= 1 ? n : 1;
}

/**
 * Lines from both roads pass through here, so later code can multiply by `goodsNum` without
 * checking it again.
 */
function lineOf(raw: unknown): CheckoutLine {
  const l = asObj<OrderDetails>(raw);
  return { ...l, specs: specRows(l.goodsSpecChecked), goodsNum: quantity(l.goodsNum) };
}

/** A tenant that is no opened city: 0, "0" or empty. */
function noTenant(t: unknown): boolean {
  return asText(t).trim() === '' || same(t, 0);
}

/** Today as year, month and day texts of the picker's widths. */
function todayParts(): string[] {
  // Reads the device's local date. The padding lets texts be compared as numbers would be: "09"
  // sorts before "10", while "9" would not.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return [String(d.getFullYear()), p(d.getMonth() + 1), p(d.getDate())];
}

/** Field by field: the year, then the month, then the day, as texts of equal width. */
function beforeToday(parts: string[]): boolean {
  const today = todayParts();
  for (let i = 0; i < 3; i++) {
    const a = parts[i] ?? '';
    const b = today[i]!;
    // The first differing field decides: 2025-03-01 against 2024-12-31 stops at the year and is
    // not earlier. If all three are equal the date is today, which is accepted. A missing field
    // counts as '' and so as past.
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * Checkout: the line of a service page (`id`) or the chosen cart entries (`ids`), the address,
 * the door date, a coupon (single line only) and a note; "去支付" confirms the order and pays it
 * from the wallet.
 */
export class OrderSurePage extends Page<OrderSureData> {
  data: OrderSureData = {
    id: '',
    ids: '',
    addData: { city: '', address: '', name: '', telephone: '' },
    dataList: [],
    allPic: 0,
    priceTecherAll: 0,
    usemoney: 0,
    couponId: null,
    couponList: [],
    startT: NO_DATE,
    picker: dateTimePicker(2023, 2100),
    sfly: '',
    idsOrderId: '',
    addId: '',
    wxPayOrderId: '',
    wxPayName: '',
    changeCouponShow: false,
    pay: initialPay(),
  };

  /** The chosen coupon's face value; what it takes off is capped at the amount each time. */
  private couponFace = 0;
  /** The line or the cart's entries have loaded once: until then "去支付" has nothing to pay. */
  private loaded = false;
  private loads = this.latest({ perShowing: true });
  /**
   * Separate from `loads` because `onShow` can start both requests side by side, and neither
   * should outdate the other.
   */
  private addressLoad = this.latest({ perShowing: true });
  private submit = this.oneAtATime();

  readonly pay = new WalletPay(this, {
    amount: () => this.data.allPic,
    request: (password, amount) => this.api.POST('/order/orderVo/pay', this.payBody(password, amount)),
    success: () => this.paid(),
    ready: () => this.loaded,
    reread: () => this.loadLines(),
    wxpay: {
      type: WxpayTypes.order,
      money: () => this.data.allPic,
      // On the cart road the first line's parent is the order its confirmation created.
      orderid: () => (this.isCart && this.data.addId ? this.data.addId : this.data.wxPayOrderId),
      title: () => this.data.wxPayName,
      confirm: (amount) => this.api.POST('/order/orderVo/wxpay', this.wxpayBody(amount)),
      success: () => this.paid(),
      refused: () => this.pay.close(),
      payFailed: () => {
        this.dropCoupon();
        return this.isCart ? undefined : '支付失败!';
      },
    },
  });

  get isCart(): boolean {
    return this.data.ids !== '';
  }

  private get userId(): Id | undefined {
    return readUserInfo(this.storage)?.id;
  }

  override onLoad(query: Query): void {
    const patch: Partial<OrderSureData> = {};
    if (query.ids) {
      patch.ids = query.ids;
      // The order an earlier confirmation created, handed back by the address list: confirmed
      // again, never a second one for the same entries.
      if (query.addId && query.idsOrderId) {
        patch.addId = query.addId;
        patch.idsOrderId = query.idsOrderId;
      }
    } else if (query.id) patch.id = query.id;
    if (query.addrdata) {
      try {
        const parsed: unknown = JSON.parse(query.addrdata);
        if (isObj(parsed)) patch.addData = parsed as LineAddress;
      } catch {
        /* an address that is not JSON is no address: the default one is loaded */
      }
    }
    this.setData(patch);
  }

  override onShow(): void {
    this.pay.choose(WALLET);
    void this.loadLines();
    if (!asText(this.data.addData.city)) void this.loadAddress();
  }

  // --- loading -----------------------------------------------------------------------------

  /** The line or the cart's entries; true once they have loaded. */
  private loadLines(): Promise<boolean> {
    return this.isCart ? this.loadCart() : this.loadLine();
  }

  private async loadLine(): Promise<boolean> {
    const current = this.loads.next();
    const res = await this.take(this.api.POST(customerLinePath(this.data.id), {}), { current });
    if (!res) return false;
    const line = lineOf(res.result);
    this.noteGoodsPaid(line);
    this.storage.set('orderTid', line.tenantId ?? '');
    this.showLoaded([line], { wxPayOrderId: asText(line.orderId), wxPayName: asText(line.goodsName) });
    void this.loadCoupons(line, current);
    return true;
  }

  private async loadCoupons(line: CheckoutLine, current: () => boolean): Promise<void> {
    const coupons = await this.take(
      this.api.GETS('/mallCoupon/myCouponListByOrders', { userId: this.userId, orderDetailsId: line.id }, this.tenant),
      { current },
    );
    if (coupons) this.setData({ couponList: asList<MallCoupon>(coupons.result) });
  }

  /** `hd` names the goods paid, so the payment-complete page starts records for them only. */
  private noteGoodsPaid(line: OrderDetails): void {
    const hd: unknown = this.storage.get('hd');
    // Matching goods keep the other fields of `hd`, such as `activty: '1'`; for other goods, or a
    // value that is no object, it is rebuilt with an empty `activty`.
    if (isObj(hd) && same(hd.id, line.goodsId)) this.storage.set('hd', { ...hd, orderId: line.orderId });
    else this.storage.set('hd', { id: line.goodsId, activty: '', orderId: line.orderId });
  }

  private async loadCart(): Promise<boolean> {
    const res = await this.take(this.api.GETS('/order/cart/listBatch', { ids: this.data.ids }, this.tenant), {
      current: this.loads.next(),
    });
    if (!res) return false;
    const lines = asList(res.result).map(lineOf);
    const first = lines[0];
    // The cart's own tenant is what its address must match; without entries the current city.
    const tid = first?.tenantId ?? this.storage.get('tenantId');
    this.storage.set('orderTid', tid ?? '');
    this.showLoaded(lines, { wxPayOrderId: asText(first?.orderId), wxPayName: asText(first?.goodsName) });
    return true;
  }

  /**
   * The city is tested again after the wait, so an address set in the meantime is not overwritten.
   */
  private async loadAddress(): Promise<void> {
    const res = await this.take(this.api.GETS('/address/list', { userId: this.userId }, this.tenant), {
      current: this.addressLoad.next(),
    });
    if (!res) return;
    const first = recordsOf<LineAddress>(res.result)[0];
    if (!first) this.ui.toast('下单请添加地址', 'none', 2000);
    else if (!asText(this.data.addData.city)) this.setData({ addData: first });
  }

  // --- amounts -----------------------------------------------------------------------------

  private show(lines: CheckoutLine[], patch: Partial<OrderSureData> = {}): void {
    // The amounts are spread last, so a patch cannot override them, and lines and totals change in
    // a single update.
    this.setData({ ...patch, ...this.amounts(lines) });
  }

  /** What a load brought: shown, payable from now on, and an open sheet of another total closed. */
  private showLoaded(lines: CheckoutLine[], patch: Partial<OrderSureData>): void {
    this.loaded = true;
    this.show(lines, patch);
    this.pay.recheckAmount();
  }

  /** Each line's share, the total less the coupon (never below 0) and the master's share. */
  private amounts(lines: CheckoutLine[]): Partial<OrderSureData> {
    // Two entries, 228 × 1 and 210 × 2, sum to 648; with teacher amounts of 100 and '' the share
    // is 100 × 1 + 0 × 2 = 100.
    let sum = 0;
    let teacher = 0;
    const dataList = lines.map((l) => {
      const share = asNum(l.teacherAmount) * l.goodsNum;
      sum += yuan(l.goodsPrice) * l.goodsNum;
      teacher += share;
      // Each line's share is rounded by itself, but `teacher` adds the unrounded ones and is
      // rounded once at the end, so the two can differ by a cent.
      return { ...l, teacherAmountCount: roundTo(share, 2) };
    });
    // Removes floating-point remainders, such as 0.1 × 3 giving 0.30000000000000004, before the
    // coupon is measured against the sum.
    sum = roundTo(sum, 2);
    // Capped anew from the face value each time: a 50 coupon takes 30 off one 30-yuan item, and
    // the full 50 once the quantity is 2, leaving 10.
    const usemoney = this.couponFace > 0 ? Math.min(this.couponFace, Math.max(0, sum)) : 0;
    return {
      dataList,
      usemoney,
      allPic: Math.max(0, roundTo(sum - usemoney, 2)),
      priceTecherAll: roundTo(teacher, 2),
    };
  }

  /** "-" (not below 1) and "+" of a line. */
  step(index: number, by: 1 | -1): void {
    const lines = this.data.dataList.slice();
    const l = lines[index];
    // An unknown index is ignored, and so is "-" at 1, since 1 - 1 is below 1.
    if (!l || l.goodsNum + by < 1) return;
    // Replaces the line in a copied array, leaving the one in `data` untouched. Nothing is sent;
    // the new quantity reaches the server with the confirmation.
    lines[index] = { ...l, goodsNum: l.goodsNum + by };
    this.show(lines);
  }

  // --- coupon ------------------------------------------------------------------------------

  openCoupons(): void {
    // The cart road loads no coupons, so its list stays empty and the sheet does not open.
    if (this.data.couponList.length > 0) this.setData({ changeCouponShow: true });
  }

  closeCoupons(): void {
    this.setData({ changeCouponShow: false });
  }

  chooseCoupon(c: MallCoupon): void {
    // Must be set before `show`, which computes from it. A new choice replaces the old one: on 60
    // yuan, going from 50 off to 20 off moves the total from 10 to 40. A negative discount counts
    // as 0.
    this.couponFace = Math.max(0, yuan(c.discount));
    this.setData({ couponId: c.id ?? null, changeCouponShow: false });
    this.show(this.data.dataList);
  }

  private dropCoupon(): void {
    this.couponFace = 0;
    this.setData({ couponId: null, changeCouponShow: false });
    this.show(this.data.dataList);
  }

  // --- door date and note ------------------------------------------------------------------

  /** A column moved while the picker is open: the days follow the month. */
  pickColumn(column: number, index: number): void {
    this.setData({ picker: changePickerColumn(this.data.picker, column, index) });
  }

  pickDate(indexes: number[]): void {
    let picker = this.data.picker;
    // Each column starts from the picker the previous one returned, so the days are settled after
    // year and month.
    indexes.forEach((i, column) => (picker = changePickerColumn(picker, column, i)));
    this.setData({ picker });
    const text = formatPickerDateTime(picker.dateTimeArray, picker.dateTime);
    if (beforeToday(text.split('-'))) {
      this.ui.toast('请输入正确日期', 'error', 2000);
      return;
    }
    this.setData({ startT: text });
  }

  note(text: string): void {
    this.setData({ sfly: text });
  }

  // --- navigation --------------------------------------------------------------------------

  /** The address list hands the pick back to a new checkout: the cart road's order goes with it. */
  chooseAddress(): void {
    const { ids, id, addId, idsOrderId } = this.data;
    const hand = addId && idsOrderId ? { ids, addId, idsOrderId } : { ids };
    void this.nav.push(urlOf(ADDRESS_LIST, this.isCart ? hand : { id }));
  }

  /** The block under each card goes back to the page the order came from. */
  goBack(): void {
    void this.nav.back(1);
  }

  // --- "去支付" ------------------------------------------------------------------------------

  /**
   * The checks run at once; then the confirmation. With the wallet and a payment password the
   * sheet opens within the tap (so a phone raises its keyboard), its payment waiting for the
   * confirmation; otherwise the payment step follows the confirmation's answer.
   */
  clickLJZF(): void {
    if (this.pay.busy || this.submit.busy || !this.pay.canStart()) return;
    const a = this.data.addData;
    if (a.id === undefined || asText(a.id) === '') {
      this.ui.toast('请选择地址', 'error', 2000);
      return;
    }
    if (noTenant(a.tenantId)) {
      void this.nav.push(urlOf('pages/notOpendCity/notOpendCity'));
      return;
    }
    if (!same(a.tenantId, this.storage.get('orderTid'))) {
      void this.otherCity(a.tenantId);
      return;
    }
    if (this.data.startT === NO_DATE) {
      this.ui.toast('请选择上门时间', 'error', 2000);
      return;
    }
    const amount = this.data.allPic;
    const confirmed = this.submit
      .run(() => (this.isCart ? this.confirmCart(amount) : this.confirmLine(amount)))
      .then((ok) => ok === true && this.alive);
    if (same(this.data.pay.method, WALLET) && hasPayPassword(readUserInfo(this.storage))) this.pay.open(confirmed);
    else void confirmed.then((ok) => ok && this.pay.start());
  }

  private async otherCity(tenantId: unknown): Promise<void> {
    const answer = await this.ui.modal({
      title: '当前城市与地址不符',
      confirmText: '切换城市',
      cancelText: '修改地址',
    });
    if (answer.confirm && this.alive) {
      this.storage.set('tenantId', tenantId);
      this.storage.set('yidi', 1);
      void this.nav.switchTab(urlOf(CUSTOMER_HOME));
    }
  }

  private async confirmLine(amount: Amount): Promise<boolean> {
    const line = this.data.dataList[0];
    const res = await this.take(
      this.api.POST('/order/orderVo/goto', {
        userId: this.userId,
        addressId: this.data.addData.id,
        doorTime: this.data.startT,
        amount: roundTo(asNum(amount), 2),
        remarks: this.data.sfly,
        id: this.data.id,
        teacherAmountCount: this.data.priceTecherAll,
        goodsNum: line?.goodsNum ?? 1,
      }),
    );
    return res !== undefined;
  }

  /** The same order each time: the lines carry the ids the first confirmation answered. */
  private async confirmCart(amount: Amount): Promise<boolean> {
    const before = this.data.idsOrderId === '' ? [] : this.data.idsOrderId.split(',');
    const mallOrderDetailsList = this.data.dataList.map(({ specs: _specs, ...l }, i) => ({
      ...l,
      id: before[i] ?? '',
    }));
    const res = await this.take(
      this.api.POST('/order/orderVo/add', {
        userId: this.userId,
        addressId: this.data.addData.id,
        doorTime: this.data.startT,
        amount: roundTo(asNum(amount), 2),
        remarks: this.data.sfly,
        mallOrderDetailsList,
        id: this.data.addId,
      }),
    );
    if (!res) return false;
    const r = asObj<{ id: unknown; ids: unknown }>(res.result);
    const addId = asText(r.id);
    const ids = asText(r.ids);
    if (addId === '' || ids === '') return false;
    this.setData({ addId, idsOrderId: ids });
    const first = this.data.dataList[0];
    this.storage.set('hd', { id: first?.goodsId, activty: '', orderId: addId });
    return true;
  }

  private payBody(password: string, amount: Amount): Record<string, unknown> {
    const common = { userId: this.userId, password, amount: roundTo(asNum(amount), 2) };
    if (this.isCart)
      return { ...common, couponId: null, orderType: '1', createBy: this.data.idsOrderId, id: this.data.addId };
    const line = this.data.dataList[0];
    return {
      ...common,
      couponId: this.data.couponId,
      orderType: '1',
      createBy: this.data.id,
      orderId: line?.orderId,
      id: this.data.addData.id,
    };
  }

  private wxpayBody(amount: unknown): Record<string, unknown> {
    const common = {
      userId: this.userId,
      password: '',
      amount: roundTo(asNum(amount), 2),
      orderType: '1',
      useCouponId: this.data.couponId,
    };
    if (this.isCart)
      return { ...common, id: this.data.ids, createBy: this.data.idsOrderId, couponPrice: this.data.usemoney };
    return { ...common, createBy: this.data.id };
  }

  private paid(): void {
    this.submit.leave();
    this.pay.close();
    // Replaces checkout instead of stacking on it, so going back from the next page does not
    // return to an order already paid.
    void this.nav.replace(urlOf(PAID));
  }
}
