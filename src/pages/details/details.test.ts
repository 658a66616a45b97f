/*
 * Drives the goods details page as a customer would, by tapping and typing on labels, then checks
 * the rendered text, the storage, the requests sent and the addresses pushed. The host under test
 * sits in the shared `t`, which the helpers read, so one of the openers or `testHost` has to run
 * first. `open` loads goods the development server already has, while `openGoods` scripts a single
 * record whose prices the expected totals are worked out from. Answers and holds are registered
 * before the tap or launch that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { lineById, orderBook } from '../../../devserver/model/orders';
import type { DetailsPage } from './details';
import { addressOf } from '@/lib/url';

/**
 * Replaced by each test; the optional call below covers a test that failed before its first host
 * existed.
 */
let t: TestHost;
afterEach(() => t?.dispose());

/** The addresses the page pushed (pages not built yet fail after that). */
function pushed(): string[] {
  // Works only after `launch` below has put its spy on `push`; without the spy there is no `mock`
  // to read. Takes the first argument of each call, the address.
  return (t.rt.stack.push as unknown as { mock: { calls: string[][] } }).mock.calls.map((c) => c[0]!);
}

/**
 * The spy goes on after the launch has started but before it is awaited, so pushes made while the
 * page settles are recorded. It still calls the real `push`.
 */
async function launch(url: string) {
  const started = t.launch(url);
  vi.spyOn(t.rt.stack, 'push');
  await started;
}

/**
 * The two users differ only in `isVip`: the number 0 against the text '1', so the VIP tests also
 * cover a flag that arrives as text.
 */
const customer = { id: 501, name: '王小明', isVip: 0, password: true };
const vipCustomer = { ...customer, isVip: '1' };

/**
 * A `storage` argument replaces the default user instead of adding to it: `{ fid: 'old' }` opens
 * the page with nobody signed in. The tenant stays unless overridden.
 */
async function open(query: string, storage: Record<string, unknown> = { userInfo: customer }) {
  t = testHost({ storage: { tenantId: 1001, ...storage } });
  await launch(`/pages/details/details?${query}`);
  return t;
}

/** A goods of our own making, answered by the script in place of the stand-in's. */
function goods(patch: Record<string, unknown> = {}) {
  // The first group is priced once and the second per unit with a minimum of 5. A plus 按米 is
  // therefore 10 + 3 × 5 = 25, and B plus 按米 is 20.5 + 15 = 35.5. B's price is text on purpose, so
  // the sums also depend on number parsing. `patch` is spread last and wins over any field.
  return {
    id: 77,
    title: '测试服务',
    name: '测试服务名',
    remark: '说明',
    price: 100,
    vipPrice: 90,
    sales: 3,
    picList: ['http://img/a.png'],
    image: 'http://img/a.png',
    deposit: 20,
    maintain: 15,
    cid: 11,
    activity: '',
    details: '&lt;p&gt;好&lt;/p&gt;',
    spec: JSON.stringify([
      {
        name: '类型',
        params: [
          { param: 'A', price: 10, vipprice: 8, priceTecher: 6, size: 1 },
          { param: 'B', price: '20.5', vipprice: 18, priceTecher: 12, size: 1 },
        ],
      },
      {
        name: '数量',
        params: [{ param: '按米', price: 3, vipprice: 2, priceTecher: 1, size: 0, minUnit: 5, unit: '米' }],
      },
    ]),
    ...patch,
  };
}

/**
 * Both answers are scripted before the launch because the page requests the goods as soon as it
 * loads. As in `open`, passing `{}` as storage means no user at all.
 */
async function openGoods(patch: Record<string, unknown> = {}, storage?: Record<string, unknown>) {
  t = testHost({ storage: { tenantId: 1001, ...(storage ?? { userInfo: customer }) } });
  t.server.ok('GET', '/goods/queryById', goods(patch));
  t.server.ok('GET', '/mallComment/list/goods', []);
  await launch('/pages/details/details?id=77');
  return t;
}

