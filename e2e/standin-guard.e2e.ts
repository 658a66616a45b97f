import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomer, phoneContext, session, standIn, type Session } from './browser';
import { SESSION_COOKIE } from '../devserver/identity';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/**
 * Asks the server directly, outside the phone's context, so the figure does not depend on what a
 * page shows.
 */
const customerWallet = async () =>
  (
    (await (await standIn(s.server, 'api/user/list?appopenid=demo-customer&visitor=0')).json()) as {
      result: { wallet: number }[];
    }
  ).result[0]!.wallet;

describe('the stand-in in chromium', () => {
  it('another website open in the same signed-in browser moves nothing: a picture tag, a form to an admin hook, a read', async () => {
    // Taken before the foreign page opens, to be compared with the total at the end.
    const withdrawals = (
      (await (await standIn(s.server, 'api/walletRecord/listGetCash?userId=501')).json()) as {
        result: { total: number };
      }
    ).result.total;
    const ctx = await phoneContext(s.browser, { storage: demoCustomer });
    const api = s.server.url;
    // A text/plain form sends name=value, so the field arrives as
    // {"userId":501,"wallet":99999,"x":"="}, which parses as JSON. The script turns a failed fetch
    // into a text beginning with "refused", so the test can read the outcome.
    const evil = `<!doctype html><meta charset="utf-8"><body>
      <img id="pic" src="${api}api/user/wxpay/request?userId=501&mooey=100">
      <form id="f" method="POST" action="${api}__admin/account/figures" enctype="text/plain">
        <input name='{"userId":501,"wallet":99999,"x":"' value='"}'>
      </form>
      <script>
        window.readBack = fetch('${api}api/walletRecord/list?userId=501', { credentials: 'include' })
          .then((r) => r.text(), (e) => 'refused: ' + e);
      </script></body>`;
    // Another site on this machine (a public address could not reach loopback at all in chromium).
    const other = s.server.url.replace('127.0.0.1', 'localhost') + 'other-site.html';
    // The route answers for this address, so the server need not have such a page. The host name
    // differs from the app's, which makes it another site to the browser.
    await ctx.route(other, (r) => r.fulfill({ contentType: 'text/html', body: evil }));
    const page = await ctx.newPage();
    // The picture's answer never reaches the page (a browser keeps JSON from a picture tag); that it was sent is enough.
    const picture = new Promise<void>((sent) =>
      page.on('request', (r) => r.url().includes('/api/user/wxpay/request') && sent()),
    );
    await page.goto(other);
    await picture;
    expect(await page.evaluate(() => (window as unknown as { readBack: Promise<string> }).readBack)).toMatch(
      /^refused/,
    );
    // The wait is set up before submitting. Submitting navigates away from the page, so readBack
    // has to be read first.
    const form = page.waitForResponse((r) => r.url().includes('/__admin/account/figures'));
    await page.evaluate(() => (document.getElementById('f') as HTMLFormElement).submit());
    expect((await form).status()).toBe(403);
    // Still the starting balance, not the 99999 from the form.
    expect(await customerWallet()).toBe(888.5);
    const cash = (await (await standIn(s.server, 'api/walletRecord/listGetCash?userId=501')).json()) as {
      result: { total: number };
    };
    expect(cash.result.total).toBe(withdrawals);
    await ctx.close();
  });

  it('a browser whose session outlived the server gets back in through the tab pages’ sign-in refresh', async () => {
    const ctx = await phoneContext(s.browser, { storage: demoCustomer });
    // As after a restart: the cookie the browser holds was signed by a server that is gone.
    await ctx.addCookies([{ name: SESSION_COOKIE, value: 'old.session', url: s.server.url }]);
    const page = await ctx.newPage();
    await page.goto(s.server.url + '#/pages/personal/home/home');
    // The cookie is replaced some time after the page opens, so the jar is polled until the old
    // value is gone.
    await expect
      .poll(async () => (await ctx.cookies(s.server.url)).find((c) => c.name === SESSION_COOKIE)?.value)
      .not.toBe('old.session');
    const cookie = (await ctx.cookies(s.server.url)).find((c) => c.name === SESSION_COOKIE)!;
    expect([cookie.httpOnly, cookie.sameSite]).toEqual([true, 'Strict']);
    // Changing only the hash keeps the app running, so the wallet is opened with the renewed
    // session.
    await page.evaluate(() => (location.hash = '#/pages/personal/myWallet/myWallet'));
    await page.locator('section:not([hidden])').getByText('888.5').first().waitFor();
    // An httpOnly cookie is invisible to page scripts.
    expect(await page.evaluate(() => document.cookie)).not.toContain(SESSION_COOKIE);
    await ctx.close();
  });
});
