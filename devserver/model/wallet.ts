/**
 * The one wallet ledger. Every movement of a user's money (payments, top-ups, withdrawals,
 * deposits, refunds, order income) goes through `debit` or `credit`, which check the amount and
 * write the statement row; nothing else changes `wallet` or `showWallet`.
 */
import { walletTypeCode, type WalletKind, type WalletRecord } from '@/records/wallet';
import { asNum } from '@/lib/read';
import { roundTo } from '@/lib/money';
import { defineSlice, type Store } from '../store';
import { now, type Outcome } from './outcome';
import { userById, type ServerUser } from './users';

/** A statement row as the server keeps it. */
export interface LedgerRecord extends WalletRecord {
  id: number;
  userId: number;
  type: number;
  goodsName: string;
  createTime: string;
  /** 0 money in, 1 money out. */
  state: 0 | 1;
  mooey: number;
}

/** What a movement is, for its statement row. */
export interface Movement {
  kind: WalletKind;
  /** The row's title. */
  goodsName: string;
  orderCode?: string;
  /** The customer's name, on order-income rows. */
  name?: string;
}

export const walletRecords = defineSlice('wallet-records', () => [] as LedgerRecord[]);

/**
 * An amount the user may move: a number or numeric text, above 0, with at most two decimals.
 * Gives the amount as a number, or the refusal.
 */
export function checkAmount(x: unknown): number | string {
  const n = typeof x === 'string' && x.trim() === '' ? NaN : asNum(x, NaN);
  if (!Number.isFinite(n)) return '金额有误';
  if (n <= 0) return '金额必须大于0';
  if (Math.abs(roundTo(n, 2) - n) > 1e-9) return '金额最多保留两位小数';
  return roundTo(n, 2);
}

function write(store: Store, u: ServerUser, amount: number, state: 0 | 1, m: Movement): LedgerRecord {
  const record: LedgerRecord = {
    id: store.nextId(),
    userId: u.id,
    type: walletTypeCode(m.kind),
    goodsName: m.goodsName,
    createTime: now(),
    state,
    mooey: amount,
    ...(m.orderCode !== undefined ? { orderCode: m.orderCode } : {}),
    ...(m.name !== undefined ? { name: m.name } : {}),
  };
  walletRecords(store).push(record);
  return record;
}

/** Takes `amount` out of the wallet; refused when it is not a valid amount or more than the balance. */
export function debit(store: Store, user: ServerUser, amount: unknown, m: Movement): Outcome<LedgerRecord> {
  const n = checkAmount(amount);
  if (typeof n === 'string') return n;
  if (n > roundTo(user.wallet, 2)) return '钱包余额不足';
  user.wallet = roundTo(user.wallet - n, 2);
  user.showWallet = roundTo(user.showWallet - n, 2);
  return write(store, user, n, 1, m);
}

/** Puts `amount` into the wallet; refused when it is not a valid amount. */
export function credit(store: Store, user: ServerUser, amount: unknown, m: Movement): Outcome<LedgerRecord> {
  const n = checkAmount(amount);
  if (typeof n === 'string') return n;
  user.wallet = roundTo(user.wallet + n, 2);
  user.showWallet = roundTo(user.showWallet + n, 2);
  return write(store, user, n, 0, m);
}

/** Moves commission into the wallet; refused above the commission held. */
export function commissionToWallet(store: Store, user: ServerUser, amount: unknown): Outcome<LedgerRecord> {
  const n = checkAmount(amount);
  if (typeof n === 'string') return n;
  if (n > roundTo(user.commission, 2)) return '佣金余额不足';
  const r = credit(store, user, n, { kind: 'commission', goodsName: '佣金转入' });
  if (typeof r !== 'string') user.commission = roundTo(user.commission - n, 2);
  return r;
}

/**
 * The admin's correction of the figures (a test or demo sets up a wallet): no movement, so no
 * statement row; `wallet` and `showWallet` may be set apart, as the platform may show another
 * figure than the one it pays out from.
 */
export function setFigures(
  user: ServerUser,
  f: { wallet?: unknown; showWallet?: unknown; commission?: unknown },
): Outcome<ServerUser> {
  const read = (x: unknown): number | string | undefined => {
    if (x === undefined) return undefined;
    const n = asNum(x, NaN);
    return Number.isFinite(n) && n >= 0 ? roundTo(n, 2) : '金额有误';
  };
  const wallet = read(f.wallet);
  const showWallet = read(f.showWallet);
  const commission = read(f.commission);
  for (const v of [wallet, showWallet, commission]) if (typeof v === 'string') return v;
  if (typeof wallet === 'number') user.wallet = wallet;
  if (typeof showWallet === 'number') user.showWallet = showWallet;
  if (typeof commission === 'number') user.commission = commission;
  return user;
}

/** Wrong payment passwords in a row before payments and password changes lock. */
export const PASSWORD_TRIES = 5;
/** How long the lock lasts. */
export const PASSWORD_LOCK_MS = 15 * 60_000;

/** Per user: wrong passwords in a row, and until when (ms) the password is locked. */
const passwordTries = defineSlice(
  'pay-password-tries',
  () => new Map<number, { wrong: number; lockedUntil: number }>(),
);

function lockedText(ms: number): string {
  return `支付密码已连续输错${PASSWORD_TRIES}次，请${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`;
}

/**
 * One try of the payment password, shared by every payment and the change of password (`wrong`
 * is what that caller answers a wrong one with). Five wrong in a row lock both for 15 minutes,
 * so the six digits cannot be guessed; a right one clears the count. Undefined when it holds.
 */
export function tryPayPassword(store: Store, user: ServerUser, password: unknown, wrong: string): string | undefined {
  const tries = passwordTries(store);
  const at = Date.now();
  const t = tries.get(user.id);
  if (t && t.lockedUntil > at) return lockedText(t.lockedUntil - at);
  if (String(password ?? '') === user.password) {
    tries.delete(user.id);
    return undefined;
  }
  const count = (t && t.lockedUntil === 0 ? t.wrong : 0) + 1;
  if (count >= PASSWORD_TRIES) {
    tries.set(user.id, { wrong: 0, lockedUntil: at + PASSWORD_LOCK_MS });
    return lockedText(PASSWORD_LOCK_MS);
  }
  tries.set(user.id, { wrong: count, lockedUntil: 0 });
  return wrong;
}

/** The one check of a payment password; undefined when it holds, else the refusal. */
export function checkPayPassword(store: Store, user: ServerUser, password: unknown): string | undefined {
  if (!user.password) return '请先设置支付密码';
  return tryPayPassword(store, user, password, '支付密码错误');
}

/**
 * A wallet payment authorised by the payment password: the user, the password, then the
 * amount against what is due (`due`, yuan), then the balance. Gives the statement row.
 */
export function payFromWallet(
  store: Store,
  p: { userId: unknown; password: unknown; amount: unknown; due: number },
  m: Omit<Movement, 'kind'>,
): Outcome<LedgerRecord> {
  const u = userById(store, p.userId);
  if (!u) return '用户不存在，请重新登录';
  const wrong = checkPayPassword(store, u, p.password);
  if (wrong) return wrong;
  if (roundTo(asNum(p.amount, NaN), 2) !== roundTo(p.due, 2)) return '支付金额有误';
  return debit(store, u, p.due, { ...m, kind: 'payment' });
}

/** A user's statement, newest first; only rows of `type` when one is given. */
export function statementOf(store: Store, userId: unknown, type?: unknown): LedgerRecord[] {
  return walletRecords(store)
    .filter((r) => r.userId === Number(userId) && (type === undefined || r.type === Number(type)))
    .reverse();
}
