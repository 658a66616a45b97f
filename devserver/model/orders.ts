/**
 * The order line book: parent orders, their lines and everything that hangs on a line
 * (surcharges, the balance due, the refund, the process log). Every change of a line's state goes
 * through a transition function here, which either gives the changed record or a refusal text; a
 * move outside the edges of `EDGES`, or a repeat, is refused.
 */
import {
  BalanceCode,
  MainState,
  MarkupCode,
  MarkupType,
  OrderState,
  RefundCode,
  RefundState,
  type LineMaster,
  type MallBalance,
  type MallMarkup,
  type MallRefund,
  type OrderDetails,
  type OrderLogEntry,
} from '@/records/order';
import { findCode } from '@/records/code';
import { asNum, asText } from '@/lib/read';
import { roundTo, sumYuan, toFen } from '@/lib/money';
import { defineSlice, type Store } from '../store';
import { seedAddress, seedLines, TRANSFER_NOTE } from '../seed/orders';
import { DEMO_MASTER_ID } from '../seed/users';
import { cateName, goodsById, pictureNames, tradeNames, type SeedGoods } from './catalog';
import { demoStep } from './demo';
import { now, refused, timeText, type Outcome } from './outcome';
import { masterById, userById } from './users';
import { checkAmount, checkPayPassword, credit, payFromWallet } from './wallet';
import { takePaidPrepay } from './wxpay';

// ---------------------------------------------------------------------------------------------
// Records

export interface LogEntry extends OrderLogEntry {
  action: string;
  createTime: string;
}

/** A surcharge; `orderId` is the LINE's id. */
export interface Markup extends MallMarkup {
  id: number;
  orderId: number;
  masterId: number | string;
  userId: number;
  money: number;
  type: number | string;
  state: number;
  reason: string;
  description: string;
  imgList: string[];
  readType: string;
  createTime: string;
  updateTime: string;
}

export interface Balance extends MallBalance {
  id: number;
  orderDetailsId: number;
  userId: number;
  balancePrice: number;
  state: number;
  createTime: string;
}

export interface Refund extends MallRefund {
  id: number;
  orderDetailsId: number;
  userId: number;
  refundDescription: string;
  /** The evidence photos' addresses. */
  refundImgList: string[];
  serviceState: string;
  refundState: number;
  money: number;
  journeyIs: number;
  journeyMoney: string;
  regectDescription: string;
  createTime: string;
}

/** An order line as the server keeps it; "/order/orderDetails/byId" sends it whole. */
export interface Line extends OrderDetails {
  id: number;
  orderId: number;
  orderCode: string;
  userId: number;
  tenantId: number;
  goodsId: number;
  goodsName: string;
  goodsPic: string;
  goodsPicList: string[];
  cate: number | string;
  cateName: string;
  goodsSpec: string;
  goodsSpecChecked: string;
  goodsNum: number;
  goodsPrice: number;
  amount: number;
  teacherAmount: number | string;
  deposit: number;
  hasMaintain: number;
  indoorPhotosPicList: string[];
  state: number;
  mainState: number;
  /** "" while no master is assigned. */
  masterId: number | string;
  /** The current surcharge; an empty record when there is none. */
  markup: Markup | Record<string, never>;
  markupId: number | '';
  markupList: Markup[];
  mallBalance?: Balance;
  refund?: Refund;
  completeImgPicList: string[];
  /** Set when the master deleted the transferred line from the master's lists. */
  hiddenFromMaster?: boolean;
  createTime: string;
  updateTime: string;
  log: LogEntry[];
}

/** A parent order: the lines created or paid together. */
export interface ParentOrder {
  id: number;
  userId: number;
  tenantId: number;
  lineIds: number[];
  createTime: string;
}

/** What a new line is made of. */
export interface NewLine {
  userId: number;
  tenantId: number;
  goods: SeedGoods;
  goodsSpec: string;
  goodsSpecChecked: string;
  amount: number;
  teacherAmount: number | string;
  deposit: number;
  hasMaintain: number;
  goodsNum: number;
  indoorPhotosPicList: string[];
}

// ---------------------------------------------------------------------------------------------
// States and the process log

const S = OrderState;

/** The edges a line's `state` may move along; nothing else moves it. */
export const EDGES: Readonly<Record<number, readonly number[]>> = {
  [S.unpaid]: [S.paid, S.cancelled],
  [S.paid]: [S.toAppoint, S.refunded],
  [S.toAppoint]: [S.toVisit, S.transferred, S.refunded],
  [S.toVisit]: [S.serving, S.transferred, S.refunded],
  [S.serving]: [S.toAccept, S.refunded],
  [S.toAccept]: [S.accepted, S.refunded],
  [S.accepted]: [],
  [S.transferred]: [],
  [S.cancelled]: [],
  [S.refunded]: [],
};

/** What a repeated move is told. */
const REPEATED: Record<number, string> = {
  [S.paid]: '订单已支付，请勿重复支付',
  [S.cancelled]: '订单已取消',
  [S.toAppoint]: '订单已派单',
  [S.toVisit]: '订单已预约',
  [S.transferred]: '订单已转单',
  [S.serving]: '已打卡，请勿重复打卡',
  [S.toAccept]: '已提交完工，请勿重复提交',
  [S.accepted]: '订单已验收',
  [S.refunded]: '订单已退款',
};

