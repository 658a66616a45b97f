import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { payByWechat, scriptWxpayOrder } from '@/testing/wechat';
import { refuseLineReload } from '@/testing/lineLoad';

let t: TestHost;
afterEach(() => t?.dispose());

const base = {
  id: 7001,
  orderId: 7000,
  orderCode: 'KV20260101',
  goodsId: 3001,
  goodsName: '水管维修',
  goodsNum: 2,
  amount: 60,
  goodsSpecChecked: JSON.stringify({ 维修类型: '暗管维修' }),
  createTime: '2026-01-01 10:00:00',
  doorTime: '2026-01-03',
  address: {
    id: 11,
    name: '王小明',
    telephone: '13800138000',
    city: '四川省,成都市,锦江区',
    address: '春熙路1号',
    tenantId: 1001,
  },
  masterId: 9001,
  master: {
    name: '李',
    level: 3,
    score: 98,
    phone: '13900000001',
    telephone: '13900000002',
    service: '水电工',
    serviceYears: 2,
    orderTotal: 12,
  },
  markupList: [],
  log: [
    { action: '创建订单', createTime: '2026-01-01 10:00:00' },
    { action: '<b>支付</b>订单', createTime: '2026-01-01 10:01:00' },
  ],
  state: 1,
  mainState: 0,
};

async function open(line: object, script?: () => void, storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones.customer, ...storage }, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', { ...base, ...line });
  script?.();
  await t.launch('/pages/order/orderDist/orderDist?id=7001');
  return t;
}

const bar = () =>
  Array.from(t.root.querySelectorAll('section:not([hidden]) [data-bar] button')).map((b) => b.textContent);

