/*
 * Follows a customer's orders from checkout to their end: served and rated, refunded, or with the
 * refund request withdrawn. The customer's part is done on the pages, while hook plays the
 * platform and the master by changing the server's data behind the app; the page is then reloaded
 * or opened again to see it. Each test resets the data first and works on its own phone. A phone
 * changes tabs during a test but keeps its storage, its collected errors and its list of requests.
 * Results are checked twice, on the screen and in the line or wallet read from the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { admin, phoneContext, session, type Session, standIn } from './browser';
import { drawOn, SIGNATURE, sheetOpen, typePassword } from './ready';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/** Customer 501 of the stand-in: wallet 888.5, payment password 123456, tenant 1001. */
const customer = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', isVip: 0, password: true },
};

/**
 * The result has a different shape per endpoint, such as a bare id for a new order and an array
 * for the user list, so callers cast or convert it themselves.
 */
interface Answer {
  code: number;
  message?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  result: any;
}

/**
 * Sends the tenant header the app's data hangs on and gives back the answer whatever its code.
 * Unlike hook it does not throw on a refusal, so a caller that depends on success checks the code.
 */
async function api(path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await standIn(s.server, 'api' + path, {
    headers: { 'content-type': 'application/json', 'tenant-id': '1001' },
    ...init,
  });
  return (await res.json()) as Answer;
}

