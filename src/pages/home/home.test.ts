/*
 * Runs the home page in a test host with a scripted server and checks what is shown, stored,
 * requested and opened. The main chain is position, geocoder, district code, tenant lookup, then
 * storefront reads that carry the tenant in a `tenant-id` header. Many tests break one link of it,
 * or hold an answer back to choose the order in which answers arrive. The helper `home` creates
 * the host, applies the script, launches and then starts recording navigation. `t` and `asked` are
 * shared by the helpers and belong to the test that is running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { HomePage } from './home';
import { loadAreaTable } from '@/components/RegionPicker';
import { addressOf } from '@/lib/url';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The id is a number here. Queries carry it as the text '501', while the acknowledgement body
 * further down keeps the stored type.
 */
const USER = { id: 501, name: '王小明', picture: 'http://img/me.png', password: true };
const SIGNED_IN = { userRole: 2, userInfo: USER, baseURL: 'http://dravelo.test/api' };

/**
 * Builds a successful geocoder answer (status 0). Only the region names and `adcode` vary; the
 * code is what the tenant lookup is asked about, so it decides whether the district counts as
 * opened.
 */
function geo(province: string, city: string, district: string, adcode: string) {
  return {
    body: {
      status: 0,
      message: 'query ok',
      result: { address: '某路1号', location: { lat: 1, lng: 2 }, ad_info: { province, city, district, adcode } },
    },
  };
}

/**
 * `script` runs between creating the host and launching it, because the page sends its first
 * requests during the launch; answers scripted afterwards would come too late for them. Without
 * arguments the result is a signed-in customer on the home page.
 */
async function home(
  storage: Record<string, unknown> = SIGNED_IN,
  url = '/pages/home/home',
  script?: (t: TestHost) => void,
) {
  t = testHost({ storage });
  script?.(t);
  await t.launch(url);
  // Recording begins after the launch, so `asked` holds only what was opened from then on.
  recordNavigation();
  return t;
}

/** Every address the pages asked the stack to open (some pages are built later). */
let asked: string[] = [];
/**
 * Wraps the three navigation methods of the current host's stack. A new host has a new stack, so a
 * test that calls `testHost` itself must also call this before it looks at `asked`.
 */
function recordNavigation() {
  asked = [];
  const stack = t.rt.stack;
  for (const op of ['push', 'switchTab', 'replace'] as const) {
    // Bound to the stack, because the original is later called as a plain function and would
    // otherwise lose its `this`.
    const orig = stack[op].bind(stack);
    stack[op] = (url: string) => {
      // Noted before the call, so the address is listed even if opening it fails.
      asked.push(url);
      return orig(url);
    };
  }
}
/**
 * Joins the recorded addresses with the routes now on the stack, for substring checks. The line
 * break between entries keeps a match from running across two addresses.
 */
const opened = () => [...asked, ...t.routes()].join('\n');
const page = () => t.page<HomePage>();
/**
 * Pages that are covered sit in hidden sections, so the selector reaches the header on display.
 * Without one the result is an empty text, and a `toContain` check fails with a readable message.
 */
const label = () => t.root.querySelector('section:not([hidden]) header')?.textContent ?? '';
/** Picks a province, city and district with the region picker opened from its label. */
async function pickRegion(label: string, names: [string, string, string]) {
  // The area table is loaded before the picker opens, so the names are there to be tapped.
  await loadAreaTable();
  await t.tap(label);
  const first = t.root.querySelector<HTMLElement>('section:not([hidden]) [role="tab"]');
  // The names are tapped from the province down, so the picker is put back on its first tab when
  // it opens on another. The event is dispatched by hand, hence the explicit `settle`.
  if (first && first.getAttribute('aria-selected') !== 'true') {
    first.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
  }
  // The order matters, and a name may occur twice: for 重庆市, 重庆市, 渝中区 the first tap picks the
  // province and the second the city.
  for (const n of names) await t.tap(n);
  await t.tap('确定');
}
/**
 * Looks at the latest request to a path. With no request it gives undefined, so a comparison with
 * '1001' also proves that the request was sent. Headers are text, while the stored tenant is the
 * number 1001.
 */
const tenantOf = (path: string) => t.server.last(path)?.headers['tenant-id'];