/** The entries of the process log ("查看订单流程"), one per step. */
export const LogAction = {
  created: '创建订单',
  paid: '订单支付成功',
  cancelled: '客户取消订单',
  dispatched: '平台已派单',
  appointed: '师傅已确认预约',
  transferred: '师傅已转单',
  clockedIn: '师傅已上门打卡',
  completed: '师傅已提交完工照片',
  accepted: '客户已验收',
  refundRequested: '客户申请退款',
  refunded: '平台同意退款',
  refundRejected: '平台驳回退款',
  refundRevoked: '客户撤销退款申请',
  markupRaised: '师傅申请加价',
  markupApproved: '加价审核通过',
  markupRejected: '加价已驳回',
  markupPaid: '客户已支付加价',
  balanceRaised: '平台发起尾款',
  balancePaid: '客户已支付尾款',
} as const;

/** Lines transferred away, cancelled or refunded: nothing more is paid on them and nothing of them is due. */
export const ENDED_STATES: readonly number[] = [S.transferred, S.cancelled, S.refunded];

export const hasEnded = (line: Line): boolean => ENDED_STATES.includes(line.state);

/** What a payment on an ended line is told. */
const ENDED = '订单已结束';

/** Whether `from` → `to` is an edge. */
export function canMove(from: number, to: number): boolean {
  return (EDGES[from] ?? []).includes(to);
}

/** Why a line may not move to `to`; undefined when it may. */
export function moveRefusal(line: Line, to: number): string | undefined {
  if (line.state === to) return REPEATED[to] ?? '订单状态未变化';
  if (!canMove(line.state, to)) return '订单状态已变化，不能进行此操作';
  return undefined;
}

/**
 * Steps that change neither the line's state nor its refund: they are logged, but `updateTime`
 * stays, since the pages show it as the time of the state's own event (the visit, the completion).
 */
const SIDE_STEPS: ReadonlySet<string> = new Set([
  LogAction.markupRaised,
  LogAction.markupApproved,
  LogAction.markupRejected,
  LogAction.markupPaid,
  LogAction.balanceRaised,
  LogAction.balancePaid,
]);

function note(line: Line, action: string): void {
  const t = now();
  if (!SIDE_STEPS.has(action)) line.updateTime = t;
  line.log.push({ action, createTime: t });
}

function move(line: Line, to: number, action: string): Outcome<Line> {
  const no = moveRefusal(line, to);
  if (no) return no;
  line.state = to;
  note(line, action);
  return line;
}

// ---------------------------------------------------------------------------------------------
// The book

function emptyLine(store: Store, l: NewLine, ids: { id: number; orderId: number }, t: string): Line {
  const g = l.goods;
  return {
    id: ids.id,
    orderId: ids.orderId,
    orderCode: 'KV' + t.replace(/\D/g, '').slice(0, 14) + ids.id,
    userId: l.userId,
    tenantId: l.tenantId,
    goodsId: g.id,
    goodsName: g.title,
    goodsPic: g.image,
    goodsPicList: pictureNames(g),
    cate: g.cid,
    cateName: cateName(store, g.cid),
    goodsSpec: l.goodsSpec,
    goodsSpecChecked: l.goodsSpecChecked,
    goodsNum: l.goodsNum,
    goodsPrice: l.amount,
    amount: l.amount,
    teacherAmount: l.teacherAmount,
    deposit: l.deposit,
    hasMaintain: l.hasMaintain,
    indoorPhotosPicList: l.indoorPhotosPicList,
    state: S.unpaid,
    mainState: 0,
    masterId: '',
    markup: {},
    markupId: '',
    markupList: [],
    completeImgPicList: [],
    createTime: t,
    updateTime: t,
    log: [{ action: LogAction.created, createTime: t }],
  };
}

/** The log a seeded line carries for the steps that brought it to its state. */
const SEED_STEPS: Record<number, string[]> = {
  [S.unpaid]: [],
  [S.paid]: [LogAction.paid],
  [S.toAppoint]: [LogAction.paid, LogAction.dispatched],
  [S.toVisit]: [LogAction.paid, LogAction.dispatched, LogAction.appointed],
  [S.serving]: [LogAction.paid, LogAction.dispatched, LogAction.appointed, LogAction.clockedIn],
  [S.toAccept]: [LogAction.paid, LogAction.dispatched, LogAction.appointed, LogAction.clockedIn, LogAction.completed],
  [S.accepted]: [
    LogAction.paid,
    LogAction.dispatched,
    LogAction.appointed,
    LogAction.clockedIn,
    LogAction.completed,
    LogAction.accepted,
  ],
  [S.transferred]: [LogAction.paid, LogAction.dispatched, LogAction.transferred],
  [S.cancelled]: [LogAction.cancelled],
  [S.refunded]: [LogAction.paid, LogAction.refundRequested, LogAction.refunded],
};

