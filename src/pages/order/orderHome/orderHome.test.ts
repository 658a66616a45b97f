import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { LoggedRequest } from '@/platform/memory/server';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

const row = (id: number, state: number, extra: object = {}) => ({
  id,
  state,
  goodsName: `服务${id}`,
  goodsPicList: ['g.png'],
  goodsSpecChecked: JSON.stringify({ 类型: '暗管', 面积: '90㎡' }),
  amount: 30,
  ...extra,
});
const page = (rows: object[]) => ({ body: { code: 200, message: 'ok', result: { records: rows } } });

async function open(url = '/pages/order/orderHome/orderHome', script?: () => void) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.ok('GET', '/order/querycount', { count: 12, count0: 1, count1: '2', count3: 0, count5: 1, count7: 3 });
  t.server.on('GET', '/order/orderDetails/list3', (r: LoggedRequest) =>
    page(r.query.pageNo === '1' ? [row(1, Number(r.query.state) < 0 ? 0 : Number(r.query.state))] : []),
  );
  t.server.on('GET', '/order/orderDetails/list', () => page([]));
  script?.();
  await t.launch(url);
  return t;
}

const lists = () => t.server.log.filter((r) => r.path.startsWith('/order/orderDetails/list'));
const sent = () => lists().map((r) => [r.path, r.query.state, r.query.pageNo]);

async function tab(text: string) {
  t.root.querySelector<HTMLElement>(`nav [aria-label="${text}"]`)!.click();
  await t.settle();
}

/** The app goes away and comes back: the stack hides and shows the page on top. */
async function showAgain() {
  await t.setVisible(false);
  await t.setVisible(true);
}

describe('the customer order list', () => {
  it.each([
    ['', '全部', '-1'],
    ['?actn=-1', '全部', '-1'],
    ['?actn=7', '取消/退款', '8'],
    ['?actn=3', '服务中', '3'],
  ])('opened with %s shows "%s" and asks for state %s', async (q, tab, state) => {
    await open('/pages/order/orderHome/orderHome' + q);
    expect(t.root.querySelector('[aria-pressed="true"]')?.textContent).toMatch(new RegExp('^' + tab));
    expect(t.server.last('/order/orderDetails/list3')?.query).toEqual({
      userId: '501',
      state,
      pageNo: '1',
      pageSize: '10',
    });
  });

  it('shows badges for counts that are there and not 0, none on "已验收"', async () => {
    await open();
    const tabs = Array.from(t.root.querySelectorAll('nav button')).map((b) => b.textContent);
    expect(tabs).toEqual(['全部12', '待支付1', '待服务2', '服务中', '待验收1', '已验收', '取消/退款3']);
  });

  it.each([
    ['全部', '/order/orderDetails/list3', '-1'],
    ['待支付', '/order/orderDetails/list', '0'],
    ['待服务', '/order/orderDetails/list3', '1'],
    ['服务中', '/order/orderDetails/list', '3'],
    ['待验收', '/order/orderDetails/list', '5'],
    ['已验收', '/order/orderDetails/list', '6'],
    ['取消/退款', '/order/orderDetails/list3', '8'],
  ])('"%s": page 1 from list3, later pages from %s, with no end test', async (name, later, state) => {
    await open();
    await tab(name);
    const before = lists().length;
    await t.reachBottom();
    await t.reachBottom();
    expect(sent().slice(before)).toEqual([
      [later, state, '2'],
      [later, state, '3'],
    ]);
  });

  it('drops the answer of a tab no longer active', async () => {
    await open();
    const hold = t.server.hold('GET', '/order/orderDetails/list3');
    const p = t.page<import('./orderHome').OrderHomePage>();
    p.chooseTab('0');
    p.chooseTab('3');
    await t.settle();
    hold.releaseOne(0, page([row(50, 0)]));
    hold.releaseOne(0, page([row(60, 3)]));
    await t.settle();
    expect(t.text()).toContain('服务60');
    expect(t.text()).not.toContain('服务50');
  });

  it.each([
    [0, '待支付', ['取消', '立即支付'], 'pages/order/orderDist/orderDist'],
    [2, '待服务', ['取消'], 'pages/order/orderDist/orderDist'],
    [3, '服务中', [], 'pages/order/orderDist/orderDist'],
    [5, '待验收', ['确认验收'], 'pages/order/accept/accept'],
    [6, '订单已验收', ['去评价'], 'pages/order/evaluate/evaluate'],
    [8, '取消订单', ['查看详情'], 'pages/order/orderDist/orderDist'],
    [9, '退款订单', ['查看详情'], 'pages/order/refundDist/refundDist'],
  ])('a state-%s card reads "%s", offers %j and opens %s', async (state, status, buttons, target) => {
    await open('/pages/order/orderHome/orderHome', () =>
      t.server.on('GET', '/order/orderDetails/list3', () => page([row(5, state, { mainState: 10 })])),
    );
    expect(t.text()).toContain(status);
    expect(t.text()).toContain('退款审核中');
    expect(t.text()).toContain('暗管/90㎡');
    const shown = Array.from(t.root.querySelectorAll('section:not([hidden]) [data-buttons] button')).map(
      (b) => b.textContent,
    );
    expect(shown).toEqual(buttons);
    await t.tap('服务5');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: `/${target}?id=5` });
  });

  it('a state-7 card shows only its reason; a rated state-6 card has no button but still opens', async () => {
    await open('/pages/order/orderHome/orderHome', () =>
      t.server.on('GET', '/order/orderDetails/list3', () =>
        page([
          row(7, 7, { cancelReason: '师傅临时有事' }),
          row(8, 6, { commentId: 99 }),
          row(9, 42, { goodsSpecChecked: 'broken' }),
        ]),
      ),
    );
    expect(t.text()).toContain('师傅临时有事');
    expect(t.text()).not.toContain('去评价');
    await t.tap('服务8');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/order/evaluate/evaluate?id=8' });
  });

  it('with no rows shows "暂无数据"', async () => {
    await open('/pages/order/orderHome/orderHome', () =>
      t.server.on('GET', '/order/orderDetails/list3', () => page([])),
    );
    expect(t.text()).toContain('暂无数据');
  });
});