/**
 * Reads the total as the customer sees it, between the sum label and either caption of the order
 * button. Gives undefined when no such text is on the page.
 */
const total = () => /合计：￥(\S+?)(?:立即下单|发起拼单)/.exec(t.text())?.[1];

/**
 * The page takes a typed quantity when the field is left, not on each key, so the blur is what
 * moves the total.
 */
async function typeQuantity(label: string, value: string) {
  await t.type(label, value);
  const el = t.find(label) as HTMLInputElement;
  el.dispatchEvent(new FocusEvent('blur'));
  await t.settle();
}

/**
 * A field's label is the group's name followed by 数量, so the group that is itself called 数量 has
 * the field 数量数量.
 */
const qty = (label: string) => (t.find(label) as HTMLInputElement).value;
/**
 * The body of the latest creation request, or undefined if none was sent.
 */
const orderBody = () => t.server.last('/order/order/now')?.body as Record<string, unknown>;

describe('opening a goods', () => {
  it('shows the goods from the stand-in, titles the page and keeps the goods for checkout', async () => {
    await open('id=3001');
    expect(t.server.last('/goods/queryById')?.query).toEqual({ id: '3001' });
    expect(t.server.last('/goods/queryById')?.headers['tenant-id']).toBe('1001');
    expect(t.page().title).toBe('水管漏水维修');
    for (const text of [
      '¥88起',
      '¥79',
      '已服务1280次',
      '30分钟响应，专业师傅上门',
      '方便快捷',
      '优质价低',
      '开通会员享全网最低价',
      '立享福利 >',
      '用工模式',
      '官方报价',
      '请选项',
      '合计：￥88',
    ]) {
      expect(t.has(text)).toBe(true);
    }
    // The key is spelled `activty` in storage, and the page writes it that way. The id is the one
    // from the loaded record, a number, not the text from the address.
    expect(t.storage.get('hd')).toEqual({ id: 3001, activty: '' });
    expect(t.server.last('/mallComment/list/goods')?.query).toEqual({ goodsId: '3001' });
  });

  // The codes are split at commas and compared whole, so '11' and '2,12' contain the digit 1
  // without being group orders. A null activity counts as no code.
  it.each([
    ['3,1', '发起拼单'],
    ['1', '发起拼单'],
    ['', '立即下单'],
    ['11', '立即下单'],
    ['2,12', '立即下单'],
    [null, '立即下单'],
  ])('activity %j gives the button "%s"', async (activity, button) => {
    await openGoods({ activity });
    expect(t.find(button)).toBeDefined();
  });

  // `trargatgoodsid` takes precedence over `id`, and `nlid` is stored under the key `fid`,
  // replacing the older value there.
  it('a share link stores its keys and opens the shared group-order goods before `id`', async () => {
    await open('id=3001&trargatgoodsid=3002&nlid=9&qma=QM1', { fid: 'old' });
    expect(t.server.last('/goods/queryById')?.query.id).toBe('3002');
    expect([t.storage.get('fid'), t.storage.get('qma'), t.storage.get('a_trargatgoodsid')]).toEqual([
      '9',
      'QM1',
      '3002',
    ]);
  });

  it('shows the description unescaped through the rich-text view', async () => {
    // The ampersand is escaped twice. One unescape leaves `&amp;` in the markup, which then
    // renders as a plain &; the tags, escaped once, become real elements.
    await openGoods({ details: '&lt;h3&gt;标题&lt;/h3&gt;&lt;p&gt;第一段&amp;amp;说明&lt;/p&gt;' });
    await t.settle();
    expect(t.text()).toContain('标题');
    expect(t.text()).toContain('第一段&说明');
    expect(t.text()).not.toContain('&lt;');
  });

  it('a failed load shows the message and an empty page; a failed rating list shows its message', async () => {
    t = testHost({ storage: { tenantId: 1001, userInfo: customer } });
    t.server.error('GET', '/goods/queryById', '商品已下架');
    await t.launch('/pages/details/details?id=1');
    expect(t.toast()).toEqual({ title: '商品已下架', icon: 'error' });
    // Ratings are requested only after the goods have arrived, so a failed load must not ask for
    // them.
    expect(t.server.requests('/mallComment/list/goods')).toHaveLength(0);
    expect(t.text()).not.toMatch(/NaN|undefined/);
    // The order button still runs its checks: the sheet, then no spec to choose.
    await t.tap('立即下单');
    // The first tap only opened the sheet. With no groups loaded nothing counts as picked, so the
    // spec check answers before the check for missing goods is reached.
    await t.tap('立即下单');
    expect(t.toast()).toEqual({ title: '未选规格', icon: 'error' });
    expect(t.server.requests('/order/order/now')).toHaveLength(0);

    // `afterEach` disposes only the host `t` holds at the end, so the first one has to be disposed
    // here before it is replaced.
    t.dispose();
    t = testHost({ storage: { tenantId: 1001 } });
    t.server.error('GET', '/mallComment/list/goods', '评价加载失败');
    await t.launch('/pages/details/details?id=3001');
    expect(t.toast()).toEqual({ title: '评价加载失败', icon: 'error' });
    // The goods were already set when the ratings failed, so they stay on the page.
    expect(t.has('水管漏水维修')).toBe(true);
  });

  it("goods arriving after their page was closed leave the next page's `hd` alone", async () => {
    t = testHost({ storage: { tenantId: 1001, userInfo: customer } });
    // Holds both goods requests: index 0 belongs to the first page (3001), index 1 to the page
    // that replaces it (3002).
    const held = t.server.hold('GET', '/goods/queryById');
    await t.launch('/pages/details/details?id=3001');
    await t.page().nav.replace(addressOf('pages/details/details?id=3002'));
    await t.settle();
    held.releaseOne(1);
    await t.settle();
    expect(t.storage.get('hd')).toEqual({ id: 3002, activty: '3,1' });
    // The older answer arrives last, when its page is gone. If it were still processed, `hd` would
    // go back to 3001 and checkout would read the wrong goods.
    held.releaseOne(0);
    await t.settle();
    expect(t.storage.get('hd')).toEqual({ id: 3002, activty: '3,1' });
    expect(t.page().data).toMatchObject({ button: '发起拼单' });
  });

  it("lists the ratings and previews a rating's photos from the first", async () => {
    await open('id=3001');
    await t.tap('评价');
    expect(t.has('张女士')).toBe(true);
    expect(t.has('2026-11-02 10:21:09 | 李师傅')).toBe(true);
    await t.tap('完工照片2');
    const shown = t.host.previews[0]!;
    expect(shown.urls).toHaveLength(2);
    // The second photo was tapped, yet the preview starts at the first: the page is told which
    // rating was tapped, not which photo.
    expect(shown.current).toBe(shown.urls[0]);
  });
});