function seedBook(store: Store) {
  const orders = new Map<number, ParentOrder>();
  const lines = new Map<number, Line>();
  for (const s of seedLines) {
    const goods = goodsById(store, s.goodsId);
    if (!goods) continue;
    const line = emptyLine(
      store,
      {
        userId: s.userId,
        tenantId: 1001,
        goods,
        goodsSpec: goods.spec || '[]',
        goodsSpecChecked: JSON.stringify(s.checked),
        amount: s.amount,
        teacherAmount: s.teacherAmount,
        deposit: 0,
        hasMaintain: 0,
        goodsNum: s.goodsNum,
        indoorPhotosPicList: ['indoor-kitchen.png'],
      },
      { id: s.id, orderId: s.orderId },
      s.createTime,
    );
    Object.assign(line, {
      goodsPrice: s.goodsPrice,
      teacherAmountCount: roundTo(s.teacherAmount * s.goodsNum, 2),
      state: s.state,
      address: { ...(s.address ?? seedAddress) },
      addressId: (s.address ?? seedAddress).id,
      doorTime: s.doorTime,
      remarks: s.remarks ?? '',
      cancelReason: s.cancelReason ?? '',
    });
    line.log.push(...(SEED_STEPS[s.state] ?? []).map((action) => ({ action, createTime: s.createTime })));
    if (s.masterId !== undefined) {
      line.masterId = s.masterId;
      line.master = masterCard(store, s.masterId);
      line.hander =
        s.handerInHours === undefined ? s.createTime : timeText(new Date(Date.now() + s.handerInHours * 3600_000));
      line.linDistance = 2.6;
    }
    for (const m of s.markups ?? []) {
      const markup: Markup = {
        id: store.nextId(),
        orderId: line.id,
        masterId: line.masterId,
        userId: line.userId,
        money: m.money,
        type: m.type,
        state: m.state,
        reason: m.reason,
        description: '',
        imgList: ['markup-proof.png'],
        readType: '0',
        createTime: s.createTime,
        updateTime: s.createTime,
      };
      line.markupList.push(markup);
      line.markup = markup;
      line.markupId = markup.id;
    }
    if (s.comment) {
      line.commentId = s.id + 200;
      line.comment = { ...s.comment };
    }
    if (s.statementIs !== undefined) line.statementIs = s.statementIs;
    if (s.photos) {
      line.completeImgPicList = [...s.photos];
      line.completeImg = s.photos.join(',');
    }
    if (s.state === S.accepted) line.signImg = 'sign-customer.png';
    if (s.state === S.transferred) line.beforeMasterId = String(s.masterId ?? '');
    if (s.state === S.refunded) line.refund = newRefund(line, s.id + 100, '', [], '1', RefundCode.refunded);
    lines.set(line.id, line);
    orders.set(s.orderId, {
      id: s.orderId,
      userId: s.userId,
      tenantId: 1001,
      lineIds: [line.id],
      createTime: s.createTime,
    });
  }
  return { orders, lines };
}

/** The parent orders and their lines. */
export const orderBook = defineSlice('orders', seedBook);

export function lineById(store: Store, id: unknown): Line | undefined {
  return orderBook(store).lines.get(Number(id));
}

export function orderById(store: Store, id: unknown): ParentOrder | undefined {
  return orderBook(store).orders.get(Number(id));
}

export function linesOfOrder(store: Store, orderId: unknown): Line[] {
  const o = orderById(store, orderId);
  return o ? o.lineIds.map((id) => orderBook(store).lines.get(id)).filter((l): l is Line => !!l) : [];
}

export function linesOfUser(store: Store, userId: unknown): Line[] {
  return [...orderBook(store).lines.values()].filter((l) => l.userId === Number(userId));
}

/** The lines dispatched to a master, those the master transferred away included until deleted. */
export function linesOfMaster(store: Store, masterId: unknown): Line[] {
  return [...orderBook(store).lines.values()].filter(
    (l) => l.masterId !== '' && Number(l.masterId) === Number(masterId) && !l.hiddenFromMaster,
  );
}

/** Creates an unpaid parent order with its lines (state 0), in the given order. */
export function createOrder(
  store: Store,
  o: { userId: number; tenantId: number; lines: NewLine[] },
): { order: ParentOrder; lines: Line[] } {
  const book = orderBook(store);
  const orderId = store.nextId();
  const t = now();
  const lines = o.lines.map((n) => emptyLine(store, n, { id: store.nextId(), orderId }, t));
  for (const l of lines) book.lines.set(l.id, l);
  const order: ParentOrder = {
    id: orderId,
    userId: o.userId,
    tenantId: o.tenantId,
    lineIds: lines.map((l) => l.id),
    createTime: t,
  };
  book.orders.set(orderId, order);
  return { order, lines };
}

/** Creates an unpaid parent order with its one line; gives the line. */
export function createLine(store: Store, n: NewLine): Line {
  return createOrder(store, { userId: n.userId, tenantId: n.tenantId, lines: [n] }).lines[0]!;
}

