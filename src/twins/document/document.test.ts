/*
 * Runs the document pages and the settings page that leads to them in a test host with a scripted
 * server, and checks requests, visible text and navigation. The table of pages drives one test per
 * route; the behaviour they share is then tested on the first route alone. Answers have to be
 * scripted before the showing that asks for them, because the page loads in `onShow`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
// The `?.` covers a first test that fails before `testHost` has returned, when `t` is still
// undefined.
afterEach(() => t?.dispose());

/**
 * Route, document type sent to the server, and the picture expected above the text, or null where
 * the page has none.
 */
const DOCUMENT_PAGES: [string, number, string | null][] = [
  ['pages/personal/moreSettings/userAgreement/userAgreement', 8, null],
  ['pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement', 9, null],
  ['pages/personal/moreSettings/aboutUs/aboutUs', 6, 'aboutUs.png'],
  ['packageA/writtenwords/platformprotocol/platformprotocol', 2, null],
  ['packageA/writtenwords/goodfaithdeposit/goodfaithdeposit', 3, null],
  ['packageA/writtenwords/masterworkeragreement/masterworkeragreement', 5, null],
];

/**
 * The body is wrapped in escaped tags, as the server sends it, so a page that skipped unescaping
 * would show "&lt;p&gt;" as text.
 */
const doc = (id: number, body: string) => ({ id, title: `文档${id}`, context: `&lt;p&gt;${body}&lt;/p&gt;` });
/** The page's own part of the screen, without the window's title bar. */
const body = () => t.root.querySelector<HTMLElement>('section:not([hidden]) > div')!;
/**
 * Reads the `src` attribute, not the property, so the address is compared as written and not as
 * the DOM resolves it. Hidden sections are left out because covered pages stay in the document.
 */
const pictures = () =>
  [...t.root.querySelectorAll<HTMLImageElement>('section:not([hidden]) img')].map((i) => i.getAttribute('src'));

async function open(route: string) {
  t = testHost({ storage: phones.customer, stubs: true });
  await t.launch('/' + route);
}

/** Covers the page with another one and comes back: a new showing. */
async function showAgain() {
  await t.rt.stack.push('/pages/personal/moreSettings/moreSettings');
  await t.settle();
  await t.back();
}

// Two documents are answered so that the test can tell the first one showing alone from all of
// them being joined.
describe.each(DOCUMENT_PAGES)('document page %s', (route, type, picture) => {
  it(`sends type ${type} with the stored tenant and shows the first document alone, unescaped`, async () => {
    t = testHost({ storage: phones.customer, stubs: true });
    t.server.ok('GET', '/file/queryByType', [doc(1, '第一份条款'), doc(2, '第二份条款')]);
    await t.launch('/' + route);
    const req = t.server.last('/file/queryByType');
    // `toEqual` on the whole query also proves that nothing but `type` is sent; the number arrives
    // as text.
    expect(req?.query).toEqual({ type: String(type) });
    expect(req?.headers['tenant-id']).toBe('1001');
    expect(t.has('第一份条款')).toBe(true);
    expect(t.has('第二份条款')).toBe(false);
    expect(t.has('&lt;')).toBe(false);
    expect(body().textContent).toBe('第一份条款');
    expect(pictures()).toEqual(picture ? [`http://dravelo.test/sys/common/static/img/${picture}`] : []);
  });
});

describe('the document pages at each showing', () => {
  const route = DOCUMENT_PAGES[0][0];

  // In each case `load` ends with an empty text: there is no first document or it has no
  // `context`. The plain text result must not be taken for a document either.
  it.each([
    ['an empty list', []],
    ['result null', null],
    ['result a text', '操作成功'],
    ['a document without context', [{ id: 3, title: '空' }]],
  ])('%s leaves the page blank with no message', async (_, result) => {
    t = testHost({ storage: phones.customer, stubs: true });
    t.server.ok('GET', '/file/queryByType', result);
    await t.launch('/' + route);
    expect(t.toast()).toBeNull();
    expect(body().textContent).toBe('');
  });

  it('reloads at each showing: a changed document replaces the text; a failure keeps it and toasts', async () => {
    t = testHost({ storage: phones.customer, stubs: true });
    t.server.ok('GET', '/file/queryByType', [doc(1, '旧条款')], 1);
    await t.launch('/' + route);
    expect(t.has('旧条款')).toBe(true);
    t.server.ok('GET', '/file/queryByType', [doc(1, '新条款')], 1);
    await showAgain();
    expect(t.has('新条款')).toBe(true);
    expect(t.has('旧条款')).toBe(false);
    // The failing answer is scripted only after the new text is on screen, so finding that text
    // afterwards shows that the failure did not clear it.
    t.server.error('GET', '/file/queryByType', '文档维护中', 1);
    await showAgain();
    expect(t.toast()).toEqual({ title: '文档维护中', icon: 'error' });
    expect(t.has('新条款')).toBe(true);
    // One request from the launch and one from each of the two returns.
    expect(t.server.requests('/file/queryByType')).toHaveLength(3);
  });

  it("an earlier showing's late answer does not overwrite the later one", async () => {
    t = testHost({ storage: phones.customer, stubs: true });
    // Held requests are numbered in order of arrival: 0 is the launch's, 1 the return's. Releasing
    // 1 before 0 makes the older answer arrive last, and it must then be dropped.
    const held = t.server.hold('GET', '/file/queryByType');
    await t.launch('/' + route);
    await t.rt.stack.push('/pages/personal/moreSettings/moreSettings');
    await t.settle();
    await t.back();
    held.releaseOne(1, { body: { code: 200, result: [doc(1, '后来的')] } });
    await t.settle();
    held.releaseOne(0, { body: { code: 200, result: [doc(1, '早先的')] } });
    await t.settle();
    expect(t.has('后来的')).toBe(true);
    expect(t.has('早先的')).toBe(false);
  });

  it('server HTML shows sanitised: no script, no handler', async () => {
    t = testHost({ storage: phones.customer, stubs: true });
    t.server.ok('GET', '/file/queryByType', [
      {
        id: 1,
        context:
          '&lt;p&gt;条款&lt;/p&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;',
      },
    ]);
    await t.launch('/' + route);
    // The text is unescaped before it is shown, so the picture and the script would become real
    // elements; their absence has to come from sanitising, not from the markup staying text.
    const top = body();
    expect(top.textContent).toContain('条款');
    expect(top.querySelector('script')).toBeNull();
    expect(top.querySelector('[onerror]')).toBeNull();
  });
});

describe('更多设置', () => {
  it.each([
    ['用户协议', 'pages/personal/moreSettings/userAgreement/userAgreement'],
    ['隐私协议', 'pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement'],
    ['关于Korvanta', 'pages/personal/moreSettings/aboutUs/aboutUs'],
  ])('"%s" pushes %s; the page itself loads nothing', async (row, target) => {
    await open('pages/personal/moreSettings/moreSettings');
    expect(pictures()).toEqual(['http://dravelo.test/sys/common/static/img/home.png']);
    // Counts requests by path prefix before any row is tapped, since the opened document page
    // makes such a request itself.
    const before = t.server.log.filter((r) => r.path.startsWith('/file/')).length;
    expect(before).toBe(0);
    await t.tap(row);
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/' + target });
    expect(t.route()).toBe(target);
  });
});
