/*
 * Exercises the wallet statement at its customer and master addresses, and the order income page,
 * which asks the same record list for one type. The statement loads two lists and the balance on
 * being shown, so replies are set by path before the launch. `open` supplies a common set of them;
 * cases that need other records build their own host in `t`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { LoggedRequest } from '@/platform/memory/server';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/** 20 rows a page for three pages, then none. */
function statementPage(req: LoggedRequest) {
  const pageNo = Number(req.query.pageNo);
  // Index 0 has type 1 and state 0, index 1 type 2 and state 1, and so on: each page runs through
  // types 1 to 10 twice. From page 4 on there are no rows.
  const rows =
    pageNo <= 3
      ? Array.from({ length: 20 }, (_, i) => ({
          type: (i % 10) + 1,
          goodsName: `p${pageNo}-${i}`,
          createTime: '2026-01-02 10:00',
          state: i % 2,
          mooey: '12.50',
        }))
      : [];
  return { body: { code: 200, result: { records: rows } } };
}

async function open(route: string, storage = phones.customer) {
  t = testHost({ storage, stubs: true });
  t.server.on('GET', '/walletRecord/list', statementPage);
  // States 1, '3' and 4 have a label on the withdrawals tab; 9 has none, so its row begins with
  // the date. Numbers and texts are mixed to show that both are read.
  t.server.ok('GET', '/walletRecord/listGetCash', {
    records: [
      { state: 1, createTime: '2026-01-03', mooey: 50 },
      { state: '3', createTime: '2026-01-02', mooey: '20.00' },
      { state: 4, createTime: '2026-01-01', mooey: 10 },
      { state: 9, createTime: '2025-12-31', mooey: 1 },
    ],
  });
  // The two amounts differ so that the heading proves which one is shown: 888.50, not 100.
  t.server.ok('GET', '/user/list', [{ showWallet: '888.50', wallet: 100 }]);
  await t.launch(route);
  return t;
}

const pagesAsked = () => t.server.requests('/walletRecord/list').map((r) => r.query.pageNo);
const rowTexts = () =>
  Array.from(t.root.querySelectorAll('section:not([hidden]) [class*="row"]')).map((r) => r.textContent);

describe('the wallet statement', () => {
  it('shows the heading, the balance and the first page of each list, no mask', async () => {
    await open('/pages/personal/myWallet/myWallet');
    expect(t.has('总收益(元)888.50提现')).toBe(true);
    expect(t.server.last('/walletRecord/list')?.query).toEqual({ pageNo: '1', pageSize: '20', userId: '501' });
    // Asked for at once, although the withdrawals tab has not been chosen yet.
    expect(t.server.last('/walletRecord/listGetCash')?.query).toEqual({ pageNo: '1', pageSize: '20', userId: '501' });
    expect(rowTexts()[0]).toBe('p1-02026-01-02 10:0012.50元');
    // State 1 puts a minus before the amount; the row above, with state 0, has none.
    expect(rowTexts()[1]).toBe('p1-12026-01-02 10:00-12.50元');
    const icons = Array.from(t.root.querySelectorAll<HTMLImageElement>('section:not([hidden]) img')).map((i) =>
      i.src.split('/').pop(),
    );
    // The icons of types 1 to 10 in order, several sharing a picture; the types repeat after the
    // tenth row.
    expect(icons.slice(0, 10)).toEqual([
      'weixing.png',
      'zhifu.png',
      'qbtxsbtk.png',
      'qianbao.png',
      'qbddsy.png',
      'tuikuan.png',
      'qbkpf.png',
      'tuikuan.png',
      'qbkpf.png',
      'weixing.png',
    ]);
    await t.tap('提现记录');
    expect(rowTexts()).toEqual([
      '提现-审核中2026-01-0350元',
      '提现-驳回2026-01-0220.00元',
      '提现-到微信零钱2026-01-0110元',
      '2025-12-311元',
    ]);
    expect(t.loading()).toBe(false);
  });

  it('pages at the bottom of the current tab; leaving and coming back starts at page 1 again, then 2', async () => {
    await open('/pages/personal/myWallet/myWallet');
    await t.reachBottom();
    await t.reachBottom();
    // Page 1 comes from the launch and one more from each bottom, giving 3 x 20 = 60 rows.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(rowTexts()).toHaveLength(60);
    // Asks for page 4, which is empty: the rows stay as they are and no message appears.
    await t.reachBottom();
    expect(rowTexts()).toHaveLength(60);
    expect(t.toast()).toBeNull();
    await t.tap('提现');
    await t.back();
    expect(rowTexts()).toHaveLength(20);
    await t.reachBottom();
    // Coming back resets the page counter along with the rows, so the next bottom asks for page 2,
    // not 5.
    expect(pagesAsked().slice(-2)).toEqual(['1', '2']);
    await t.tap('提现记录');
    await t.reachBottom();
    // One first page from the launch, one from coming back, then page 2 from the bottom reached on
    // this tab; the earlier bottoms went to the statement alone.
    expect(t.server.requests('/walletRecord/listGetCash').map((r) => r.query.pageNo)).toEqual(['1', '1', '2']);
  });

  it('an empty list shows "暂无数据"; a refused page adds nothing', async () => {
    t = testHost({ storage: phones.customer });
    // Null records count as none, and the refused reply leaves the other list as empty as it
    // began.
    t.server.ok('GET', '/walletRecord/list', { records: null });
    t.server.error('GET', '/walletRecord/listGetCash', '查询失败');
    await t.launch('/pages/personal/myWallet/myWallet');
    expect(t.has('暂无数据')).toBe(true);
    await t.tap('提现记录');
    expect(t.has('暂无数据')).toBe(true);
  });

  it('the master\'s earnings are the same page under "我的钱包(元)"', async () => {
    await open('/packageA/personal/myearnings/myearnings', phones.master);
    expect(t.has('我的钱包(元)888.50')).toBe(true);
    expect(t.server.last('/walletRecord/list')?.query.userId).toBe('502');
  });
});

describe('the order income', () => {
  it('asks for type 5 and shows the order code and the customer when named', async () => {
    t = testHost({ storage: phones.master });
    t.server.ok('GET', '/walletRecord/list', {
      records: [
        { orderCode: 'D1', name: '王小明', createTime: '2026-01-02', state: 0, mooey: 80 },
        { orderCode: 'D2', name: null, createTime: '2026-01-01', state: 1, mooey: '5.5' },
      ],
    });
    await t.launch('/packageA/personal/orderrevenue/orderrevenue');
    expect(t.server.last('/walletRecord/list')?.query).toEqual({
      pageNo: '1',
      pageSize: '20',
      userId: '502',
      type: '5',
    });
    // A null name drops the whole customer part. Amounts appear as sent, so 80 gains no decimals
    // and '5.5' with state 1 reads -5.5.
    expect(rowTexts()).toEqual(['订单收入订单号:D1客户:王小明2026-01-0280元', '订单收入订单号:D22026-01-01-5.5元']);
    await t.reachBottom();
    // Two rows are far short of a page of 20, yet the bottom still asks for the next one: a short
    // page is not taken as the end.
    expect(t.server.last('/walletRecord/list')?.query.pageNo).toBe('2');
  });
});