/** Fields checkout may still change on an unpaid line. */
export type UnpaidPatch = Partial<
  Pick<
    Line,
    'address' | 'addressId' | 'doorTime' | 'remarks' | 'amount' | 'goodsNum' | 'teacherAmountCount' | 'useCouponId'
  >
>;

/** Changes what checkout confirms on an unpaid line; a paid line is refused. */
export function updateUnpaid(store: Store, lineId: unknown, patch: UnpaidPatch): Outcome<Line> {
  const line = lineById(store, lineId);
  if (!line) return '订单不存在';
  if (line.state !== S.unpaid) return '订单已支付，不能修改';
  Object.assign(line, patch);
  line.updateTime = now();
  return line;
}

/** Deletes a parent order and its lines; only an order whose lines are all unpaid may go. */
export function deleteUnpaidOrder(store: Store, orderId: unknown): 'deleted' | 'missing' | 'paid' {
  const book = orderBook(store);
  const o = orderById(store, orderId);
  if (!o) return 'missing';
  const lines = linesOfOrder(store, o.id);
  if (lines.some((l) => l.state !== S.unpaid)) return 'paid';
  for (const l of lines) book.lines.delete(l.id);
  book.orders.delete(o.id);
  return 'deleted';
}

// ---------------------------------------------------------------------------------------------
// Transitions

function customerLine(store: Store, lineId: unknown, userId: unknown): Outcome<Line> {
  const line = lineById(store, lineId);
  if (!line || (userId !== undefined && line.userId !== Number(userId))) return '订单不存在';
  return line;
}

function masterLine(store: Store, lineId: unknown, masterId: unknown): Outcome<Line> {
  const line = lineById(store, lineId);
  if (!line) return '订单不存在';
  if (masterId !== undefined && Number(line.masterId) !== Number(masterId)) return '该订单不属于您';
  return line;
}

const refundUnderReview = (line: Line) => line.mainState === MainState.refundReviewing;

/** A payment of 0: the user and the password are checked, and the amount sent must be 0. */
function payNothing(store: Store, p: { userId: unknown; password: unknown; amount: unknown }): Outcome<object> {
  const u = userById(store, p.userId);
  if (!u) return '用户不存在，请重新登录';
  const wrong = checkPayPassword(store, u, p.password);
  if (wrong) return wrong;
  return roundTo(asNum(p.amount, NaN), 2) === 0 ? {} : '支付金额有误';
}

/** The customer's lines that a payment names, each once and each unpaid; refused when one is not. */
export function payableLines(store: Store, userId: unknown, lineIds: unknown[]): Outcome<Line[]> {
  // A line named twice is paid once.
  const ids = [...new Set(lineIds.map(Number))];
  if (ids.length === 0) return '订单不存在';
  const lines: Line[] = [];
  for (const id of ids) {
    const line = customerLine(store, id, userId);
    if (refused(line)) return line;
    const no = moveRefusal(line, S.paid);
    if (no) return no;
    lines.push(line);
  }
  return lines;
}

/**
 * Paid lines move 0 → 1, each keeping what was paid on it as its `amount` (the figure every page
 * shows and a refund returns): a coupon's `discount` comes off the first line, any rest off the
 * next. In demo mode each is dispatched a moment later.
 */
function markPaid(store: Store, lines: Line[], discount: number): Line[] {
  let left = roundTo(Math.max(0, discount), 2);
  for (const line of lines) {
    const off = roundTo(Math.min(left, line.amount), 2);
    line.amount = roundTo(line.amount - off, 2);
    left = roundTo(left - off, 2);
    move(line, S.paid, LogAction.paid);
    demoStep(store, () => dispatchLine(store, { lineId: line.id }));
  }
  return lines;
}

/**
 * Pays unpaid lines from the customer's wallet (0 → 1): the password, then the amount against
 * the lines' amounts less `discount` (a coupon), then the balance. A repeat is refused and
 * charges nothing.
 */
export function payOrder(
  store: Store,
  p: { userId: unknown; password: unknown; amount: unknown; lineIds: unknown[]; discount?: number },
): Outcome<Line[]> {
  const lines = payableLines(store, p.userId, p.lineIds);
  if (refused(lines)) return lines;
  const discount = p.discount ?? 0;
  const due = roundTo(sumYuan(lines.map((l) => l.amount)) - discount, 2);
  const first = lines[0]!;
  // A coupon may cover the whole order: nothing is debited then, but the password still counts.
  const paid =
    due <= 0
      ? payNothing(store, p)
      : payFromWallet(
          store,
          { userId: p.userId, password: p.password, amount: p.amount, due },
          {
            goodsName: lines.length > 1 ? `${first.goodsName}等${lines.length}项` : first.goodsName,
            orderCode: first.orderCode,
          },
        );
  if (refused(paid)) return paid;
  return markPaid(store, lines, discount);
}

/**
 * Lines paid outside the wallet (a WeChat payment the server has confirmed for what they cost)
 * move 0 → 1 as a wallet payment would; a repeat is refused.
 */
