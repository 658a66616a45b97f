import type { MallMaster } from '@/records/master';
import type { User } from '@/records/user';

/** A master profile as the server keeps it (the first element of `mallMasterList`). */
export interface MasterProfile extends MallMaster {
  id: number;
  userId: number;
  tenantId: number;
}

/** A user as the stand-in server keeps it (the payment password in the clear, server side only). */
export interface ServerUser extends Omit<User, 'password' | 'mallMasterList'> {
  id: number;
  openid: string;
  name: string;
  picture: string;
  sex: number;
  telephone: string;
  isVip: number;
  vipEndTime: string;
  /** Yuan; moved only by the wallet ledger (model/wallet.ts). */
  showWallet: number;
  wallet: number;
  commission: number;
  /** 6 digits, or "" when none is set. Never sent to the app; checked by `checkPayPassword`. */
  password: string;
  bindUserId: number | string;
  mallMasterList: MasterProfile[];
  createTime?: string;
}