describe('the customer order details', () => {
  it.each([
    [0, 0, '待支付', ['取消订单', '确认订单']],
    [1, 0, '待服务', ['申请退款']],
    [2, 0, '待服务', ['申请退款']],
    [4, 10, '待服务', ['退款详情']],
    [3, 0, '服务中', ['申请退款']],
    [5, 0, '待验收', ['确认验收']],
    [6, 0, '已验收', []],
    [7, 0, '', []],
    [8, 0, '订单已取消', ['重新下单']],
    [9, 10, '', ['退款详情']],
    ['5', 11, '待验收', ['确认验收']],
    [42, 0, '', []],
  ])('state %s with mainState %s reads "%s" and offers %j', async (state, mainState, header, buttons) => {
    await open({ state, mainState });
    expect(t.server.last('/order/orderDetails/byId')?.query).toEqual({ id: '7001', type: '1' });
    const status = t.root.querySelector('section:not([hidden]) [class*="statusTitle"]');
    expect(status?.textContent ?? '').toBe(header);
    expect(bar()).toEqual(buttons);
  });

  it('offers "查看加价" in any state, on the first surcharge of the list', async () => {
    await open({
      state: 6,
      markupList: [
        { id: 41, orderId: 7001, state: 1, money: 30 },
        { id: 42, orderId: 7001 },
      ],
    });
    expect(bar()).toEqual(['查看加价']);
    await t.tap('查看加价');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/order/markup/markup?orderid=7001&id=41' });
  });

  it('shows the goods, the order information, the master card and the log as plain text', async () => {
    await open({});
    for (const text of [
      '水管维修',
      'x2',
      '订单金额：',
      '￥60',
      'KV20260101',
      '王小明-13800138000',
      '2026-01-03',
      '四川省,成都市,锦江区春熙路1号',
      '李师傅',
      '综合服务分: 98',
      '3~5年',
      '12单',
    ]) {
      expect(t.text()).toContain(text);
    }
    expect(t.root.querySelectorAll('[data-star="filled"]')).toHaveLength(3);
    expect(t.root.querySelectorAll('[data-star="empty"]')).toHaveLength(2);
    const arrow = () => t.root.querySelector('[data-arrow]')?.getAttribute('data-arrow');
    expect(arrow()).toBe('down');
    await t.tap('展开详细信息');
    expect(t.text()).toContain('暗管维修');
    expect(arrow()).toBe('up');
    await t.tap('收起');
    expect(t.text()).not.toContain('暗管维修');
    expect(arrow()).toBe('down');
    await t.tap('复制');
    expect(t.host.clipboardTexts).toEqual(['KV20260101']);
    await t.tap('拨打师傅电话');
    expect(t.host.calls).toEqual(['13900000001']);
    await t.tap('待服务');
    expect(t.text()).toContain('查看订单流程');
    expect(t.text()).toContain('<b>支付</b>订单');
    expect(t.root.querySelector('b')).toBeNull();
    await t.tap('创建订单');
    expect(t.text()).not.toContain('查看订单流程');
  });

  it.each([
    ['empty', ''],
    ['"0"', '0'],
  ])('shows no master card while `masterId` is %s', async (_, masterId) => {
    await open({ masterId });
    expect(t.root.querySelector('[data-card="master"]')).toBeNull();
  });

  it('lives through a line whose parts are missing or of the wrong kind', async () => {
    await open({
      address: null,
      master: 'x',
      markupList: 'none',
      log: 5,
      mallBalance: [],
      goodsSpecChecked: '{broken',
      goodsNum: 'two',
      amount: null,
    });
    expect(t.text()).not.toMatch(/undefined|NaN|null/);
    expect(t.text()).toContain('订单信息');
  });

  it('cancels with the chosen reason, percent-encoded, and restarts at "取消/退款"', async () => {
    await open({ state: 0 }, () => t.server.ok('POST', '/order/orderDetails/Cancel', null));
    await t.tap('取消订单');
    expect(t.text()).toContain('为什么取消订单');
    await t.tap('订单信息有误/重复');
    await t.tap('关闭');
    await t.tap('取消订单');
    expect(t.root.querySelector('[aria-checked="true"]')?.textContent).toBe('订单信息有误/重复');
    await t.tap('确定');
    const req = t.server.last('/order/orderDetails/Cancel')!;
    expect(req.url).toContain(
      'cancelReason=%E8%AE%A2%E5%8D%95%E4%BF%A1%E6%81%AF%E6%9C%89%E8%AF%AF%2F%E9%87%8D%E5%A4%8D&id=7001',
    );
    expect(req.query).toEqual({ cancelReason: '订单信息有误/重复', id: '7001' });
    expect(t.navigations().at(-1)).toEqual({ op: 'restart', url: '/pages/order/orderHome/orderHome?actn=7' });
  });

  it('a refused cancellation keeps the popup open', async () => {
    await open({ state: 0 }, () => t.server.error('POST', '/order/orderDetails/Cancel', '订单已支付'));
    await t.tap('取消订单');
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: '订单已支付', icon: 'error' });
    expect(t.text()).toContain('为什么取消订单');
  });

  it.each([
    ['with an address', base.address, { id: '7001', addrdata: JSON.stringify(base.address) }],
    ['without one', null, { id: '7001' }],
  ])('"确认订单" %s replaces the page with checkout', async (_, address, query) => {
    await open({ state: 0, address });
    await t.tap('确认订单');
    expect(t.navigations().at(-1)?.op).toBe('replace');
    expect([t.route(), t.query()]).toEqual(['pages/order/orderSure/orderSure', query]);
  });

  it.each([
    ['申请退款', 1, 0, { op: 'replace', url: '/pages/order/refund/refund?id=7001' }],
    ['退款详情', 3, 10, { op: 'push', url: '/pages/order/refundDist/refundDist?id=7001' }],
    ['确认验收', 5, 0, { op: 'push', url: '/pages/order/accept/accept?id=7001' }],
    ['重新下单', 8, 0, { op: 'push', url: '/pages/details/details?id=3001' }],
  ])('"%s" opens its page', async (button, state, mainState, nav) => {
    await open({ state, mainState });
    await t.tap(button);
    expect(t.navigations().at(-1)).toEqual(nav);
  });
});

