/*
 * Checks the category tab against a small scripted tree: which category is selected, what its
 * tiles open, and what survives a new showing. The opener launches the app, sets the app-wide
 * classifyType and then switches to the tab. Later tests leave through the search page and come
 * back to cause another showing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Ids are deliberately mixed, numbers and the text "2", so that selection has to match across
 * types. One subcategory has no goods, and the last category has null in place of a list.
 */
const tree = [
  {
    id: 1,
    name: '水电维修',
    childList: [
      { id: 11, name: '水路维修', goodsListCity: [{ id: 3001, title: '水管漏水维修', image2: 'http://img/pipe.png' }] },
      { id: 12, name: '电路维修', goodsListCity: [] },
    ],
  },
  {
    id: '2',
    name: '家庭保洁',
    childList: [{ id: 21, name: '日常保洁', goodsListCity: [{ id: 3201, title: '日常保洁 3小时' }] }],
  },
  { id: 3, name: '空分类', childList: null },
];

async function open(classifyType: unknown = '', script = true) {
  t = testHost({ storage: { tenantId: 1001, userRole: 2 } });
  if (script) t.server.ok('GET', '/cate/list', { records: tree });
  await t.launch();
  // Set after launch but before the switch, so the tab's first showing already finds it.
  t.rt.app.classifyType = classifyType;
  await t.rt.stack.switchTab('/pages/classify/classify');
  await t.settle();
}

function selected(): string | undefined {
  // Earlier pages remain in the document as hidden sections, so the search is limited to the
  // visible one. No pressed category gives undefined.
  return t.root.querySelector('section:not([hidden]) [aria-pressed="true"]')?.textContent ?? undefined;
}

describe('category tab', () => {
  it.each([
    ['empty', '', '水电维修', '水路维修'],
    ['a number matching a text id', 2, '家庭保洁', '日常保洁'],
    ['a text matching a number id', '1', '水电维修', '电路维修'],
  ])('selects by classifyType (%s)', async (_case, value, cate, heading) => {
    await open(value);
    expect(selected()).toBe(cate);
    expect(t.has(heading)).toBe(true);
    const req = t.server.last('/cate/list');
    expect(req?.headers['tenant-id']).toBe('1001');
  });

  it('an id matching no category leaves the page empty on its first showing', async () => {
    await open(99);
    expect(selected()).toBeUndefined();
    expect(t.has('水电维修')).toBe(false);
  });

  it('a tapped category stays selected when the tab is shown again, and a tile opens its details', async () => {
    await open('');
    await t.tap('家庭保洁');
    expect(selected()).toBe('家庭保洁');
    expect(t.rt.app.classifyType).toBe('2');
    expect(t.server.requests('/cate/list')).toHaveLength(1);
    // Leaving and returning makes the tab fetch the tree a second time; the tapped category must
    // survive that reload.
    await t.rt.stack.push('/pages/search/search');
    await t.back();
    expect(t.server.requests('/cate/list')).toHaveLength(2);
    expect(selected()).toBe('家庭保洁');
    await t.tap('日常保洁 3小时');
    expect(t.route()).toBe('pages/details/details');
    expect(t.query()).toEqual({ id: '3201' });
  });

  it('a tile pushes the details with the goods id', async () => {
    await open('');
    const pushed: string[] = [];
    const push = t.rt.stack.push.bind(t.rt.stack);
    // Records the address and still calls the real push, bound beforehand so that it keeps its own
    // stack.
    t.rt.stack.push = (url: string) => (pushed.push(url), push(url));
    await t.tap('水管漏水维修');
    expect(pushed).toEqual(['/pages/details/details?id=3001']);
  });

  it('a category without entries shows only the header picture; the right column fits the window', async () => {
    // Category 3 carries a null childList, which must be drawn like an empty one.
    await open(3);
    expect(selected()).toBe('空分类');
    const right = t.root.querySelector<HTMLElement>('section:not([hidden]) img[src$="1.2.png"]');
    expect(right).not.toBeNull();
    expect(right?.parentElement?.style.height).toBe(`${844 - 100}px`);
  });

  it('a failed tree shows the message and keeps what was shown', async () => {
    await open('');
    // The failure is scripted after a good first load, so the second showing has something to
    // keep: "水电维修" stays selected beneath the toast.
    t.server.error('GET', '/cate/list', '分类加载失败');
    await t.rt.stack.push('/pages/search/search');
    await t.back();
    expect(t.toast()).toEqual({ title: '分类加载失败', icon: 'error' });
    expect(selected()).toBe('水电维修');
  });
});
