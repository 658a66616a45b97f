/**
 * The account area: addresses, coupons, withdrawal requests, the payment password and phone,
 * the master's dispatch switch, top-ups and the customer's order counts. Money moves only
 * through the wallet ledger.
 */
import { isMobile, type Address } from '@/records/address';
import type { MallCoupon } from '@/records/coupon';
import { WorkState } from '@/records/wallet';
import { asNum, asText } from '@/lib/read';
import { toFen } from '@/lib/money';
import { same } from '@/lib/same';
import { defineSlice, type Store } from '../store';
import {
  seedAddresses,
  seedCoupons,
  seedHeldCoupons,
  seedHistory,
  seedMoneyProjects,
  seedWithdrawals,
} from '../seed/account';
import { demoStep } from './demo';
import { invite } from './invite';
import { now, refused, type Outcome } from './outcome';
import { masterById, userById, type ServerUser } from './users';
import {
  checkAmount,
  commissionToWallet,
  credit,
  debit,
  statementOf,
  tryPayPassword,
  type LedgerRecord,
} from './wallet';
import { takePaidPrepay } from './wxpay';

export interface AccountAddress extends Address {
  id: number;
  userId: number;
  name: string;
  sex: number;
  telephone: string;
  city: string;
  address: string;
  isDefault: 0 | 1;
  tenantId: number | string | null;
}

export interface AccountCoupon extends MallCoupon {
  id: number;
  name: string;
  discount: number;
  min: number;
  endTime: string;
  des: string;
  /** Users may pass it on to friends (the coupon page's share cards). */
  shareable: boolean;
}

/** A withdrawal request; its money is held out of the wallet from the request on. */
export interface Withdrawal {
  id: number;
  userId: number;
  mooey: number;
  /** 1 under review, 3 rejected (money back), 4 paid out. */
  state: 1 | 3 | 4;
  createTime: string;
}

export const account = defineSlice('account', () => ({
  addresses: structuredClone(seedAddresses),
  coupons: structuredClone(seedCoupons),
  held: structuredClone(seedHeldCoupons),
  withdrawals: structuredClone(seedWithdrawals),
  /** Statement rows from before the ledger began; listed after the ledger's own. */
  history: structuredClone(seedHistory),
  moneyProjects: structuredClone(seedMoneyProjects),
}));

const userOf = (store: Store, id: unknown): Outcome<ServerUser> => userById(store, id) ?? '用户不存在，请重新登录';

// --- addresses ------------------------------------------------------------------------------

export function addressesOf(store: Store, userId: unknown): AccountAddress[] {
  return account(store).addresses.filter((a) => same(a.userId, userId));
}

/** The fields of an add or an edit, checked: the owner, the phone, the three names. */
function addressFields(store: Store, p: Record<string, unknown>, id: number): Outcome<AccountAddress> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  const telephone = asText(p.telephone);
  if (!isMobile(telephone)) return '手机号不正确';
  const city = asText(p.city);
  const names = city.split(',');
  if (names.length !== 3 || names.some((n) => n.trim() === '')) return '请选择省市区';
  const t = p.tenantId;
  return {
    id,
    userId: u.id,
    name: asText(p.name),
    sex: same(p.sex, 1) ? 1 : 2,
    telephone,
    city,
    address: asText(p.address),
    isDefault: same(p.isDefault, 1) ? 1 : 0,
    tenantId: t === null || t === undefined || t === '' ? null : typeof t === 'number' ? t : asText(t),
  };
}

/** One default per user: a new default clears the others. */
function keepOneDefault(store: Store, a: AccountAddress): void {
  if (a.isDefault !== 1) return;
  for (const other of addressesOf(store, a.userId)) if (other !== a) other.isDefault = 0;
}

export function addAddress(store: Store, p: Record<string, unknown>): Outcome<AccountAddress> {
  const a = addressFields(store, p, store.nextId());
  if (refused(a)) return a;
  account(store).addresses.push(a);
  keepOneDefault(store, a);
  return a;
}

export function editAddress(store: Store, p: Record<string, unknown>): Outcome<AccountAddress> {
  const a = account(store).addresses.find((x) => same(x.id, p.id));
  if (!a) return '地址不存在';
  if (!same(a.userId, p.userId)) return '无权修改该地址';
  const f = addressFields(store, p, a.id);
  if (refused(f)) return f;
  Object.assign(a, f);
  keepOneDefault(store, a);
  return a;
}

export function deleteAddress(store: Store, id: unknown): Outcome<AccountAddress> {
  const list = account(store).addresses;
  const i = list.findIndex((x) => same(x.id, id));
  if (i < 0) return '地址不存在';
  return list.splice(i, 1)[0]!;
}

// --- coupons --------------------------------------------------------------------------------

const couponOut = ({ shareable: _s, ...c }: AccountCoupon) => c;

/** The user's coupons in `state`, and the coupons the user may share. */
export function myCoupons(store: Store, userId: unknown, state: unknown) {
  const a = account(store);
  const held = a.held.filter((h) => same(h.userId, userId) && same(h.state, state));
  return {
    myCoupons: held.flatMap((h) => a.coupons.filter((c) => c.id === h.couponId)).map(couponOut),
    shareCoupons: a.coupons.filter((c) => c.shareable).map(couponOut),
  };
}