describe('VIP prices and the membership banner', () => {
  it('a VIP sees no banner and pays VIP prices, as read when the page opened', async () => {
    await openGoods({}, { userInfo: vipCustomer });
    expect(t.has('开通会员享全网最低价')).toBe(false);
    // The record's `vipPrice` of 90 instead of its `price` of 100, shown before any option is
    // chosen.
    expect(total()).toBe('90');
    // The stored record changes later in this opening (a new sign-in): the prices stay.
    t.storage.set('userInfo', customer);
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('B');
    await t.tap('按米');
    // VIP prices are 18 for B and 2 per unit at the minimum of 5, so 28; the ordinary prices would
    // give 35.5.
    expect(total()).toBe(String(18 + 2 * 5));
  });

  it('the banner opens the membership page', async () => {
    await openGoods();
    await t.tap('开通会员享全网最低价');
    expect(pushed()).toEqual(['/pages/member/member']);
  });
});

describe('the order sheet', () => {
  it('switching specification → deposit → specification restores the specification total, warranty included', async () => {
    await openGoods();
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('B');
    await t.tap('按米');
    expect(total()).toBe('35.5');
    await t.tap('一年延保 15');
    // 35.5 plus the warranty of 15. This is the sum the page has to keep while the deposit is
    // shown.
    expect(total()).toBe('50.5');
    await t.tap('预付定金20');
    expect(total()).toBe('20');
    expect(t.has('上传室内照片')).toBe(false);
    // Tapping the active mode again must do nothing. Otherwise the deposit of 20 would be stored
    // as the kept specification total and 50.5 would be lost.
    await t.tap('预付定金20');
    expect(total()).toBe('20');
    await t.tap('按规格选择');
    expect(total()).toBe('50.5');
    await t.tap('增加数量');
    // The sum is computed afresh with the warranty still chosen: 20.5 + 3 × 6 + 15 = 53.5.
    expect(total()).toBe('53.5');
    await t.tap('一年延保 15');
    expect(total()).toBe('38.5');
  });

  // No option has been chosen, so what the deposit mode puts aside is the goods' own price of 100,
  // and the specification mode brings that back.
  it('deposit first, then the specification mode, shows the price shown before', async () => {
    await openGoods();
    await t.tap('请选项');
    await t.tap('预付定金20');
    await t.tap('按规格选择');
    expect(total()).toBe('100');
  });

  it('the mask closes the sheet and keeps every choice', async () => {
    await openGoods();
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('A');
    const mask = t.root.querySelector<HTMLElement>('[data-sheet="details-options"]')!;
    mask.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(t.has('下单模式')).toBe(false);
    await t.tap('请选项');
    expect(t.find('A')?.getAttribute('aria-pressed')).toBe('true');
    // Only A counts, at 10; a group without a choice adds nothing to the total.
    expect(total()).toBe('10');
  });

  it('a group whose first option is per unit shows the quantity, which multiplies only a per-unit choice', async () => {
    await open('id=3004');
    await t.tap('请选项');
    await t.tap('按规格选择');
    // The quantity starts at the group's minimum, which is 2 for this goods.
    expect(qty('安装方式数量')).toBe('2');
    expect(t.has('套')).toBe(true);
    await t.tap('吸顶灯');
    await t.tap('整屋套餐');
    await t.tap('增加安装方式');
    // The quantity is now 3, but 整屋套餐 is priced once and stays at 299. The per-unit option chosen
    // next is multiplied by that same 3.
    expect(total()).toBe('299');
    await t.tap('按盏计费');
    expect(total()).toBe(String(25 * 3));
  });
});

