/*
 * Checks the surcharge notices of the customer: what is asked for, which rows get a dot, where a
 * tap leads, and that failed or odd answers stay silent. Each test gives its raw answer, code
 * included, to the helper that launches the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Pairs each notice's text with whether it has a dot. The text filter is needed because the
 * hotline line has the button role too.
 */
const notices = () =>
  [...t.root.querySelectorAll<HTMLElement>('section:not([hidden]) [role="button"]')]
    .filter((r) => r.textContent!.includes('加价申请'))
    .map((r) => [r.textContent, r.querySelector('[data-dot]') !== null]);

async function open(answer: unknown) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.on('GET', '/mallMarkup/list/state', { body: answer });
  await t.launch('/pages/personal/news/markup/markup');
}

describe('surcharge notices', () => {
  it('asks for state 1 of the user; a dot while readType is "0"; a row opens the surcharge payment', async () => {
    await open({
      code: 200,
      result: [
        { id: 41, orderId: 8001, readType: '0', updateTime: '2026-12-27 09:00' },
        { id: 'x&y', orderId: '8&2', readType: 0, updateTime: '2026-12-26 09:00' },
        { id: 43, orderId: 8003, readType: '1', updateTime: '' },
      ],
    });
    expect(t.server.last('/mallMarkup/list/state')?.query).toEqual({ state: '1', userId: '501' });
    // The second record has the number 0 as readType and still gets its dot, so text and number
    // count alike.
    expect(notices()).toEqual([
      ['您有1个订单收到加价申请2026-12-27 09:00', true],
      ['您有1个订单收到加价申请2026-12-26 09:00', true],
      ['您有1个订单收到加价申请', false],
    ]);
    await t.tap('2026-12-26 09:00');
    // Both values contain '&', which would split the query if it were not encoded: '8&2' becomes
    // 8%262.
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/order/markup/markup?orderid=8%262&id=x%26y' });
  });

  // Three answers without usable rows: a null result, a text where a list belongs, and no code at
  // all. None may break the page or raise a toast.
  it.each([
    ['a failure with no rows', { code: 500, message: '服务繁忙', result: null }],
    ['result a text', { code: 200, result: 'x' }],
    ['no code at all', { result: null }],
  ])('%s shows no rows and no message', async (_, answer) => {
    await open(answer);
    expect(notices()).toEqual([]);
    expect(t.toast()).toBeNull();
  });

  // Counterpart to the failures above: code 500 with a row in it still shows that row.
  it('the rows of an answer are shown whatever its code', async () => {
    await open({ code: 500, result: [{ id: 1, orderId: 2, readType: '0', updateTime: 'T' }] });
    expect(notices()).toEqual([['您有1个订单收到加价申请T', true]]);
  });

  it('"全国热线：" shows the hotline and dials it', async () => {
    await open({ code: 200, result: [] });
    await t.tap('全国热线：400-880-6688');
    expect(t.host.calls).toEqual(['400-880-6688']);
  });
});
