import { defineSlice, type Store } from '../store';
import { seedUsers } from '../seed/users';
import type { Outcome } from './outcome';
import type { MasterProfile, ServerUser } from '../types/users';
export type { MasterProfile, ServerUser } from '../types/users';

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

/** Browser devices of the WeChat stand-in tied to an open id by the admin hook, by device id. */
export const deviceTies = defineSlice('device-ties', () => new Map<string, string>());

/** Registers a new WeChat user (an empty wallet, no password), or gives the one with this open id. */
export function signUpUser(
  store: Store,
  p: { openid?: unknown; unionid?: unknown; name?: unknown; picture?: unknown; sex?: unknown; bindUserId?: unknown },
): Outcome<ServerUser> {
  const openid = typeof p.openid === 'string' ? p.openid.trim() : '';
  if (!openid) return '缺少openid';
  const known = userByOpenid(store, openid);
  if (known) return known;
  const u: ServerUser = {
    id: store.nextId(),
    openid,
    unionid: typeof p.unionid === 'string' ? p.unionid : '',
    name: typeof p.name === 'string' && p.name ? p.name : '微信用户',
    picture: typeof p.picture === 'string' ? p.picture : '',
    sex: Number(p.sex) || 1,
    telephone: '',
    isVip: 0,
    vipEndTime: '',
    showWallet: 0,
    wallet: 0,
    commission: 0,
    password: '',
    bindUserId: typeof p.bindUserId === 'string' || typeof p.bindUserId === 'number' ? p.bindUserId : '',
    mallMasterList: [],
  };
  users(store).set(u.id, u);
  return u;
}

/**
 * A login code of the browser's WeChat stand-in carries a device id ("standin.<device>.<nonce>"),
 * which gives a stable open id per browser (a new user), or the open id of the account the
 * person chose to sign in as ("standin-user.<openid>.<nonce>"). Any other code (the test
 * host's) signs in as the seeded customer.
 */
export const DEFAULT_OPENID = 'demo-customer';

export function openidOfCode(code: string, ties: ReadonlyMap<string, string> = new Map()): string {
  const device = /^standin\.([A-Za-z0-9_-]{6,64})\.[A-Za-z0-9]+$/.exec(code);
  // A device an admin hook has tied to an account keeps signing in as that account.
  if (device) return ties.get(device[1]!) ?? `wx-${device[1]}`;
  const chosen = /^standin-user\.([A-Za-z0-9_-]{1,64})\.[A-Za-z0-9]+$/.exec(code);
  return chosen ? chosen[1]! : DEFAULT_OPENID;
}

/** The seeded accounts the WeChat stand-in offers to sign in as, with what each has. */
export const DEMO_ACCOUNTS = [
  { openid: 'demo-customer', about: '演示顾客：钱包有余额，支付密码 123456' },
  { openid: 'demo-master', about: '演示师傅：已认证，保证金 500 元' },
] as const;

/** The WeChat code exchange: the open id of the code, a session key and, when asked, an access token. */
export function wechatLogin(
  store: Store,
  code: unknown,
  withToken: boolean,
): Outcome<{ openid: string; session_key: string; access_token?: string }> {
  const text = typeof code === 'string' ? code.trim() : '';
  if (text === '') return '登录凭证无效，请重试';
  const openid = openidOfCode(text, deviceTies(store));
  const session_key = `sk-${store.nextId()}`;
  if (!withToken) return { openid, session_key };
  const access_token = `at-${store.nextId()}`;
  wechatTokens(store).set(openid, access_token);
  return { openid, session_key, access_token };
}
