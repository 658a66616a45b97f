/*
 * Checks the address list in its two uses: managing addresses from the personal tab (`from=1`) and
 * picking one for an order from checkout (`ids` or `id`). `open` stores the order's tenant as 1001
 * and launches with a query; tapping a row then leads to checkout, the city-not-opened page, a
 * city question or nowhere, depending on the row's tenant. The tests read the outcome from the
 * navigation log, the top route and its query. The host is shared through `t`, so `open` has to
 * run before the row helpers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The name and the address carry characters with a meaning in URLs (& = % # + ?), so the row
 * survives the trip through a query only if it is encoded. Its tenant equals the order's 1001.
 */
const home = {
  id: 71,
  name: '周&李=50%#1',
  sex: 1,
  telephone: '13912345678',
  city: '四川省,成都市,锦江区',
  address: '春熙路1号+2?',
  isDefault: 1,
  tenantId: 1001,
};
/**
 * The counterpart of `home`: another sex, not the default, and tenant 1002, which differs from the
 * order's.
 */
const other = {
  id: 72,
  name: '王芳',
  sex: 2,
  telephone: '13800138000',
  city: '重庆市,重庆市,渝中区',
  address: '解放碑',
  isDefault: 0,
  tenantId: 1002,
};

/**
 * `rows` is the raw result of the list request, so a test can pass malformed shapes too. `storage`
 * comes last and may override the order's tenant.
 */
async function open(query: string, rows: unknown, storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones.customer, orderTid: 1001, ...storage }, stubs: true });
  t.server.ok('GET', '/address/list', rows);
  await t.launch('/pages/personal/myAddr/myAddr' + query);
  return t;
}

/**
 * Finds the first visible button containing the name; a part such as "周&李" is enough. A missing
 * row gives undefined, and the click in `tapRow` then throws.
 */
const rowOf = (name: string) =>
  Array.from(t.root.querySelectorAll<HTMLElement>('section:not([hidden]) button')).find((b) =>
    b.textContent?.includes(name),
  )!;
const tapRow = async (name: string) => {
  rowOf(name).click();
  await t.settle();
};

