/*
 * Drives the deposit page through a fake host with scripted server answers, and checks the sorting
 * of records into lines without any host. The page tests call one opener, which scripts the user
 * record and three deposit requests before launching, then look at page text, sent queries and
 * navigations. The host sits in a shared variable, so a test that opens the page twice must
 * dispose the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';
import { bailLines } from './mydeposit';

let t: TestHost;
// The optional call matters for the pure record test, which can run before any host exists.
afterEach(() => t?.dispose());

interface Open {
  margin?: unknown;
  autoDeduct?: unknown;
  records?: unknown;
  check?: unknown;
  forbid?: unknown;
}

/**
 * Defaults describe a master with 500.00 held, all paid up and no refund pending. They are filled
 * in with ??, so 0 and false from a test reach the server answer unchanged.
 */
async function open(o: Open = {}) {
  t = testHost({ storage: phones.master, stubs: true });
  t.server.ok('GET', '/user/list', [
    { ...masterRecord, mallMasterList: [{ id: 9001, margin: o.margin ?? '500.00', autoDeduct: o.autoDeduct ?? 1 }] },
  ]);
  t.server.ok('GET', '/mallBailRecord/list', { records: o.records ?? [] });
  t.server.ok('GET', '/mallBailRecord/check', o.check ?? true);
  t.server.ok('GET', '/mallBailRecord/checkForbid', o.forbid ?? false);
  await t.launch('/packageA/personal/mydeposit/mydeposit');
}

describe('the deposit records', () => {
  it('give one line each: a refund only its "-" line, payments "+", deductions apart', () => {
    type V = number | string;
    const r = (payType: V, type: V, state: V, mooey: V) => ({
      payType,
      type,
      state,
      mooey,
      goodsName: 'x',
      createTime: 't',
    });
    // Refund is tested before payType: the 800.00 row has payType 1 and the 50 row payType 3, yet
    // both become "-" lines among the paid. The 20 row stays a deduction, and payType 9 yields no
    // line.
    const { paid, deducted } = bailLines([
      r(1, 0, 1, '500.00'),
      r('2', 0, 1, 300),
      r(1, 1, 2, '800.00'),
      r(3, '1', '2', 50),
      r(3, 0, 1, 20),
      r(9, 0, 0, 1),
    ]);
    expect(paid.map((l) => [l.icon, l.amount])).toEqual([
      ['sfbzjqianbao.png', '+500.00'],
      ['weixing.png', '+300'],
      ['bzjtuihuan.png', '-800.00'],
      ['bzjtuihuan.png', '-50'],
    ]);
    expect(deducted.map((l) => [l.icon, l.amount])).toEqual([['jiajia.png', '+20']]);
  });
});

describe('the deposit page', () => {
  it('asks four things together and shows the held deposit, the records and the refund button', async () => {
    await open({
      records: [
        { payType: 1, type: 0, state: 1, goodsName: '保证金缴纳', createTime: '2026-09-01 10:00', mooey: '500.00' },
      ],
    });
    expect(t.server.last('/mallBailRecord/list')?.query).toEqual({ userId: '502' });
    expect(t.server.last('/mallBailRecord/check')?.query).toEqual({ masterId: '9001' });
    expect(t.server.last('/mallBailRecord/checkForbid')?.query).toEqual({ userId: '502' });
    for (const text of ['保证金(元)', '500.00', '保证金缴纳', '2026-09-01 10:00', '+500.00', '退还保证金'])
      expect(t.text()).toContain(text);
    expect(t.text()).not.toContain('现在补齐');
  });

  it.each([
    [false, true],
    ['false', true],
    [true, false],
  ])('check %j shows "现在补齐": %s, which replaces the page with the recharge page', async (check, shows) => {
    // autoDeduct as the text "0" must count as 0, or "订单抵扣" would be missing beside the button.
    await open({ check, autoDeduct: '0' });
    expect(t.find('现在补齐') !== undefined).toBe(shows);
    if (!shows) return;
    expect(t.text()).toContain('订单抵扣');
    await t.tap('现在补齐');
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: '/packageA/home/recharge/recharge' });
  });

  it('no records shows "暂无数据"; a held deposit of "0.00" offers no refund; a pending one shows "已申请退还"', async () => {
    await open({ margin: '0.00' });
    expect(t.text()).toContain('暂无数据');
    expect(t.find('退还保证金')).toBeUndefined();
    t.dispose();
    // The pending state is tested before the held amount, so the grey button appears even with a
    // deposit of 0.
    await open({ margin: 0, forbid: 'true' });
    expect((t.find('已申请退还') as HTMLButtonElement).disabled).toBe(true);
  });

  it('an accepted refund request shows "申请成功"; "我知道了" asks again and the button turns grey', async () => {
    await open();
    t.server.ok('GET', '/mallBailRecord/queryByPay', 0);
    // Holding the answer keeps the first request running while the second tap lands; only then
    // does the count of one prove that taps do not overlap.
    const held = t.server.hold('GET', '/mallBailRecord/queryByPay');
    await t.tap('退还保证金');
    await t.tap('退还保证金');
    held.release({ body: { code: 200, message: '', result: 0 } });
    await t.settle();
    expect(t.server.requests('/mallBailRecord/queryByPay')).toHaveLength(1);
    expect(t.text()).toContain('审核通过后, 平台将于3个工作日内转账到您的账户, 届时请留意转账信息');
    // Changed before the tap, because closing the popup sends this request again.
    t.server.ok('GET', '/mallBailRecord/checkForbid', true);
    await t.tap('我知道了');
    expect(t.find('已申请退还')).toBeDefined();
  });

  it('a refused refund request says when it can be had; another answer changes nothing', async () => {
    await open();
    t.server.ok('GET', '/mallBailRecord/queryByPay', '1');
    await t.tap('退还保证金');
    expect(t.text()).toContain('足额缴纳保证金3个月后即可提现');
    await t.tap('我知道了');
    // 7 is neither 0 (accepted) nor 1 (too early), so no popup opens. The earlier one had to be
    // closed first for the last check to mean anything.
    t.server.ok('GET', '/mallBailRecord/queryByPay', 7);
    await t.tap('退还保证金');
    expect(t.text()).not.toContain('我知道了');
  });

  it('lists that are not lists show "暂无数据" and nothing broken', async () => {
    await open({ records: 'x', margin: 'abc' });
    expect(t.text()).toContain('暂无数据');
    expect(t.text()).not.toMatch(/undefined|NaN/);
  });
});
