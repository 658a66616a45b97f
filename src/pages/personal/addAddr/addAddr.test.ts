/*
 * Exercises the address form as a user would, for adding, editing and deleting, and compares what
 * reaches the server. `open` puts the form above the address list, `fill` types the plain fields
 * and `pickRegion` works the region picker, whose pick starts a tenant lookup that a save depends
 * on. Server answers are set up before the step that triggers them, and held ones are released by
 * hand to fix their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { loadAreaTable } from '@/components/RegionPicker';
import { phones } from '@/testing/phones';
import { urlOf } from '@/app/targets';

let t: TestHost;
afterEach(() => t?.dispose());

const FORM = 'pages/personal/addAddr/addAddr';
/**
 * The name and address contain characters with a meaning in URLs (&, =, %, #, +, ?), so a record
 * passed on without proper encoding would arrive cut or changed.
 */
const record = {
  id: 71,
  userId: 501,
  name: '周&李=50%#1',
  sex: 1,
  telephone: '13912345678',
  city: '四川省,成都市,锦江区',
  address: '春熙路1号+2?',
  isDefault: 1,
  tenantId: 1001,
};

/**
 * The list page is launched first and the form pushed on top, so that going back after a save or a
 * delete has a page to land on.
 */
async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones.customer, ...storage }, stubs: true });
  t.server.ok('POST', '/address/add', null);
  t.server.ok('PUT', '/address/edit', null);
  await t.launch(urlOf('pages/personal/myAddr/myAddr', { from: 1 }));
  await t.rt.stack.push(urlOf(FORM, query));
  await t.settle();
  return t;
}

/**
 * `from` is the text the region row shows at that moment: "请选择" before a pick, the joined names
 * after one.
 */
async function pickRegion(names: string[] = ['四川省', '成都市', '锦江区'], from = '请选择') {
  await loadAreaTable();
  await t.tap(from);
  const first = t.root.querySelector<HTMLElement>('section:not([hidden]) [role="tab"]');
  // A picker that opens on a later level is taken back to the first, because the names are tapped
  // from the province down.
  if (first && first.getAttribute('aria-selected') !== 'true') {
    first.click();
    await t.settle();
  }
  for (const n of names) await t.tap(n);
  await t.tap('确定');
}

/**
 * A field left out is not touched, so a number prefilled from storage or a record stays as it is.
 */
async function fill(f: { name?: string; sex?: string; phone?: string; address?: string } = {}) {
  if (f.name !== undefined) await t.type('联系人', f.name);
  if (f.sex) await t.tap(f.sex);
  if (f.phone !== undefined) await t.type('手机号码', f.phone);
  if (f.address !== undefined) await t.type('详细地址', f.address);
}

const switchOn = () => t.root.querySelector('section:not([hidden]) [role="switch"]')?.getAttribute('aria-checked');

describe('adding an address', () => {
  it('sends the form with the looked-up tenant and goes back', async () => {
    await open({}, { phone: '13912345678' });
    expect((t.root.querySelector('input[aria-label="手机号码"]') as HTMLInputElement).value).toBe('13912345678');
    // Must come before `pickRegion`, since the pick sends the lookup at once.
    t.server.ok('GET', '/district/getTenantIdByLocationCode', 1001);
    await fill({ name: '周&李=50%#1', sex: '先生', address: '春熙路1号' });
    await pickRegion();
    expect(t.has('四川省，成都市，锦江区')).toBe(true);
    // The lookup sends the third code of the pick, the district's.
    expect(t.server.last('/district/getTenantIdByLocationCode')?.query).toEqual({ code: '510104' });
    (t.root.querySelector('section:not([hidden]) [role="switch"]') as HTMLElement).click();
    await t.settle();
    await t.tap('保存');
    // "先生" is sent as 1 and the switched-on default as 1. The names are joined with a plain comma
    // here, though the page shows them with a full-width one.
    expect(t.server.last('/address/add')?.body).toEqual({
      city: '四川省,成都市,锦江区',
      isDefault: 1,
      name: '周&李=50%#1',
      telephone: '13912345678',
      sex: 1,
      userId: 501,
      address: '春熙路1号',
      tenantId: 1001,
    });
    expect(t.route()).toBe('pages/personal/myAddr/myAddr');
    // The form's lookup leaves the app's own tenant alone.
    expect(t.storage.get('tenantId')).toBe(1001);
  });

  // The rows follow the order of the checks in `problem`, each adding what the one before lacked.
  // The three bad numbers are eleven digits that `isMobile` turns down, ten digits, and eleven
  // characters with a space among them.
  it.each([
    [{}, '请输入联系人'],
    [{ name: '周' }, '请选择性别'],
    [{ name: '周', sex: '女士' }, '请输入手机号'],
    [{ name: '周', sex: '女士', phone: '15412345678' }, '手机号不正确'],
    [{ name: '周', sex: '女士', phone: '1391234567' }, '手机号不正确'],
    [{ name: '周', sex: '女士', phone: '139 2345678' }, '手机号不正确'],
    [{ name: '周', sex: '女士', phone: '13912345678' }, '请选择省市区'],
  ])('%j stops at "%s"', async (f, text) => {
    await open();
    await fill(f);
    await t.tap('保存');
    expect(t.toast()).toEqual({ title: text, icon: 'error' });
    expect(t.server.requests('/address/add')).toEqual([]);
  });

  // A stored number is prefilled unchecked and tested only on saving. No region is needed here,
  // because the phone check comes before the region check.
  it('a phone taken from storage that does not match stops the save', async () => {
    await open({}, { phone: '1234' });
    await fill({ name: '周', sex: '先生' });
    await t.tap('保存');
    expect(t.toast()?.title).toBe('手机号不正确');
  });

  it("waits for the latest pick's lookup; a failed one asks for a new pick; null gives 0", async () => {
    await open();
    // Every field is filled, because the lookup's state is checked last and an empty field would
    // stop the save earlier.
    await fill({ name: '周', sex: '先生', phone: '13912345678', address: '1号' });
    const held = t.server.hold('GET', '/district/getTenantIdByLocationCode');
    await pickRegion();
    await t.tap('保存');
    expect(t.toast()?.title).toBe('正在获取所在城市，请稍候');
    await pickRegion(['重庆市', '重庆市', '渝中区'], '四川省，成都市，锦江区');
    // The second pick's answer, then the first's late one: the first is dropped.
    held.releaseOne(1, { body: { code: 200, result: null } });
    await t.settle();
    // Without the latest-pick guard this answer would put 1001 over the 0 that the second lookup's
    // null result gave.
    held.releaseOne(0, { body: { code: 200, result: 1001 } });
    await t.settle();
    await t.tap('保存');
    expect(t.server.last('/address/add')?.body).toMatchObject({ city: '重庆市,重庆市,渝中区', tenantId: 0 });
  });

  it('a refused lookup: "请重新选择省市区"', async () => {
    await open();
    await fill({ name: '周', sex: '先生', phone: '13912345678', address: '1号' });
    // The region stays shown after a refusal, so the empty-region check passes and the lookup's
    // own message appears.
    t.server.error('GET', '/district/getTenantIdByLocationCode', '查询失败');
    await pickRegion();
    await t.tap('保存');
    expect(t.toast()?.title).toBe('请重新选择省市区');
    expect(t.server.requests('/address/add')).toEqual([]);
  });

  it('a double tap sends one request; a refusal keeps the form for another try', async () => {
    await open({}, { phone: '13912345678' });
    t.server.ok('GET', '/district/getTenantIdByLocationCode', 1001);
    await fill({ name: '周', sex: '先生', address: '1号' });
    await pickRegion();
    const held = t.server.hold('POST', '/address/add');
    await t.tap('保存');
    await t.tap('保存');
    // The second tap falls while the first save is still running, so it is dropped.
    expect(held.count).toBe(1);
    held.release({ body: { code: 500, message: '地址已存在' } });
    await t.settle();
    expect(t.toast()?.title).toBe('地址已存在');
    // The refused save has released the guard without leaving the form, so this tap sends again,
    // and it goes back to the list.
    await t.tap('保存');
    expect(t.route()).toBe('pages/personal/myAddr/myAddr');
  });

  it('a dataobj that does not parse opens an add', async () => {
    // The text is cut off, so parsing throws and the form treats it as no record: no delete
    // control and an empty region.
    await open({ dataobj: '{"name":' });
    expect(t.find('删除收货地址')).toBeUndefined();
    expect(t.has('请选择')).toBe(true);
  });
});

