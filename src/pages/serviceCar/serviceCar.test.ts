import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { cartOfUser } from '../../../devserver/model/cart';

let t: TestHost;
afterEach(() => t?.dispose());

// The stand-in's cart of customer 501: 水管漏水维修 228 × 1, 日常保洁 210 × 2, 电路检修 139 × 1.
async function open(userId = 501) {
  // The user id decides whose cart is loaded; the other stored values are the same for every call.
  t = testHost({ storage: { tenantId: 1001, openid: 'demo-customer', userInfo: { id: userId, password: true } } });
  const started = t.launch('/pages/serviceCar/serviceCar');
  // The spy records the calls and still passes them on, so checkout really opens in the tests that
  // order.
  vi.spyOn(t.rt.stack, 'push');
  await started;
  return t;
}

/**
 * The first argument of each recorded push, which is the full address with its query.
 */
function pushed(): string[] {
  return (t.rt.stack.push as unknown as { mock: { calls: string[][] } }).mock.calls.map((c) => c[0]!);
}

/**
 * Reads the amount between "合计：￥" and "下单". In manage mode neither stands in the bar, so the
 * result is undefined.
 */
const total = () => /合计：￥(\S+?)下单/.exec(t.text())?.[1];
/**
 * The quantity is found by its label, such as "日常保洁数量", so each line can be read on its own.
 */
const num = (name: string) => t.find(`${name}数量`)?.textContent;
const sentNums = () => t.server.requests('/order/cart/updateNum').map((r) => r.query);

describe('the cart', () => {
  it("loads the customer's lines collapsed and expands one to its photo and chosen specs", async () => {
    await open();
    expect(t.server.last('/order/cart/list')?.query).toEqual({ userId: '501' });
    expect(t.server.last('/order/cart/list')?.headers['tenant-id']).toBe('1001');
    for (const text of ['水路维修', '官方报价', '水管漏水维修', '￥228', '日常保洁', '合计：￥0'])
      expect(t.text()).toContain(text);
    expect(num('日常保洁')).toBe('2');
    expect(t.has('室内照片')).toBe(false);
    await t.tap('展开详细信息');
    expect(t.has('室内照片')).toBe(true);
    // The last line's control: 电路检修.
    expect(t.has('检修范围单个回路 1个')).toBe(true);
    expect(t.has('维修类型暗管维修 1个')).toBe(false);
    await t.tap('收起');
    expect(t.has('室内照片')).toBe(false);
  });

  it('an empty cart shows "暂无数据"; a failed load shows the message', async () => {
    await open(502);
    expect(t.has('暂无数据')).toBe(true);
    // The hook after each test disposes only the host `t` holds at the end, so the first one must
    // go before it is replaced.
    t.dispose();
    t = testHost({ storage: { tenantId: 1001, userInfo: { id: 501 } } });
    t.server.error('GET', '/order/cart/list', '服务车加载失败');
    await t.launch('/pages/serviceCar/serviceCar');
    expect(t.toast()).toEqual({ title: '服务车加载失败', icon: 'error' });
    // A failed load leaves `loaded` false, so the page doesn't claim that the cart is empty.
    expect(t.has('暂无数据')).toBe(false);
  });
  it('a line with odd fields shows no broken picture, no NaN, and counts as one', async () => {
    t = testHost({ storage: { tenantId: 1001, userInfo: { id: 501 } } });
    t.server.ok('GET', '/order/cart/list', {
      records: [
        {
          id: 9,
          cateName: '水路维修',
          goodsName: '怪单',
          goodsPicList: 'http://img/a.png',
          indoorPhotosPicList: 7,
          goodsPrice: '12.5',
          goodsNum: 'x',
          goodsSpecChecked: '{oops',
        },
      ],
    });
    await t.launch('/pages/serviceCar/serviceCar');
    await t.tap('展开详细信息');
    // `goodsPicList` is plain text here; taking its index 0 would give "h" as an address. Anything
    // but an array counts as no picture.
    expect(t.root.querySelectorAll('img[src="h"], img[src=""]')).toHaveLength(0);
    expect(num('怪单')).toBe('1');
    await t.tap('选择怪单');
    // The unreadable quantity "x" falls back to 1 and the price text is read as a number: 12.5 ×
    // 1.
    expect(total()).toBe('12.5');
    expect(t.text()).not.toMatch(/NaN|undefined/);
  });
});

describe('selection and totals', () => {
  it('either mark selects a line; the total is price × quantity over the selection', async () => {
    await open();
    await t.tap('选择日常保洁');
    expect(total()).toBe('420');
    await t.tap('选择水路维修');
    // 210 × 2 for the first line and 228 × 1 for the second make 648.
    expect(total()).toBe('648');
    await t.tap('选择水管漏水维修');
    // This is the other mark of the line selected through "选择水路维修". Both toggle the same key, so
    // the line leaves the selection again.
    expect(total()).toBe('420');
  });

  it('"全选" selects every line once, and clears them when all are selected', async () => {
    await open();
    await t.tap('选择日常保洁');
    await t.tap('全选');
    // 228 + 420 + 139 = 787. "全选" replaces the selection with the keys of the rows, so the line
    // marked before isn't counted twice.
    expect(total()).toBe('787');
    expect(t.root.querySelector('[aria-checked="false"]')).toBeNull();
    await t.tap('全选');
    expect(total()).toBe('0');
  });

  it('"下单" with nothing selected shows "未选服务"; with lines selected opens checkout with their ids', async () => {
    await open();
    await t.tap('下单');
    expect(t.toast()).toEqual({ title: '未选服务', icon: 'error' });
    await t.tap('选择电路检修');
    await t.tap('选择水管漏水维修');
    await t.tap('下单');
    // The ids follow the order of the rows, not of the taps: 803 was marked first, yet 801 leads.
    expect(pushed()).toEqual(['/pages/order/orderSure/orderSure?ids=801,803']);
  });

  it('coming back to the page loads the cart again with nothing selected', async () => {
    await open();
    await t.tap('全选');
    await t.tap('下单');
    // The cart shows again when checkout closes.
    expect(t.route()).toBe('pages/order/orderSure/orderSure');
    // Going back shows the cart again, which clears the selection and makes the second list
    // request.
    await t.back();
    expect(total()).toBe('0');
    expect(t.server.requests('/order/cart/list')).toHaveLength(2);
  });
});

