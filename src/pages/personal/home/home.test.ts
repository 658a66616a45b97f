/*
 * Drives the personal tab through a test host with a scripted server and checks what it sends,
 * shows and opens. Each test calls open(), which builds the host, registers the answers and then
 * launches the tab; the tests afterwards read the server log, the visible text and the list of
 * navigations. The host sits in the shared variable t, so a test must open before it uses any
 * helper, and afterEach disposes it before the next test replaces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { customerRecord, phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

const TAB = '/pages/personal/home/home';

/**
 * The script runs after the host exists but before the launch, because the first showing sends its
 * requests at once; an answer registered later would miss them.
 */
async function open(storage: Record<string, unknown> = phones.customer, script?: () => void) {
  t = testHost({ storage, stubs: true });
  script?.();
  await t.launch(TAB);
  return t;
}

/**
 * Reads the buttons of the visible page alone. A badge precedes its label in the markup, so "2服务中"
 * is a count of 2 and a bare "待支付" means no badge.
 */
const badges = () =>
  Array.from(t.root.querySelectorAll('section:not([hidden]) button')).map((b) => b.textContent?.trim());

describe('the personal tab', () => {
  it('without an openid opens the login page and sends nothing', async () => {
    await open(phones.guest);
    expect(t.stub()?.route ?? t.route()).toBe('pages/login/login');
    for (const path of ['/user/list', '/order/querycount', '/mallCoupon/mylist'])
      expect(t.server.requests(path)).toEqual([]);
  });

  it('sends its three requests in order and shows the figures, counts and coupon count', async () => {
    await open(phones.customer, () => {
      // The figures come in mixed forms on purpose: a text with two decimals, a number, and a VIP
      // flag sent as the text "1".
      t.server.ok('GET', '/user/list', [{ ...customerRecord, showWallet: '12.50', commission: 3, isVip: '1' }]);
      // A count of 0 must give no badge, the text "2" a badge of 2, and one message is enough for
      // the dot.
      t.server.ok('GET', '/order/querycount', { count0: 0, count3: '2', countMessage: 1 });
      t.server.ok('GET', '/mallCoupon/mylist', { myCoupons: [{ id: 1 }, { id: 2 }], shareCoupons: [{ id: 9 }] });
    });
    const first = (path: string) => t.server.log.findIndex((r) => r.path === path);
    expect(first('/user/list')).toBeLessThan(first('/order/querycount'));
    expect(first('/order/querycount')).toBeLessThan(first('/mallCoupon/mylist'));
    // Numbers reach the query as text, so state 1 is expected as "1".
    expect(t.server.last('/order/querycount')?.query).toEqual({ userId: '501' });
    expect(t.server.last('/mallCoupon/mylist')?.query).toEqual({ userId: '501', state: '1' });
    expect(t.has('12.50我的钱包(元）')).toBe(true);
    expect(t.has('3我的佣金(元）')).toBe(true);
    // Two, not three: the entry under shareCoupons is left out of the count.
    expect(t.has('2优惠券(张）')).toBe(true);
    expect(badges()).toContain('待支付');
    expect(badges()).toContain('2服务中');
    expect(t.root.querySelector('[data-dot="news"]')).not.toBeNull();
    expect(t.root.querySelector<HTMLImageElement>('button[aria-label="头像"] img:last-child')?.src).toContain('isVip');
  });

  it.each([
    [{ name: '', picture: null, showWallet: null, commission: '' }, '用户名称', '0我的钱包(元）'],
    [{ name: '赵', showWallet: 0 }, '赵', '0我的钱包(元）'],
  ])('a record %j shows %s and %s', async (record, name, wallet) => {
    await open(phones.customer, () => {
      t.server.ok('GET', '/user/list', [record]);
      t.server.ok('GET', '/order/querycount', { countMessage: 0 });
    });
    expect(t.has(name)).toBe(true);
    expect(t.has(wallet)).toBe(true);
    expect(t.root.querySelector('[data-dot="news"]')).toBeNull();
  });

  it("an earlier showing's late answers are dropped", async () => {
    await open(phones.customer);
    // Held only after the launch, so the first showing is already answered and the two returns
    // below become held requests 0 and 1.
    const held = t.server.hold('GET', '/user/list');
    await t.tap('我的地址');
    await t.back();
    await t.tap('我的地址');
    await t.back();
    expect(held.count).toBe(2);
    // The newer request is answered first. When request 0 follows, its showing is over and its
    // guard must refuse the record, or "旧的" would replace "新的".
    held.releaseOne(1, { body: { code: 200, result: [{ name: '新的', showWallet: 7 }] } });
    await t.settle();
    held.releaseOne(0, { body: { code: 200, result: [{ name: '旧的', showWallet: 1 }] } });
    await t.settle();
    expect(t.has('新的')).toBe(true);
    expect(t.has('旧的')).toBe(false);
  });

  it('a refused request leaves its values and the others show', async () => {
    await open(phones.customer, () => {
      t.server.error('GET', '/mallCoupon/mylist', '优惠券查询失败');
      t.server.ok('GET', '/order/querycount', { count0: 5 });
    });
    expect(t.toast()).toEqual({ title: '优惠券查询失败', icon: 'error' });
    // The failed request never reaches setData, so the coupon count keeps its starting 0 while the
    // order counts still arrive.
    expect(t.has('0优惠券(张）')).toBe(true);
    expect(badges()).toContain('5待支付');
  });

  it.each([
    ['待支付', '/pages/order/orderHome/orderHome?actn=0'],
    ['服务中', '/pages/order/orderHome/orderHome?actn=3'],
    ['已验收', '/pages/order/orderHome/orderHome?actn=6'],
    ['全部订单', '/pages/order/orderHome/orderHome?actn=-1'],
    ['我的地址', '/pages/personal/myAddr/myAddr?from=1'],
    ['客服中心', '/pages/personal/help/help'],
    ['账号设置', '/pages/personal/accountSettings/accountSettings'],
    ['更多设置', '/pages/personal/moreSettings/moreSettings'],
    ['领券中心', '/pages/personal/couponCenter/couponCenter'],
    ['头像', '/pages/member/member'],
  ])('"%s" pushes %s', async (entry, url) => {
    // Zero counts keep badges off, so a shortcut's text is its label alone.
    await open(phones.customer, () => t.server.ok('GET', '/order/querycount', { count0: 0, count3: 0 }));
    await t.tap(entry);
    expect(
      t
        .navigations()
        .filter((n) => n.op === 'push')
        .pop()?.url,
    ).toBe(url);
  });

  it('"消息通知" switches to the tab; the avatar without a stored user opens the login page alone', async () => {
    // The sign-in refresh has not answered yet: no user record is stored.
    await open({ ...phones.customer, userInfo: undefined }, () => t.server.hold('GET', '/user/queryOpenid'));
    await t.tap('头像');
    // The openid is still stored, so the showing itself pushes nothing; comparing the whole list
    // proves the tap pushed the login page once and the membership page not at all.
    expect(
      t
        .navigations()
        .filter((n) => n.op === 'push')
        .map((n) => n.url),
    ).toEqual(['/pages/login/login']);
    await t.back();
    await t.tap('消息通知');
    expect(t.navigations().pop()).toEqual({ op: 'switchTab', url: '/pages/news/news' });
  });
});