export function payOrderOutside(
  store: Store,
  p: { userId: unknown; lineIds: unknown[]; discount?: number },
): Outcome<Line[]> {
  const lines = payableLines(store, p.userId, p.lineIds);
  if (refused(lines)) return lines;
  return markPaid(store, lines, p.discount ?? 0);
}

/** The customer cancels an unpaid line (0 → 8) with a reason. */
export function cancelLine(store: Store, p: { lineId: unknown; userId?: unknown; reason: unknown }): Outcome<Line> {
  const line = customerLine(store, p.lineId, p.userId);
  if (refused(line)) return line;
  const moved = move(line, S.cancelled, LogAction.cancelled);
  if (!refused(moved)) line.cancelReason = asText(p.reason);
  return moved;
}

/** The master card the customer's pages show, from the master's profile and user record. */
export function masterCard(store: Store, masterId: unknown): LineMaster {
  const m = masterById(store, masterId);
  if (!m) return {};
  const { user, profile } = m;
  const phone = asText(profile.telephone) || user.telephone;
  return {
    img: asText(profile.img) || user.picture,
    name: asText(profile.name) || user.name,
    level: profile.level ?? 0,
    score: profile.score ?? 0,
    service: tradeNames(store, profile.service),
    serviceYears: profile.serviceYears ?? '',
    orderTotal: profile.orderTotal ?? 0,
    phone,
    telephone: phone,
  };
}

/**
 * The platform dispatches a paid line to a master (1 → 2): `masterId`, the master card, the time
 * before which the appointment is due (`hander`, two hours on) and the distance (`linDistance`).
 */
export function dispatchLine(
  store: Store,
  p: { lineId: unknown; masterId?: unknown; hander?: string; linDistance?: number },
): Outcome<Line> {
  const line = lineById(store, p.lineId);
  if (!line) return '订单不存在';
  const masterId = Number(p.masterId ?? DEMO_MASTER_ID);
  if (!masterById(store, masterId)) return '师傅不存在';
  const moved = move(line, S.toAppoint, LogAction.dispatched);
  if (refused(moved)) return moved;
  line.masterId = masterId;
  line.master = masterCard(store, masterId);
  line.hander = p.hander ?? timeText(new Date(Date.now() + 2 * 3600_000));
  line.linDistance = p.linDistance ?? 2.6;
  return line;
}

/** The master confirms the appointment (2 → 4). */
export function appointLine(store: Store, p: { lineId: unknown; masterId?: unknown }): Outcome<Line> {
  const line = masterLine(store, p.lineId, p.masterId);
  return refused(line) ? line : move(line, S.toVisit, LogAction.appointed);
}

/** The master transfers the line away (2 or 4 → 7); the master's id goes to the head of `beforeMasterId`. */
export function transferLine(store: Store, p: { lineId: unknown; masterId?: unknown }): Outcome<Line> {
  const line = masterLine(store, p.lineId, p.masterId);
  if (refused(line)) return line;
  const moved = move(line, S.transferred, LogAction.transferred);
  if (refused(moved)) return moved;
  const before = asText(line.beforeMasterId);
  line.beforeMasterId = String(line.masterId) + (before ? ',' + before : '');
  // The customer's list shows this note on a transferred line.
  line.cancelReason = TRANSFER_NOTE;
  return line;
}

/** The master deletes a line transferred away from the master's lists ("/mallmaster/delete"). */
export function hideTransferred(store: Store, p: { lineId: unknown; masterId?: unknown }): Outcome<Line> {
  const line = masterLine(store, p.lineId, p.masterId);
  if (refused(line)) return line;
  if (line.state !== S.transferred) return '只能删除已改派的订单';
  line.hiddenFromMaster = true;
  return line;
}

/** The master clocks in on site (4 → 3). */
export function clockIn(store: Store, p: { lineId: unknown; masterId?: unknown }): Outcome<Line> {
  const line = masterLine(store, p.lineId, p.masterId);
  return refused(line) ? line : move(line, S.serving, LogAction.clockedIn);
}

/** The master submits 1 to 6 completion photos (3 → 5); `photos` are their addresses. */
export function completeLine(
  store: Store,
  p: { lineId: unknown; masterId?: unknown; photos: string[] },
): Outcome<Line> {
  const line = masterLine(store, p.lineId, p.masterId);
  if (refused(line)) return line;
  const no = moveRefusal(line, S.toAccept);
  if (no) return no;
  if (p.photos.length === 0) return '请上传完工照';
  if (p.photos.length > 6) return '图片最多6张';
  line.completeImgPicList = [...p.photos];
  line.completeImg = p.photos.join(',');
  return move(line, S.toAccept, LogAction.completed);
}

/**
 * The customer accepts the work with a signature (5 → 6); the master's share and the paid
 * surcharges are credited to the master's wallet as order income. Refused while a refund is under
 * review, so that a line is never both paid out and refunded.
 */