describe('home: city steps', () => {
  // The plain run, with its numbers: position 30.657,104.066 gives district 510104, the lookup
  // turns that into tenant 1001, and the four reads below carry '1001'.
  it('locates, shows the located district, stores the region keys and loads that city with its tenant', async () => {
    await home();
    expect(label()).toContain('锦江区');
    expect(t.storage.get('dw')).toEqual(['四川省', '成都市', '锦江区']);
    expect(t.storage.get('dwCode')).toBe('510104');
    expect(t.storage.get('tenantId')).toBe(1001);
    const map = t.server.last('/ws/geocoder/v1/')!;
    // Latitude comes first, then longitude.
    expect(map.query).toEqual({ location: '30.657,104.066', key: t.rt.settings.mapKey });
    expect(t.server.last('/district/getTenantIdByLocationCode')?.query).toEqual({ code: '510104' });
    for (const p of ['/home/page', '/cate/listByIsRecommend', '/mallMarkup/list/state', '/AdCity/list'])
      expect(tenantOf(p)).toBe('1001');
    expect(t.server.last('/home/page')?.query).toEqual({ userId: '501' });
    expect(t.has('水管漏水维修')).toBe(true);
    expect(t.has('水电维修')).toBe(true);
  });

  it('a refused position shows "定位没有开启" and loads no storefront; the balance is still asked for', async () => {
    // A null position stands for the refusal. It ends the chain before the geocoder, but the
    // balance read does not depend on the city and still goes out once.
    await home(SIGNED_IN, '/pages/home/home', (t) => (t.host.position = null));
    expect(t.toast()).toEqual({ title: '定位没有开启', icon: 'error' });
    expect(label()).toContain('请选择');
    expect(t.server.requests('/ws/geocoder/v1/')).toHaveLength(0);
    expect(t.server.requests('/home/page')).toHaveLength(0);
    expect(t.server.requests('/mallBalance/mylist')).toHaveLength(1);
    expect(t.errors).toEqual([]);
  });

  // Four answers without a usable district code: one reports an error, one never arrives, one
  // lacks the field and one cannot be parsed. All have to stop before the tenant lookup and leave
  // the stored code and the label alone.
  it.each([
    ['an error status', { body: { status: 311, message: 'key格式错误' } }],
    ['a transport failure', { transportFailure: true as const }],
    ['an answer without a district code', { body: { status: 0, result: { ad_info: {} } } }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('a geocoder with %s changes nothing and looks nothing up', async (_, answer) => {
    await home(SIGNED_IN, '/pages/home/home', (t) => t.server.on('GET', '/ws/geocoder/v1/', answer));
    expect(t.server.requests('/district/getTenantIdByLocationCode')).toHaveLength(0);
    expect(t.storage.get('dwCode')).toBeUndefined();
    expect(label()).toContain('请选择');
    expect(t.errors).toEqual([]);
  });

  it('a failed lookup shows its message and keeps the previous tenant; nothing loads', async () => {
    // Tenant 1002 is left from earlier. The lookup itself still travels with it, and after the
    // failure it stays stored, yet the storefront is not loaded for it.
    await home({ ...SIGNED_IN, tenantId: 1002 }, '/pages/home/home', (t) =>
      t.server.error('GET', '/district/getTenantIdByLocationCode', '区域查询失败'),
    );
    expect(t.toast()).toEqual({ title: '区域查询失败', icon: 'error' });
    expect(t.storage.get('tenantId')).toBe(1002);
    expect(tenantOf('/district/getTenantIdByLocationCode')).toBe('1002');
    expect(t.server.requests('/home/page')).toHaveLength(0);
  });

  it('a district of no opened city stores an empty tenant and opens the city-not-opened page', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) =>
      t.server.on('GET', '/ws/geocoder/v1/', geo('北京市', '北京市', '朝阳区', '110105')),
    );
    // The tenant is stored as an empty text and not removed. That empty value is what later sends
    // a hand-set region to the city-not-opened page.
    expect(t.storage.get('tenantId')).toBe('');
    expect(t.route()).toBe('pages/notOpendCity/notOpendCity');
    expect(t.query()).toEqual({ type: '1' });
    expect(t.has('查看其他城市')).toBe(true);
    expect(t.server.requests('/home/page')).toHaveLength(0);
    expect(t.server.requests('/AdCity/list')).toHaveLength(0);
  });

  it('a lookup that answers after the home was covered still stores its tenant but opens no page', async () => {
    t = testHost({ storage: SIGNED_IN });
    t.server.on('GET', '/ws/geocoder/v1/', geo('北京市', '北京市', '朝阳区', '110105'));
    // Held before the launch, so the home is still waiting for its tenant when the login page
    // covers it.
    const held = t.server.hold('GET', '/district/getTenantIdByLocationCode');
    await t.launch('/pages/home/home');
    recordNavigation();
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.settle();
    held.release();
    await t.settle();
    // The late answer is still written to storage; only the navigation is left out, or the
    // city-not-opened page would open over the login page.
    expect(t.storage.get('tenantId')).toBe('');
    expect(t.routes()).toEqual(['pages/home/home', 'pages/login/login']);
  });

  it('a region set by hand in this run: shown, no locating, the stored tenant loads, no city advert', async () => {
    // Starts on the role page so that `yidi` can be set after the launch and before the home is
    // first shown. The home then finds the flag and takes label and tenant from storage: 黄浦区 and
    // 1003, with neither geocoder nor lookup asked.
    await home({ ...SIGNED_IN, yidiRegion: ['上海市', '上海市', '黄浦区'], tenantId: 1003 }, '/pages/guide/guide');
    t.storage.set('yidi', 1);
    await t.tap('我是用户');
    expect(t.route()).toBe('pages/home/home');
    expect(label()).toContain('黄浦区');
    expect(t.server.requests('/ws/geocoder/v1/')).toHaveLength(0);
    expect(t.server.requests('/district/getTenantIdByLocationCode')).toHaveLength(0);
    expect(tenantOf('/home/page')).toBe('1003');
    expect(t.server.requests('/AdCity/list')).toHaveLength(0);
    expect(t.server.requests('/mallBalance/mylist')).toHaveLength(1);
  });

  it('a region set by hand with an empty tenant opens the city-not-opened page at every showing and asks for nothing', async () => {
    await home({ ...SIGNED_IN, tenantId: '' }, '/pages/guide/guide');
    t.storage.set('yidi', 1);
    await t.tap('我是用户');
    expect(t.route()).toBe('pages/notOpendCity/notOpendCity');
    // Going back shows the home again, which finds the empty tenant once more and reopens the
    // page. The route is therefore the same before and after.
    await t.back();
    expect(t.route()).toBe('pages/notOpendCity/notOpendCity');
    expect(t.server.requests('/home/page')).toHaveLength(0);
    expect(t.server.requests('/mallBalance/mylist')).toHaveLength(0);
  });

  it('a region pick of an opened district stores the keys, sets yidi and loads that city with its advert', async () => {
    await home();
    // 锦江区 is the label left by locating, and tapping it opens the picker. The pick replaces 510104
    // with 500103 and tenant 1001 with 1002.
    await pickRegion('锦江区', ['重庆市', '重庆市', '渝中区']);
    expect(label()).toContain('渝中区');
    expect(t.storage.get('dw')).toEqual(['重庆市', '重庆市', '渝中区']);
    expect(t.storage.get('yidiRegion')).toEqual(['重庆市', '重庆市', '渝中区']);
    expect(t.storage.get('dwCode')).toBe('500103');
    expect(t.storage.get('tenantId')).toBe(1002);
    expect(t.storage.get('yidi')).toBe(1);
    expect(tenantOf('/home/page')).toBe('1002');
    expect(tenantOf('/AdCity/list')).toBe('1002');
    // The balance notice is not asked for again after a pick.
    expect(t.server.requests('/mallBalance/mylist')).toHaveLength(1);
  });

  it('a region pick of a district of no opened city opens the city-not-opened page; back, the home locates again', async () => {
    await home();
    await pickRegion('锦江区', ['北京市', '北京市', '东城区']);
    expect(t.storage.get('tenantId')).toBe('');
    // Without an opened city `yidi` stays unset although the code 110101 is stored. That is why
    // the way back leads to locating, which restores 锦江区 and tenant 1001.
    expect(t.storage.get('yidi')).toBeUndefined();
    expect(t.storage.get('dwCode')).toBe('110101');
    expect(t.route()).toBe('pages/notOpendCity/notOpendCity');
    await t.back();
    expect(t.route()).toBe('pages/home/home');
    expect(label()).toContain('锦江区');
    expect(t.storage.get('tenantId')).toBe(1001);
  });

  it('a pick made while locating is under way wins: the late location shows and loads nothing', async () => {
    t = testHost({ storage: SIGNED_IN });
    // The geocoder is held, so the label still reads 请选择 when the pick is made, and the located
    // district arrives only after the pick is complete.
    const held = t.server.hold('GET', '/ws/geocoder/v1/');
    await t.launch('/pages/home/home');
    recordNavigation();
    await pickRegion('请选择', ['上海市', '上海市', '徐汇区']);
    held.release();
    await t.settle();
    expect(label()).toContain('徐汇区');
    expect(t.storage.get('tenantId')).toBe(1003);
    // The single lookup is the pick's own. The late location must not add a second one, and only
    // tenant 1003 ever loads a storefront.
    expect(t.server.requests('/district/getTenantIdByLocationCode')).toHaveLength(1);
    expect(t.server.requests('/home/page').map((r) => r.headers['tenant-id'])).toEqual(['1003']);
  });

  it("the located lookup answering after a pick's lookup leaves the picked tenant in place", async () => {
    t = testHost({ storage: SIGNED_IN });
    const held = t.server.hold('GET', '/district/getTenantIdByLocationCode');
    await t.launch('/pages/home/home');
    recordNavigation();
    await pickRegion('锦江区', ['重庆市', '重庆市', '渝中区']);
    // Both lookups now wait: index 0 is the located district, asked first, and index 1 is the
    // pick. Releasing 1 before 0 makes the older question answer last.
    expect(held.count).toBe(2);
    held.releaseOne(1);
    await t.settle();
    held.releaseOne(0);
    await t.settle();
    expect(t.storage.get('tenantId')).toBe(1002);
    expect(t.storage.get('yidi')).toBe(1);
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.back();
    expect(label()).toContain('渝中区');
    // One load follows the pick and the other the return from the login page; both use 1002, so
    // the located tenant never got in.
    expect(t.server.requests('/home/page').map((r) => r.headers['tenant-id'])).toEqual(['1002', '1002']);
  });
});

