/**
 * Order records as the server sends and takes them, and the code tables that give their numbers
 * a text. Wire names travel exactly as spelled, misspellings included (`activty`, `targata`,
 * `regectDescription`). Every field read from the server is optional: it may be left out.
 */
import { asObj, asText, isObj } from '@/lib/read';
import { same } from '@/lib/same';
import { sumYuan } from '@/lib/money';
import { findCode, type Code, type Id, type Money } from './code';

// ---------------------------------------------------------------------------------------------
// Records

/** The service address of a line, as the order pages read it. */
export interface LineAddress {
  id?: Id;
  name?: string;
  telephone?: string;
  /** Province, city and district names joined by ",". */
  city?: string;
  address?: string;
  tenantId?: Id;
}

/** The assigned master as the customer's order pages show it. */
export interface LineMaster {
  img?: string;
  name?: string;
  /** Whole stars, 0 to 5. */
  level?: number | string;
  score?: number | string;
  service?: string;
  serviceYears?: Code;
  orderTotal?: number | string;
  /** Dialled by the customer's order details. */
  phone?: string;
  /** Dialled by the acceptance, evaluation and surcharge pages. */
  telephone?: string;
}

export interface OrderLogEntry {
  action?: string;
  createTime?: string;
}

/** A surcharge a master raises on an order line. */
export interface MallMarkup {
  id?: Id;
  /** The order LINE it belongs to, not the parent order. */
  orderId?: Id;
  masterId?: Id;
  userId?: Id;
  money?: Money;
  type?: Code;
  state?: Code;
  reason?: string;
  description?: string;
  /** Sent: evidence photos as Base64 texts joined by ",". */
  img?: string;
  /** Read: the evidence photos' addresses. */
  imgList?: string[];
  /** "0" until the customer's surcharge page marks it read, then "1". */
  readType?: Code;
  updateTime?: string;
}

/** An amount still due on a line ("尾款"). */
export interface MallBalance {
  id?: Id;
  orderDetailsId?: Id;
  balancePrice?: Money;
  state?: Code;
}

/** A customer's refund request on a line. */
export interface MallRefund {
  id?: Id;
  orderDetailsId?: Id;
  refundDescription?: string;
  /** Evidence photos as Base64 texts joined by ",". */
  refundImg?: string;
  serviceState?: Code;
  userId?: Id;
  refundState?: Code;
  money?: Money;
  journeyIs?: Code;
  journeyMoney?: Money;
  regectDescription?: string;
}

/** A customer's rating of an accepted line; the goods' rating list adds the reviewer and photos. */
export interface MallComment {
  id?: Id;
  commentBy?: Id;
  context?: string;
  goodsId?: Id;
  masterId?: Id;
  orderDetailsId?: Id;
  /** 1 to 5: "服务技能". */
  serviceTech?: number | string;
  /** 1 to 5: "服务态度". */
  serviceAttitude?: number | string;
  /** 1 to 5: "服务效率". */
  serviceEta?: number | string;
  user?: { name?: string; picture?: string };
  commentTime?: string;
  master?: { name?: string };
  orderDetails?: { completeImgPicList?: string[] };
}

/** A group-order offer attached to a goods. */
export interface MallActivty {
  id?: Id;
  /** The goods the offer leads to. */
  targatGoodsId?: Id;
  /** 1 a group order. */
  type?: Code;
}

/** One user's group-order record; its `id` is the code that share links carry as `qma`. */
export interface MallActivtyRecord {
  id?: Id;
  /** The user who started the group order. */
  targata?: Id;
  /** The user who makes the change. */
  targatb?: Id;
  type?: Code;
  orderId?: Id;
  goodsId?: Id;
  targatGoodsId?: Id;
  activtyState?: Code;
}