describe('quantities', () => {
  it('"+" and "-" send the new quantity and move the total; "-" at 1 keeps 1 and still sends it', async () => {
    await open();
    await t.tap('选择日常保洁');
    await t.tap('增加日常保洁');
    expect(num('日常保洁')).toBe('3');
    // The total follows the new quantity at once: 210 × 3.
    expect(total()).toBe('630');
    await t.tap('减少水管漏水维修');
    expect(num('水管漏水维修')).toBe('1');
    // "-" on a quantity of 1 is held at 1 by the lower bound, and the request still goes out with
    // 1.
    expect(sentNums()).toEqual([
      { cartNum: '3', id: '802' },
      { cartNum: '1', id: '801' },
    ]);
    expect(cartOfUser(t.dev!.store, 501).find((l) => l.id === 802)?.goodsNum).toBe(3);
  });

  it('a refused change puts the quantity and the total back', async () => {
    await open();
    await t.tap('选择日常保洁');
    t.server.error('GET', '/order/cart/updateNum', '库存不足', 1);
    await t.tap('增加日常保洁');
    expect(t.toast()).toEqual({ title: '库存不足', icon: 'error' });
    // The screen moved to 3 before the answer came; the refusal restores the confirmed quantity 2
    // and with it 210 × 2.
    expect(num('日常保洁')).toBe('2');
    expect(total()).toBe('420');
  });

  it('changes of one line go one after another, in order', async () => {
    await open();
    const held = t.server.hold('GET', '/order/cart/updateNum');
    await t.tap('增加日常保洁');
    await t.tap('增加日常保洁');
    // Both taps show on screen at once, but the second request waits for the first one's answer.
    expect(held.count).toBe(1);
    expect(num('日常保洁')).toBe('4');
    held.releaseOne(0);
    await t.settle();
    // The count is 1 again because releasing the first let the queued second one go out.
    expect(held.count).toBe(1);
    held.release();
    await t.settle();
    expect(sentNums().map((q) => q.cartNum)).toEqual(['3', '4']);
    expect(cartOfUser(t.dev!.store, 501).find((l) => l.id === 802)?.goodsNum).toBe(4);
  });

  it('a refusal drops the changes queued behind it and shows what the server holds', async () => {
    await open();
    const held = t.server.hold('GET', '/order/cart/updateNum');
    await t.tap('增加日常保洁');
    await t.tap('增加日常保洁');
    held.releaseOne(0, { body: { code: 500, message: '库存不足', result: null } });
    await t.settle();
    expect(held.count).toBe(0);
    // Back to 2, the last confirmed quantity, and not to 3, which the second tap started from.
    expect(num('日常保洁')).toBe('2');
    // The second change was queued under the old generation, so it ends without sending.
    expect(sentNums()).toHaveLength(1);
  });
});

describe('manage mode and delete', () => {
  it('keeps the selection across the mode and shows its total when leaving it', async () => {
    await open();
    await t.tap('管理');
    expect(t.find('管理')?.getAttribute('aria-pressed')).toBe('true');
    expect(t.has('合计：')).toBe(false);
    await t.tap('选择电路检修');
    await t.tap('管理');
    // The selection made in manage mode still counts outside it: 139 × 1.
    expect(total()).toBe('139');
  });

  it('selecting all, clearing, then "删除" shows "未选服务" and deletes nothing', async () => {
    await open();
    await t.tap('管理');
    await t.tap('全选');
    // The second tap finds every line selected and so clears the selection, leaving "删除" with no
    // ids.
    await t.tap('全选');
    await t.tap('删除');
    expect(t.toast()).toEqual({ title: '未选服务', icon: 'error' });
    expect(t.server.requests('/order/cart/deleteBatch')).toHaveLength(0);
  });

  it('"删除" deletes the selected lines, leaves the mode and shows the cart again', async () => {
    await open();
    await t.tap('管理');
    await t.tap('选择水管漏水维修');
    await t.tap('选择电路检修');
    await t.tap('删除');
    expect(t.server.last('/order/cart/deleteBatch')?.query).toEqual({ ids: '801,803' });
    // Of the three lines only the unmarked 802 is left in the store.
    expect(cartOfUser(t.dev!.store, 501).map((l) => l.id)).toEqual([802]);
    expect(t.has('水管漏水维修')).toBe(false);
    expect(total()).toBe('0');
    expect(t.find('管理')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('a refused delete shows the message and keeps the mode and the selection', async () => {
    await open();
    t.server.error('DELETE', '/order/cart/deleteBatch', '删除失败');
    await t.tap('管理');
    await t.tap('选择电路检修');
    await t.tap('删除');
    expect(t.toast()).toEqual({ title: '删除失败', icon: 'error' });
    // This tap must leave the mode for the total to be readable, which shows that the refusal kept
    // the mode on.
    await t.tap('管理');
    expect(total()).toBe('139');
  });
});