describe('quantities', () => {
  // Text that is no number is read as NaN, which is not at or above 5, so it takes the same path
  // as a number that is too small.
  it.each([
    ['2', '5'],
    ['', '5'],
    ['abc', '5'],
    ['-3', '5'],
  ])('typing %j below the minimum shows "最少需要5" without an icon and restores 5', async (typed, shown) => {
    await openGoods();
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('按米');
    // Raises the quantity to 6 first, so that the 5 expected afterwards shows a real reset and not
    // an untouched field.
    await t.tap('增加数量');
    await typeQuantity('数量数量', typed);
    expect(t.toast()).toEqual({ title: '最少需要5', icon: 'none' });
    expect(qty('数量数量')).toBe(shown);
    expect(total()).toBe('15');
    expect(t.text()).not.toContain('NaN');
  });

  it('what is being typed survives the page redrawing meanwhile (a photo finishing its upload)', async () => {
    await openGoods();
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('按米');
    // The upload has to be held before the photo is picked, so that it finishes only after the
    // typing has begun.
    const upload = t.server.hold('POST', '/sys/uploadFile');
    t.host.picks.push([t.host.file('kitchen')]);
    await t.tap('上传图片');
    await t.type('数量数量', '8');
    upload.release();
    await t.settle();
    expect(t.page<DetailsPage>().photos.complete).toBe(true);
    // The field has not been left yet, so the page's own quantity is still 5. A redraw that wrote
    // that number back would wipe out the typed 8.
    expect(qty('数量数量')).toBe('8');
    (t.find('数量数量') as HTMLInputElement).dispatchEvent(new FocusEvent('blur'));
    await t.settle();
    expect(qty('数量数量')).toBe('8');
    expect(total()).toBe('24');
  });

  it('takes a typed value at or above the minimum, decimals too, and "-" stops at the minimum', async () => {
    await openGoods();
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('按米');
    await typeQuantity('数量数量', '7.5');
    expect(total()).toBe('22.5');
    // Down by one, but a fraction over the minimum stops at the minimum.
    await t.tap('减少数量');
    await t.tap('减少数量');
    await t.tap('减少数量');
    // From 7.5 the steps are 6.5, 5.5 and then 5, since 4.5 would fall below the minimum.
    expect(qty('数量数量')).toBe('5');
    expect(total()).toBe('15');
  });
});

