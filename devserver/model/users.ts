import type { MallMaster } from '@/records/master';
import type { User } from '@/records/user';
import { defineSlice, type Store } from '../store';
import { seedUsers } from '../seed/users';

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

/** The users, by id. */
export const users = defineSlice('users', () => new Map(seedUsers.map((u) => [u.id, structuredClone(u)])));

export function userById(store: Store, id: unknown): ServerUser | undefined {
  return users(store).get(Number(id));
}

export function userByOpenid(store: Store, openid: unknown): ServerUser | undefined {
  for (const u of users(store).values()) if (u.openid === openid) return u;
  return undefined;
}

/** The user whose master profile has this id, with the profile. */
export function masterById(store: Store, masterId: unknown): { user: ServerUser; profile: MasterProfile } | undefined {
  for (const user of users(store).values()) {
    const profile = user.mallMasterList.find((m) => m.id === Number(masterId));
    if (profile) return { user, profile };
  }
  return undefined;
}

/** What the app is sent: the payment password only as a marker of whether one is set. */
export function publicUser(u: ServerUser): Record<string, unknown> {
  return { ...u, password: u.password ? '******' : '' };
}

/** Access tokens handed out by the WeChat code exchange, by open id. */
export const wechatTokens = defineSlice('wechat-tokens', () => new Map<string, string>());