describe('editing an address', () => {
  it('starts from the record whole and sends it back with its id and tenant', async () => {
    await open({ dataobj: JSON.stringify(record) });
    expect((t.root.querySelector('input[aria-label="联系人"]') as HTMLInputElement).value).toBe('周&李=50%#1');
    expect((t.root.querySelector('input[aria-label="详细地址"]') as HTMLInputElement).value).toBe('春熙路1号+2?');
    expect(t.has('四川省，成都市，锦江区')).toBe(true);
    expect(switchOn()).toBe('true');
    // The record starts with the default on, so one click makes it 0 in the request. No region is
    // picked, so no lookup runs and the record's own tenant 1001 is sent.
    (t.root.querySelector('section:not([hidden]) [role="switch"]') as HTMLElement).click();
    await t.settle();
    await t.tap('保存');
    expect(t.server.last('/address/edit')?.body).toEqual({
      city: '四川省,成都市,锦江区',
      isDefault: 0,
      name: '周&李=50%#1',
      telephone: '13912345678',
      sex: 1,
      userId: 501,
      address: '春熙路1号+2?',
      tenantId: 1001,
      id: 71,
    });
    expect(t.route()).toBe('pages/personal/myAddr/myAddr');
  });

  // `JSON.stringify` drops a property that is undefined, so that row tests a missing flag, while
  // null travels as null.
  it.each([
    [null, 'false'],
    [undefined, 'false'],
    ['', 'false'],
    [0, 'false'],
    ['0', 'false'],
    [1, 'true'],
    ['1', 'true'],
  ])('isDefault %j starts the switch at %s', async (isDefault, on) => {
    await open({ dataobj: JSON.stringify({ ...record, isDefault }) });
    expect(switchOn()).toBe(on);
  });

  it('runs the checks of an add', async () => {
    await open({ dataobj: JSON.stringify({ ...record, address: '' }) });
    await t.tap('保存');
    expect(t.toast()?.title).toBe('请填写详细地址');
    expect(t.server.requests('/address/edit')).toEqual([]);
  });

  it('deletes after the confirmation, with the id encoded in the query', async () => {
    // Unencoded, this id would split into id=7 and a second parameter x=1.
    await open({ dataobj: JSON.stringify({ ...record, id: '7&x=1' }) });
    t.server.ok('DELETE', '/address/delete', null);
    await t.tap('删除收货地址');
    expect(t.has('确认要删除吗')).toBe(true);
    await t.tap('取消');
    // Cancelling ends `delAddr` before any request is built.
    expect(t.server.requests('/address/delete')).toEqual([]);
    await t.tap('删除收货地址');
    await t.tap('确定');
    const sent = t.server.last('/address/delete')!;
    expect(sent.query).toEqual({ id: '7&x=1' });
    expect(sent.body).toEqual({});
    expect(t.route()).toBe('pages/personal/myAddr/myAddr');
  });
});
