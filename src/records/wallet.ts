/**
 * Money records of the account pages: the wallet statement, the withdrawal requests, the
 * commission bills, and the master's dispatch state.
 */
import { findCode, type Code, type Money } from './code';

/** A row of the wallet statement ("/walletRecord/list"). */
export interface WalletRecord {
  type?: Code;
  goodsName?: string;
  createTime?: string;
  /** 0 money in; any other value money out. */
  state?: Code;
  /** Yuan (the wire key is spelled so). */
  mooey?: Money;
  orderCode?: string;
  /** On order-income rows: the customer's name. */
  name?: string;
}

/** `type` of a statement row and its icon under the image root; 5 is order income. */
export const WalletRecordType = [
  { code: 1, icon: 'weixing.png' },
  { code: 2, icon: 'zhifu.png' },
  { code: 3, icon: 'qbtxsbtk.png' },
  { code: 4, icon: 'qianbao.png' },
  { code: 5, icon: 'qbddsy.png' },
  { code: 6, icon: 'tuikuan.png' },
  { code: 7, icon: 'qbkpf.png' },
  { code: 8, icon: '' },
  { code: 9, icon: 'tuikuan.png' },
  { code: 10, icon: 'qbkpf.png' },
] as const;

export const ORDER_INCOME = 5;

/** The icon file of a statement row's type; "" when it has none. */
export function walletIcon(type: unknown): string {
  return findCode(WalletRecordType, type)?.icon ?? '';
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
