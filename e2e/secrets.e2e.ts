import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { chooseAccount, phoneContext, session, type Session } from './browser';
import { checkContext, inspectPhone, knownPasswords } from './secrets-check';

/**
 * The check matches passwords by value, so tests that use these digits hand them to
 * `knownPasswords` as an extra.
 */
const DIGITS = '735921';
const SESSION_KEY = 'tiHv9Rk2SessionKeyQ==';

let s: Session;
beforeAll(async () => {
  s = await session();
});
// `s` is still undefined if `beforeAll` failed, hence the optional call.
afterAll(async () => s?.close());

/** A phone with something stored before the app starts, only loopback reachable. */
async function phoneWith(stored: Record<string, unknown>): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phoneContext(s.browser, { storage: stored });
  return { ctx, page: await ctx.newPage() };
}

const json = (result: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 200, message: '操作成功', result }),
});

/** A server that (wrongly) sends the digits in the user record and the session key at sign-in. */
async function leaky(ctx: BrowserContext): Promise<void> {
  // The password is a string of digits here, while the tests expect the stored copy to hold `true`
  // in its place.
  const user = {
    id: 501,
    name: '王小明',
    openid: 'demo-customer',
    password: DIGITS,
    showWallet: 10,
    mallMasterList: [],
  };
  // Routes on the context also cover the page that `phoneWith` has already opened.
  await ctx.route('**/api/user/queryOpenid?*', (r) =>
    r.fulfill(json({ openid: 'demo-customer', session_key: SESSION_KEY })),
  );
  await ctx.route('**/api/app/user/queryOpenid?*', (r) =>
    r.fulfill(json({ openid: 'demo-customer', session_key: SESSION_KEY, access_token: 't' })),
  );
  await ctx.route('**/api/app/user/getUserInfo?*', (r) =>
    r.fulfill(json({ nickname: '王小明', sex: 1, headimgurl: 'a.png', openid: 'demo-customer', unionid: 'u' })),
  );
  await ctx.route('**/api/app/user/add', (r) => r.fulfill(json(user)));
  // The list answers with an array around the record, where `add` above answers with the bare
  // record.
  await ctx.route('**/api/user/list?*', (r) => r.fulfill(json([user])));
}