/** One order line: one service item in one quantity at one address. */
export interface OrderDetails {
  id?: Id;
  orderId?: Id;
  orderCode?: string;
  userId?: Id;
  tenantId?: Id;
  goodsId?: Id;
  goodsName?: string;
  goodsPic?: string;
  goodsPicList?: string[];
  cate?: Id;
  cateName?: string;
  /** JSON text of the specification groups, the chosen option of each marked. */
  goodsSpec?: string;
  /** JSON text of an object: group name → chosen option text. Read it with `specRows`. */
  goodsSpecChecked?: string;
  goodsNum?: number | string;
  goodsPrice?: Money;
  amount?: Money;
  teacherAmount?: Money;
  teacherAmountCount?: Money;
  deposit?: Money;
  hasMaintain?: Code;
  address?: LineAddress;
  addressId?: Id;
  /** "YYYY-MM-DD". */
  doorTime?: string;
  remarks?: string;
  /** Sent: indoor photos as Base64 texts joined by ",". */
  indoorPhotos?: string;
  indoorPhotosPicList?: string[];
  state?: Code;
  mainState?: Code;
  cancelReason?: string;
  /** Empty or "0" while no master is assigned. */
  masterId?: Id;
  master?: LineMaster;
  /** Ids of the masters who transferred the line away, joined by ",", latest first. */
  beforeMasterId?: string;
  /** Kilometres from the master's resident address. */
  linDistance?: number | string;
  hander?: string;
  /** Present on every list row, as an empty record when there is no surcharge. */
  markup?: MallMarkup;
  markupId?: Id;
  markupList?: MallMarkup[];
  mallBalance?: MallBalance;
  refund?: MallRefund;
  commentId?: Id;
  comment?: MallComment;
  completeImg?: string;
  completeImgPicList?: string[];
  signImg?: string;
  useCouponId?: Id;
  /** 1 while the line's income is not yet credited to the master. */
  statementIs?: Code;
  createTime?: string;
  updateTime?: string;
  cycle?: string;
  log?: OrderLogEntry[];
}

/** The parent order, only ever sent: "/order/orderVo/add" and "/order/order/edit". */
export interface Order {
  id?: Id;
  mallOrderDetailsList?: OrderDetails[];
  /** The new state in "/order/order/edit", as a text ("3" to "7"). */
  orderState?: string;
  userId?: Id;
  addressId?: Id;
  doorTime?: string;
  amount?: Money;
  remarks?: string;
}

/** `result` of "/order/orderVo/add": the parent id and the created line ids joined by ",". */
export interface OrderAddResult {
  id?: Id;
  ids?: string;
}

/** `result` of "/order/querycount": the customer's tab counts. */
export interface OrderCount {
  count?: number | string;
  count0?: number | string;
  count1?: number | string;
  count3?: number | string;
  count5?: number | string;
  count7?: number | string;
  countMessage?: number | string;
}

// ---------------------------------------------------------------------------------------------
// Order line states

/** The `state` codes of a line. */
export const OrderState = {
  unpaid: 0,
  paid: 1,
  toAppoint: 2,
  serving: 3,
  toVisit: 4,
  toAccept: 5,
  accepted: 6,
  transferred: 7,
  cancelled: 8,
  refunded: 9,
} as const;

export interface CustomerStateTexts {
  /** Status on the customer's list card; "" for none. */
  status: string;
  /** Note on the customer's list card; "" for none. */
  note: string;
  /** Header of the customer's order details; "" for none. */
  header: string;
}

interface CustomerStateRow extends CustomerStateTexts {
  code: number;
  /** The list note is the line's own `cancelReason`. */
  noteIsCancelReason?: boolean;
}

/** What the customer sees per state; 1, 2 and 4 all read "待服务". */
export const customerStateTable: readonly CustomerStateRow[] = [
  { code: 0, status: '待支付', note: '', header: '待支付' },
  { code: 1, status: '待服务', note: '', header: '待服务' },
  { code: 2, status: '待服务', note: '', header: '待服务' },
  { code: 4, status: '待服务', note: '', header: '待服务' },
  { code: 3, status: '服务中', note: '师傅正在服务中…', header: '服务中' },
  { code: 5, status: '待验收', note: '', header: '待验收' },
  { code: 6, status: '订单已验收', note: '', header: '已验收' },
  { code: 7, status: '', note: '', header: '', noteIsCancelReason: true },
  { code: 8, status: '取消订单', note: '', header: '订单已取消' },
  { code: 9, status: '退款订单', note: '', header: '' },
];

/** The customer's texts for a line; a state outside the table gives empty texts. */
export function customerStateTexts(line: OrderDetails | undefined): CustomerStateTexts {
  const row = findCode(customerStateTable, line?.state);
  if (!row) return { status: '', note: '', header: '' };
  return {
    status: row.status,
    note: row.noteIsCancelReason ? asText(line?.cancelReason) : row.note,
    header: row.header,
  };
}

export interface MasterStateTexts {
  /** The master order centre's tab (also the list badge). */
  tab: string;
  /** Header of the master's order details. */
  header: string;
  /** The details' second line: a label and the line's time, or a fixed sentence with no time. */
  label: string;
  time: string;
}

