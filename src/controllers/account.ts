/**
 * The signed-in user's record as the pages that show it read it again: "/user/list" for the
 * stored open id, whose first element is stored as `userInfo` (password kept only as a fact).
 */
import type { Page } from '@/runtime/page';
import { asList, asText, isObj } from '@/lib/read';
import { storeUserInfo, readUserInfo, type User } from '@/records/user';
import { masterIdOf } from '@/records/master';
import type { Id } from '@/records/code';

export interface RefreshOptions {
  current?: () => boolean;
  /** `GET` with the client's load-time header instead of `GETS` with the stored tenant. */
  plain?: boolean;
}

/** Sends "/user/list"; the stored (and returned) record, or undefined when none came back. */
export async function refreshUser(page: Page<object>, opts: RefreshOptions = {}): Promise<User | undefined> {
  const query = { appopenid: asText(page.storage.get('openid')), visitor: '0' };
  const request = opts.plain ? page.api.GET('/user/list', query) : page.api.GETS('/user/list', query, page.tenant);
  const res = await page.take(request, { current: opts.current });
  const first: unknown = res ? asList(res.result)[0] : undefined;
  return isObj(first) ? storeUserInfo(page.storage, first) : undefined;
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
