import type { Store } from '../store';

/** A user as the stand-in server keeps it (the payment password in the clear, server side only). */
export interface SeedUser {
  id: number;
  openid: string;
  unionid?: string;
  name: string;
  picture: string;
  sex: number;
  telephone: string;
  isVip: number;
  vipEndTime: string;
  showWallet: number;
  wallet: number;
  commission: number;
  /** 6 digits, or "" when none is set. Never sent to the app. */
  password: string;
  bindUserId: number | string;
  mallMasterList: Record<string, unknown>[];
  [extra: string]: unknown;
}

/** The users, by id. Seeded with a customer who has a payment password and money in the wallet. */
export const users = (store: Store) =>
  store.area('users', () => {
    const m = new Map<number, SeedUser>();
    const add = (u: SeedUser) => m.set(u.id, u);
    add({
      id: 501,
      openid: 'demo-customer',
      name: '王小明',
      picture: 'avatar-customer.png',
      sex: 1,
      telephone: '13800138000',
      isVip: 0,
      vipEndTime: '',
      showWallet: 888.5,
      wallet: 888.5,
      commission: 36.8,
      password: '123456',
      bindUserId: '',
      mallMasterList: [],
    });
    add({
      id: 502,
      openid: 'demo-master',
      name: '李师傅',
      picture: 'avatar-master.png',
      sex: 1,
      telephone: '13900139000',
      isVip: 0,
      vipEndTime: '',
      showWallet: 120,
      wallet: 120,
      commission: 0,
      password: '',
      bindUserId: '',
      mallMasterList: [{ id: 9001, userId: 502, authState: 4, margin: 500, workState: 0, tenantId: 1001 }],
    });
    return m;
  });

export function userById(store: Store, id: unknown): SeedUser | undefined {
  return users(store).get(Number(id));
}

export function userByOpenid(store: Store, openid: unknown): SeedUser | undefined {
  for (const u of users(store).values()) if (u.openid === openid) return u;
  return undefined;
}

/** What the app is sent: the payment password only as a marker of whether one is set. */
export function publicUser(u: SeedUser): Record<string, unknown> {
  return { ...u, password: u.password ? '******' : '' };
}