interface MasterStateRow {
  code: number;
  tab: string;
  header: string;
  label: string;
  timeField?: 'doorTime' | 'updateTime';
}

/** The states a master ever sees, in the order of the order centre's tabs. */
export const masterStateTable: readonly MasterStateRow[] = [
  { code: 2, tab: '待预约', header: '待预约', label: '期望上门时间 :', timeField: 'doorTime' },
  { code: 4, tab: '待上门', header: '待上门', label: '约定 上门时间 :', timeField: 'doorTime' },
  { code: 3, tab: '服务中', header: '服务中', label: '师傅上门时间 :', timeField: 'updateTime' },
  { code: 6, tab: '已验收', header: '已验收', label: '完成验收时间 :', timeField: 'updateTime' },
  { code: 5, tab: '待验收', header: '待验收', label: '完工时间 :', timeField: 'updateTime' },
  { code: 7, tab: '取消/改派', header: '已改派', label: '本次订单已改派给其他师傅' },
];

/** The master's texts for a line; a state the master never sees gives empty texts. */
export function masterStateTexts(line: OrderDetails | undefined): MasterStateTexts {
  const row = findCode(masterStateTable, line?.state);
  if (!row) return { tab: '', header: '', label: '', time: '' };
  return {
    tab: row.tab,
    header: row.header,
    label: row.label,
    time: row.timeField ? asText(line?.[row.timeField]) : '',
  };
}

/** The state-7 card of the master's lists: "取消/改派(" + `updateTime` + ")". */
export function masterTransferredCardText(line: OrderDetails | undefined): string {
  return `取消/改派(${asText(line?.updateTime)})`;
}

/** `mainState`, the refund mark beside the state. */
export const MainState = { refundReviewing: 10, refundRejected: 11 } as const;

const mainStateNotes: readonly { code: number; note: string }[] = [
  { code: 10, note: '退款审核中' },
  { code: 11, note: '退款已驳回' },
];

/** The customer's list note for the refund mark; "" without one. */
export function mainStateNote(line: OrderDetails | undefined): string {
  return findCode(mainStateNotes, line?.mainState)?.note ?? '';
}

/** Under refund review the customer's details show "退款详情" in place of "申请退款", whatever the state. */
export function refundUnderReview(line: OrderDetails | undefined): boolean {
  return same(line?.mainState, MainState.refundReviewing);
}

/** Whether a master is assigned: `masterId` neither empty nor "0". */
export function hasMaster(line: OrderDetails | undefined): boolean {
  const id = asText(line?.masterId).trim();
  return id !== '' && !same(id, 0);
}

// ---------------------------------------------------------------------------------------------
// The chosen specification

export interface SpecRow {
  name: string;
  value: string;
}

/**
 * `goodsSpecChecked` as rows of group name and chosen option, in key order. Broken, empty or
 * non-object JSON gives no rows: a line's page must still show when the server stored nonsense.
 */
export function specRows(goodsSpecChecked: unknown): SpecRow[] {
  let parsed: unknown = goodsSpecChecked;
  if (typeof goodsSpecChecked === 'string') {
    try {
      parsed = JSON.parse(goodsSpecChecked);
    } catch {
      return [];
    }
  }
  if (!isObj(parsed)) return [];
  return Object.keys(parsed).map((name) => ({ name, value: asText(parsed[name]) }));
}

/** The chosen options joined by "/" ("" when none). */
export function specText(goodsSpecChecked: unknown): string {
  return specRows(goodsSpecChecked)
    .map((r) => r.value)
    .join('/');
}

// ---------------------------------------------------------------------------------------------
// Surcharges

/** `MarkupType`: what a surcharge is for. */
export const MarkupType: readonly { code: number; text: string }[] = [
  { code: 1, text: '辅料加价' },
  { code: 2, text: '工具加价' },
  { code: 3, text: '其他加价' },
];

/** The surcharge type's text; "" for a value outside the table. */
export function markupTypeText(type: unknown): string {
  return findCode(MarkupType, type)?.text ?? '';
}

export interface MarkupStateRow {
  code: number;
  /** The master's order details. */
  master: string;
  /** The master's list badge (an approved, unpaid surcharge still reads as under review). */
  masterBadge: string;
  /** Colour of the master's state text. */
  masterColor: string;
  /** The customer's surcharge and acceptance pages. */
  customer: string;
  /** The customer's evaluation and refund-request pages. */
  customerUnpaid: string;
  /** The customer's refund-status page. */
  customerRefund: string;
}