/** An admin hook whose answer the road reads (a surcharge's id). */
async function hook(path: string, body: unknown): Promise<Answer> {
  const res = await standIn(s.server, '__admin/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const a = (await res.json()) as Answer;
  // A refused step stops the test here with the server's message, instead of surfacing later as a
  // timeout on some text that never appears.
  if (a.code !== 200) throw new Error(`admin ${path}: ${a.message}`);
  return a;
}

const line = async (id: number) =>
  (await api(`/order/orderDetails/byId?id=${id}&type=1`, { method: 'POST', body: '{}' })).result;
/**
 * Read from the server on each call, so a test can compare the balance before and after a payment.
 */
const wallet = async () => (await api('/user/list?appopenid=demo-customer&visitor=0')).result[0].wallet as number;

/**
 * page is the current tab and is replaced by open, so a Page held from before is closed: use the
 * one open returns. The two lists run on across tabs.
 */
interface Phone {
  page: Page;
  errors: string[];
  /**
   * Paths without host or query, in the order sent, so a test can count how often a payment or a
   * rating went out.
   */
  sent: string[];
  /** Opens a page of the app by its address in a new tab of the same phone, as a link would. */
  open(hash: string): Promise<Page>;
}

/**
 * The tabs are made in one context and so share localStorage, as on a real phone. page has no
 * value until the first open below fills it, before the phone is handed out.
 */
async function phoneAt(hash: string): Promise<Phone> {
  const ctx = await phoneContext(s.browser, { scale: 2, storage: customer });
  const phone: Phone = {
    page: undefined as unknown as Page,
    errors: [],
    sent: [],
    async open(h: string) {
      // Undefined on the first call, hence the optional close at the end.
      const old = phone.page;
      const page = await ctx.newPage();
      page.on('console', (m) => m.type() === 'error' && phone.errors.push(m.text()));
      page.on('pageerror', (e) => phone.errors.push(String(e)));
      page.on('request', (r) => phone.sent.push(new URL(r.url()).pathname));
      await page.goto(s.server.url + '#/' + h);
      // Set after the new tab has loaded, and the old one is closed last. If the navigation fails,
      // the phone still has its former tab.
      phone.page = page;
      await old?.close();
      return page;
    },
  };
  await phone.open(hash);
  return phone;
}

/**
 * Limits a search to the section on show, so that equal texts in hidden sections do not match. It
 * takes the page as an argument because tests swap tabs.
 */
const top = (page: Page) => page.locator('section:not([hidden])');

async function shot(page: Page, name: string) {
  mkdirSync('test-results/orders-customer', { recursive: true });
  await page.screenshot({ path: `test-results/orders-customer/${name}.png` });
}

/** A new unpaid line of goods 3001 with its first options, as the service details order it. */
async function orderGoods3001(): Promise<{ id: number; amount: number }> {
  const g = (await api('/goods/queryById?id=3001')).result;
  // The spec is JSON text inside the JSON answer, so it is parsed here and turned back into text
  // for the order.
  const spec = JSON.parse(g.spec) as { params: Record<string, unknown>[]; number?: number }[];
  for (const group of spec) {
    // Marks the choice on the parsed object itself, so the spec sent below carries it.
    group.params[0]!.checked = 1;
    group.number = 1;
  }
  // Adds up the first option of each group, taken once: prices of 100 and 50 give 150. Number
  // guards against prices held as text, which would be joined instead of added.
  const amount = spec.reduce((sum, grp) => sum + Number(grp.params[0]!.price), 0);
  const r = await api('/order/order/now', {
    method: 'POST',
    body: JSON.stringify({
      userId: 501,
      goodsId: 3001,
      goodsSpec: JSON.stringify(spec),
      goodsSpecChecked: '{}',
      amount,
      deposit: 0,
    }),
  });
  expect(r.code).toBe(200);
  // The amount goes back with the id, so tests work out their expected balances from it and do not
  // repeat a price.
  return { id: Number(r.result), amount };
}

/** Checkout of the default address and today, with the 20-yuan coupon chosen. */
async function checkoutWithCoupon(page: Page) {
  // The default address arrives from the server, and checkout is not touched until it shows.
  await top(page).getByText('春熙路88号3栋1单元502', { exact: false }).waitFor();
  await top(page).getByText('期望服务时间').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The anchors demand a text that is a date and nothing else, which shows that the chosen day has
  // been taken over.
  await top(page)
    .getByText(/^\d{4}-\d{2}-\d{2}$/)
    .waitFor();
  // Exactly four coupons must be usable, which ties this helper to freshly reset data and to the
  // order's amount.
  await top(page).getByText('4张可用').click();
  await page.getByText('新人立减券').click();
  // Waits until the discount is applied; paying earlier could charge the full amount.
  await top(page).getByText('-¥20').waitFor();
}

/** The order details' "申请退款", the stage "师傅未上门" chosen. */
async function startRefund(page: Page) {
  // Stops before the submit, so a caller can still add a photo to the request.
  await top(page).getByRole('button', { name: '申请退款' }).click();
  await top(page).getByText('请选择').click();
  await page.getByText('师傅未上门').click();
  await page.getByRole('button', { name: '确定' }).click();
}

describe('the customer orders in chromium', () => {
  it('(a) checkout with a coupon, the order followed through dispatch, a surcharge, a balance, acceptance and a rating', async () => {
    await admin(s, 'reset', {});
    const { id, amount } = await orderGoods3001();
    expect((await line(id)).state).toBe(0);
    const phone = await phoneAt(`pages/order/orderSure/orderSure?id=${id}`);
    // Reassigned whenever the phone opens a new tab, since the former one is closed then.
    let page = phone.page;

    // Checkout: the default address, today, the 20-yuan coupon, the password.
    await checkoutWithCoupon(page);
    await shot(page, 'checkout');
    await top(page).getByRole('button', { name: '去支付' }).click();
    await typePassword(page);
    await page.getByText('支付完成！').waitFor();
    await shot(page, 'payment-complete');
    expect((await line(id)).state).toBe(1);
    // The wallet pays the amount less the coupon: 228 would leave 888.5 - 208 = 680.5. Rounding to
    // cents removes floating-point remainders that would fail an exact comparison.
    expect(await wallet()).toBe(Math.round((888.5 - (amount - 20)) * 100) / 100);
    const coupons = (await api(`/mallCoupon/myCouponListByOrders?userId=501&orderDetailsId=${id}`)).result as {
      id: number;
    }[];
    // The coupon list is asked for again after the payment; a spent coupon must not be offered any
    // more.
    expect(coupons.map((c) => c.id)).not.toContain(601);

    // The list by its address, "待服务", then the details.
    page = await phone.open('pages/order/orderHome/orderHome');
    await top(page).locator('nav').getByRole('button', { name: '待服务' }).click();
    await top(page).getByText('水管漏水维修').first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/order/orderDist/orderDist?id=${id}`);
    await top(page).getByText('订单信息').waitFor();
    // count() does not wait, so the check comes after the order information is on screen. Before
    // that, zero cards would prove nothing.
    expect(await top(page).locator('[data-card="master"]').count()).toBe(0);

    await hook('orders/dispatch', { id });
    await page.reload();
    await top(page).locator('[data-card="master"]').waitFor();
    // Appointing and clocking in are two separate steps, and both are done before the single
    // reload that shows the service under way.
    await hook('orders/appoint', { id });
    await hook('orders/clock', { id });
    await page.reload();
    await top(page).getByText('服务中', { exact: true }).first().waitFor();

    // A 30-yuan surcharge raised and approved, paid from the surcharge page.
    const markup = await hook('orders/markup', { id, money: 30, reason: '更换角阀' });
    // The approval needs the id the previous hook returned, and the pay button is used after it.
    await hook('orders/markup/review', { id: markup.result.id, approve: true });
    await page.reload();
    await top(page).getByRole('button', { name: '查看加价' }).click();
    await top(page).getByText('加价费用:¥30').waitFor();
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await typePassword(page);
    await page.getByText('支付完成！').waitFor();
    expect((await line(id)).markupList[0].state).toBe(3);

    // A 50-yuan balance, paid once.
    await hook('orders/balance', { id, amount: 50 });
    page = await phone.open(`pages/order/orderDist/orderDist?id=${id}`);
    await top(page).getByRole('button', { name: '支付尾款' }).click();
    await page.getByRole('button', { name: '去支付' }).click();
    await typePassword(page);
    await page.getByText('尾款已支付').waitFor();
    await top(page).getByText('已支付', { exact: true }).waitFor({ timeout: 5000 });
    // Counts the balance payments over all of the phone's tabs. One request is right; two would
    // mean the customer was charged by two calls.
    expect(phone.sent.filter((p) => p.endsWith('/mallBalance/walletpay'))).toHaveLength(1);

    // Completion, acceptance signed with the mouse, and a rating of four stars.
    await hook('orders/complete', { id, count: 2 });
    await page.reload();
    await top(page).getByText('待验收', { exact: true }).first().waitFor();
    await top(page).getByRole('button', { name: '确认验收' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/order/accept/accept?id=${id}`);
    await top(page).getByRole('button', { name: '确认验收' }).click();
    // The sheet is awaited first and the canvas looked up inside it, so the strokes land on the
    // pad that is open.
    await drawOn(page, (await sheetOpen(page, '签字确认')).locator('canvas[data-pad="handWriting1"]'), SIGNATURE);
    await shot(page, 'accept-signed');
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('感谢您来评价').waitFor({ timeout: 10000 });
    const accepted = await line(id);
    expect(accepted.state).toBe(6);
    // The drawing has to come back as a stored image file, not merely as a changed state.
    expect(accepted.signImg).toMatch(/\.png$/);
    for (const scale of ['服务技能', '服务态度', '服务效率'])
      await page.getByRole('button', { name: `${scale}4星` }).click();
    // A double click on purpose: the second must not send another rating, which the count of
    // mallComment/add requests below verifies.
    await page.getByRole('button', { name: '确定' }).dblclick();
    await top(page).getByText('用户评价').waitFor();
    expect(phone.sent.filter((p) => p.endsWith('/mallComment/add'))).toHaveLength(1);
    expect((await line(id)).comment).toMatchObject({ serviceTech: 4, serviceAttitude: 4, serviceEta: 4 });
    await shot(page, 'evaluated');
    expect(phone.errors).toEqual([]);
    await page.context().close();
  });

  it('(b) two cart lines paid as one order, one refunded, the other requested and revoked', async () => {
    await admin(s, 'reset', {});
    // The names come from the server's cart, so the checkbox labels below follow whatever the
    // first two lines are.
    const cart = (await api('/order/cart/list?userId=501')).result.records as { id: number; goodsName: string }[];
    const [first, second] = cart;
    const phone = await phoneAt('pages/serviceCar/serviceCar');
    let page = phone.page;
    await page.getByLabel(`选择${first!.goodsName}`).first().click();
    await page.getByLabel(`选择${second!.goodsName}`).first().click();
    await top(page).getByRole('button', { name: '下单' }).click();
    // No coupon applies to this order, so there is none to choose. The text also shows that
    // checkout has finished asking for them.
    await top(page).getByText('暂无可用').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('orderTid'))).toBe('1001');
    await top(page).getByText('期望服务时间').click();
    await page.getByRole('button', { name: '确定' }).click();
    await top(page)
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();
    // Watched from before the tap, because the answer is the source of both the parent order's id
    // and the ids of its lines.
    const added = page.waitForResponse((r) => r.url().includes('/api/order/orderVo/add'));
    await top(page).getByRole('button', { name: '去支付' }).click();
    const order = ((await (await added).json()) as Answer).result as { id: number; ids: string };
    await typePassword(page);
    await page.getByText('支付完成！').waitFor();
    // The ids arrive as one comma-separated text, so "11,12" becomes the numbers 11 and 12.
    const [a, b] = order.ids.split(',').map(Number);
    expect([(await line(a!)).state, (await line(b!)).state]).toEqual([1, 1]);
    // Both lines must point to the same parent, which is what makes them one order paid once.
    expect([(await line(a!)).orderId, (await line(b!)).orderId]).toEqual([order.id, order.id]);

    // One: a refund with a photo, approved by the platform.
    page = await phone.open(`pages/order/orderDist/orderDist?id=${a}`);
    await startRefund(page);
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByAltText('上传图片').click();
    await (
      await chooser
    ).setFiles([
      {
        name: 'leak.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
          'base64',
        ),
      },
    ]);
    await expect.poll(() => top(page).locator('[data-state="ready"]').count(), { timeout: 10000 }).toBe(1);
    await top(page).getByRole('button', { name: '提交' }).click();
    await top(page).getByText('待平台审核').waitFor();
    // While the request waits, mainState is 10 and refundState 1; after the approval below, state
    // is 9 and refundState 2.
    expect(await line(a!)).toMatchObject({ mainState: 10, refund: { refundState: 1 } });
    await shot(page, 'refund-waiting');
    await hook('orders/refund/review', { id: a, approve: true });
    await page.reload();
    await top(page).getByText('退款成功', { exact: true }).first().waitFor();
    expect(await line(a!)).toMatchObject({ state: 9, refund: { refundState: 2 } });
    page = await phone.open('pages/order/orderHome/orderHome?actn=7');
    await top(page).getByText('退款订单').first().waitFor();

    // The other: requested, then revoked.
    page = await phone.open(`pages/order/orderDist/orderDist?id=${b}`);
    // The same request without a photo, so the submit has to work with none attached.
    await startRefund(page);
    await top(page).getByRole('button', { name: '提交' }).click();
    await top(page).getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('撤销成功').waitFor();
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 6000 })
      .toBe('#/pages/order/orderHome/orderHome');
    const revoked = await line(b!);
    // Revoking must leave no trace: mainState is back at 0 and the refund record is gone, not just
    // marked as withdrawn.
    expect(revoked.mainState).toBe(0);
    expect(revoked.refund).toBeUndefined();
    expect(phone.errors).toEqual([]);
    await page.context().close();
  });

  it('(c) checkout with a coupon, then a refund: the wallet ends where it was before the order', async () => {
    await admin(s, 'reset', {});
    // Taken before the order is made, so the last check compares with a measured balance instead
    // of a fixed one.
    const before = await wallet();
    const { id, amount } = await orderGoods3001();
    const phone = await phoneAt(`pages/order/orderSure/orderSure?id=${id}`);
    let page = phone.page;
    await checkoutWithCoupon(page);
    await top(page).getByRole('button', { name: '去支付' }).click();
    await typePassword(page);
    await page.getByText('支付完成！').waitFor();
    // An amount of 228 with the 20-yuan coupon gives 208. The line, the refund and the screen are
    // all held to this figure.
    const paid = Math.round((amount - 20) * 100) / 100;
    expect(await wallet()).toBe(Math.round((before - paid) * 100) / 100);
    // The line shows what the wallet paid.
    expect((await line(id)).amount).toBe(paid);

    page = await phone.open(`pages/order/orderDist/orderDist?id=${id}`);
    await startRefund(page);
    await top(page).getByRole('button', { name: '提交' }).click();
    await top(page).getByText('待平台审核').waitFor();
    await hook('orders/refund/review', { id, approve: true });
    await page.reload();
    await top(page).getByText('退款成功', { exact: true }).first().waitFor();
    await top(page).getByText(`¥${paid}`, { exact: true }).first().waitFor();
    expect(await line(id)).toMatchObject({ state: 9, refund: { refundState: 2, money: paid } });
    // The refund must equal what was paid: giving back the amount before the coupon would leave
    // the wallet 20 yuan too high.
    expect(await wallet()).toBe(before);
    expect(phone.errors).toEqual([]);
    await page.context().close();
  });
});
