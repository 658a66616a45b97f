/*
 * Drives the search page through a test host: the input's blur, the hot words and the keyboard.
 * Where the order of request and answer matters, a test holds the answer, looks at the mask, and
 * then releases it. The helpers look inside the section that isn't hidden, so they read the page
 * on show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

const EMPTY = '没有找到您要搜索的服务哦!';
/**
 * The hits vary what the server may send: `picList` as joined text, as an array and as null, and
 * the price as text and as number.
 */
const hits = [
  {
    id: 1,
    title: '日常保洁 3小时',
    remark: '深度清洁',
    picList: 'http://img/a.png,http://img/b.png',
    price: '129.00',
    sales: 10,
  },
  { id: 2, title: '日常保洁 2小时', remark: '', picList: ['http://img/c.png'], price: 99, sales: 3 },
  { id: 3, title: '日常保洁 4小时', remark: '', picList: null, price: 169, sales: 0 },
];

async function open() {
  t = testHost({ storage: { tenantId: 1001 } });
  await t.launch('/pages/search/search');
}

/**
 * Sends the blur event by hand, since the search hangs on leaving the input, then lets the
 * requests and the redraw finish.
 */
async function blur() {
  const input = t.root.querySelector<HTMLInputElement>('section:not([hidden]) input[placeholder="搜索您需要的服务"]');
  input?.dispatchEvent(new FocusEvent('blur'));
  await t.settle();
}

/**
 * Groups the card names by parent element, which is the column. A Map keeps insertion order, so
 * the left column comes first, as in the document.
 */
function columns(): string[][] {
  const cols = t.root.querySelectorAll('section:not([hidden]) button[class*="card"]');
  const byParent = new Map<Element, string[]>();
  for (const c of cols) {
    const list = byParent.get(c.parentElement!) ?? [];
    list.push(c.querySelector('[class*="name"]')?.textContent ?? '');
    byParent.set(c.parentElement!, list);
  }
  return [...byParent.values()];
}

describe('search', () => {
  it('opens on the empty state and the hot words; an empty text on blur shows it again without a request', async () => {
    await open();
    expect(t.has(EMPTY)).toBe(true);
    for (const w of ['日常保洁', '晾衣架', '擦玻璃', '美缝', '壁画安装']) expect(t.find(w)).toBeDefined();
    await blur();
    expect(t.has(EMPTY)).toBe(true);
    // The blur handler returns early on an empty title, so no request goes out.
    expect(t.server.requests('/goods/like/list')).toHaveLength(0);
  });

  it('a typed text searches on blur under the mask; results stand in two columns and the clear keeps them', async () => {
    await open();
    // The answer is held back so that the mask can be seen while the search is still running.
    const held = t.server.hold('GET', '/goods/like/list');
    await t.type('搜索您需要的服务', '保洁');
    await blur();
    expect(t.loading()).toBe(true);
    expect(t.rt.ui.state.loading?.title).toBe('加载中');
    held.release({ status: 200, body: { code: 200, result: hits } });
    await t.settle();
    expect(t.loading()).toBe(false);
    const req = t.server.last('/goods/like/list');
    expect(req?.query.title).toBe('保洁');
    expect(req?.headers['tenant-id']).toBe('1001');
    // Hits go to the columns by index: 0 and 2 left, 1 right. The "精选" tag stands inside the name
    // element, so it is part of the text read here.
    expect(columns()).toEqual([['精选日常保洁 3小时', '精选日常保洁 4小时'], ['精选日常保洁 2小时']]);
    expect(t.has('￥129.00')).toBe(true);
    expect(t.has('服务10次')).toBe(true);
    const pics = [...t.root.querySelectorAll('section:not([hidden]) img[class*="pic"]')].map((i) =>
      i.getAttribute('src'),
    );
    // In document order the left column comes first: the first address of the joined text, an
    // empty one for null, then the array's first picture from the right column.
    expect(pics).toEqual(['http://img/a.png', '', 'http://img/c.png']);
    await t.tap('清除');
    expect(t.find('清除')).toBeUndefined();
    expect(t.has('日常保洁 3小时')).toBe(true);
    // Clearing resets the title alone; `list` and `empty` keep their values, so the hits stay.
    expect(t.has(EMPTY)).toBe(false);
  });

  it('a hot word fills the input and searches at once without the mask; no hits shows the empty state', async () => {
    await open();
    const held = t.server.hold('GET', '/goods/like/list');
    await t.tap('美缝');
    // The answer is still held here, so a mask would show if the hot word had asked for one.
    expect(t.loading()).toBe(false);
    expect(t.root.querySelector<HTMLInputElement>('section:not([hidden]) input')?.value).toBe('美缝');
    held.release({ status: 200, body: { code: 200, result: [] } });
    await t.settle();
    expect(t.server.last('/goods/like/list')?.query.title).toBe('美缝');
    expect(t.has(EMPTY)).toBe(true);
  });

  it('a failed search hides the mask, toasts the message and keeps the previous results', async () => {
    await open();
    // The first search must succeed, or there would be no earlier results for the failed one to
    // keep.
    t.server.once('GET', '/goods/like/list', { status: 200, body: { code: 200, result: hits } });
    await t.tap('日常保洁');
    t.server.error('GET', '/goods/like/list', '搜索服务繁忙');
    await t.type('搜索您需要的服务', '玻璃');
    await blur();
    expect(t.loading()).toBe(false);
    expect(t.toast()).toEqual({ title: '搜索服务繁忙', icon: 'error' });
    expect(t.has('日常保洁 2小时')).toBe(true);
  });

  it('a card opens the details of its goods; the search of the stand-in server finds by title', async () => {
    await open();
    await t.tap('擦玻璃');
    expect(t.has('精选擦玻璃')).toBe(true);
    await t.tap('精选擦玻璃');
    expect(t.route()).toBe('pages/details/details');
    expect(t.query()).toEqual({ id: '3202' });
  });
});

describe('search from the keyboard', () => {
  // Focus comes before the key, because an input without focus gives no blur event when it is
  // left, and the search runs from blur.
  const press = async (init: KeyboardEventInit) => {
    const input = t.root.querySelector<HTMLInputElement>(
      'section:not([hidden]) input[placeholder="搜索您需要的服务"]',
    )!;
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    await t.settle();
  };

  it('Enter leaves the field, so the search runs as on leaving it', async () => {
    await open();
    t.server.on('GET', '/goods/like/list', { status: 200, body: { code: 200, result: hits } });
    await t.type('搜索您需要的服务', '保洁');
    await press({ key: 'Enter' });
    // Exactly one request: Enter starts the search through blur, not beside it.
    expect(t.server.requests('/goods/like/list')).toHaveLength(1);
    expect(t.has('日常保洁 3小时')).toBe(true);
  });

  // An Enter that confirms a composed word still belongs to the input method, so the field must
  // keep its focus and nothing may be sent.
  it.each([
    ['an Enter that ends the composition of Chinese', { key: 'Enter', isComposing: true }],
    ['another key', { key: 'a' }],
  ])('%s does not search', async (_case, init) => {
    await open();
    await t.type('搜索您需要的服务', '保洁');
    await press(init);
    expect(t.server.requests('/goods/like/list')).toHaveLength(0);
  });
});