describe('home: a region pick whose lookup answers after the home was shown again', () => {
  // Two ways to have the home shown again: covering it with a page and going back, or switching to
  // another tab and returning. Each ends on the home with everything settled except the answers a
  // test holds.
  const leaveAndReturn = {
    'another page': async () => {
      await t.page().nav.push(addressOf('pages/login/login'));
      await t.settle();
      await t.back();
    },
    'another tab': async () => {
      await t.rt.stack.switchTab('/pages/classify/classify');
      await t.settle();
      await t.rt.stack.switchTab('/pages/home/home');
      await t.settle();
    },
  };

  /** Home located in Chengdu; a pick of Chongqing whose lookup is held; away and back again. */
  async function pickLeaveReturn(away: keyof typeof leaveAndReturn) {
    // The first locating finishes before any hold is set, so the held lookup begins with the pick
    // and the label to tap is known.
    await home();
    const lookup = t.server.hold('GET', '/district/getTenantIdByLocationCode');
    await pickRegion('锦江区', ['重庆市', '重庆市', '渝中区']);
    // Held only now, so it catches the locating started by the return. The caller gets both holds
    // and decides which answer comes first.
    const geocoder = t.server.hold('GET', '/ws/geocoder/v1/');
    await leaveAndReturn[away]();
    expect(t.route()).toBe('pages/home/home');
    return { lookup, geocoder };
  }

  // `Object.keys` is typed as plain strings, so the cast brings back the two names that
  // `pickLeaveReturn` accepts.
  it.each(Object.keys(leaveAndReturn) as (keyof typeof leaveAndReturn)[])(
    'left for %s: the pick completes, yidi 1, the showing loads the picked tenant and stops locating',
    async (away) => {
      const { lookup, geocoder } = await pickLeaveReturn(away);
      // Counted before the release, so that `slice(before)` leaves only the loads caused by the
      // pick's answer.
      const before = t.server.requests('/home/page').length;
      lookup.release();
      await t.settle();
      expect(t.storage.get('tenantId')).toBe(1002);
      expect(t.storage.get('yidi')).toBe(1);
      expect(label()).toContain('渝中区');
      const loads = t.server.requests('/home/page').slice(before);
      expect(loads.map((r) => r.headers['tenant-id'])).toEqual(['1002']);
      expect(tenantOf('/AdCity/list')).toBe('1002');
      // The location of the showing arrives late and changes nothing.
      geocoder.release();
      await t.settle();
      // The two are the first locating and the pick. The geocoder answer released above would have
      // made a third had the showing still been locating.
      expect(t.server.requests('/district/getTenantIdByLocationCode')).toHaveLength(2);
      expect(t.storage.get('dw')).toEqual(['重庆市', '重庆市', '渝中区']);
      expect(label()).toContain('渝中区');
      // From now on the home takes the hand-set way: no locating at the next showing.
      await t.page().nav.push(addressOf('pages/login/login'));
      await t.back();
      // Two geocoder requests in all, one at the launch and one at the first return. The showing
      // just made adds none because `yidi` is set.
      expect(t.server.requests('/ws/geocoder/v1/')).toHaveLength(2);
      expect(t.server.last('/home/page')?.headers['tenant-id']).toBe('1002');
    },
  );

  it("a pick overtaken by the new showing's own lookup changes nothing; the located city stands", async () => {
    const { lookup, geocoder } = await pickLeaveReturn('another page');
    geocoder.release();
    await t.settle();
    // The pick's lookup and the one of the new showing are both waiting. The showing has asked
    // later, so the pick no longer counts.
    expect(lookup.count).toBe(2);
    lookup.releaseOne(0);
    await t.settle();
    // 1001 is still the tenant of the first locating. The pick's answer for 重庆市 would have written
    // 1002 and set `yidi`.
    expect(t.storage.get('tenantId')).toBe(1001);
    expect(t.storage.get('yidi')).toBeUndefined();
    lookup.releaseOne(0);
    await t.settle();
    expect(t.storage.get('tenantId')).toBe(1001);
    expect(t.storage.get('yidi')).toBeUndefined();
    expect(label()).toContain('锦江区');
    expect(t.server.last('/home/page')?.headers['tenant-id']).toBe('1001');
  });
});