export function acceptLine(store: Store, p: { lineId: unknown; userId?: unknown; signImg: string }): Outcome<Line> {
  const line = customerLine(store, p.lineId, p.userId);
  if (refused(line)) return line;
  const no = moveRefusal(line, S.accepted);
  if (no) return no;
  if (refundUnderReview(line)) return '退款审核中，暂不能验收';
  if (!p.signImg) return '请先签字';
  line.signImg = p.signImg;
  line.statementIs = 0;
  move(line, S.accepted, LogAction.accepted);
  const share = asNum(line.teacherAmountCount) || roundTo(asNum(line.teacherAmount) * line.goodsNum, 2);
  creditMaster(
    store,
    line,
    sumYuan([share, ...line.markupList.filter((m) => m.state === MarkupCode.paid).map((m) => m.money)]),
  );
  return line;
}

/** Order income for the line's master: at the acceptance, and for each surcharge paid after it. */
function creditMaster(store: Store, line: Line, income: number): void {
  const master = masterById(store, line.masterId);
  if (!master || income <= 0) return;
  credit(store, master.user, income, {
    kind: 'orderIncome',
    goodsName: '订单收入',
    orderCode: line.orderCode,
    name: asText(line.address?.name) || (userById(store, line.userId)?.name ?? ''),
  });
}

// ---------------------------------------------------------------------------------------------
// Refunds

/** What the customer paid on the line: its amount (after any coupon), the paid surcharges and a paid balance. */
export function paidOnLine(line: Line): number {
  const markups = line.markupList.filter((m) => m.state === MarkupCode.paid).map((m) => m.money);
  const balance = line.mallBalance?.state === BalanceCode.paid ? [line.mallBalance.balancePrice] : [];
  return sumYuan([line.amount, ...markups, ...balance]);
}

function newRefund(
  line: Line,
  id: number,
  description: string,
  photos: string[],
  serviceState: string,
  refundState: number,
): Refund {
  return {
    id,
    orderDetailsId: line.id,
    userId: line.userId,
    refundDescription: description,
    refundImgList: photos,
    serviceState,
    refundState,
    money: paidOnLine(line),
    journeyIs: 1,
    journeyMoney: '',
    regectDescription: '',
    createTime: line.createTime,
  };
}

/** States in which the customer may ask for a refund. */
const REFUNDABLE: readonly number[] = [S.paid, S.toAppoint, S.toVisit, S.serving];

/**
 * The customer asks for a refund (line `refund` with `refundState` 1, `mainState` 10). A second
 * request while one is under review is refused; after a rejection a new one replaces it. In demo
 * mode the platform approves it a moment later.
 */
export function requestRefund(
  store: Store,
  p: { lineId: unknown; userId?: unknown; description: string; photos: string[]; serviceState: unknown },
): Outcome<Refund> {
  const line = customerLine(store, p.lineId, p.userId);
  if (refused(line)) return line;
  if (refundUnderReview(line)) return '退款审核中，请勿重复申请';
  if (!REFUNDABLE.includes(line.state)) return '当前订单状态不能申请退款';
  const stage = findCode(RefundState.serviceState, p.serviceState);
  if (!stage) return '服务阶段未选';
  const refund = newRefund(line, store.nextId(), p.description, p.photos, stage.code, RefundCode.reviewing);
  refund.createTime = now();
  line.refund = refund;
  line.mainState = MainState.refundReviewing;
  note(line, LogAction.refundRequested);
  demoStep(store, () => approveRefund(store, { lineId: line.id }));
  return refund;
}

function reviewingRefund(store: Store, lineId: unknown): Outcome<Line & { refund: Refund }> {
  const line = lineById(store, lineId);
  if (!line) return '订单不存在';
  if (!line.refund || line.refund.refundState !== RefundCode.reviewing) return '没有待审核的退款申请';
  return line as Line & { refund: Refund };
}

/** The platform approves the refund: what was paid on the line back to the wallet, `refundState` 2, the line 9. */
export function approveRefund(store: Store, p: { lineId: unknown }): Outcome<Line> {
  const line = reviewingRefund(store, p.lineId);
  if (refused(line)) return line;
  const no = moveRefusal(line, S.refunded);
  if (no) return no;
  const customer = userById(store, line.userId);
  if (!customer) return '用户不存在';
  // Surcharges and balances paid while the request was under review go back too.
  line.refund.money = paidOnLine(line);
  const back = credit(store, customer, line.refund.money, {
    kind: 'refund',
    goodsName: `${line.goodsName}退款`,
    orderCode: line.orderCode,
  });
  if (refused(back)) return back;
  line.refund.refundState = RefundCode.refunded;
  line.mainState = 0;
  return move(line, S.refunded, LogAction.refunded);
}

/** The platform rejects the refund with a reason: `refundState` 3, `mainState` 11. */
export function rejectRefund(store: Store, p: { lineId: unknown; reason: unknown }): Outcome<Line> {
  const line = reviewingRefund(store, p.lineId);
  if (refused(line)) return line;
  const reason = asText(p.reason).trim();
  if (!reason) return '请填写驳回理由';
  line.refund.refundState = RefundCode.rejected;
  line.refund.regectDescription = reason;
  line.mainState = MainState.refundRejected;
  note(line, LogAction.refundRejected);
  return line;
}

