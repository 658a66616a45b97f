import type { WalletRecord } from '@/records/wallet';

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
