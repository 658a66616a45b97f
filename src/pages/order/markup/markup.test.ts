import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { payByWechat, scriptWxpayOrder } from '@/testing/wechat';
import { refuseLineReload } from '@/testing/lineLoad';

let t: TestHost;
afterEach(() => t?.dispose());

const line = (markupList: unknown[]) => ({
  id: 7001,
  orderId: 7000,
  goodsName: '水管维修',
  amount: 45,
  master: { name: '李', level: 2, telephone: '13900000002' },
  markupList,
});
const two = [
  { id: 41, orderId: 7001, state: 1, money: 30, type: 1, reason: '加水管' },
  { id: 42, orderId: 7001, state: '1', money: '20.5', type: 2, reason: '工具' },
  { id: 43, orderId: 7001, state: 2, money: 99, type: 3, reason: '被驳回的加价' },
];

async function open(markups: unknown[], script?: () => void, storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones.customer, ...storage }, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', line(markups));
  t.server.ok('PUT', '/mallMarkup/edit', null);
  t.server.ok('POST', '/order/orderVo/pay', null);
  script?.();
  await t.launch('/pages/order/markup/markup?orderid=7001&id=42');
  return t;
}

describe('surcharge payment', () => {
  it('adds up the payable surcharges, 30 + 20.5 = 50.5, leaves the rejected one out and pays both at once', async () => {
    await open(two);
    expect(t.server.last('/order/orderDetails/byId')?.query).toEqual({ id: '7001', type: '1' });
    expect(t.text()).toContain('加价费用:¥50.5');
    expect(t.text()).not.toContain('被驳回的加价');
    expect(t.root.querySelectorAll('[data-card="markup"]')).toHaveLength(2);
    expect(t.text()).toContain('钱包支付');
    await t.tap('立即支付');
    expect(t.text()).toContain('￥50.5');
    await t.type('支付密码', '123456');
    expect(t.server.last('/order/orderVo/pay')?.body).toEqual({
      orderType: '2',
      userId: 501,
      id: 7001,
      password: '123456',
      amount: 50.5,
      orderId: 7000,
    });
    expect(t.route()).toBe('pages/order/markupSure/markupSure');
    expect(t.text()).toContain('支付完成！');
    expect(t.text()).toContain('师傅会如期上门为您服务');
    await t.tap('返回首页');
    expect(t.navigations().at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/home' });
  });

  it('marks the surcharge of the query read at every showing, without waiting for the load', async () => {
    await open(two, () => t.server.hold('POST', '/order/orderDetails/byId'));
    expect(t.server.last('/mallMarkup/edit')?.body).toEqual({ readType: '1', id: '42' });
    await t.setVisible(false);
    await t.setVisible(true);
    expect(t.server.requests('/mallMarkup/edit')).toHaveLength(2);
  });

  it('surcharges under review show without a state, with no pay row and no "立即支付"', async () => {
    await open([{ id: 41, state: 0, money: 30 }]);
    expect(t.root.querySelector('[data-card="markup"] [class*="markupState"]')?.textContent).toBe('');
    expect(t.text()).not.toContain('钱包支付');
    expect(t.find('立即支付')).toBeUndefined();
  });

  it('after a payment going back shows every surcharge paid and nothing to pay', async () => {
    await open(two);
    await t.tap('立即支付');
    t.server.ok('POST', '/order/orderDetails/byId', line(two.map((m) => ({ ...m, state: m.state === 2 ? 2 : 3 }))));
    await t.type('支付密码', '123456');
    await t.back();
    expect(t.route()).toBe('pages/order/markup/markup');
    expect(t.text()).toContain('已支付');
    expect(t.find('立即支付')).toBeUndefined();
  });

  it('a refused payment closes the sheet and stays', async () => {
    await open(two, () => t.server.error('POST', '/order/orderVo/pay', '余额不足'));
    await t.tap('立即支付');
    await t.type('支付密码', '123456');
    expect(t.toast()).toEqual({ title: '余额不足', icon: 'error' });
    expect(t.route()).toBe('pages/order/markup/markup');
    expect(t.text()).not.toContain('请输入支付密码');
  });

  it('without a payment password "立即支付" opens the set-password page', async () => {
    await open(two, undefined, { userInfo: { id: 501, password: false } });
    await t.tap('立即支付');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/personal/setPassword/setPassword' });
  });

  it('amounts that are texts or broken give no NaN', async () => {
    await open([{ id: 1, state: 1, money: 'abc' }, { id: 2, state: 1, money: '12.30' }, 'junk']);
    expect(t.text()).toContain('加价费用:¥12.3');
    expect(t.text()).not.toContain('NaN');
  });
});

describe('a refused line load', () => {
  it('keeps what the page showed, says why, and shows nothing that reads as success', async () => {
    await open(two);
    await refuseLineReload(t, ['水管维修', '加价费用:¥50.5'], ['成功', '支付完成']);
  });
});

describe('the surcharge WeChat configuration through the page', () => {
  it('orders the payable total in fen with the order id and goods name, then confirms the line', async () => {
    await open(two, () => {
      scriptWxpayOrder(t);
      t.server.ok('POST', '/order/orderVo/wxpay', null);
    });
    expect(await payByWechat(t, t.page<import('./markup').MarkupPage>().pay)).toEqual({
      money: '5050',
      openid: phones.customer.openid,
      orderid: '7000',
      title: '水管维修',
      type: '4',
    });
    expect(t.host.payments).toHaveLength(1);
    expect(t.server.last('/order/orderVo/wxpay')?.body).toEqual({
      orderType: '2',
      userId: 501,
      id: 7001,
      orderId: 7000,
    });
    expect(t.route()).toBe('pages/order/markupSure/markupSure');
  });
});

describe('surcharge payment whose answer was lost', () => {
  it('reads the line again before another payment: paid meanwhile, it shows "已支付" and offers no "立即支付"', async () => {
    await open(two);
    await t.tap('立即支付');
    t.server.once('POST', '/order/orderVo/pay', { transportFailure: true });
    // The server took it; the answer never came back.
    t.server.ok('POST', '/order/orderDetails/byId', line(two.map((m) => (m.id === 43 ? m : { ...m, state: 3 }))));
    await t.type('支付密码', '123456');
    expect(t.toast()?.icon).toBe('error');
    expect(t.text()).toContain('已支付');
    expect(t.find('立即支付')).toBeUndefined();
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(1);
  });

  it('a tap while that read is out opens no sheet', async () => {
    await open(two);
    await t.tap('立即支付');
    t.server.once('POST', '/order/orderVo/pay', { transportFailure: true });
    const read = t.server.hold('POST', '/order/orderDetails/byId');
    await t.type('支付密码', '123456');
    await t.tap('立即支付');
    expect(t.root.querySelector('[data-sheet="pay-password"]')).toBeNull();
    read.release({ body: { code: 200, message: 'ok', result: line(two) } });
    await t.settle();
    await t.tap('立即支付');
    expect(t.root.querySelector('[data-sheet="pay-password"]')).not.toBeNull();
  });
});
