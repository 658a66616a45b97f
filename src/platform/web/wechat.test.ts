import { afterEach, describe, expect, it } from 'vitest';
import { standinLogin, STANDIN_ACCOUNT_KEY } from './wechat';
import { openidOfCode } from '../../../devserver/model/users';

const demo = [
  { openid: 'demo-customer', name: '王小明', about: '演示顾客' },
  { openid: 'demo-master', name: '李师傅', about: '演示师傅' },
];

function browser() {
  const m = new Map<string, string>();
  return {
    m,
    store: { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) },
  };
}

/** Signs in as a person would: the sheet opens, they tap the row (or cancel). */
async function signIn(store: ReturnType<typeof browser>['store'], pick: string, appOpenid?: unknown) {
  // Not awaited here: the promise settles only after a click on the sheet.
  const code = standinLogin(true, { store, appOpenid, accounts: async () => demo });
  // The sheet is drawn after `accounts()` resolves; one timer turn lets those microtasks finish.
  await new Promise((r) => setTimeout(r, 0));
  const sheet = document.querySelector('[aria-label="选择登录账号"]')!;
  // A row's text runs name, mark and description together, as in 王小明（当前）演示顾客, hence `startsWith`.
  const row = [...sheet.querySelectorAll('button')].find((b) => b.textContent?.startsWith(pick))!;
  row.click();
  return code;
}
const silent = (store: ReturnType<typeof browser>['store'], appOpenid?: unknown) =>
  standinLogin(false, { store, appOpenid, accounts: async () => demo });

// The cases share one document, so a sheet left by a failed case would be found first by the next.
afterEach(() => document.querySelectorAll('[aria-label="选择登录账号"]').forEach((e) => e.remove()));

describe('the WeChat sign-in stand-in of a browser', () => {
  it.each([
    ['王小明', 'demo-customer'],
    ['李师傅', 'demo-master'],
  ])('signing in as %s gives that account, and the refresh stays on it', async (name, openid) => {
    const b = browser();
    expect(openidOfCode((await signIn(b.store, name))!)).toBe(openid);
    expect(b.m.get(STANDIN_ACCOUNT_KEY)).toBe(openid);
    // 'someone-else' is a well-formed open id and would be used if nothing were chosen; the stored
    // choice wins.
    expect(openidOfCode((await silent(b.store, 'someone-else'))!)).toBe(openid);
    expect(document.querySelector('[aria-label="选择登录账号"]')).toBeNull();
  });

  it('a new user is this browser’s own, the same at every sign-in; the choice can be changed', async () => {
    const b = browser();
    const first = openidOfCode((await signIn(b.store, '新用户'))!);
    expect(first).toMatch(/^wx-/);
    expect(openidOfCode((await silent(b.store))!)).toBe(first);
    expect(openidOfCode((await signIn(b.store, '王小明'))!)).toBe('demo-customer');
    expect(openidOfCode((await signIn(b.store, '新用户'))!)).toBe(first);
  });

  it('cancelling signs in no one and keeps the earlier choice', async () => {
    const b = browser();
    await signIn(b.store, '李师傅');
    expect(await signIn(b.store, '取消')).toBeNull();
    // Cancelling returns before `setItem`, so the key still holds the first pick.
    expect(b.m.get(STANDIN_ACCOUNT_KEY)).toBe('demo-master');
  });

  it('with nothing chosen, the refresh keeps an open id stored by hand', async () => {
    const b = browser();
    expect(openidOfCode((await silent(b.store, 'demo-master'))!)).toBe('demo-master');
    // A silent sign-in does not save the app's open id as the choice, so without it the new user
    // is the fallback.
    expect(openidOfCode((await silent(b.store))!)).toMatch(/^wx-/);
  });

  it('shows the accounts as text, whatever the server sends', async () => {
    const b = browser();
    const code = standinLogin(true, {
      store: b.store,
      appOpenid: undefined,
      accounts: async () => [{ openid: 'x1', name: '<img src=x onerror=alert(1)>', about: '' }],
    });
    await new Promise((r) => setTimeout(r, 0));
    // An img element here would mean the name had been parsed as HTML.
    expect(document.querySelector('[aria-label="选择登录账号"] img')).toBeNull();
    // The last button is cancel; clicking it settles the pending promise.
    [...document.querySelectorAll('[aria-label="选择登录账号"] button')].at(-1)!.dispatchEvent(new MouseEvent('click'));
    expect(await code).toBeNull();
  });
});
