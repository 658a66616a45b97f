/*
 * Tests the customer's and the master's help lists: the request each sends, the answer page a row
 * opens, reloading, and the hotline that only the customer's list has. Tests shared by both roles
 * run over a table of routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * List route, document type, the answer page its rows open, and the role whose stored session the
 * host starts with.
 */
const HELP_LISTS: [string, number, string, 'customer' | 'master'][] = [
  ['pages/personal/help/help', 7, 'pages/personal/helpDetails/helpDetails', 'customer'],
  ['packageA/personal/help/help', 4, 'packageA/personal/helpdist/helpdiat', 'master'],
];

/**
 * The second id holds "&" and "=" on purpose: put into the address unencoded, "type=a&b=1" would
 * be read back as two parameters.
 */
const questions = [
  { id: 71, title: '如何预约上门服务？', context: '' },
  { id: 'a&b=1', title: '怎样申请退款？', context: '' },
];

/**
 * The default applies only to undefined, so passing null really makes the server answer null.
 */
async function open(route: string, role: 'customer' | 'master', result: unknown = questions) {
  t = testHost({ storage: phones[role], stubs: true });
  t.server.ok('GET', '/file/queryByType', result);
  await t.launch('/' + route);
}

describe.each(HELP_LISTS)('help list %s', (route, type, answer, role) => {
  it(`lists the questions of type ${type}; a row pushes the answer page with the id in "type"`, async () => {
    await open(route, role);
    expect(t.server.last('/file/queryByType')?.query).toEqual({ type: String(type) });
    expect(t.server.last('/file/queryByType')?.headers['tenant-id']).toBe('1001');
    expect(t.root.querySelector('section:not([hidden]) img')?.getAttribute('src')).toMatch(/\/cjwt\.png$/);
    await t.tap('如何预约上门服务？');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: `/${answer}?type=71` });
    await t.back();
    await t.tap('怎样申请退款？');
    expect(t.query()).toEqual({ type: 'a&b=1' });
    expect(t.route()).toBe(answer);
  });

  it.each([
    ['an empty list', []],
    ['result null', null],
    ['result a text', 'x'],
  ])('%s shows an empty card without a message', async (_, result) => {
    await open(route, role, result);
    expect(t.toast()).toBeNull();
    // The empty customer page still has one match, the hotline paragraph with `role="button"`.
    // "投诉" is a native button without that attribute and is not counted.
    expect(t.root.querySelectorAll('section:not([hidden]) [role="button"]').length).toBe(role === 'customer' ? 1 : 0);
  });

  it('reloads at each showing; a failure toasts and keeps the rows', async () => {
    await open(route, role);
    // Scripted after the launch has loaded the rows, so the failure meets the reload on coming
    // back.
    t.server.error('GET', '/file/queryByType', '帮助维护中', 1);
    await t.tap('如何预约上门服务？');
    await t.back();
    expect(t.toast()).toEqual({ title: '帮助维护中', icon: 'error' });
    expect(t.has('如何预约上门服务？')).toBe(true);
    expect(t.server.requests('/file/queryByType')).toHaveLength(2);
  });
});

describe('the hotline of the help lists', () => {
  it('the customer list shows "全国热线：" with the hotline; it and "投诉" dial the same number', async () => {
    await open('pages/personal/help/help', 'customer');
    expect(t.has('全国热线：400-880-6688')).toBe(true);
    await t.tap('全国热线：400-880-6688');
    await t.tap('投诉');
    // One call from the hotline line and one from "投诉", both through the page's `call`.
    expect(t.host.calls).toEqual(['400-880-6688', '400-880-6688']);
    expect(t.root.querySelector('section:not([hidden]) button img')?.getAttribute('src')).toMatch(/\/tel\.png$/);
  });

  it('the master list shows neither', async () => {
    await open('packageA/personal/help/help', 'master');
    expect(t.has('全国热线')).toBe(false);
    expect(t.has('投诉')).toBe(false);
  });
});
