import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { payByWechat, scriptWxpayOrder } from '@/testing/wechat';
import { userById } from '../../../devserver/model/users';

let t: TestHost;
afterEach(() => t?.dispose());

const customer = { id: 501, name: '王小明', isVip: 0, password: true };

async function open(
  storage: Record<string, unknown> = { openid: 'demo-customer', userInfo: customer },
  script?: () => void,
) {
  t = testHost({ storage: { tenantId: 1001, ...storage } });
  script?.();
  await t.launch('/pages/member/member');
  return t;
}

const calls = (op: string) =>
  t
    .navigations()
    .filter((n) => n.op === op)
    .map((n) => n.url);
const pushed = () => calls('push');
const switched = () => calls('switchTab');
const checked = () =>
  Array.from(t.root.querySelectorAll('[role="radio"][aria-checked="true"]')).map((e) => e.textContent);

async function password(digits: string) {
  await t.type('支付密码', digits);
}

describe('the membership page', () => {
  it('shows the customer, the privileges and the plans, the first selected', async () => {
    await open();
    expect(t.server.last('/user/list')?.query).toEqual({ appopenid: 'demo-customer', visitor: '0' });
    expect(t.server.last('/user/vipproject/list')?.headers['tenant-id']).toBe('1001');
    for (const text of [
      '王小明',
      '未开通会员',
      'KorvantaVIP5大特权',
      '尊贵标识',
      '星级服务',
      '月度会员',
      '¥29.9',
      '折合¥26.33/月',
      '会员开通说明',
      '立即以29.9元开通',
    ]) {
      expect(t.text()).toContain(text);
    }
    expect(t.find('非会员')).toBeDefined();
    expect(checked()).toEqual(['月度会员¥29.9']);
    expect(t.text()).toContain('平台用户可通过钱包或微信购买会员，享全国会员多重权益；可在我的-头像查看权益；');
    expect(t.text()).toContain(`会员开通、使用过程中如遇到问题，可联系Korvanta官方电话(${t.rt.settings.hotline})。`);
  });

  it('a VIP sees the end date, the VIP badge and "立即续费"', async () => {
    await open(undefined, () =>
      t.server.ok('GET', '/user/list', [{ name: '李会员', isVip: '1', vipEndTime: '2027-03-01' }]),
    );
    expect(t.text()).toContain('2027-03-01会员到期');
    expect(t.find('VIP会员')).toBeDefined();
    expect(t.find('立即续费')).toBeDefined();
  });

  it('without a stored openid asks as a visitor and names the user "用户名称"', async () => {
    await open({}, () => t.server.ok('GET', '/user/list', [{}]));
    expect(t.server.last('/user/list')?.query).toEqual({ appopenid: '', visitor: '1' });
    expect(t.text()).toContain('用户名称');
  });

  it('with no plans shows no card, no button and only the notes without plans', async () => {
    await open(undefined, () => t.server.ok('GET', '/user/vipproject/list', []));
    expect(t.root.querySelectorAll('[role="radio"]')).toHaveLength(0);
    expect(t.text()).not.toContain('元开通');
    const notes = Array.from(t.root.querySelectorAll('li')).map((li) => li.textContent);
    expect(notes).toEqual([
      '会员优惠券在您开通会员后会自动发放到您的“我的钱包-优惠券”当中，优惠券使用范围及有效期以页面显示为准；',
      `会员开通、使用请联系Korvanta官方电话(${t.rt.settings.hotline})。`,
    ]);
  });

  it('failed loads show their messages', async () => {
    await open(undefined, () => {
      t.server.error('GET', '/user/list', '用户信息获取失败');
      t.server.error('GET', '/user/vipproject/list', '套餐获取失败');
    });
    expect(t.toast()?.icon).toBe('error');
    expect(['用户信息获取失败', '套餐获取失败']).toContain(t.toast()?.title);
    expect(t.text()).not.toContain('元开通');
  });

  it('a tap on another plan moves the mark and the amount; on the selected one changes nothing', async () => {
    await open();
    await t.tap('年度会员');
    expect(checked()).toEqual(['年度会员¥268折合¥22.33/月']);
    expect(t.find('立即以268元开通')).toBeDefined();
    await t.tap('年度会员');
    expect(checked()).toHaveLength(1);
    // The monthly line of a plan with 0 a month stays empty.
    expect(t.text()).not.toContain('折合¥0');
  });
});

