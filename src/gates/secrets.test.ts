/*
 * Runs the app on a test host whose server puts two marker texts into its answers, then searches
 * storage, page data and the screen for them. The answers are set up before the launch, so the
 * first requests already meet them. The search returns a list of finds, and an empty list is a
 * pass. The host sits in one shared variable and is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { readUserInfo } from '@/records/user';
import { allPages, customerRecord, openingOf, shownTexts } from '@/testing/phones';
import { PAST_TIMEOUT_MS } from '@/testing/sweep';

/**
 * Secrets: a payment password's digits and a WeChat session key never reach the phone's storage,
 * a page's data or the screen, even from a server that (wrongly) sends them.
 */

const DIGITS = '735921';
const SESSION_KEY = 'tiHv9Rk2SessionKeyQ==';
const SECRETS = [DIGITS, SESSION_KEY];

/** Every answer that can carry a user record or a session key, as a careless server would send it. */
function leakyServer(t: TestHost): void {
  // `password` comes after the spread, so the digits replace whatever the record held.
  const user = { ...customerRecord, password: DIGITS };
  const identity = {
    openid: customerRecord.openid,
    session_key: SESSION_KEY,
    access_token: 'token-1',
    unionid: 'union-1',
  };
  for (const path of ['/user/queryOpenid', '/app/user/queryOpenid']) t.server.ok('GET', path, identity);
  t.server.ok('GET', '/app/user/getUserInfo', {
    nickname: '王小明',
    sex: 1,
    headimgurl: 'a.png',
    openid: customerRecord.openid,
    unionid: 'union-1',
  });
  t.server.ok('POST', '/app/user/add', user);
  t.server.ok('GET', '/user/list', [user]);
  t.server.ok('GET', '/user/getbalance', user);
}

/** Where a secret turns up: a storage key, a page's data, or the screen. */
function leaks(t: TestHost): string[] {
  const out: string[] = [];
  for (const [k, text] of t.storage.raw) {
    // These key names count as a find whatever their value; other keys are judged by their text.
    if (k === 'session_key' || k === 'sessionKey') out.push(`storage key ${k}`);
    for (const s of SECRETS) if (text.includes(s)) out.push(`storage ${k} holds ${s}`);
  }
  for (const p of t.opened) {
    // Serialised so that a secret nested at any depth is found by one substring test.
    const text = JSON.stringify(p.data);
    for (const s of SECRETS) if (text.includes(s)) out.push(`data of ${p.route} holds ${s}`);
  }
  for (const text of shownTexts(t)) for (const s of SECRETS) if (text.includes(s)) out.push(`the screen shows ${s}`);
  return out;
}

let t: TestHost | undefined;
afterEach(() => {
  t?.dispose();
  t = undefined;
});

describe('the stored user record', () => {
  it('a refresh against a server that sends the digits and a session key stores neither', async () => {
    t = testHost({ storage: { openid: customerRecord.openid } });
    leakyServer(t);
    await t.launch('/pages/guide/guide');
    await t.settle();
    // Shows that the record with the digits was really requested; otherwise an empty list of leaks
    // would prove nothing.
    expect(t.server.requests('/user/list')).toHaveLength(1);
    const stored = readUserInfo(t.storage);
    expect(stored?.id).toBe(501);
    // The digits went in, and only the flag `true` may come out.
    expect(stored?.password).toBe(true);
    expect(leaks(t)).toEqual([]);
  });

  // A page missing from the list is skipped just like one not built.
  it.skipIf(!allPages.find((p) => p.route === 'pages/login/login')?.built)(
    'signing in against such a server keeps only whether a password is set',
    async () => {
      t = testHost({ storage: { userRole: 2 } });
      leakyServer(t);
      await t.launch('/pages/guide/guide');
      await t.rt.stack.push('/pages/login/login');
      await t.settle();
      await t.tap('我已阅读并同意');
      await t.tap('微信一键授权登录');
      expect(t.server.requests('/app/user/add')).toHaveLength(1);
      expect(readUserInfo(t.storage)?.password).toBe(true);
      await t.advance(PAST_TIMEOUT_MS);
      expect(leaks(t)).toEqual([]);
    },
  );
});

describe.each(allPages.filter((p) => p.built))('$route against a server that leaks', ({ route }) => {
  it('keeps the secrets out of storage, page data and the screen', async () => {
    const open = openingOf(route);
    // `openid` is spread last, so it matches the planted record whatever the page's own storage
    // says.
    t = testHost({ storage: { ...open.storage, openid: customerRecord.openid } });
    leakyServer(t);
    await t.launch(open.url);
    await t.advance(PAST_TIMEOUT_MS);
    expect(leaks(t)).toEqual([]);
  });
});
