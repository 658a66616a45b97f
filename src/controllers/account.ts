import type { OkAnswer, Page, TakeOptions } from '@/runtime/page';
import { asList, asText } from '@/lib/read';
import { readUserInfo, storeUserInfo, type User } from '@/records/user';
import { masterIdOf } from '@/records/master';
import type { Id } from '@/records/code';

export interface UserListOptions extends TakeOptions {
  /**
   * `visitor` "0" whatever is stored (pages only a signed-in user reaches); otherwise "0" with a
   * stored `openid`, else "1".
   */
  signedIn?: boolean;
  /** `GET` with the client's own header (the tenant stored at the request) instead of `GETS` with the stored tenant. */
  plain?: boolean;
}

/** The parameters of "/user/list" for the stored sign-in. */
export function userListQuery(page: Page<object>, signedIn = false): { appopenid: string; visitor: string } {
  const openid = asText(page.storage.get('openid'));
  return { appopenid: openid, visitor: signedIn || openid ? '0' : '1' };
}

/**
 * The user's own record, re-read: the first element of "/user/list" (an empty record when the
 * list is empty), or undefined when the answer failed or is stale.
 */
export async function loadUser(page: Page<object>, opts: UserListOptions = {}): Promise<User | undefined> {
  const query = userListQuery(page, opts.signedIn);
  const request = opts.plain ? page.api.GET('/user/list', query) : page.api.GETS('/user/list', query, page.tenant);
  const res = await page.take(request, opts);
  if (!res) return undefined;
  return asList<User>(res.result)[0] ?? {};
}

/**
 * The user's record re-read and stored as `userInfo` (by the storing rule), stored even when the
 * page has closed or moved on meanwhile; gives the stored record, or undefined when the answer
 * failed, is stale, or holds no record (the stored one then stays).
 */
export async function refreshUser(page: Page<object>, opts: UserListOptions = {}): Promise<User | undefined> {
  let stored: User | undefined;
  const asked = asText(page.storage.get('openid'));
  const keep = (res: OkAnswer) => {
    // Signed out (or in as another user) meanwhile: the record is no longer the phone's.
    if (asText(page.storage.get('openid')) !== asked) return;
    const first = asList<User>(res.result)[0];
    if (first && Object.keys(first).length > 0) stored = storeUserInfo(page.storage, first);
  };
  const u = await loadUser(page, { ...opts, signedIn: true, keep });
  return u ? stored : undefined;
}

/** The stored user id, or undefined with no stored record. */
export function storedUserId(page: Page<object>): Id | undefined {
  const id = readUserInfo(page.storage)?.id;
  return id === undefined || asText(id) === '' ? undefined : id;
}

/** The stored master id, or undefined when the stored record carries no profile. */
export function storedMasterId(page: Page<object>): Id | undefined {
  return masterIdOf(readUserInfo(page.storage));
}
