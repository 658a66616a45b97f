/*
 * Drives the acceptance-done page through a test host whose clock moves only by `advance`, then
 * reads the page text and the recorded navigations. The host is shared through `t`, replaced by
 * each `open` and disposed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

async function open() {
  t = testHost({ storage: phones.customer, stubs: true });
  await t.launch('/pages/order/acceptSure/acceptSure');
  return t;
}
const homes = () => t.navigations().filter((n) => n.op === 'switchTab');

describe('acceptance done', () => {
  it('counts 5 … 1 and switches to the home tab 5 seconds after opening', async () => {
    await open();
    expect(t.text()).toContain('验收完成！');
    expect(t.text()).toContain('5秒后回到首页');
    await t.advance(1000);
    expect(t.text()).toContain('4秒后回到首页');
    // 1000 + 3999 = 4999 ms: four ticks have brought 5 down to 1, and the fifth navigates instead
    // of showing 0.
    await t.advance(3999);
    expect(t.text()).toContain('1秒后回到首页');
    expect(homes()).toEqual([]);
    await t.advance(1);
    expect(homes()).toEqual([{ op: 'switchTab', url: '/pages/home/home' }]);
  });

  it('"返回首页" goes at once and the countdown does not go a second time', async () => {
    await open();
    await t.tap('返回首页');
    await t.advance(10_000);
    expect(homes()).toHaveLength(1);
  });

  it('stops while hidden and goes on from the seconds left', async () => {
    await open();
    await t.advance(2000);
    await t.setVisible(false);
    await t.advance(10_000);
    expect(homes()).toEqual([]);
    expect(t.text()).toContain('3秒后回到首页');
    await t.setVisible(true);
    // Showing starts a fresh 1000 ms interval, so the 3 seconds left take three whole ticks.
    await t.advance(2999);
    expect(homes()).toEqual([]);
    await t.advance(1);
    expect(homes()).toHaveLength(1);
  });
});