describe('home: share-link keys', () => {
  // The link is encoded once here and again where it is put into `q`. After one decoding the value
  // still reads `%3Ftargata%3D777`, which is where the spelling Ftargata in the cases comes from.
  const scan = encodeURIComponent('https://dravelo.example/share?targata=777');
  // Each case gives a query and the complete set of keys it should leave. Values are stored as
  // text, `trargatgoodsid` goes under `a_trargatgoodsid`, and a key with an empty value is not
  // stored at all.
  it.each([
    ['nlid', `nlid=88`, { fid: '88' }],
    ['a scanned link', `q=${encodeURIComponent(scan)}`, { fid: '777' }],
    ['both, nlid winning', `q=${encodeURIComponent(scan)}&nlid=99`, { fid: '99' }],
    ['a scan without Ftargata', `q=${encodeURIComponent(encodeURIComponent('https://dravelo.example/x?u=1'))}`, {}],
    ['the group-order keys', 'qma=7001&trargatgoodsid=3001', { qma: '7001', a_trargatgoodsid: '3001' }],
    ['a coupon', 'couponid=55', { couponid: '55' }],
    ['empty values', 'nlid=&qma=&couponid=', {}],
  ])('%s', async (_, query, stored) => {
    await home(SIGNED_IN, '/pages/home/home?' + query);
    const keys = ['fid', 'qma', 'a_trargatgoodsid', 'couponid'];
    // Collects just the keys that exist, so one stored by mistake shows up as a difference and
    // `{}` means that none was written.
    const got = Object.fromEntries(
      keys.filter((k) => t.storage.get(k) !== undefined).map((k) => [k, t.storage.get(k)]),
    );
    expect(got).toEqual(stored);
  });

  it('an invited phone registers the inviter at the next sign-in', async () => {
    // The storage holds no user, so the inviter has to survive in `fid` until the sign-in, which
    // sends it as the text '501'.
    await home({ baseURL: 'http://dravelo.test/api' }, '/pages/home/home?nlid=501');
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.settle();
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect((t.server.last('/app/user/add')?.body as { bindUserId: unknown }).bindUserId).toBe('501');
  });
});

/**
 * The rows differ in shape on purpose of coverage: pictures as a list, as comma-separated text or
 * missing, prices as number or text, sales of 0, 3 and '5', a rotation item without target and a
 * hot item without title.
 */
