import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { SESSION_COOKIE, SIGN_IN_AGAIN } from '../../devserver/identity';

let t: TestHost;
// A second dispose from the shared test setup returns early, because the first one took the phone
// out of the live set.
afterEach(() => t?.dispose());

/** The phone's own request for a user's statement, through the app's client. */
const statement = (userId: number) => t.rt.api.GETS('/walletRecord/list', { userId }, 1001);

describe('the test phone and the stand-in session', () => {
  it('a phone seeded with a stored user holds that user session, as a browser that signed in before', async () => {
    t = testHost({ storage: phones.customer });
    await t.launch('/pages/personal/myWallet/myWallet');
    expect(t.host.cookies.has(SESSION_COOKIE)).toBe(true);
    expect((await statement(501)).code).toBe(200);
    expect((await statement(502)).message).toBe(SIGN_IN_AGAIN);
  });

  it('a phone nobody signed in on is refused a user statement; signIn makes it that user', async () => {
    t = testHost({ storage: phones.guest });
    await t.launch('/pages/home/home');
    expect((await statement(501)).message).toBe(SIGN_IN_AGAIN);
    // The new token overwrites the phone's single session cookie, so 502 is served while 501 stays
    // refused.
    t.signIn(502);
    expect((await statement(502)).code).toBe(200);
    expect((await statement(501)).message).toBe(SIGN_IN_AGAIN);
  });

  it('a sign-in on the login page keeps the cookie the stand-in sets, and the signed-in user reads their own records', async () => {
    t = testHost({ storage: phones.guest });
    await t.launch('/pages/login/login');
    // No cookie yet, so the one found below must come from the login taps.
    expect(t.host.cookies.size).toBe(0);
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    const id = Number((t.storage.get('userInfo') as { id: number }).id);
    expect(id).toBeGreaterThan(0);
    expect(t.host.cookies.has(SESSION_COOKIE)).toBe(true);
    expect((await statement(id)).code).toBe(200);
  });
});