describe('the balance due', () => {
  const due = { mallBalance: { id: 55, orderDetailsId: 7001, balancePrice: '50', state: 0 } };

  it('pays once from the wallet, then closes and reloads 2200 ms later', async () => {
    await open(due, () => t.server.ok('POST', '/mallBalance/walletpay', null));
    expect(t.text()).toContain('尾款金额');
    expect(t.text()).toContain('¥50');
    await t.tap('支付尾款');
    expect(t.text()).toContain('选择支付方式');
    await t.tap('去支付');
    expect(t.text()).toContain('请输入支付密码');
    await t.type('支付密码', '123456');
    expect(t.server.last('/mallBalance/walletpay')?.body).toEqual({
      userId: 501,
      password: '123456',
      amount: '50',
      id: 55,
    });
    expect(t.toast()).toEqual({ title: '尾款已支付', icon: 'success' });
    // The close mark during the wait, then the controls again: no second payment starts.
    await t.tap('关闭');
    await t.tap('支付尾款');
    expect(t.text()).not.toContain('选择支付方式');
    t.server.ok('POST', '/order/orderDetails/byId', { ...base, mallBalance: { ...due.mallBalance, state: 1 } });
    const loads = t.server.requests('/order/orderDetails/byId').length;
    await t.advance(2199);
    expect(t.server.requests('/order/orderDetails/byId')).toHaveLength(loads);
    await t.advance(1);
    expect(t.server.requests('/order/orderDetails/byId')).toHaveLength(loads + 1);
    expect(t.text()).toContain('已支付');
    expect(t.find('支付尾款')).toBeUndefined();
    expect(t.server.requests('/mallBalance/walletpay')).toHaveLength(1);
  });

  it('the sheet stays open and takes no digit during the wait', async () => {
    await open(due, () => t.server.ok('POST', '/mallBalance/walletpay', null));
    await t.tap('支付尾款');
    await t.tap('去支付');
    await t.type('支付密码', '123456');
    await t.advance(1000);
    expect(t.text()).toContain('请输入支付密码');
    await t.type('支付密码', '654321');
    expect(t.server.requests('/mallBalance/walletpay')).toHaveLength(1);
    await t.advance(1200);
    expect(t.text()).not.toContain('请输入支付密码');
  });

  it('a refused payment closes the sheet and leaves the balance due', async () => {
    await open(due, () => t.server.error('POST', '/mallBalance/walletpay', '余额不足'));
    await t.tap('支付尾款');
    await t.tap('去支付');
    await t.type('支付密码', '123456');
    expect(t.toast()).toEqual({ title: '余额不足', icon: 'error' });
    expect(t.text()).not.toContain('请输入支付密码');
    expect(t.find('支付尾款')).toBeDefined();
  });

  it('without a payment password "去支付" opens the set-password page', async () => {
    await open(due, undefined, { userInfo: { id: 501, password: false } });
    await t.tap('支付尾款');
    await t.tap('去支付');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/personal/setPassword/setPassword' });
  });

  it('a paid balance shows "已支付" and no button', async () => {
    await open({ mallBalance: { id: 55, balancePrice: 50, state: 1 } });
    expect(t.text()).toContain('已支付');
    expect(t.find('支付尾款')).toBeUndefined();
  });
});

describe('a refused line load', () => {
  it('keeps what the page showed, says why, and shows nothing that reads as success', async () => {
    await open({});
    await refuseLineReload(t, ['水管维修', 'KV20260101', '春熙路1号'], ['成功', '已支付']);
  });
});

describe('the balance WeChat configuration through the page', () => {
  it('orders the balance in fen under its own id, confirms it, then says "尾款已支付" and loads the line again', async () => {
    await open({ mallBalance: { id: 55, orderDetailsId: 7001, balancePrice: '50.1', state: 0 } }, () => {
      scriptWxpayOrder(t);
      t.server.ok('POST', '/mallBalance/wxpay', null);
    });
    const loads = t.server.requests('/order/orderDetails/byId').length;
    expect(await payByWechat(t, t.page<import('./orderDist').OrderDistPage>().pay)).toEqual({
      money: '5010',
      openid: phones.customer.openid,
      orderid: '55',
      type: '5',
    });
    expect(t.host.payments).toHaveLength(1);
    expect(t.server.last('/mallBalance/wxpay')?.body).toEqual({ userId: 501, id: 55, amount: 50.1 });
    expect(t.toast()).toEqual({ title: '尾款已支付', icon: 'success' });
    expect(t.server.requests('/order/orderDetails/byId').length).toBeGreaterThan(loads);
  });
});

describe('the balance due as it moves', () => {
  const due = { mallBalance: { id: 55, orderDetailsId: 7001, balancePrice: '50', state: 0 } };
  const sheetShown = () => t.root.querySelector('[data-sheet="pay-password"]') !== null;

  it('a showing that changes the balance under the open sheet closes it; the next sheet sends the new one', async () => {
    await open(due, () => t.server.ok('POST', '/mallBalance/walletpay', null));
    await t.tap('支付尾款');
    await t.tap('去支付');
    expect(t.text()).toContain('￥50');
    t.server.ok('POST', '/order/orderDetails/byId', {
      ...base,
      mallBalance: { ...due.mallBalance, balancePrice: '80' },
    });
    await t.setVisible(false);
    await t.setVisible(true);
    expect(sheetShown()).toBe(false);
    await t.type('支付密码', '123456');
    expect(t.server.requests('/mallBalance/walletpay')).toHaveLength(0);
    await t.tap('支付尾款');
    await t.tap('去支付');
    await t.type('支付密码', '123456');
    expect(t.server.last('/mallBalance/walletpay')?.body).toMatchObject({ amount: '80', id: 55 });
  });

  it('after a payment whose answer was lost the line is read again: paid meanwhile, it offers no "支付尾款"', async () => {
    await open(due);
    await t.tap('支付尾款');
    await t.tap('去支付');
    t.server.once('POST', '/mallBalance/walletpay', { transportFailure: true });
    t.server.ok('POST', '/order/orderDetails/byId', { ...base, mallBalance: { ...due.mallBalance, state: 1 } });
    await t.type('支付密码', '123456');
    expect(t.toast()?.icon).toBe('error');
    expect(t.text()).toContain('已支付');
    expect(t.find('支付尾款')).toBeUndefined();
  });
});