/** The customer revokes a refund still under review: the refund goes, `mainState` back to 0. */
export function revokeRefund(store: Store, p: { refundId: unknown; userId?: unknown }): Outcome<Line> {
  const line = [...orderBook(store).lines.values()].find((l) => l.refund && l.refund.id === Number(p.refundId));
  if (!line || (p.userId !== undefined && line.userId !== Number(p.userId))) return '退款申请不存在';
  if (line.refund!.refundState !== RefundCode.reviewing) return '退款已处理，不能撤销';
  delete line.refund;
  line.mainState = 0;
  note(line, LogAction.refundRevoked);
  return line;
}

// ---------------------------------------------------------------------------------------------
// Surcharges

/** States in which the master may raise a surcharge. */
const MARKUP_STATES: readonly number[] = [S.toAppoint, S.toVisit, S.serving];

export function markupById(store: Store, id: unknown): { line: Line; markup: Markup } | undefined {
  for (const line of orderBook(store).lines.values()) {
    const markup = line.markupList.find((m) => m.id === Number(id));
    if (markup) return { line, markup };
  }
  return undefined;
}

/**
 * The master raises a surcharge on a line (`MallMarkup` state 0, under review); it becomes the
 * line's `markup`. In demo mode the platform approves it a moment later.
 */
export function raiseMarkup(
  store: Store,
  p: {
    lineId: unknown;
    masterId?: unknown;
    money: unknown;
    type: unknown;
    reason: unknown;
    description?: unknown;
    photos?: string[];
  },
): Outcome<Markup> {
  const line = masterLine(store, p.lineId, p.masterId);
  if (refused(line)) return line;
  if (!MARKUP_STATES.includes(line.state)) return '当前订单状态不能申请加价';
  const money = checkAmount(p.money);
  if (typeof money === 'string') return money === '金额有误' ? '请输入加价金额' : money;
  const type = findCode(MarkupType, p.type);
  if (!type) return '请选择加价类型';
  const t = now();
  const markup: Markup = {
    id: store.nextId(),
    orderId: line.id,
    masterId: line.masterId,
    userId: line.userId,
    money,
    type: type.code,
    state: MarkupCode.reviewing,
    reason: asText(p.reason),
    description: asText(p.description),
    imgList: p.photos ?? [],
    readType: '0',
    createTime: t,
    updateTime: t,
  };
  line.markupList.push(markup);
  line.markup = markup;
  line.markupId = markup.id;
  note(line, LogAction.markupRaised);
  demoStep(store, () => reviewMarkup(store, { markupId: markup.id, approve: true }));
  return markup;
}

/** The platform reviews a surcharge: 0 → 1 approved (payable) or 0 → 2 rejected. */
export function reviewMarkup(store: Store, p: { markupId: unknown; approve: boolean }): Outcome<Markup> {
  const found = markupById(store, p.markupId);
  if (!found) return '加价不存在';
  const { line, markup } = found;
  if (markup.state !== MarkupCode.reviewing) return '加价已审核';
  markup.state = p.approve ? MarkupCode.approved : MarkupCode.rejected;
  markup.updateTime = now();
  note(line, p.approve ? LogAction.markupApproved : LogAction.markupRejected);
  return markup;
}

/** The approved surcharges of a line the customer may pay now, or why none may be. */
function payableMarkups(store: Store, lineId: unknown, userId: unknown): Outcome<{ line: Line; payable: Markup[] }> {
  const line = customerLine(store, lineId, userId);
  if (refused(line)) return line;
  if (hasEnded(line)) return ENDED;
  const payable = line.markupList.filter((m) => m.state === MarkupCode.approved);
  if (payable.length === 0) return '没有待支付的加价';
  return { line, payable };
}

/** Surcharges paid (1 → 3); after the acceptance their money goes on to the master at once. */
function markupsPaid(store: Store, line: Line, payable: Markup[]): Markup[] {
  const t = now();
  for (const m of payable) {
    m.state = MarkupCode.paid;
    m.updateTime = t;
  }
  note(line, LogAction.markupPaid);
  if (line.state === S.accepted) creditMaster(store, line, sumYuan(payable.map((m) => m.money)));
  return payable;
}

/** The customer pays every approved surcharge of a line from the wallet (1 → 3). */
export function payMarkups(
  store: Store,
  p: { lineId: unknown; userId: unknown; password: unknown; amount: unknown },
): Outcome<Markup[]> {
  const found = payableMarkups(store, p.lineId, p.userId);
  if (refused(found)) return found;
  const { line, payable } = found;
  const paid = payFromWallet(
    store,
    { userId: p.userId, password: p.password, amount: p.amount, due: sumYuan(payable.map((m) => m.money)) },
    { goodsName: `${line.goodsName}加价`, orderCode: line.orderCode },
  );
  if (refused(paid)) return paid;
  return markupsPaid(store, line, payable);
}

/**
 * The approved surcharges of a line paid through WeChat (1 → 3): a paid type "4" payment of the
 * user for their sum, made out for the line's parent order.
 */
