import { standinLoginCode } from './geo';

/**
 * The WeChat login stand-in of a browser. A person chooses who signs in: one of the stand-in
 * server's demo accounts or this browser's own new user; the choice stays for this browser
 * until it is changed at the next sign-in.
 */

/** Key of the chosen account (an open id, or NEW_USER): the stand-in's own, not one of the app's keys. */
export const STANDIN_ACCOUNT_KEY = 'wechat-standin-account';
export const NEW_USER = 'new';

export interface StandinAccount {
  openid: string;
  name: string;
  about: string;
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

const OPENID = /^[A-Za-z0-9_-]{1,64}$/;
const nonce = () => Math.random().toString(36).slice(2, 12) || 'x';

/** A login code that signs in as this account. */
export function codeFor(account: string, store: Store | undefined): string {
  return account !== NEW_USER && OPENID.test(account) ? `standin-user.${account}.${nonce()}` : standinLoginCode(store);
}

function read(store: Store | undefined, key: string): string {
  try {
    return store?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/**
 * Who a silent sign-in (the refresh) signs in: the chosen account; with none chosen, the one
 * the app has stored, so an open id seeded by hand stays; else this browser's new user.
 */
export function silentAccount(store: Store | undefined, appOpenid: unknown): string {
  const chosen = read(store, STANDIN_ACCOUNT_KEY);
  if (chosen === NEW_USER || OPENID.test(chosen)) return chosen;
  return typeof appOpenid === 'string' && OPENID.test(appOpenid) ? appOpenid : NEW_USER;
}

/** The stand-in server's demo accounts; none when it cannot be asked. */
export async function fetchAccounts(url: URL): Promise<StandinAccount[]> {
  try {
    const res = await fetch(url);
    const list: unknown = await res.json();
    if (!Array.isArray(list)) return [];
    return list.filter(
      (a): a is StandinAccount =>
        !!a && typeof a.openid === 'string' && typeof a.name === 'string' && typeof a.about === 'string',
    );
  } catch {
    return [];
  }
}

/** The choice sheet, drawn over the app; null when the person cancels. */
function choose(list: StandinAccount[], current: string): Promise<string | null> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-label', '选择登录账号');
    mask.style.cssText =
      'position:fixed;inset:0;z-index:1000;background:rgb(0 0 0/.5);display:flex;align-items:flex-end;justify-content:center;font:15px sans-serif';
    const sheet = document.createElement('div');
    sheet.style.cssText =
      'width:100%;max-width:390px;background:#fff;border-radius:12px 12px 0 0;padding:8px 0 12px;box-sizing:border-box';
    const title = document.createElement('div');
    title.textContent = '微信登录（演示）：选择登录账号';
    title.style.cssText = 'padding:12px 16px;color:#888;font-size:13px;text-align:center';
    sheet.append(title);
    const done = (answer: string | null) => {
      mask.remove();
      resolve(answer);
    };
    const row = (openid: string, name: string, about: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.style.cssText =
        'display:block;width:100%;min-height:56px;padding:8px 16px;border:0;border-top:1px solid #eee;background:none;text-align:left;cursor:pointer';
      const n = document.createElement('b');
      n.textContent = name + (openid === current ? '（当前）' : '');
      const a = document.createElement('div');
      a.textContent = about;
      a.style.cssText = 'color:#888;font-size:13px;margin-top:2px';
      b.append(n, a);
      b.addEventListener('click', () => done(openid));
      sheet.append(b);
    };
    for (const a of list) row(a.openid, a.name, a.about);
    row(NEW_USER, '新用户', '这个浏览器自己的微信账号，还没有钱包和支付密码');
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '取消';
    cancel.style.cssText =
      'display:block;width:100%;height:50px;border:0;border-top:6px solid #f5f5f5;background:none;font-size:16px;cursor:pointer';
    cancel.addEventListener('click', () => done(null));
    sheet.append(cancel);
    mask.addEventListener('click', (e) => e.target === mask && done(null));
    mask.append(sheet);
    document.body.append(mask);
  });
}

/**
 * A login code: at a sign-in the person chooses the account (kept for this browser), and a
 * silent sign-in uses the one chosen before.
 */
export async function standinLogin(
  authOnly: boolean,
  o: { store: Store | undefined; appOpenid: unknown; accounts: () => Promise<StandinAccount[]> },
): Promise<string | null> {
  const current = silentAccount(o.store, o.appOpenid);
  if (!authOnly) return codeFor(current, o.store);
  const picked = await choose(await o.accounts(), current);
  if (picked === null) return null;
  try {
    o.store?.setItem(STANDIN_ACCOUNT_KEY, picked);
  } catch {
    /* blocked storage: the choice lasts for this sign-in only */
  }
  return codeFor(picked, o.store);
}