const STORE = {
  rotation: [
    { picUrl: 'http://img/r1.png', target: 3001 },
    { picUrl: 'http://img/r2.png', target: '' },
  ],
  heat: [
    { id: 11, title: '空调清洗' },
    { id: 12, title: '' },
  ],
  ad: [],
  recommend: [
    { id: 21, title: '左一', remark: '', picList: ['http://img/a.png'], price: 10, vipPrice: 9, sales: 0 },
    {
      id: 22,
      title: '右一',
      remark: '说明',
      picList: 'http://img/b.png,http://img/c.png',
      price: '20.5',
      vipPrice: 19,
      sales: 3,
    },
    { id: 23, title: '左二', price: 30, vipPrice: 28, sales: '5' },
  ],
};

describe('home: storefront', () => {
  async function store(result: unknown = STORE) {
    return home(SIGNED_IN, '/pages/home/home', (t) => t.server.ok('GET', '/home/page', result));
  }

  it('two hot items give two tiles and no third; an empty title shows no title lines; no banner without ad', async () => {
    await store();
    // Matches a part of the class name, since names from a CSS module may be generated around the
    // written one. The hidden sections are left out again.
    const hot = t.root.querySelectorAll(
      'section:not([hidden]) [class*="hotBig"], section:not([hidden]) [class*="hotSmall"]',
    );
    expect(hot).toHaveLength(2);
    // `textContent` runs the lines of a tile together. The title appears twice in a full tile;
    // with an empty title only the button text is left.
    expect(hot[0]!.textContent).toBe('限时优惠空调清洗空调清洗去下单');
    expect(hot[1]!.textContent).toBe('去下单');
    expect(t.find('师傅列表')).toBeUndefined();
    await t.tap('空调清洗');
    expect(opened()).toContain('pages/details/details?id=11');
  });

  it('goods cards: even positions left, odd right; no sales line for 0; the VIP line always; a tap opens the goods', async () => {
    await store();
    const cols = Array.from(t.root.querySelectorAll('section:not([hidden]) .column'));
    // Positions count from 0: goods 21 and 23 at 0 and 2 go left, goods 22 at 1 goes right. Sales
    // of 0 give no line, and the text '5' gives 服务5次 just like a number.
    expect(cols.map((c) => c.textContent)).toEqual([
      '精选左一￥10￥9精选左二￥30服务5次￥28',
      '精选右一说明￥20.5服务3次￥19',
    ]);
    const pics = Array.from(cols[1]!.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // The pictures of this item come as one comma-separated text; the card shows the first.
    expect(pics[0]).toBe('http://img/b.png');
    await t.tap('精选右一');
    expect(opened()).toContain('pages/details/details?id=22');
  });

  it('a carousel item with a target opens its goods; one without does nothing', async () => {
    await store();
    // The item without target goes first. `asked` only grows, so after the other one the check for
    // no details page could not hold.
    page().tapRotation(STORE.rotation[1]!);
    await t.settle();
    expect(opened()).not.toContain('details');
    page().tapRotation(STORE.rotation[0]!);
    await t.settle();
    expect(opened()).toContain('pages/details/details?id=3001');
  });

  it('a recommended category hands its id to the category tab; "全部服务" hands none', async () => {
    await store();
    await t.tap('家庭保洁');
    // The category id is handed over through the app object and not in the address.
    expect(t.rt.app.classifyType).toBe(2);
    expect(opened()).toContain('pages/classify/classify');
    // The category tab is built: come back to the home for the next tap.
    await t.rt.stack.switchTab('/pages/home/home');
    await t.settle();
    // Set to a value that the tap must overwrite; otherwise an empty result might just be left
    // over from before.
    t.rt.app.classifyType = 9;
    await t.tap('全部服务');
    expect(t.rt.app.classifyType).toBe('');
  });

  it('the search box and the banner open their pages', async () => {
    // One entry in `ad` is enough for the banner, which is found by its name 师傅列表.
    await store({ ...STORE, ad: [{ picture: 'http://img/banner.png' }] });
    await t.tap('搜索您需要的服务');
    expect(opened()).toContain('pages/search/search');
    await t.back();
    await t.tap('师傅列表');
    expect(opened()).toContain('pages/master/masterList');
  });

  // The header starts at the bar height plus 6 and the band measures the bar height plus 90: a bar
  // of 20 gives 26 and 110. With undefined the height is taken as 44, which gives 50 and 134.
  it.each([
    [20, '26px', '110px'],
    [0, '6px', '90px'],
    [undefined, '50px', '134px'],
  ])('with a status bar of %s the header starts at %s and the band is %s high', async (bar, top, band) => {
    t = testHost({ storage: SIGNED_IN });
    // A browser has no status bar inside the page (0); a platform that gives none gets 44.
    t.host.info.statusBarHeight = bar;
    await t.launch('/pages/home/home');
    const header = t.root.querySelector<HTMLElement>('section:not([hidden]) header')!;
    expect(header.style.paddingTop).toBe(top);
    expect((header.previousElementSibling as HTMLElement).style.height).toBe(band);
  });

  it('the system back control on the home leaves the app', async () => {
    await home();
    await t.back();
    expect(t.host.exited).toBe(true);
  });

  it('the notices are read once, when the page is first displayed', async () => {
    await home({ ...SIGNED_IN, tenantId: 1001 });
    expect(t.has('新用户首单立减20元，限时领取')).toBe(true);
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.back();
    // The storefront is read at both showings of the home, but the notices only at the first.
    expect(t.server.requests('/getNotice')).toHaveLength(1);
    expect(t.server.requests('/home/page')).toHaveLength(2);
  });

  // The last entry is the expected toast, and null means none. A failure shows the server's own
  // message and an HTTP error a text with the status, while a malformed result with code 200
  // passes silently.
  it.each([
    ['a failure', { body: { code: 500, message: '首页加载失败', result: null } }, '首页加载失败'],
    ['a result that is not an object', { body: { code: 200, result: 'oops' } }, null],
    ['an HTTP error', { status: 502, text: 'bad gateway' }, '服务器返回异常，请稍后重试(502)'],
  ])('the storefront read with %s: the rest of the home still loads', async (_, answer, message) => {
    await home(SIGNED_IN, '/pages/home/home', (t) => t.server.on('GET', '/home/page', answer));
    expect(t.toast()?.title ?? null).toBe(message);
    expect(t.has('水电维修')).toBe(true);
    expect(t.errors).toEqual([]);
  });

  it('without a stored user: the storefront loads, the reads that need the user are skipped, no error', async () => {
    await home({ userRole: 2, baseURL: 'http://dravelo.test/api' });
    // Without a user `userId` is left out of the query altogether, not sent empty.
    expect(t.server.last('/home/page')?.query).toEqual({});
    for (const p of ['/mallMarkup/list/state', '/mallBalance/mylist', '/mallActivty/list'])
      expect(t.server.requests(p)).toHaveLength(0);
    expect(t.has('水管漏水维修')).toBe(true);
    expect(t.toast()).toBeNull();
    expect(t.errors).toEqual([]);
  });
});

describe('home: notices to act on', () => {
  it('a surcharge and a balance both listed: both notices up, the balance on top; "前往查看" opens each', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) => {
      t.server.ok('GET', '/mallMarkup/list/state', [{ id: 41, orderId: 8001 }]);
      t.server.ok('GET', '/mallBalance/mylist', [{ id: 5, orderDetailsId: 8002 }]);
    });
    const text = t.text();
    expect(text.indexOf('您有一个订单需要补齐差价')).toBeGreaterThan(-1);
    // On top means later in the page text: the balance notice follows the surcharge notice in the
    // document, so its index is the larger one.
    expect(text.indexOf('您有一个订单需要支付尾款')).toBeGreaterThan(text.indexOf('您有一个订单需要补齐差价'));
    expect(t.server.last('/mallMarkup/list/state')?.query).toEqual({ state: '1', userId: '501' });
    // Kept in a variable, because after the navigation the current page may be another one, and
    // the home's `jjMB` is still read at the end.
    const shown = page();
    // Called directly because both notices are up and both have a control named 前往查看. Further down
    // the balance notice is closed first, so that a tap on that name can only mean the surcharge.
    shown.goBalance();
    await t.settle();
    expect(opened()).toContain('pages/order/orderDist/orderDist?id=8002');
    expect(t.has('您有一个订单需要支付尾款')).toBe(false);
    await t.back();
    // Back on the home the balance is still listed, so its notice is up again.
    await t.tap('关闭尾款通知');
    await t.tap('前往查看');
    expect(opened()).toContain('pages/order/markup/markup?orderid=8001&id=41');
    expect(shown.data.jjMB).toBe(false);
  });

  it('a notice closed by its control comes back at the next showing while still listed', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) =>
      t.server.ok('GET', '/mallBalance/mylist', [{ orderDetailsId: 8002 }]),
    );
    await t.tap('关闭尾款通知');
    expect(t.has('您有一个订单需要支付尾款')).toBe(false);
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.back();
    // Closing a notice lasts for one showing. The next one reads the list again, and the unpaid
    // order brings the notice back.
    expect(t.has('您有一个订单需要支付尾款')).toBe(true);
  });

  // `urlType` 0 means a page address and 1 a goods id. The type may come as number or text, and
  // the address with or without a leading slash.
  it.each([
    [
      'a page address',
      { urlType: 0, toUrl: '/pages/personal/couponCenter/couponCenter?from=ad' },
      'pages/personal/couponCenter/couponCenter?from=ad',
    ],
    [
      'a tab page, switched to',
      { urlType: '0', toUrl: 'pages/classify/classify?x=1' },
      'not a tab page|pages/classify/classify',
    ],
    ['a goods id', { urlType: 1, toUrl: '3001' }, 'pages/details/details?id=3001'],
  ])('the city advert with %s opens it and stays up', async (_, ad, where) => {
    await home(SIGNED_IN, '/pages/home/home', (t) =>
      t.server.ok('GET', '/AdCity/list', [{ isShow: 1, pic: 'http://img/ad.png', ...ad }]),
    );
    await t.tap('城市广告');
    // Only the part after a `|` is looked for; without one it is the whole text. `?` and `.` are
    // escaped so that they match literally in the expression.
    expect(opened()).toMatch(new RegExp(where.split('|').pop()!.replace(/[?.]/g, '\\$&')));
    // A page that is built opens over (or instead of) the home: come back to it.
    if (t.route() !== 'pages/home/home') {
      await t.rt.stack.switchTab('/pages/home/home');
      await t.settle();
    }
    expect(t.find('城市广告')).toBeDefined();
    await t.tap('关闭广告');
    expect(t.find('城市广告')).toBeUndefined();
  });

  // None of these addresses belongs to a page of the app. `navErrors` has to stay empty too, which
  // shows that the page drops the address itself and does not rely on the stack to refuse it.
  it.each([['https://evil.example/phish'], ['javascript:alert(1)'], ['//evil.example'], ['/pages/nowhere/nowhere']])(
    'a city advert address %s outside the app does nothing',
    async (toUrl) => {
      await home(SIGNED_IN, '/pages/home/home', (t) =>
        t.server.ok('GET', '/AdCity/list', [{ isShow: 1, pic: 'x', toUrl, urlType: 0 }]),
      );
      await t.tap('城市广告');
      expect(asked).toEqual([]);
      expect(t.navErrors).toEqual([]);
      expect(t.routes()).toEqual(['pages/home/home']);
    },
  );

  it('an advert with isShow 0 stays hidden; the advert comes back after a new pick', async () => {
    // The trailing 1 lets the hidden advert answer a single read. The read after the pick gets the
    // server's usual advert, which leads to goods 3001.
    await home(SIGNED_IN, '/pages/home/home', (t) => t.server.ok('GET', '/AdCity/list', [{ isShow: 0, pic: 'x' }], 1));
    expect(t.find('城市广告')).toBeUndefined();
    await pickRegion('锦江区', ['重庆市', '重庆市', '渝中区']);
    expect(t.find('城市广告')).toBeDefined();
    page().tapAdvert();
    await t.settle();
    expect(opened()).toContain('pages/details/details?id=3001');
  });
});