export function settleMarkups(store: Store, p: { lineId: unknown; userId: unknown }): Outcome<Markup[]> {
  const user = userById(store, p.userId);
  if (!user) return '用户不存在，请重新登录';
  const found = payableMarkups(store, p.lineId, user.id);
  if (refused(found)) return found;
  const { line, payable } = found;
  const fen = toFen(sumYuan(payable.map((m) => m.money)));
  if (!takePaidPrepay(store, user.openid, '4', { fen, orderid: line.orderId })) return '未查到支付结果';
  return markupsPaid(store, line, payable);
}

/** The customer's surcharge page marks a surcharge read (`readType` "1"). */
export function markMarkupRead(store: Store, markupId: unknown): Outcome<Markup> {
  const found = markupById(store, markupId);
  if (!found) return '加价不存在';
  found.markup.readType = '1';
  return found.markup;
}

// ---------------------------------------------------------------------------------------------
// Balances due

/** States in which the platform may raise a balance: paid and neither ended nor refunded. */
const BALANCE_STATES: readonly number[] = [S.paid, S.toAppoint, S.toVisit, S.serving, S.toAccept, S.accepted];

/** The platform raises a balance due on a line (`MallBalance` state 0). */
export function raiseBalance(store: Store, p: { lineId: unknown; amount: unknown }): Outcome<Balance> {
  const line = lineById(store, p.lineId);
  if (!line) return '订单不存在';
  if (!BALANCE_STATES.includes(line.state)) return '当前订单状态不能发起尾款';
  if (line.mallBalance?.state === BalanceCode.unpaid) return '该订单已有待支付的尾款';
  const amount = checkAmount(p.amount);
  if (typeof amount === 'string') return amount;
  const balance: Balance = {
    id: store.nextId(),
    orderDetailsId: line.id,
    userId: line.userId,
    balancePrice: amount,
    state: BalanceCode.unpaid,
    createTime: now(),
  };
  line.mallBalance = balance;
  note(line, LogAction.balanceRaised);
  return balance;
}

export function balanceById(store: Store, id: unknown): { line: Line; balance: Balance } | undefined {
  for (const line of orderBook(store).lines.values()) {
    if (line.mallBalance && line.mallBalance.id === Number(id)) return { line, balance: line.mallBalance };
  }
  return undefined;
}

/** A customer's unpaid balance on a live line, or why it may not be paid. */
function payableBalance(store: Store, balanceId: unknown, userId: unknown): Outcome<{ line: Line; balance: Balance }> {
  const found = balanceById(store, balanceId);
  if (!found || found.line.userId !== Number(userId)) return '尾款不存在';
  if (found.balance.state !== BalanceCode.unpaid) return '尾款已支付';
  if (hasEnded(found.line)) return ENDED;
  return found;
}

function balancePaid(line: Line, balance: Balance): Balance {
  balance.state = BalanceCode.paid;
  note(line, LogAction.balancePaid);
  return balance;
}

/** The customer pays a balance due from the wallet (0 → 1); a repeat is refused. */
export function payBalance(
  store: Store,
  p: { balanceId: unknown; userId: unknown; password: unknown; amount: unknown },
): Outcome<Balance> {
  const found = payableBalance(store, p.balanceId, p.userId);
  if (refused(found)) return found;
  const { line, balance } = found;
  const paid = payFromWallet(
    store,
    { userId: p.userId, password: p.password, amount: p.amount, due: balance.balancePrice },
    { goodsName: `${line.goodsName}尾款`, orderCode: line.orderCode },
  );
  return refused(paid) ? paid : balancePaid(line, balance);
}

/**
 * A balance paid through WeChat (0 → 1): a paid type "5" payment of the user for the balance's
 * price, made out for the balance; a repeat is refused.
 */
export function settleBalance(store: Store, p: { balanceId: unknown; userId: unknown }): Outcome<Balance> {
  const user = userById(store, p.userId);
  if (!user) return '尾款不存在';
  const found = payableBalance(store, p.balanceId, user.id);
  if (refused(found)) return found;
  const { line, balance } = found;
  if (!takePaidPrepay(store, user.openid, '5', { fen: toFen(balance.balancePrice), orderid: balance.id }))
    return '未查到支付结果';
  return balancePaid(line, balance);
}

/** A customer's unpaid balances on live lines, as the home's notice lists them. */
export function unpaidBalancesOf(store: Store, userId: unknown): Balance[] {
  return linesOfUser(store, userId)
    .filter((l) => !hasEnded(l))
    .map((l) => l.mallBalance)
    .filter((b): b is Balance => !!b && b.state === BalanceCode.unpaid);
}

/** A line's surcharges as lists show them: of an ended line only those settled (paid or rejected), since nothing on it is due. */
export function listedMarkups(line: Line): Markup[] {
  const settled = (m: Markup) => m.state === MarkupCode.paid || m.state === MarkupCode.rejected;
  return hasEnded(line) ? line.markupList.filter(settled) : line.markupList;
}

/** Every surcharge raised on a customer's lines, as lists show them. */
export function markupsOfUser(store: Store, userId: unknown): Markup[] {
  return linesOfUser(store, userId).flatMap(listedMarkups);
}