describe('the order button', () => {
  // The sign-in check comes before the sheet is opened, so a visitor without a user never gets as
  // far as the options.
  it('without a stored user opens the sign-in and nothing else', async () => {
    await openGoods({}, {});
    await t.tap('立即下单');
    expect(pushed()).toEqual(['/pages/login/login']);
    expect(t.has('下单模式')).toBe(false);
  });

  it('checks in order: the sheet, "未选规格", "还有规格未选", "还有图片未上传成功"', async () => {
    await openGoods();
    await t.tap('立即下单');
    expect(t.has('下单模式')).toBe(true);
    // Opening the sheet is the whole effect of the first tap; the remaining checks wait for the
    // next one.
    expect(t.toast()).toBeNull();
    await t.tap('立即下单');
    expect(t.toast()).toEqual({ title: '未选规格', icon: 'error' });
    await t.tap('按规格选择');
    await t.tap('A');
    await t.tap('立即下单');
    // One of two groups is chosen, which is told apart from choosing none at all.
    expect(t.toast()).toEqual({ title: '还有规格未选', icon: 'error' });
    await t.tap('按米');
    // A held upload never finishes, which keeps the photo incomplete for the last check.
    t.server.hold('POST', '/sys/uploadFile');
    await t.tap('上传图片');
    await t.tap('立即下单');
    expect(t.toast()).toEqual({ title: '还有图片未上传成功', icon: 'error' });
    expect(t.server.requests('/order/order/now')).toHaveLength(0);
  });

  // With no groups the specification mode can never count a choice, so it is refused every time.
  // The deposit mode skips those checks: the body carries an empty spec list, no master's share,
  // and no photo, as the upload is still held.
  it('a goods without groups is ordered only as a deposit, which checks no spec and no photo', async () => {
    await open('id=3006');
    await t.tap('立即下单');
    await t.tap('按规格选择');
    await t.tap('立即下单');
    expect(t.toast()).toEqual({ title: '未选规格', icon: 'error' });
    t.server.hold('POST', '/sys/uploadFile');
    await t.tap('上传图片');
    await t.tap('预付定金100');
    await t.tap('立即下单');
    const body = orderBody();
    expect(body).toMatchObject({
      goodsSpec: '[]',
      deposit: 100,
      amount: 100,
      goodsPrice: 100,
      teacherAmount: '',
      indoorPhotos: '',
    });
    expect(pushed()).toEqual([expect.stringMatching(/^\/pages\/order\/orderSure\/orderSure\?id=\d+$/)]);
  });

  it('sends every field of the order and opens checkout with the new line, which the server holds unpaid', async () => {
    // The warranty is given as text here and must still be added as a number: 20.5 + 3 × 6 + 15 =
    // 53.5.
    await openGoods({ maintain: '15' });
    await t.tap('请选项');
    await t.tap('按规格选择');
    t.host.picks.push([t.host.file('kitchen'), t.host.file('bath')]);
    await t.tap('上传图片');
    await t.tap('B');
    await t.tap('按米');
    await t.tap('增加数量');
    await t.tap('一年延保 15');
    t.server.ok('POST', '/order/order/now', 4242);
    await t.tap('立即下单');
    const req = t.server.last('/order/order/now')!;
    expect(req.headers['tenant-id']).toBe('1001');
    const body = req.body as Record<string, unknown>;
    // The expected photo field is the base64 of each picked file, joined by a comma in the order
    // of picking.
    const b64 = (x: string) => Buffer.from(x).toString('base64');
    // The master's share is 12 + 1 × 6 = 18, with no part of the warranty in it. `goodsNum` stays
    // 1 because the quantity travels inside the spec. A group without a per-unit option has no
    // number or unit and is written as "1个".
    expect(body).toEqual({
      goodsId: 77,
      goodsName: '测试服务',
      goodsSpec: expect.any(String),
      goodsPic: 'http://img/a.png',
      goodsPrice: 53.5,
      amount: 53.5,
      deposit: 0,
      hasMaintain: 1,
      userId: 501,
      goodsNum: 1,
      goodsSpecChecked: JSON.stringify({ 类型: 'B 1个', 数量: '按米 6米' }),
      cate: 11,
      indoorPhotos: `${b64('kitchen')},${b64('bath')}`,
      teacherAmount: 18,
    });
    const sentSpec = JSON.parse(body.goodsSpec as string) as {
      name: string;
      number?: number;
      unit?: string;
      params: { checked?: number }[];
    }[];
    // Only the group with a per-unit option carries a number and a unit. Each option of a group
    // the customer chose in is marked 1 or 0.
    expect(sentSpec.map((g) => [g.name, g.number, g.unit, g.params.map((p) => p.checked)])).toEqual([
      ['类型', undefined, undefined, [0, 1]],
      ['数量', 6, '米', [1]],
    ]);
    expect(t.loading()).toBe(false);
    expect(pushed()).toEqual(['/pages/order/orderSure/orderSure?id=4242']);
  });

  it('against the stand-in server: the line exists, unpaid, with its photo stored', async () => {
    await open('id=3001');
    await t.tap('请选项');
    await t.tap('按规格选择');
    await t.tap('暗管维修');
    await t.tap('按处计费');
    await t.tap('上传图片');
    await t.tap('立即下单');
    // The id is taken from the checkout address, so the stored line looked up next is the very one
    // the customer is sent to.
    const id = /orderSure\?id=(\d+)/.exec(pushed().join())?.[1];
    const line = lineById(t.dev!.store, id)!;
    expect(line).toMatchObject({
      state: 0,
      goodsId: 3001,
      amount: 198,
      userId: 501,
      goodsSpecChecked: JSON.stringify({ 维修类型: '暗管维修 1个', 漏水点: '按处计费 1处' }),
    });
    expect(line.indoorPhotosPicList).toHaveLength(1);
    expect(orderBook(t.dev!.store).orders.get(line.orderId)?.lineIds).toEqual([line.id]);
  });

  it('a double tap creates one line', async () => {
    await openGoods();
    await t.tap('立即下单');
    await t.tap('预付定金20');
    const held = t.server.hold('POST', '/order/order/now');
    await t.tap('立即下单');
    expect(t.loading()).toBe(true);
    // Clicks the button again while the first request is still held, when the page has to ignore
    // the tap.
    t.find('立即下单')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(held.count).toBe(1);
    held.release({ body: { code: 200, message: '', result: 9 } });
    await t.settle();
    expect(t.server.requests('/order/order/now')).toHaveLength(1);
  });

  it('a failed creation shows the message, keeps the page and its choices, and deletes no order', async () => {
    await openGoods({}, { userInfo: customer, delOrderId: 'P1' });
    await t.tap('立即下单');
    await t.tap('按规格选择');
    await t.tap('A');
    await t.tap('按米');
    t.server.error('POST', '/order/order/now', '库存不足', 1);
    await t.tap('立即下单');
    expect(t.toast()).toEqual({ title: '库存不足', icon: 'error' });
    expect(t.loading()).toBe(false);
    // The order being replaced is deleted only after a new line exists, so a failed creation must
    // leave both it and its key in place.
    expect(t.server.requests('/order/order/delete')).toHaveLength(0);
    expect(t.storage.get('delOrderId')).toBe('P1');
    // A at 10 plus 3 × 5; the failure did not reset the choices.
    expect(total()).toBe('25');
    // Tapping again creates the line and only then retires the replaced order.
    t.server.ok('POST', '/order/order/now', 31);
    t.server.ok('DELETE', '/order/order/delete', null);
    await t.tap('立即下单');
    expect(t.server.last('/order/order/delete')?.query).toEqual({ id: 'P1' });
    expect(t.storage.get('delOrderId')).toBe('');
  });

  it('a refused delete of the replaced order leaves the key for the next order', async () => {
    await openGoods({}, { userInfo: customer, delOrderId: 'P2' });
    t.server.ok('POST', '/order/order/now', 32);
    t.server.error('DELETE', '/order/order/delete', '订单已支付');
    await t.tap('立即下单');
    await t.tap('预付定金20');
    await t.tap('立即下单');
    expect(t.server.requests('/order/order/delete')).toHaveLength(1);
    // The key is emptied only when the delete succeeds, so after a refusal the next order created
    // will try it again.
    expect(t.storage.get('delOrderId')).toBe('P2');
    // The refusal is not shown; checkout, now open on top, may say what it says about line 32.
    expect(t.toast()?.title).not.toBe('订单已支付');
  });
});