const GREY = 'rgba(0,0,0,0.5)';

/** `MarkupState`; only state 1 is payable. */
export const MarkupState: readonly MarkupStateRow[] = [
  {
    code: 0,
    master: '加价审核中',
    masterBadge: '加价审核中',
    masterColor: GREY,
    customer: '',
    customerUnpaid: '',
    customerRefund: '',
  },
  {
    code: 1,
    master: '审核通过',
    masterBadge: '加价审核中',
    masterColor: GREY,
    customer: '待支付',
    customerUnpaid: '未支付',
    customerRefund: '待支付',
  },
  {
    code: 2,
    master: '驳回加价',
    masterBadge: '驳回加价',
    masterColor: '#F37474',
    customer: '',
    customerUnpaid: '',
    customerRefund: '已取消',
  },
  {
    code: 3,
    master: '加价成功',
    masterBadge: '加价成功',
    masterColor: '#60B60D',
    customer: '已支付',
    customerUnpaid: '已支付',
    customerRefund: '已支付',
  },
];

export type MarkupStateView = Exclude<keyof MarkupStateRow, 'code'>;

/** One of the surcharge state's texts; "" for a missing or unknown state (an empty `markup`). */
export function markupStateText(markup: MallMarkup | undefined, view: MarkupStateView): string {
  return findCode(MarkupState, markup?.state)?.[view] ?? '';
}

/** Approved and waiting for the customer's payment. */
export function isPayableMarkup(markup: MallMarkup | undefined): boolean {
  return same(markup?.state, 1);
}

/** What the customer pays now: the `money` of the payable surcharges, in yuan. */
export function payableMarkupSum(list: readonly MallMarkup[] | undefined): number {
  return sumYuan((list ?? []).filter(isPayableMarkup).map((m) => m.money));
}

// ---------------------------------------------------------------------------------------------
// Balance due, refund, payment

/** `state` of `MallBalance`. */
export const BalanceState: readonly { code: number; text: string }[] = [
  { code: 0, text: '待支付' },
  { code: 1, text: '已支付' },
];

export function balanceStateText(balance: MallBalance | undefined): string {
  return findCode(BalanceState, balance?.state)?.text ?? '';
}

/** `RefundState`: the platform's review (`refundState`) and the service stage (`serviceState`). */
export const RefundState = {
  refundState: [
    { code: 1, text: '待平台审核' },
    { code: 2, text: '退款成功' },
    { code: 3, text: '驳回退款' },
  ],
  serviceState: [
    { code: '1', text: '师傅未上门' },
    { code: '2', text: '师傅已上门，未服务' },
    { code: '3', text: '师傅已服务，未验收' },
  ],
} as const;

export function refundStateText(refund: MallRefund | undefined): string {
  return findCode(RefundState.refundState, refund?.refundState)?.text ?? '';
}

export function serviceStateText(serviceState: unknown): string {
  return findCode(RefundState.serviceState, serviceState)?.text ?? '';
}

/** The refund-status page adds the row "备注" with `journeyMoney` when `journeyIs` is 0. */
export function showsJourneyNote(refund: MallRefund | undefined): boolean {
  return same(refund?.journeyIs, 0);
}

/**
 * The codes of `MarkupState`, `BalanceState` and `RefundState.refundState` by name, for the code
 * that sets them (the stand-in server); the tables above stay the one place of their texts.
 */
export const MarkupCode = { reviewing: 0, approved: 1, rejected: 2, paid: 3 } as const;
export const BalanceCode = { unpaid: 0, paid: 1 } as const;
export const RefundCode = { reviewing: 1, refunded: 2, rejected: 3 } as const;

/** `OrderType`: what "/order/orderVo/pay" pays for. */
export const OrderType = { order: '1', markup: '2', deposit: '3' } as const;

// ---------------------------------------------------------------------------------------------
// Group orders

/** `type` of a group-order record. */
export const ActivtyType = { group: '1', privilege: '2' } as const;

/** `activtyState` of a group-order record. */
export const ActivtyState = { open: 1, succeeded: 2, closed: 3 } as const;

/** The first offer of a goods' offer list, or undefined when there is none. */
export function firstActivty(result: unknown): MallActivty | undefined {
  if (!Array.isArray(result)) return undefined;
  const first: unknown = result[0];
  return isObj(first) ? asObj<MallActivty>(first) : undefined;
}