describe('deleting in "取消/退款"', () => {
  const two = () => page([row(71, 8), row(72, 9)]);

  it('is offered in that tab only', async () => {
    await open();
    expect(t.find('全部删除')).toBeUndefined();
    await tab('取消/退款');
    expect(t.find('全部删除')).toBeDefined();
  });

  it('selects rows and all, asks, deletes the chosen ids, reloads page 1 and the counts, and stays in delete mode', async () => {
    await open('/pages/order/orderHome/orderHome?actn=7', () => t.server.on('GET', '/order/orderDetails/list3', two));
    t.server.ok('DELETE', '/order/order/deleteBatch', null);
    await t.tap('全部删除');
    await t.tap('删除');
    expect(t.toast()).toEqual({ title: '未选订单', icon: 'error' });
    const picks = () =>
      Array.from(t.root.querySelectorAll<HTMLElement>('[aria-label="选择"], [aria-label="取消选择"]'));
    picks()[0]!.click();
    await t.settle();
    expect(t.find('取消选择')).toBeDefined();
    await t.tap('全选');
    expect(picks().map((p) => p.getAttribute('aria-label'))).toEqual(['取消选择', '取消选择']);
    await t.tap('删除');
    expect(t.text()).toContain('确定要删除吗?');
    await t.tap('取消');
    expect(t.server.requests('/order/order/deleteBatch')).toHaveLength(0);
    await t.reachBottom();
    await t.tap('删除');
    await t.tap('确定');
    expect(t.server.last('/order/order/deleteBatch')?.query).toEqual({ ids: '71,72' });
    expect(t.server.requests('/order/querycount')).toHaveLength(2);
    expect(t.find('全选')).toBeDefined();
    expect(picks().map((p) => p.getAttribute('aria-label'))).toEqual(['选择', '选择']);
    // After a deletion the next page is 2 again.
    await t.reachBottom();
    expect(sent().at(-1)).toEqual(['/order/orderDetails/list3', '8', '2']);
  });

  it('a new showing drops the selection', async () => {
    await open('/pages/order/orderHome/orderHome?actn=7', () => t.server.on('GET', '/order/orderDetails/list3', two));
    await t.tap('全部删除');
    await t.tap('全选');
    await showAgain();
    await t.tap('删除');
    expect(t.toast()?.title).toBe('未选订单');
  });
});
