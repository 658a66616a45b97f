/**
 * Money records: the wallet statement (its rows and the kinds of movement with their icons; the
 * server words each row's title, `goodsName`, and the pages show the kind only by its icon), the
 * withdrawal requests, the commission bills, and the master's dispatch state.
 */
import { same } from '@/lib/same';
import { findCode, type Code, type Money } from './code';

/** One row of the wallet statement ("/walletRecord/list"). */
export interface WalletRecord {
  id?: number | string;
  userId?: number | string;
  /** A `WalletRecordType` code. */
  type?: Code;
  goodsName?: string;
  createTime?: string;
  /** 0 money into the wallet; any other value money out of it. */
  state?: Code;
  /** The amount in yuan (the wire key is spelled so). */
  mooey?: Money;
  /** On order-income rows: the order code. */
  orderCode?: string;
  /** On order-income rows: the customer's name, when known. */
  name?: string;
}

/**
 * `WalletRecordType`: the kind of movement, each with its icon (a name under the image root; 8 has
 * none). `kind` is what the server means by it; 5, order income, is the one a page asks for.
 */
export const WalletRecordType = [
  { code: 1, kind: 'withdrawal', icon: 'weixing.png' },
  { code: 2, kind: 'payment', icon: 'zhifu.png' },
  { code: 3, kind: 'withdrawalReturned', icon: 'qbtxsbtk.png' },
  { code: 4, kind: 'topUp', icon: 'qianbao.png' },
  { code: 5, kind: 'orderIncome', icon: 'qbddsy.png' },
  { code: 6, kind: 'refund', icon: 'tuikuan.png' },
  { code: 7, kind: 'deduction', icon: 'qbkpf.png' },
  { code: 8, kind: 'commission', icon: '' },
  { code: 9, kind: 'depositRefund', icon: 'tuikuan.png' },
  { code: 10, kind: 'deposit', icon: 'qbkpf.png' },
] as const;

export type WalletKind = (typeof WalletRecordType)[number]['kind'];

/** The code of a kind of movement. */
export function walletTypeCode(kind: WalletKind): number {
  return WalletRecordType.find((r) => r.kind === kind)!.code;
}

/** The icon of a statement row's type; "" for none or a type outside the table. */
export function walletTypeIcon(type: unknown): string {
  return findCode(WalletRecordType, type)?.icon ?? '';
}

/** Whether a statement row is money into the wallet. */
export function isMoneyIn(record: WalletRecord | undefined): boolean {
  return same(record?.state, 0);
}

/** A withdrawal request ("/walletRecord/listGetCash"). */
export interface GetCashRecord {
  state?: Code;
  createTime?: string;
  mooey?: Money;
}

export const GetCashState = [
  { code: 1, text: '提现-审核中' },
  { code: 3, text: '提现-驳回' },
  { code: 4, text: '提现-到微信零钱' },
] as const;

/** The row title of a withdrawal; none for a state outside the table. */
export function getCashTitle(state: unknown): string {
  return findCode(GetCashState, state)?.text ?? '';
}

/** A commission bill ("/mall/mallCommissionRecord/list"). */
export interface MallCommissionRecord {
  id?: number | string;
  targetBImage?: string;
  targetBName?: string;
  createTime?: string;
  commission?: Money;
}

/** `type` of the commission list: income bills and transfers into the wallet. */
export const CommissionBillType = { income: 2, transfer: 1 } as const;

/** `workState` of a master profile: 0 taking dispatched orders, 2 paused. */
export const WorkState = { taking: 0, paused: 2 } as const;
