import type { KeyValueStorage } from '@/platform/types';
import { asObj, isObj, type Obj } from '@/lib/read';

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
