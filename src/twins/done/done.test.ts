/*
 * Checks the success pages from both ends: reached through the withdrawal form, and launched
 * directly to see where "返回首页" leads. The customer pages switch to the home tab, while the master
 * page restarts the stack at its own home.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

describe('the success pages', () => {
  it('the static withdrawal form opens "提现成功"; "继续赚钱" goes back over both', async () => {
    t = testHost({ storage: phones.customer, stubs: true });
    await t.launch('/pages/personal/myWallet/myWallet');
    await t.rt.stack.push('/pages/personal/myWalletEMB/myWalletEMB');
    await t.settle();
    expect(t.has('提现规则')).toBe(true);
    await t.tap('确定');
    expect(t.has('恭喜您！提现成功！')).toBe(true);
    await t.tap('继续赚钱');
    // The stack was wallet, form, success page. `again` goes back two steps, so only the wallet is
    // left; one step would land on the form just submitted.
    expect(t.routes()).toEqual(['pages/personal/myWallet/myWallet']);
  });

  it.each([
    [
      '/pages/personal/withdrawalSure/withdrawalSure',
      '恭喜您！提现成功！',
      { op: 'switchTab', url: '/pages/home/home' },
    ],
    [
      '/pages/personal/myWalletWithdrawal/myWalletWithdrawal',
      '恭喜您！成功转出到钱包！',
      { op: 'switchTab', url: '/pages/home/home' },
    ],
    [
      '/packageA/personal/myWalletWithdrawal/myWalletWithdrawal',
      '恭喜您！成功转出到钱包！',
      { op: 'restart', url: '/packageA/home/home' },
    ],
  ])('%s shows %s and "返回首页" leads home', async (route, text, nav) => {
    t = testHost({ storage: phones.customer, stubs: true });
    await t.launch(route);
    expect(t.has(text)).toBe(true);
    await t.tap('返回首页');
    // Compares the latest navigation, as the launch may have recorded its own.
    expect(t.navigations().pop()).toEqual(nav);
  });
});
