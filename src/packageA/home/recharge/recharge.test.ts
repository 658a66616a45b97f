/*
 * Runs the bond page and the recharge page on a test host whose server answers are set by hand,
 * tapping controls by their visible text and checking requests, toasts and navigation. The host
 * sits in the shared t, which a test fills through open() or testHost() and which is disposed
 * after each test. Answers set after open() apply to later requests, so a test opens the page with
 * good answers first and then swaps in a failure or a new amount. Delays run on the host's clock,
 * so the 2000 ms move to the deposit page happens when a test advances it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';
import type { RechargePage } from './recharge';

let t: TestHost;
afterEach(() => t?.dispose());

const DEPOSIT = '/packageA/personal/mydeposit/mydeposit';

/**
 * A signed-in user whose master record has id 9001, the id the edit requests must carry.
 * autoDeduct is passed through untouched, so a test can give the text '0' as well as the number.
 * An undefined password falls back to true.
 */
function master(autoDeduct: unknown, password = true) {
  return { ...masterRecord, password, mallMasterList: [{ id: 9001, margin: 500, autoDeduct }] };
}

async function open(opts: { autoDeduct?: unknown; password?: boolean; due?: unknown; setting?: unknown } = {}) {
  t = testHost({ storage: { ...phones.master, userInfo: master(opts.autoDeduct ?? 1, opts.password) }, stubs: true });
  // The key is tested with "in" because null is a meaningful amount here: with ?? a due of null
  // would turn into '1500.00' and the null case would never be tried.
  t.server.ok('GET', '/user/getbalance', 'due' in opts ? opts.due : '1500.00');
  t.server.ok('GET', '/getSetting', opts.setting ?? { margin: '2000.00', stages: 10 });
  t.server.ok('POST', '/order/orderVo/pay', null);
  t.server.ok('PUT', '/mallmaster/master/edit', null);
  await t.launch('/packageA/home/recharge/recharge');
}

describe('the bond page', () => {
  // The same standard of 2000.00 is expected when the margin is 0 and when it is absent; a sent
  // '3000.00' is shown as it came.
  it.each([
    [{ margin: '3000.00' }, '3000.00元'],
    [{ margin: 0 }, '2000.00元'],
    [{}, '2000.00元'],
  ])('the setting %j shows the standard %s, and its button leads to the recharge page', async (setting, shown) => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.ok('GET', '/getSetting', setting);
    await t.launch('/packageA/home/bond/bond');
    expect(t.server.last('/getSetting')?.query).toEqual({ userId: '502', tenantId: '1001' });
    expect(t.text()).toContain(shown);
    expect(t.text()).toContain('保证金9大权益');
    await t.tap('《Korvanta诚信保证金条款》');
    expect(t.route()).toBe('packageA/writtenwords/goodfaithdeposit/goodfaithdeposit');
    await t.back();
    await t.tap('立即缴纳, 提高收益');
    expect(t.route()).toBe('packageA/home/recharge/recharge');
  });
});