/**
 * Gives the raw JSON text, or null while nothing is stored, which is what the polls below wait on.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userInfo'));

describe('secrets on a browser phone', () => {
  it('a sign-in refresh against a server that sends the digits and a session key leaves neither', async () => {
    const { ctx, page } = await phoneWith({ openid: 'demo-customer' });
    await leaky(ctx);
    await page.goto(s.server.url + '#/pages/guide/guide');
    await page.getByText('我是用户').waitFor();
    // The guide's text can show before the user record is written, so the storage is polled rather
    // than read once.
    await expect.poll(() => storedUser(page)).not.toBeNull();
    expect(JSON.parse((await storedUser(page))!)).toMatchObject({ id: 501, password: true });
    const seen = await inspectPhone(page, knownPasswords([DIGITS]));
    expect(seen.found).toEqual([]);
    // An empty `found` would also result if no page data had been reached, so this proves the
    // rendered tree was really walked.
    expect(seen.pagesRead).toBeGreaterThan(0);
    // The check knows a session key only by its field name; this searches for the value itself,
    // under whatever name it was kept.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(SESSION_KEY);
    await ctx.close();
  });

  it("the check finds a password left in storage or in a page's data, and a session key", async () => {
    const { ctx, page } = await phoneWith({});
    await page.goto(s.server.url + '#/pages/guide/guide');
    await page.getByText('我是用户').waitFor();
    const passwords = knownPasswords([DIGITS]);
    await page.evaluate((d) => localStorage.setItem('userInfo', JSON.stringify({ id: 1, password: d })), DIGITS);
    await page.evaluate(() => localStorage.setItem('session_key', JSON.stringify('k')));
    const planted = (await inspectPhone(page, passwords)).found.map((f) => `${f.where}: ${f.what}`);
    // The planted password is met twice, by its field name and by its value, but both give the
    // same place and kind and so collapse into one entry. Sorting makes the order independent of
    // the storage's.
    expect(planted.sort()).toEqual([
      'localStorage.session_key: a session key',
      'localStorage.userInfo.password: a payment password',
    ]);
    await page.evaluate(() => localStorage.clear());
    // Plant the digits in the data of the drawn page, where a careless page would keep them.
    await page.evaluate('window.__name = window.__name || ((f) => f)');
    // Uses the same `page` and `data` test as the check. The field is called `typed`, which is no
    // password name, so only the match by value can find it.
    await page.evaluate((d) => {
      type VNode = { props?: Record<string, unknown>; __k?: (VNode | null)[] | null };
      const visit = (n: VNode | null | undefined): void => {
        if (!n) return;
        if (typeof n.props === 'object' && n.props !== null && 'page' in n.props && 'data' in n.props)
          (n.props.data as Record<string, unknown>).typed = d;
        for (const c of n.__k ?? []) visit(c);
      };
      visit((document.getElementById('app') as unknown as { __k?: VNode }).__k);
    }, DIGITS);
    await expect(checkContext(ctx, passwords)).rejects.toThrow(/page data #1\.typed holds a payment password/);
    await page.evaluate(() => {
      type VNode = { props?: Record<string, unknown>; __k?: (VNode | null)[] | null };
      const visit = (n: VNode | null | undefined): void => {
        if (!n) return;
        if (typeof n.props === 'object' && n.props !== null && 'data' in n.props)
          delete (n.props.data as Record<string, unknown>).typed;
        for (const c of n.__k ?? []) visit(c);
      };
      visit((document.getElementById('app') as unknown as { __k?: VNode }).__k);
    });
    await ctx.close();
  });

  it("the stand-in server's customer, whose password is seeded, is stored without it", async () => {
    const { ctx, page } = await phoneWith({ openid: 'demo-customer' });
    // The browser's WeChat stand-in signs in as a user of its own; the record read back is the
    // stand-in's seeded customer, whose payment password the server holds.
    await ctx.route('**/api/user/list?*', (r) => {
      // The request still goes to the real server, with only the `appopenid` parameter replaced.
      const u = new URL(r.request().url());
      u.searchParams.set('appopenid', 'demo-customer');
      return r.continue({ url: u.toString() });
    });
    // Starts listening before `goto`; set up afterwards, it could miss the answer.
    const list = page.waitForResponse((r) => r.url().includes('/api/user/list'));
    await page.goto(s.server.url + '#/pages/guide/guide');
    await page.getByText('我是用户').waitFor();
    const answer = (await (await list).json()) as { code?: number; result?: { id?: number }[] };
    expect(answer.code).toBe(200);
    expect(answer.result?.[0]?.id).toBe(501);
    await expect.poll(() => storedUser(page)).not.toBeNull();
    expect(JSON.parse((await storedUser(page))!)).toMatchObject({ id: 501, password: true });
    // Without the seeded password in the list, the empty result below would prove nothing about
    // it.
    expect(knownPasswords()).toContain('123456');
    expect((await inspectPhone(page, knownPasswords())).found).toEqual([]);
    await ctx.close();
  });

  it.skipIf(!existsSync('src/pages/login/login.view.tsx'))(
    'signing in on the login page against such a server keeps only whether a password is set',
    async () => {
      const { ctx, page } = await phoneWith({ userRole: 2 });
      await leaky(ctx);
      await page.goto(s.server.url + '#/pages/login/login');
      await page.getByText('我已阅读并同意').click();
      await page.getByText('微信一键授权登录').click();
      await chooseAccount(page, '新用户');
      await expect.poll(() => storedUser(page)).not.toBeNull();
      expect(JSON.parse((await storedUser(page))!).password).toBe(true);
      expect((await inspectPhone(page, knownPasswords([DIGITS]))).found).toEqual([]);
      await ctx.close();
    },
  );
});