describe('the address list', () => {
  // Each case sits in an array of its own because the runner spreads a row into arguments; `[[]]`
  // therefore passes one empty list.
  it.each([[{ records: [] }], [{ records: {} }], [{ records: null }], [[]], [null]])(
    'an answer of %j shows "暂无地址" and "添加地址"',
    async (result) => {
      await open('?from=1', result);
      expect(t.has('暂无地址')).toBe(true);
      expect(t.find('添加地址')).toBeDefined();
    },
  );

  it('shows each row: the default tag and mark, the city with its commas, the contact line', async () => {
    await open('?from=1', { records: [home, other] });
    expect(t.server.last('/address/list')?.query).toEqual({ userId: '501' });
    // The default tag is followed directly by the stored city, a blank and the detail.
    expect(t.has('默认四川省,成都市,锦江区 春熙路1号+2?')).toBe(true);
    expect(t.has('周&李=50%#1（先生）13912345678')).toBe(true);
    expect(t.has('王芳（女士）13800138000')).toBe(true);
    const marks = Array.from(t.root.querySelectorAll<HTMLImageElement>('section:not([hidden]) img')).map((i) =>
      i.src.split('/').pop(),
    );
    // Two images per row in page order, the mark and then the edit icon: the default row has
    // success.png, the other circle.png.
    expect(marks).toEqual(['success.png', 'bianji.png', 'circle.png', 'bianji.png']);
  });

  it('from the personal tab a row does nothing; edit and add still open the form', async () => {
    // Tenant 0 would open the city-not-opened page if the `from` test did not come first.
    await open('?from=1', { records: [{ ...home, tenantId: 0 }] });
    await tapRow('周&李');
    // The first log entry is the launch itself; nothing may follow it.
    expect(t.navigations().slice(1)).toEqual([]);
    await t.tap('编辑');
    expect(t.route()).toBe('pages/personal/addAddr/addAddr');
    expect(JSON.parse(t.query().dataobj!)).toEqual({ ...home, tenantId: 0 });
    await t.back();
    await t.tap('添加地址');
    // With neither `ids` nor `id` the form's query is empty, so the URL ends without a question
    // mark.
    expect(t.navigations().pop()).toEqual({ op: 'push', url: '/pages/personal/addAddr/addAddr' });
  });

  it('from checkout hands the row back whole, replacing the list with checkout', async () => {
    await open('?id=88', { records: [home] });
    await tapRow('周&李');
    // Replacing takes the list off the stack, so going back from checkout does not return to it.
    expect(t.navigations().pop()?.op).toBe('replace');
    // Checkout is built: it is the page now on top, with the address in its query.
    expect(t.route()).toBe('pages/order/orderSure/orderSure');
    expect(t.query().id).toBe('88');
    expect(JSON.parse(t.query().addrdata!)).toEqual(home);
  });

  it('"添加地址" forwards ids from checkout', async () => {
    await open('?ids=1,2', { records: [] });
    await t.tap('添加地址');
    expect(t.route()).toBe('pages/personal/addAddr/addAddr');
    expect(t.query()).toEqual({ ids: '1,2' });
  });

  // The number and the text zero match by value, the empty text by its own test. All three are
  // caught before the comparison with the order's tenant.
  it.each([[0], ['0'], ['']])('tenant %j opens the city-not-opened page and hands nothing back', async (tenantId) => {
    await open('?ids=5', { records: [{ ...home, tenantId }] });
    await tapRow('周&李');
    expect(t.navigations().pop()).toEqual({ op: 'push', url: '/pages/notOpendCity/notOpendCity' });
  });

  // A null tenant does not count as unopened, so it goes on to the comparison and differs from
  // 1001 just as 1002 does.
  it.each([[null], [1002], ['1002']])(
    'tenant %j against the order\'s 1001 asks; "修改地址" stays',
    async (tenantId) => {
      await open('?ids=5', { records: [{ ...home, tenantId }] });
      await tapRow('周&李');
      expect(t.has('当前城市与地址不符')).toBe(true);
      // This is the dialog's cancel button, so `mismatch` returns before it stores anything.
      await t.tap('修改地址');
      expect(t.route()).toBe('pages/personal/myAddr/myAddr');
      expect(t.navigations().slice(1)).toEqual([]);
    },
  );

  it('the tenant equal by value ("1001" and 1001) hands back', async () => {
    await open('?ids=5', { records: [{ ...home, tenantId: '1001' }] });
    await tapRow('周&李');
    expect(t.route()).toBe('pages/order/orderSure/orderSure');
  });

  it('"切换城市" stores the tenant, yidi and the three names and switches to the home', async () => {
    await open('?ids=5', { records: [other] });
    await tapRow('王芳');
    await t.tap('切换城市');
    expect(t.storage.get('tenantId')).toBe(1002);
    expect(t.storage.get('yidi')).toBe(1);
    // The city text is split at its commas into the three names.
    expect(t.storage.get('yidiRegion')).toEqual(['重庆市', '重庆市', '渝中区']);
    expect(t.navigations().pop()).toEqual({ op: 'switchTab', url: '/pages/home/home' });
  });

  it('a failed list keeps the rows shown', async () => {
    await open('?from=1', { records: [home] });
    // Set after the first load, so it is the reload on coming back from the form that fails.
    t.server.error('GET', '/address/list', '查询失败');
    await t.tap('编辑');
    await t.back();
    expect(t.toast()).toEqual({ title: '查询失败', icon: 'error' });
    expect(t.has('周&李=50%#1')).toBe(true);
  });
});

describe('the address list between checkout and checkout', () => {
  // `addId` and `idsOrderId` go back only together and only on the `ids` road. In the last case
  // both are in the query, yet the `id` branch hands back just `id`.
  it.each([
    [
      'the cart road with its order',
      '?ids=801,802&addId=9100&idsOrderId=9101,9102',
      { ids: '801,802', addId: '9100', idsOrderId: '9101,9102' },
    ],
    ['the cart road before a confirmation', '?ids=801,802', { ids: '801,802' }],
    ['the single line', '?id=88&addId=9100&idsOrderId=9101', { id: '88' }],
  ])('%s: the pick hands back what checkout needs to confirm the same order', async (_, query, expected) => {
    await open(query, { records: [home] });
    await tapRow('周&李');
    expect(t.route()).toBe('pages/order/orderSure/orderSure');
    const { addrdata, ...rest } = t.query();
    // The address is split off and parsed separately; the remaining keys must match exactly, so
    // one forwarded by mistake fails.
    expect(rest).toEqual(expected);
    expect(JSON.parse(addrdata!)).toEqual(home);
  });
});