describe('the recharge page', () => {
  it('pays the amount as received from the wallet, sets autoDeduct 1 and replaces itself 2000 ms later', async () => {
    await open();
    expect(t.text()).toContain('¥1500.00');
    expect(t.text()).toContain('订单收益扣除10%, 足额2000.00即停');
    // No method is chosen yet: the stored autoDeduct is 1, so onShow preselects nothing, the
    // method is still 0 and submit() matches neither branch.
    await t.tap('去支付');
    expect(t.text()).not.toContain('支付金额');
    await t.tap('钱包支付');
    await t.tap('去支付');
    await t.type('支付密码', '123456');
    // The amount must be the text '1500.00' exactly as "/user/getbalance" sent it; a conversion to
    // the number 1500 would fail here.
    expect(t.server.last('/order/orderVo/pay')?.body).toEqual({
      userId: 502,
      password: '123456',
      amount: '1500.00',
      orderType: '3',
    });
    expect(t.toast()).toEqual({ title: '支付完成', icon: 'success' });
    expect(t.server.last('/mallmaster/master/edit')?.body).toEqual({ autoDeduct: 1, id: 9001 });
    // paid() has called button.leave(), so submit() stops at its busy check and the sheet cannot
    // open for a second payment during the 2000 ms wait.
    await t.tap('去支付');
    expect(t.text()).not.toContain('支付金额');
    await t.advance(2000);
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: DEPOSIT });
  });

  it('a stored autoDeduct 0 starts with deduction: "确认" sends autoDeduct 0 once, "已确认", then the deposit page', async () => {
    await open({ autoDeduct: '0' });
    // Holding the answer keeps the first run() in progress, so the second tap arrives while the
    // button is busy and must send nothing.
    const held = t.server.hold('PUT', '/mallmaster/master/edit');
    await t.tap('确认');
    await t.tap('确认');
    held.release({ body: { code: 200, message: '', result: null } });
    await t.settle();
    expect(t.server.requests('/mallmaster/master/edit')).toHaveLength(1);
    expect(t.server.last('/mallmaster/master/edit')?.body).toEqual({ autoDeduct: 0, id: 9001 });
    expect(t.toast()).toEqual({ title: '已确认', icon: 'success' });
    // The request has finished by now, so it is leave() that keeps the button busy until the page
    // is replaced.
    await t.tap('确认');
    expect(t.server.requests('/mallmaster/master/edit')).toHaveLength(1);
    await t.advance(2000);
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: DEPOSIT });
  });

  // submit() checks for zero before it looks at the method, which is why deduction is refused too
  // and no edit is sent. For null, amountOf() stores an empty text, and that counts as 0 as well.
  it.each([0, '0.00', '0', null])('an amount due of %j says "0元不用支付" for either method', async (due) => {
    await open({ due, autoDeduct: 0 });
    await t.tap('确认');
    expect(t.toast()).toEqual({ title: '0元不用支付', icon: 'error' });
    await t.tap('钱包支付');
    await t.tap('去支付');
    expect(t.toast()?.title).toBe('0元不用支付');
    expect(t.server.requests('/mallmaster/master/edit')).toHaveLength(0);
  });

  it('without a payment password the wallet pushes the set-password page', async () => {
    await open({ password: false });
    await t.tap('钱包支付');
    await t.tap('去支付');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/personal/setPassword/setPassword' });
  });

  it('a refused payment closes the sheet and keeps the method', async () => {
    await open();
    // Replaces the good answer given by open(), so the payment itself is what fails, after the
    // sheet has opened normally.
    t.server.error('POST', '/order/orderVo/pay', '支付密码错误');
    await t.tap('钱包支付');
    await t.tap('去支付');
    await t.type('支付密码', '000000');
    expect(t.toast()).toEqual({ title: '支付密码错误', icon: 'error' });
    expect(t.text()).not.toContain('支付金额');
    expect(t.text()).toContain('去支付');
  });

  it('a failed autoDeduct edit after a payment is shown and the page still moves on', async () => {
    await open();
    // paid() does not wait for this edit: it sets the 2000 ms timer in the same call, so the
    // refusal changes the toast but not the move.
    t.server.error('PUT', '/mallmaster/master/edit', '更新失败');
    await t.tap('钱包支付');
    await t.tap('去支付');
    await t.type('支付密码', '123456');
    expect(t.toast()?.title).toBe('更新失败');
    await t.advance(2000);
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: DEPOSIT });
  });

  it('WeChat Pay, started by no control, pays the deposit type in fen and is confirmed by "/order/orderVo/wxpay"', async () => {
    await open();
    t.server.ok('GET', '/user/wxpay', {
      data: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', paySign: 's' },
    });
    t.server.ok('POST', '/order/orderVo/wxpay', null);
    // No control on the page starts this method, so the test runs it directly through the page
    // object.
    await t.page<RechargePage>().pay.wxpay!.run();
    await t.settle();
    expect(t.server.last('/user/wxpay')?.query).toMatchObject({ money: '150000', type: '2' });
    // The amount is turned from yuan into fen, 1500.00 × 100 = 150000, and toEqual also rules out
    // extra parameters. The confirmation below goes back to the yuan text '1500.00'.
    expect(t.server.last('/user/wxpay')?.query).toEqual({ money: '150000', openid: phones.master.openid, type: '2' });
    expect(t.server.last('/order/orderVo/wxpay')?.body).toEqual({ userId: 502, amount: '1500.00', orderType: '3' });
    expect(t.toast()?.title).toBe('支付完成');
    await t.advance(2000);
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: DEPOSIT });
  });
});

describe('the recharge page, the amount due as it moves', () => {
  const sheetShown = () => t.root.querySelector('[data-sheet="pay-password"]') !== null;

  it('a showing that changes the amount due under the open sheet closes it; the payment sends what the sheet showed', async () => {
    await open();
    await t.tap('钱包支付');
    await t.tap('去支付');
    expect(t.text()).toContain('￥1500.00');
    t.server.ok('GET', '/user/getbalance', '800.00');
    // Hiding and showing runs onShow() again, which loads 800.00 and calls recheckAmount(); that
    // closes the sheet still showing 1500.00, so nobody confirms an outdated amount.
    await t.setVisible(false);
    await t.setVisible(true);
    expect(sheetShown()).toBe(false);
    await t.tap('去支付');
    expect(t.text()).toContain('￥800.00');
    await t.type('支付密码', '123456');
    expect(t.server.last('/order/orderVo/pay')?.body).toMatchObject({ amount: '800.00' });
  });

  it('after a payment whose answer was lost the amount due is read again: paid meanwhile, it asks for nothing more', async () => {
    await open();
    await t.tap('钱包支付');
    await t.tap('去支付');
    // Fails one request in transport, so the page cannot know whether the payment went through. It
    // reads the amount due again, and the answer 0.00 set below stands for a payment that did
    // arrive.
    t.server.once('POST', '/order/orderVo/pay', { transportFailure: true });
    t.server.ok('GET', '/user/getbalance', '0.00');
    await t.type('支付密码', '123456');
    expect(t.text()).toContain('¥0.00');
    await t.advance(2000);
    await t.tap('去支付');
    expect(t.toast()).toEqual({ title: '0元不用支付', icon: 'error' });
    // Counts the whole test: the lost payment is the one request, and the later tap stops at the
    // zero check.
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(1);
  });
});
