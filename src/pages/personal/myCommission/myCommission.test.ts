/*
 * Follows commission from the bill list through the transfer page to the success page. `open`
 * prepares the bills, a user record with a commission of 36.8 and a transfer that succeeds, then
 * launches a route. Tests change an answer afterwards to stage a lowered balance, a refusal or a
 * lost reply, and count the PUT requests to see that money is moved at most once. The host is
 * shared through `t` and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { LoggedRequest } from '@/platform/memory/server';
import { customerRecord, phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Answers with twelve bills whatever page size was asked, dated from 2026-01-10 on. Type 2 carries
 * its amount as the text "3.50" and any other type as the number 20, so both forms get displayed.
 */
const bills = (req: LoggedRequest) => ({
  body: {
    code: 200,
    result: {
      records: Array.from({ length: 12 }, (_, i) => ({
        targetBImage: 'http://dravelo.test/f.png',
        targetBName: `友${i}`,
        createTime: `2026-01-${10 + i}`,
        commission: req.query.type === '2' ? '3.50' : 20,
      })),
    },
  },
});

/**
 * The answers are set before the launch because the page loads as it opens. The user list is an
 * array with a single record.
 */
async function open(route = '/pages/personal/myCommission/myCommission', storage = phones.customer) {
  t = testHost({ storage, stubs: true });
  t.server.on('GET', '/mall/mallCommissionRecord/list', bills);
  t.server.ok('GET', '/user/list', [{ ...customerRecord, commission: 36.8 }]);
  t.server.ok('PUT', '/user/put/commission', null);
  await t.launch(route);
  return t;
}

/**
 * Reads only the visible page, since the transfer and success pages may lie over a hidden
 * commission page.
 */
const rows = () =>
  Array.from(t.root.querySelectorAll('section:not([hidden]) [class*="row"]')).map((r) => r.textContent);