describe('buying a plan from the wallet', () => {
  it('pays with the six digits, debits the wallet, and moves to the personal tab 3000 ms later', async () => {
    await open();
    await t.tap('季度会员');
    await t.tap('立即以79元开通');
    expect(t.text()).toContain('钱包支付');
    await t.tap('去支付');
    expect(t.text()).toContain('￥79');
    await password('123456');
    expect(t.server.last('/order/orderVip/pay')?.body).toEqual({
      userId: 501,
      password: '123456',
      amount: 79,
      vipsetId: 2,
    });
    expect(t.toast()).toEqual({ title: '支付成功', icon: 'success' });
    expect(t.text()).not.toContain('请输入支付密码');
    const u = userById(t.dev!.store, 501)!;
    expect([u.isVip, u.wallet]).toEqual([1, 809.5]);
    expect(u.vipEndTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await t.advance(2999);
    expect(switched()).toEqual([]);
    await t.advance(1);
    expect(switched()).toEqual(['/pages/personal/home/home']);
  });

  it.each([
    ['a text with two decimals', '268.00', '268.00', 268],
    ['a number', 79, '79', 79],
    ['a text of three decimals', '12.345', '12.345', 12.35],
  ])(
    'a price sent as %s shows as sent on the button, the card and the sheet; the amount paid is rounded',
    async (_, price, shown, sent) => {
      await open(undefined, () => {
        t.server.ok('GET', '/user/vipproject/list', [{ id: 9, name: '年度会员', price, eachMonthPrice: 0 }]);
        t.server.ok('POST', '/order/orderVip/pay', null);
      });
      expect(t.text()).toContain('¥' + shown);
      await t.tap(`立即以${shown}元开通`);
      await t.tap('去支付');
      expect(t.root.querySelector('[data-sheet="pay-password"]')?.textContent).toContain('￥' + shown);
      await password('123456');
      expect(t.server.last('/order/orderVip/pay')?.body).toEqual({
        userId: 501,
        password: '123456',
        amount: sent,
        vipsetId: 9,
      });
    },
  );

  it('after a success the button sells nothing more, so the wallet is charged once', async () => {
    await open();
    await t.tap('立即以29.9元开通');
    await t.tap('去支付');
    await password('123456');
    await t.tap('立即以29.9元开通');
    expect(t.text()).not.toContain('去支付');
    expect(t.server.requests('/order/orderVip/pay')).toHaveLength(1);
  });

  it("a wrong password shows the server's message, closes the sheet and lets the customer try again", async () => {
    await open();
    await t.tap('立即以29.9元开通');
    await t.tap('去支付');
    await password('654321');
    expect(t.toast()).toEqual({ title: '支付密码错误', icon: 'error' });
    expect(t.text()).not.toContain('请输入支付密码');
    expect(userById(t.dev!.store, 501)!.wallet).toBe(888.5);
    await t.advance(3000);
    expect(switched()).toEqual([]);
    await t.tap('立即以29.9元开通');
    await t.tap('去支付');
    await password('123456');
    expect(t.toast()).toEqual({ title: '支付成功', icon: 'success' });
  });

  it('the mask of the method sheet closes it', async () => {
    await open();
    await t.tap('立即以29.9元开通');
    t.root
      .querySelector<HTMLElement>('[data-sheet="pay-method"]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(t.text()).not.toContain('去支付');
  });

  it('without a payment password opens the set-password page, and the wallet is chosen again on return', async () => {
    await open({ openid: 'demo-customer', userInfo: { ...customer, password: false } });
    await t.tap('立即以29.9元开通');
    await t.tap('去支付');
    expect(pushed()).toEqual(['/pages/personal/setPassword/setPassword']);
    expect(t.text()).not.toContain('请输入支付密码');
    expect(t.route()).toBe('pages/personal/setPassword/setPassword');
    const page = t.opened.find((p) => p.route === 'pages/member/member') as import('./member').MemberPage;
    page.pay.choose(0);
    await t.back();
    expect(page.data.pay.method).toBe(1);
  });
});

describe('the membership WeChat configuration through the page', () => {
  it('orders the chosen plan in fen under its name and confirms it by "/user/vip/add"', async () => {
    await open(undefined, () => {
      scriptWxpayOrder(t);
      t.server.ok('GET', '/user/vip/add', null);
    });
    await t.tap('年度会员');
    expect(await payByWechat(t, t.page<import('./member').MemberPage>().pay)).toEqual({
      money: '26800',
      openid: 'demo-customer',
      orderid: 'unknown',
      title: '年度会员',
      type: '3',
    });
    expect(t.host.payments).toHaveLength(1);
    expect(t.server.last('/user/vip/add')?.query).toEqual({ userId: '501', vipsetId: '3' });
    expect(t.server.last('/user/vip/add')?.headers['tenant-id']).toBe('1001');
  });
});
