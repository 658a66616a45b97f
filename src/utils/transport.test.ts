/*
 * Drives two money pages through a test host and checks that a request left without an answer ends
 * in the network-failure toast. Each table row pairs a start page and request path with the taps
 * that send it. Those taps act on the shared host, so a test must create it, set the server's
 * failure and launch the page first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { NETWORK_FAILED } from './api';

let t: TestHost;
afterEach(() => t?.dispose());

/** Money actions whose request gets no answer at all: the connection drops, or nothing comes in 60 s. */
const actions: [string, string, string, () => Promise<void>][] = [
  [
    'a withdrawal',
    '/pages/personal/myWallet/myWallet',
    '/user/wxpay/request',
    async () => {
      await t.tap('提现');
      await t.type('提现金额（元）', '10');
      await t.tap('确定');
    },
  ],
  [
    'a commission transfer',
    '/pages/personal/myCommission/myCommission',
    '/user/put/commission',
    async () => {
      await t.tap('转到钱包');
      await t.type('转出金额（元）', '10');
      await t.tap('确定');
    },
  ],
];

describe('a money action that gets no answer', () => {
  it.each(actions)('%s says the network failed, in words', async (_name, start, path, act) => {
    t = testHost({ storage: phones.customer });
    t.server.on('*', path, { transportFailure: true });
    await t.launch(start);
    await act();
    // Exactly one request: the taps did reach the server, and the failed money action was not sent
    // again.
    expect(t.server.requests(path)).toHaveLength(1);
    expect(t.toast()).toEqual({ title: NETWORK_FAILED, icon: 'error' });
  });

  it('a time-out says the same', async () => {
    t = testHost({ storage: phones.customer });
    t.server.on('*', '/user/wxpay/request', { never: true });
    await t.launch('/pages/personal/myWallet/myWallet');
    // Index 0 is the withdrawal row and 3 its taps, so reordering the table breaks this test.
    await actions[0]![3]();
    // Still silent while the request is pending; the toast comes only once the 60000 ms have
    // passed.
    expect(t.toast()).toBeNull();
    await t.advance(60000);
    expect(t.toast()).toEqual({ title: NETWORK_FAILED, icon: 'error' });
  });
});
