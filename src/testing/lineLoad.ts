import { expect } from 'vitest';
import type { TestHost } from './kit';

/**
 * A line page shown again while the server refuses the line: the page still shows what it
 * showed (`kept`), says why in the error toast, shows none of `never` (texts that would read as
 * success), and stays where it is.
 */
export async function refuseLineReload(t: TestHost, kept: string[], never: string[]): Promise<void> {
  for (const text of kept) expect(t.text()).toContain(text);
  const loads = t.server.requests('/order/orderDetails/byId').length;
  const route = t.route();
  const navigations = t.navigations().length;
  t.server.error('POST', '/order/orderDetails/byId', '订单已失效');
  await t.setVisible(false);
  await t.setVisible(true);
  expect(t.server.requests('/order/orderDetails/byId')).toHaveLength(loads + 1);
  expect(t.toast()).toEqual({ title: '订单已失效', icon: 'error' });
  for (const text of kept) expect(t.text()).toContain(text);
  for (const text of never) expect(t.text()).not.toContain(text);
  expect(t.route()).toBe(route);
  expect(t.navigations()).toHaveLength(navigations);
  expect(t.errors).toEqual([]);
}