/** The coupons on offer, with a shared one named by a link, each marked when the user holds it. */
export function couponCentre(store: Store, userId: unknown, received: unknown) {
  const a = account(store);
  const shared = asText(received);
  return a.coupons
    .filter((c) => !c.shareable || (shared !== '' && same(c.id, shared)))
    .map((c) => ({
      ...couponOut(c),
      isGet: a.held.some((h) => same(h.userId, userId) && h.couponId === c.id) ? 1 : 0,
    }));
}

export function claimCoupon(store: Store, p: { userId?: unknown; couponId?: unknown }): Outcome<AccountCoupon> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  const a = account(store);
  const c = a.coupons.find((x) => same(x.id, p.couponId));
  if (!c) return '优惠券不存在';
  if (a.held.some((h) => h.userId === u.id && h.couponId === c.id)) return '您已领取过该优惠券';
  a.held.push({ userId: u.id, couponId: c.id, state: 1 });
  return c;
}

// --- the statement and withdrawals ----------------------------------------------------------

/** The ledger's rows, then those from before it, newest first; only `type` when given. */
export function statementWithHistory(store: Store, userId: unknown, type?: unknown): LedgerRecord[] {
  const older = account(store)
    .history.filter((r) => same(r.userId, userId) && (type === undefined || same(r.type, type)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  return [...statementOf(store, userId, type), ...older];
}

export function withdrawalsOf(store: Store, userId: unknown): Withdrawal[] {
  return account(store)
    .withdrawals.filter((w) => same(w.userId, userId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}

/** A withdrawal request: the amount leaves the wallet at once and is held under review. */
export function requestWithdrawal(store: Store, p: { userId?: unknown; mooey?: unknown }): Outcome<Withdrawal> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  const held = debit(store, u, p.mooey, { kind: 'withdrawal', goodsName: '提现' });
  if (refused(held)) return held;
  const w: Withdrawal = { id: store.nextId(), userId: u.id, mooey: held.mooey, state: 1, createTime: now() };
  account(store).withdrawals.push(w);
  demoStep(store, () => reviewWithdrawal(store, { id: w.id, approve: true }));
  return w;
}

/** The platform's review: paid out (4), or rejected (3) with the money back in the wallet. */
export function reviewWithdrawal(store: Store, p: { id?: unknown; approve: boolean }): Outcome<Withdrawal> {
  const w = account(store).withdrawals.find((x) => same(x.id, p.id));
  if (!w) return '提现记录不存在';
  if (w.state !== 1) return '该提现已审核';
  if (!p.approve) {
    const u = userOf(store, w.userId);
    if (refused(u)) return u;
    const back = credit(store, u, w.mooey, { kind: 'withdrawalReturned', goodsName: '提现驳回退回' });
    if (refused(back)) return back;
  }
  w.state = p.approve ? 4 : 3;
  return w;
}

// --- commission and top-ups -----------------------------------------------------------------

/** Commission into the wallet, with its transfer bill. */
export function transferCommission(store: Store, p: { id?: unknown; commission?: unknown }): Outcome<LedgerRecord> {
  const u = userOf(store, p.id);
  if (refused(u)) return u;
  const row = commissionToWallet(store, u, p.commission);
  if (refused(row)) return row;
  invite(store).records.push({
    id: store.nextId(),
    type: 1,
    targetA: u.id,
    targetBName: '',
    targetBImage: '',
    commission: row.mooey,
    createTime: now(),
  });
  return row;
}

/** Credits a top-up WeChat has paid: a type "6" payment of this user and this amount, once. */
export function confirmTopUp(store: Store, p: { userId?: unknown; money?: unknown }): Outcome<LedgerRecord> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  const amount = checkAmount(p.money);
  if (typeof amount === 'string') return amount;
  if (!takePaidPrepay(store, u.openid, '6', { fen: toFen(amount) })) return '未查询到支付记录';
  return credit(store, u, amount, { kind: 'topUp', goodsName: '钱包充值' });
}

// --- settings -------------------------------------------------------------------------------

export function setPhone(store: Store, p: { userId?: unknown; phone?: unknown }): Outcome<ServerUser> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  const phone = asText(p.phone);
  if (!isMobile(phone)) return '手机号不正确';
  if (u.telephone) return '已绑定手机号';
  u.telephone = phone;
  return u;
}

const SIX_DIGITS = /^\d{6}$/;

export function setPayPassword(store: Store, p: { userId?: unknown; password?: unknown }): Outcome<ServerUser> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  if (u.password) return '已设置过支付密码';
  const pw = asText(p.password);
  if (!SIX_DIGITS.test(pw)) return '支付密码须为6位数字';
  u.password = pw;
  return u;
}

export function changePayPassword(
  store: Store,
  p: { userId?: unknown; oldpw?: unknown; newpw?: unknown },
): Outcome<ServerUser> {
  const u = userOf(store, p.userId);
  if (refused(u)) return u;
  if (!u.password) return '请先设置支付密码';
  const wrong = tryPayPassword(store, u, asText(p.oldpw), '原密码错误');
  if (wrong) return wrong;
  const pw = asText(p.newpw);
  if (!SIX_DIGITS.test(pw)) return '支付密码须为6位数字';
  u.password = pw;
  return u;
}

/** The master's dispatch switch: 0 taking orders, 2 paused. */
export function changeMasterState(store: Store, p: { id?: unknown; workState?: unknown }) {
  const found = masterById(store, p.id);
  if (!found) return '师傅不存在';
  const state = asNum(p.workState, NaN);
  if (state !== WorkState.taking && state !== WorkState.paused) return '接单状态有误';
  found.profile.workState = state;
  return found.profile;
}

export const moneyProjects = (store: Store) => account(store).moneyProjects;