describe('bad goods records', () => {
  // The first two specs parse to no groups at all, while the third gives one group with nothing in
  // it to choose. Each way the specification mode has zero choices and refuses the order.
  it.each([
    ['broken JSON', '{not json'],
    ['not a list', '{"name":"x"}'],
    ['groups without options', JSON.stringify([{ name: '空组' }])],
  ])('a spec that is %s shows no NaN and can still be ordered as a deposit', async (_label, spec) => {
    await openGoods({ spec, price: 'abc', deposit: '20.00' });
    await t.tap('立即下单');
    await t.tap('按规格选择');
    await t.tap('立即下单');
    expect(t.toast()?.icon).toBe('error');
    await t.tap('预付定金20.00');
    t.server.ok('POST', '/order/order/now', 5);
    await t.tap('立即下单');
    // The label keeps the deposit as the text 20.00, but the order carries the number 20.
    expect(orderBody()).toMatchObject({ amount: 20, deposit: 20 });
    expect(t.text()).not.toContain('NaN');
  });

  // The records cover a photo list that is a bare string, a user and order details that are
  // strings, a null master and a null entry. None of them may break the page or leak into its
  // text.
  it('ratings with odd fields show what they can and nothing else', async () => {
    t = testHost({ storage: { tenantId: 1001, userInfo: customer } });
    t.server.ok('GET', '/goods/queryById', goods());
    t.server.ok('GET', '/mallComment/list/goods', [
      { user: { name: '甲' }, context: '好', orderDetails: { completeImgPicList: 'http://img/x.png' } },
      { user: '乙', master: null, context: '还行', orderDetails: 'none' },
      null,
    ]);
    await launch('/pages/details/details?id=77');
    await t.tap('评价');
    expect(t.errors).toEqual([]);
    expect(t.has('好')).toBe(true);
    expect(t.has('还行')).toBe(true);
    // One address as plain text is not a list, so the rating gets no photo to tap.
    expect(t.find('完工照片1')).toBeFalsy();
    expect(t.text()).not.toMatch(/NaN|undefined|null/);
  });

  it('an answer without a line id is a failure, not a checkout without an order', async () => {
    await openGoods();
    // The answer counts as a success by its code, so the page itself has to notice that `result`
    // holds no id. It then shows the answer's message and pushes no checkout.
    t.server.on('POST', '/order/order/now', { body: { code: 200, message: '创建失败', result: null } });
    await t.tap('立即下单');
    await t.tap('预付定金20');
    await t.tap('立即下单');
    expect(t.toast()).toEqual({ title: '创建失败', icon: 'error' });
    expect(pushed()).toEqual([]);
  });
});