describe('home: shares', () => {
  it('the share menu shares the home with the user as inviter, or without one when nobody signed in', async () => {
    await home();
    await t.tap('分享');
    expect(t.host.shares.at(-1)).toEqual({
      title: '客户至上, 超客户预期',
      path: 'pages/home/home?nlid=501',
      imageUrl: 'http://dravelo.test/sys/common/static/img/fxImg.png',
    });
    // The user is removed while the home is open, so the next share shows that the inviter is read
    // when sharing. The path then has no `nlid` at all.
    t.storage.remove('userInfo');
    expect((await t.share({ from: 'menu' }))?.path).toBe('pages/home/home');
  });
});

describe('home: group-order overlays', () => {
  // One address serves both lists, told apart by `type`: '2' asks for the privileges, anything
  // else for the group orders. Calling this again replaces the answers for later reads. In the
  // records `activtyState` 1 is waiting, 2 succeeded and 3 acknowledged.
  function groups(t: TestHost, group: unknown, privilege: unknown = []) {
    t.server.on('GET', '/mallActivty/list', (req) => ({
      body: { code: 200, result: req.query.type === '2' ? privilege : group },
    }));
  }
  const icon = () => t.find('拼单');

  it('a waiting group order: the icon, the overlay with the own avatar and "用户名", and the invitation share', async () => {
    // The goods id of the invitation comes from storage, as the record carries none: 3001 ends up
    // as `trargatgoodsid` in the shared path.
    await home({ ...SIGNED_IN, YIGQMA: 7001, targatGoodsId: 3001 }, '/pages/home/home', (t) =>
      groups(t, [{ id: 7001, activtyState: 1 }]),
    );
    expect(t.server.last('/mallActivty/list')?.query).toMatchObject({ targata: '501' });
    await t.tap('拼单');
    expect(t.has('距离拼单成功还剩1人')).toBe(true);
    expect(t.has('王小明')).toBe(true);
    expect(t.has('用户名')).toBe(true);
    await t.tap('立即邀请');
    expect(t.host.shares.at(-1)).toEqual({
      title: '客户至上, 超客户预期',
      path: 'pages/details/details?nlid=501&qma=7001&trargatgoodsid=3001',
      imageUrl: 'http://dravelo.test/sys/common/static/img/fxImg.png',
    });
    await t.tap('关闭拼单');
    expect(t.has('距离拼单成功还剩1人')).toBe(false);
    // Closing a waiting group order only hides the overlay. Just a succeeded one is acknowledged
    // to the server.
    expect(t.server.requests('/mallActivty/record/edit')).toHaveLength(0);
  });

  it('a succeeded group order: success form; closing acknowledges the listed record, then the icon goes', async () => {
    // The stored `YIGQMA` is deliberately wrong here, so the id 7001 in the acknowledgement can
    // only come from the listed record.
    await home({ ...SIGNED_IN, YIGQMA: 'stale' }, '/pages/home/home', (t) =>
      groups(t, [{ id: 7001, activtyState: 2 }]),
    );
    await t.tap('拼单');
    expect(t.has('恭喜你~拼单成功！')).toBe(true);
    // Holding the answer leaves time to switch the list to state 3 before the page reads it again.
    const ack = t.server.hold('PUT', '/mallActivty/record/edit');
    await t.tap('关闭拼单');
    expect(t.has('恭喜你~拼单成功！')).toBe(false);
    const readsBefore = t.server.requests('/mallActivty/list').length;
    // The next read reports the record as acknowledged, and that is what removes the icon.
    groups(t, [{ id: 7001, activtyState: 3 }]);
    ack.release({ body: { code: 200, result: null } });
    await t.settle();
    expect(t.server.last('/mallActivty/record/edit')?.body).toEqual({ id: 7001, targatb: 501, activtyState: 3 });
    expect(t.server.requests('/mallActivty/list').length).toBe(readsBefore + 1);
    expect(icon()).toBeUndefined();
  });

  // The same user id, once as number and once as text. The body must keep the stored type, while
  // the list query is the text '501' in both cases.
  it.each([
    ['a number', 501],
    ['a text', '501'],
  ])('the acknowledgement sends the stored user id as stored (%s)', async (_, id) => {
    await home({ ...SIGNED_IN, userInfo: { ...USER, id } }, '/pages/home/home', (t) =>
      groups(t, [{ id: 7001, activtyState: 2 }]),
    );
    t.server.ok('PUT', '/mallActivty/record/edit', null);
    await t.tap('拼单');
    await t.tap('关闭拼单');
    expect(t.server.last('/mallActivty/record/edit')?.body).toEqual({ id: 7001, targatb: id, activtyState: 3 });
    expect(t.server.last('/mallActivty/list')?.query).toMatchObject({ targata: '501' });
  });

  it('the re-read after the acknowledgement waits for its answer', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) => groups(t, [{ id: 7001, activtyState: 2 }]));
    const ack = t.server.hold('PUT', '/mallActivty/record/edit');
    await t.tap('拼单');
    await t.tap('关闭拼单');
    // Counted while the acknowledgement is still held. Settling must not add a read; one sent too
    // early could still report state 2 and leave the icon up.
    const reads = t.server.requests('/mallActivty/list').length;
    await t.settle();
    expect(t.server.requests('/mallActivty/list').length).toBe(reads);
    ack.release();
    await t.settle();
    expect(t.server.requests('/mallActivty/list').length).toBe(reads + 1);
  });

  it('the acknowledgement falls back to the stored YIGQMA when the record carries no id', async () => {
    await home({ ...SIGNED_IN, YIGQMA: 6006 }, '/pages/home/home', (t) => {
      // The record has no id, so 6006 from storage takes its place.
      groups(t, [{ activtyState: 2 }]);
      t.server.ok('PUT', '/mallActivty/record/edit', null);
    });
    await t.tap('拼单');
    await t.tap('关闭拼单');
    expect(t.server.last('/mallActivty/record/edit')?.body).toMatchObject({ id: 6006, activtyState: 3 });
  });

  it('"查看订单" opens the order list, acknowledges, and the overlay stays under it', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) => {
      groups(t, [{ id: 7001, activtyState: 2 }]);
      t.server.ok('PUT', '/mallActivty/record/edit', null);
    });
    await t.tap('拼单');
    await t.tap('查看订单');
    expect(opened()).toContain('pages/order/orderHome/orderHome');
    // Opening the order list acknowledges just as closing does, but it does not close the overlay,
    // which is still there on the way back.
    expect(t.server.requests('/mallActivty/record/edit')).toHaveLength(1);
    await t.back();
    expect(t.has('恭喜你~拼单成功！')).toBe(true);
  });

  it('the overlay form follows each read: a success, then a new waiting group order', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) => groups(t, [{ id: 7001, activtyState: 2 }]));
    // The first read has already reported a success. The next showing reads a waiting record, and
    // the overlay must take its form from that one.
    groups(t, [{ id: 7002, activtyState: 1 }]);
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.back();
    await t.tap('拼单');
    expect(t.has('距离拼单成功还剩1人')).toBe(true);
  });

  it.each([
    ['an acknowledged record', [{ id: 1, activtyState: 3 }]],
    ['an empty list', []],
  ])('%s shows no icon', async (_, list) => {
    await home(SIGNED_IN, '/pages/home/home', (t) => groups(t, list));
    expect(icon()).toBeUndefined();
  });

  it('a failed read leaves the icon as it was', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) => groups(t, [{ id: 7001, activtyState: 1 }]));
    t.server.error('GET', '/mallActivty/list', '服务繁忙');
    await t.page().nav.push(addressOf('pages/login/login'));
    await t.back();
    // A failed read is no empty list: the icon stays, and no message is shown for it.
    expect(icon()).toBeDefined();
    expect(t.toast()).toBeNull();
  });

  it('a privilege group order: its icon over the group-order icon; its picture opens the offered goods', async () => {
    await home(SIGNED_IN, '/pages/home/home', (t) =>
      groups(t, [{ id: 1, activtyState: 1 }], [{ id: 2, activtyState: 1, targatGoodsId: 3005 }]),
    );
    // `querySelectorAll` returns document order whatever the order of the selectors, so the
    // privilege icon really comes second and is drawn over the other.
    const icons = Array.from(
      t.root.querySelectorAll('section:not([hidden]) img[alt="拼单"], section:not([hidden]) img[alt="特权拼单图标"]'),
    );
    expect(icons.map((i) => i.getAttribute('alt'))).toEqual(['拼单', '特权拼单图标']);
    await t.tap('特权拼单图标');
    await t.tap('特权拼单');
    // 3005 comes from the privilege record, not from storage as in the invitation.
    expect(opened()).toContain('pages/details/details?id=3005');
    // The details page is built: come back to the home.
    if (t.route() !== 'pages/home/home') await t.back();
    expect(t.find('特权拼单')).toBeDefined();
    await t.tap('关闭特权');
    expect(t.find('特权拼单')).toBeUndefined();
  });

  it('a used privilege hides its icon', async () => {
    // State 3 hides the privilege icon in the same way as the group-order icon.
    await home(SIGNED_IN, '/pages/home/home', (t) => groups(t, [], [{ id: 2, activtyState: 3, targatGoodsId: 3005 }]));
    expect(t.find('特权拼单图标')).toBeUndefined();
  });
});