describe('the commission page', () => {
  it('shows the amount and the first ten income bills; a tab shows its own', async () => {
    await open();
    expect(t.has('佣金金额（元）36.8')).toBe(true);
    expect(t.server.last('/mall/mallCommissionRecord/list')?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      type: '2',
      targetA: '501',
    });
    // Twelve bills came back, so the page itself has to cut the list to ten.
    expect(rows()).toHaveLength(10);
    // The text amount keeps its trailing zero and gets a plus; on the other tab the number 20 is
    // shown as -20.
    expect(rows()[0]).toBe('好友"友0"下单2026-01-10+3.50');
    await t.tap('转出账单');
    expect(t.server.last('/mall/mallCommissionRecord/list')?.query.type).toBe('1');
    expect(rows()[0]).toBe('转入到钱包2026-01-10-20');
  });

  it("only the latest tab's answer shows", async () => {
    await open();
    const held = t.server.hold('GET', '/mall/mallCommissionRecord/list');
    await t.tap('转出账单');
    await t.tap('收益账单');
    // The earlier rows are gone while the new tab's bills are awaited.
    expect(rows()).toEqual([]);
    // Held requests are numbered in the order sent: 1 is the income tab tapped last, 0 the
    // transfer-out tab before it. The newer one answers first, and the late answer to 0 must not
    // replace its rows. `bills` reads only `query.type`, so a partial request is enough.
    held.releaseOne(1, bills({ query: { type: '2' } } as never));
    await t.settle();
    held.releaseOne(0, bills({ query: { type: '1' } } as never));
    await t.settle();
    expect(rows()[0]).toContain('好友');
  });

  it('transfers: "全部" fills the commission, "确定" sends it, "继续赚钱" shows the lowered amount and the old bills', async () => {
    await open();
    await t.tap('转到钱包');
    expect(t.route()).toBe('pages/personal/commissionEMB/commissionEMB');
    // 40 is above the 36.8 available: the warning line appears, and confirming neither sends nor
    // toasts.
    await t.type('转出金额（元）', '40');
    expect(t.has('输入金额大于钱包金额')).toBe(true);
    await t.tap('确定');
    expect(t.server.requests('/user/put/commission')).toHaveLength(0);
    expect(t.toast()).toBeNull();
    await t.tap('全部');
    expect(t.has('输入金额大于钱包金额')).toBe(false);
    // Changed before the transfer is confirmed, so the next reading of the user record gives the
    // lowered amount.
    t.server.ok('GET', '/user/list', [{ ...customerRecord, commission: 0 }]);
    const held = t.server.hold('PUT', '/user/put/commission');
    await t.tap('确定');
    // The first request is still held, so this second tap must not send another.
    await t.tap('确定');
    held.release({ body: { code: 200, result: null } });
    await t.settle();
    // "全部" sends the record's own number 36.8, whereas a typed amount goes out as text.
    expect(t.server.requests('/user/put/commission').map((r) => r.body)).toEqual([{ id: 501, commission: 36.8 }]);
    expect(t.route()).toBe('pages/personal/myWalletWithdrawal/myWalletWithdrawal');
    // Counted before returning, to show that coming back refreshes the amount but does not load
    // the bills again.
    const billRequests = t.server.requests('/mall/mallCommissionRecord/list').length;
    await t.tap('继续赚钱');
    expect(t.route()).toBe('pages/personal/myCommission/myCommission');
    expect(t.has('佣金金额（元）0')).toBe(true);
    expect(t.server.requests('/mall/mallCommissionRecord/list')).toHaveLength(billRequests);
  });

  // "00" is refused like "0", so the check goes by value and not by the exact text.
  it.each([
    ['', '请输入金额'],
    ['0', '金额不能为0'],
    ['00', '金额不能为0'],
  ])('an amount of %j: "%s"', async (typed, text) => {
    await open();
    await t.tap('转到钱包');
    await t.type('转出金额（元）', typed);
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: text, icon: 'error' });
  });

  it('the typed amount goes as typed; letters are not kept; a refusal keeps it', async () => {
    await open();
    await t.tap('转到钱包');
    // The letter is dropped and the digits close up, so "3a6" becomes "36".
    await t.type('转出金额（元）', '3a6');
    expect((t.root.querySelector('section:not([hidden]) input') as HTMLInputElement).value).toBe('36');
    t.server.error('PUT', '/user/put/commission', '佣金余额不足');
    await t.tap('确定');
    expect(t.server.last('/user/put/commission')?.body).toEqual({ id: 501, commission: '36' });
    expect(t.toast()?.title).toBe('佣金余额不足');
    expect(t.route()).toBe('pages/personal/commissionEMB/commissionEMB');
  });

  it('before the record arrives any positive amount shows the red line and sends nothing', async () => {
    t = testHost({ storage: phones.customer });
    // Never released, so the balance stays unknown; even 1 then counts as more than is available.
    t.server.hold('GET', '/user/list');
    await t.launch('/pages/personal/commissionEMB/commissionEMB');
    await t.type('转出金额（元）', '1');
    expect(t.has('输入金额大于钱包金额')).toBe(true);
    await t.tap('确定');
    expect(t.server.requests('/user/put/commission')).toHaveLength(0);
  });

  it("the master's pages open the master's transfer and success pages", async () => {
    await open('/packageA/personal/myCommission/myCommission', phones.master);
    await t.tap('转到钱包');
    expect(t.route()).toBe('packageA/personal/commissionEMB/commissionEMB');
    // 5 lies below the 36.8 that `open` serves to this role as well, so the transfer goes through.
    await t.type('转出金额（元）', '5');
    await t.tap('确定');
    expect(t.route()).toBe('packageA/personal/myWalletWithdrawal/myWalletWithdrawal');
  });
});

describe('a transfer whose answer was lost', () => {
  it('reads the commission again; the second tap sees it lowered and sends nothing more', async () => {
    await open();
    await t.tap('转到钱包');
    await t.type('转出金额（元）', '30');
    // Moved on the server; the answer never came back.
    t.server.once('PUT', '/user/put/commission', { transportFailure: true });
    // 36.8 - 30 leaves 6.8, as if the server had carried out the transfer. The page reads this
    // after the failure, and the 30 still in the field is now above the balance.
    t.server.ok('GET', '/user/list', [{ ...customerRecord, commission: 6.8 }]);
    await t.tap('确定');
    expect(t.toast()?.icon).toBe('error');
    expect(t.has('输入金额大于钱包金额')).toBe(true);
    await t.tap('确定');
    // Without the new reading the second tap would send the same 30 again and move the money
    // twice.
    expect(t.server.requests('/user/put/commission')).toHaveLength(1);
    expect(t.route()).toBe('pages/personal/commissionEMB/commissionEMB');
  });
});
