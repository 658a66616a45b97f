/*
 * Launches the due-lists page in a test host with scripted server answers and checks the screen,
 * the requests and the navigation. Most cases go through `open`, which builds the host and sets
 * the answer before launching; the refused request builds its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones, masterRecord } from '@/testing/phones';

let t: TestHost;
// The `?.` covers a test that fails before any host exists.
afterEach(() => t?.dispose());

/**
 * `hander` is the time that the card shows as the appointment deadline.
 */
const row = (id: number, goodsName: string) => ({
  id,
  state: 2,
  cateName: '水电维修',
  goodsName,
  hander: '2026-12-29 12:00',
  address: { name: '王小明' },
  markup: {},
});

async function open(query: string, storage: Record<string, unknown> = phones.master) {
  t = testHost({ storage, stubs: true });
  // Position gives the meaning: the first entry holds today's lines, the second the overdue ones.
  t.server.ok('GET', '/order/order/list/count', [
    { records: [row(1, '今日单')], total: 1 },
    { records: [row(2, '超时单')], total: 1 },
  ]);
  await t.launch('/packageA/order/ordertoday/ordertoday' + query);
}

describe('due lists', () => {
  it('type 1 shows today\'s lines; the tab "超时订单" switches without a reload and marks the cards', async () => {
    await open('?type=1');
    expect(t.server.last('/order/order/list/count')!.query).toEqual({ masterId: '9001' });
    expect(t.has('今日单')).toBe(true);
    expect(t.has('超时单')).toBe(false);
    expect(t.has('请在2026-12-29 12:00之前完成预约')).toBe(true);
    await t.tap('超时订单');
    expect(t.has('超时单')).toBe(true);
    expect(t.has('已超时,请及时处理')).toBe(true);
    // Still one request after the switch, since the first answer brought both lists.
    expect(t.server.requests('/order/order/list/count')).toHaveLength(1);
    await t.tap('水电维修-超时单');
    // Here `type=2` is the state handed to the details page, not the chosen tab.
    expect(t.navigations().at(-1)).toEqual({
      op: 'push',
      url: '/packageA/order/orderdist/orderdist?orderid=2&type=2',
    });
  });

  it('without a query type no tab is chosen and no list shows', async () => {
    // The lists are loaded all the same; with `actType` empty neither is drawn.
    await open('');
    expect(t.has('今日单')).toBe(false);
    expect(t.has('超时单')).toBe(false);
  });

  it('without a master profile nothing is asked and nothing shows', async () => {
    // With an empty `mallMasterList` there is no master id, and the page returns before asking.
    await open('?type=1', { ...phones.master, userInfo: { ...masterRecord, mallMasterList: [] } });
    expect(t.server.requests('/order/order/list/count')).toEqual([]);
    expect(t.has('今日单')).toBe(false);
  });

  it('a refused list shows the message', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.error('GET', '/order/order/list/count', '查询失败');
    await t.launch('/packageA/order/ordertoday/ordertoday?type=2');
    expect(t.toast()).toEqual({ title: '查询失败', icon: 'error' });
  });
});
