/*
 * Covers the list of one message category and the single message it opens, each at a master and a
 * customer address. Tests set the reply, launch a route whose query picks the category or message,
 * then compare requests, rows and navigation. The middle group holds replies back to see what
 * happens between showings, so there the order of the releases matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The number is the user id that the role's stored phone must put into the requests.
 */
const LISTS: [string, 'customer' | 'master', number][] = [
  ['packageA/news/newsdist/newsdist', 'master', 502],
  ['pages/news/newsdist/newsdist', 'customer', 501],
];

/**
 * Picked for their values: 0 and '0' must both count as unread, and the id with `&` must survive
 * being put into an address.
 */
const messages = [
  { id: 11, titile: '新的派单规则', createTime: '2026-12-26', readFlag: 0 },
  { id: 'a&b', titile: '平台升级', createTime: '2026-12-20', readFlag: '0' },
  { id: 13, titile: '已读', createTime: '2026-12-01', readFlag: 1 },
];

/**
 * Title, dot and icon of each visible row; the folder is cut from the image's address, leaving a
 * name such as sfxx2.png.
 */
const rows = () =>
  [...t.root.querySelectorAll<HTMLElement>('section:not([hidden]) .row')].map((r) => [
    r.querySelector('.title')!.textContent,
    r.querySelector('[data-dot]') !== null,
    r.querySelector('img')?.getAttribute('src')?.split('/').pop(),
  ]);

async function open(route: string, role: 'customer' | 'master', query: string) {
  t = testHost({ storage: phones[role], stubs: true });
  t.server.ok('GET', '/getAnnouncement', messages);
  await t.launch('/' + route + query);
}

describe.each(LISTS)('message list %s', (route, role, userId) => {
  it.each([
    ['2', 2, 'sfxx2.png'],
    ['3', 3, 'sfxx3.png'],
  ])('type %s asks for category %i of the user and marks the unread ones', async (type, category, icon) => {
    await open(route, role, `?type=${type}`);
    // The log holds query values as text, hence String() around the numeric category and user id.
    expect(t.server.last('/getAnnouncement')?.query).toEqual({
      msgCategory: String(category),
      userIds: String(userId),
    });
    expect(t.server.last('/getAnnouncement')?.headers['tenant-id']).toBe('1001');
    expect(rows()).toEqual([
      ['新的派单规则', true, icon],
      ['平台升级', true, icon],
      ['已读', false, icon],
    ]);
    await t.tap('平台升级');
    // The id a&b travels as a%26b and is read back whole; unescaped, the opened page would get
    // just a.
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/packageA/news/newsdistd/newsdistd?id=a%26b' });
    expect(t.query()).toEqual({ id: 'a&b' });
  });

  // Type 1 is a known category but not a requested one, so it ends like an empty, missing or
  // unknown type: no request and an empty list.
  it.each([['?type=1'], ['?type='], [''], ['?type=abc']])('%j sends nothing and shows "暂无数据"', async (query) => {
    await open(route, role, query);
    expect(t.server.requests('/getAnnouncement')).toHaveLength(0);
    expect(t.has('暂无数据')).toBe(true);
  });
});

describe('the message list at each showing', () => {
  const route = LISTS[0][0];

  it('is emptied at each showing and reloaded, so the dots follow the server', async () => {
    await open(route, 'master', '?type=2');
    // Placed after the first load has been answered, so that it catches the reload set off by
    // coming back.
    const held = t.server.hold('GET', '/getAnnouncement');
    await t.tap('新的派单规则');
    await t.back();
    // The reply is still held, so this emptiness comes from onShow clearing the list before it
    // loads.
    expect(t.has('暂无数据')).toBe(true);
    held.release({ body: { code: 200, result: [{ ...messages[0], readFlag: 1 }] } });
    await t.settle();
    expect(rows()).toEqual([['新的派单规则', false, 'sfxx2.png']]);
  });

  it("an earlier showing's late answer is dropped, so no row shows twice", async () => {
    t = testHost({ storage: phones.master, stubs: true });
    const held = t.server.hold('GET', '/getAnnouncement');
    await t.launch('/' + route + '?type=3');
    // Pushed straight onto the stack, because the list has no row to tap while its reply is held.
    await t.rt.stack.push('/packageA/news/newsdistd/newsdistd?id=1');
    await t.settle();
    await t.back();
    // Index 1 is the request of the second showing, index 0 that of the launch. The newer one is
    // answered first; the older answer must then be refused by the showing guard. As loading
    // appends to the list, taking both would show the same message twice.
    held.releaseOne(1, { body: { code: 200, result: [messages[2]] } });
    await t.settle();
    held.releaseOne(0, { body: { code: 200, result: [messages[2]] } });
    await t.settle();
    expect(rows()).toEqual([['已读', false, 'sfxx3.png']]);
  });

  // A null or text result reads as a list of none, without a toast; a failure also shows the
  // server's message.
  it.each([
    ['result null', { body: { code: 200, result: null } }, null],
    ['result a text', { body: { code: 200, result: '操作成功' } }, null],
    ['a failure', { body: { code: 500, message: '消息服务繁忙' } }, '消息服务繁忙'],
  ])('%s leaves the list empty', async (_, answer, toast) => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.on('GET', '/getAnnouncement', answer);
    await t.launch('/' + route + '?type=2');
    expect(t.has('暂无数据')).toBe(true);
    expect(t.toast()?.title ?? null).toBe(toast);
  });
});

const DETAILS: [string, 'customer' | 'master', number][] = [
  ['packageA/news/newsdistd/newsdistd', 'master', 502],
  ['pages/news/newsdistd/newsdistd', 'customer', 501],
];

describe.each(DETAILS)('message detail %s', (route, role, userId) => {
  it('sends the id with the user and shows the title, time and the unescaped body', async () => {
    t = testHost({ storage: phones[role], stubs: true });
    t.server.ok('GET', '/announcement/queryById', {
      id: 11,
      titile: '新的派单规则',
      createTime: '2026-12-26 10:30',
      msgContent: '&lt;p&gt;即日起生效&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
    });
    await t.launch(`/${route}?id=${encodeURIComponent('11&x')}`);
    expect(t.server.last('/announcement/queryById')?.query).toEqual({ id: '11&x', userId: String(userId) });
    expect(t.has('新的派单规则2026-12-26 10:30即日起生效')).toBe(true);
    // The body's script tag is escaped like its paragraph, but must not turn into an element when
    // the body is unescaped.
    expect(t.root.querySelector('section:not([hidden]) script')).toBeNull();
    expect(t.server.log.filter((r) => /read|mark/i.test(r.path))).toEqual([]);
  });

  it('without an id sends an empty one; a failure keeps the empty page', async () => {
    t = testHost({ storage: phones[role], stubs: true });
    t.server.error('GET', '/announcement/queryById', '消息不存在');
    await t.launch('/' + route);
    // A missing id is sent as an empty text, not left out, and the user goes along as usual.
    expect(t.server.last('/announcement/queryById')?.query).toEqual({ id: '', userId: String(userId) });
    expect(t.toast()).toEqual({ title: '消息不存在', icon: 'error' });
    expect(t.root.querySelector('section:not([hidden]) > div')?.textContent).toBe('');
  });
});
