import type { KeyValueStorage } from '@/lib/storage';
import { asObj, asText, isObj, type Obj } from '@/lib/read';
import { same } from '@/lib/same';

/** A person using the app in either role, as the server sends it (any field may be missing). */
export interface User {
  id?: number | string;
  name?: string;
  picture?: string;
  sex?: number | string;
  openid?: string;
  unionid?: string;
  bindUserId?: number | string;
  isVip?: number | string;
  vipEndTime?: string;
  showWallet?: number | string;
  wallet?: number | string;
  commission?: number | string;
  telephone?: string;
  /** Stored copies hold only whether a payment password is set, never the digits. */
  password?: boolean;
  mallMasterList?: Obj[];
}

/**
 * The one way a user record is kept: the payment password becomes the fact whether one is set.
 * Every step that stores a user goes through here.
 */
export function safeUser(record: unknown): User {
  const r = asObj<Obj>(record);
  const pw = r.password;
  return { ...(r as User), password: pw === true || (typeof pw === 'string' && pw !== '') || typeof pw === 'number' };
}

export function storeUserInfo(storage: KeyValueStorage, record: unknown): User {
  const u = safeUser(record);
  storage.set('userInfo', u);
  return u;
}

/** The stored user record, or undefined when none (or something that is not a record) is stored. */
export function readUserInfo(storage: KeyValueStorage): User | undefined {
  const u = storage.get('userInfo');
  return isObj(u) ? (u as User) : undefined;
}

/** Whether the user has a payment password; a record without the fact counts as none. */
export function hasPayPassword(user: User | undefined): boolean {
  return user?.password === true;
}

/** What the sign-in refresh needs: a reader of the server, the silent WeChat login, storage, a toast. */
export interface UserRefreshDeps {
  api: {
    GET(path: string, data?: Record<string, unknown>): Promise<{ code?: unknown; message?: string; result?: unknown }>;
  };
  login: () => Promise<string | null>;
  storage: KeyValueStorage;
  ui: { toast(title: string, icon: 'error', ms: number): void };
}

/**
 * The sign-in refresh (`GETUSERINFO`): a silent WeChat login, the open id, then the user record,
 * stored by the storing rule. Failures show their message; an empty list changes nothing.
 */
export async function refreshUserInfo({ api, login, storage, ui }: UserRefreshDeps): Promise<void> {
  const code = await login();
  if (!code) return;
  const a = await api.GET('/user/queryOpenid', { code });
  if (!same(a.code, 200)) {
    ui.toast(a.message ?? '', 'error', 2000);
    return;
  }
  const r = isObj(a.result) ? a.result : {};
  // The session key is a WeChat secret no page reads: it is not kept at all.
  if (asText(r.openid) !== '') storage.set('openid', r.openid);
  const b = await api.GET('/user/list', { appopenid: storage.get('openid'), visitor: '0' });
  if (!same(b.code, 200)) {
    ui.toast(b.message ?? '', 'error', 2000);
    return;
  }
  // Only a real record replaces the stored one; an empty list changes nothing.
  const first = Array.isArray(b.result) ? b.result[0] : undefined;
  if (isObj(first)) storeUserInfo(storage, first);
}
