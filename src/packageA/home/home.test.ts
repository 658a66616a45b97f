/*
 * Runs the master home page on a simulated phone and checks what it stores, requests, shows and
 * opens. Storage and canned answers have to be in place before the launch, because the page sends
 * its first requests while it opens. `open` follows that order for the common case; cases that
 * hold an answer back or act between two steps build the host themselves. The host sits in the
 * shared `t`, which is disposed after each case, and its navigation list begins with the launch
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones, masterRecord } from '@/testing/phones';
import { makeFeed, type MasterHomePage } from './home';

let t: TestHost;
afterEach(() => t?.dispose());

const HOME = '/packageA/home/home';
/**
 * Replaces the whole profile list with one entry, so the state under test is the only one the page
 * can find.
 */
const withAuth = (authState: number) => ({ ...masterRecord, mallMasterList: [{ id: 9001, authState }] });

/**
 * `script` runs after the default answers and before the launch. An answer it gives for the same
 * path therefore replaces the default, and changes to the host, such as removing the position,
 * already hold for the page's first requests.
 */
async function open(storage: Record<string, unknown> = phones.master, script: (t: TestHost) => void = () => {}) {
  t = testHost({ storage, stubs: true });
  // The first entry feeds the newest orders and the second the overdue ones. One total is a number
  // and the other a text, so both forms have to show as plain counts.
  t.server.ok('GET', '/order/order/list/count', [
    { records: [], total: 3 },
    { records: [], total: '2' },
  ]);
  t.server.ok('GET', '/getRotation', []);
  script(t);
  await t.launch(HOME);
}

/**
 * The parent's text runs number and label together, so a total of 3 reads "3最新订单"; the overdue
 * counter also has its hint in front.
 */
const counters = () => [t.find('最新订单')!.parentElement!.textContent, t.find('超时订单')!.parentElement!.textContent];

describe('master home: the showing', () => {
  it('locates, stores the region and any tenant with the default header, and loads the rest with the tenant it started with', async () => {
    // The stored tenant (1001) and the looked-up one (2002) differ on purpose: the header of each
    // later request then tells which of the two it carried.
    await open({ ...phones.master, tenantId: 1001 }, (t) =>
      t.server.ok('GET', '/district/getTenantIdByLocationCode', 2002),
    );
    expect(t.storage.get('dw')).toEqual(['四川省', '成都市', '锦江区']);
    expect(t.storage.get('dwCode')).toBe('510104');
    expect(t.storage.get('tenantId')).toBe(2002);
    expect(t.server.last('/district/getTenantIdByLocationCode')!.query).toEqual({ code: '510104' });
    for (const path of ['/user/list', '/getNotice', '/getRotation', '/order/order/list/count'])
      expect(t.server.last(path)!.headers['tenant-id']).toBe('1001');
    expect(t.server.last('/user/list')!.query).toEqual({ appopenid: 'demo-master', visitor: '0' });
    expect(t.server.last('/order/order/list/count')!.query).toEqual({ masterId: '9001' });
    expect(counters()).toEqual(['3最新订单', '请及时处理2超时订单']);
    expect(t.has('锦江区')).toBe(true);
    expect(t.has('Korvanta')).toBe(true);
    // The launch is the one entry, so finding a new tenant has not reopened the page or led to
    // another.
    expect(t.navigations()).toHaveLength(1);
  });

  // The second row has an unread count in xtxxwd and a penalty notice, yet expects no dot, which
  // shows that neither of them lights it.
  it.each([
    [{ xxwd: 1, xtxxwd: 0 }, true],
    [{ xxwd: 0, xtxxwd: 1, cfxxData: { titile: '处罚' } }, false],
  ])('the bar marks "首页" and shows the dot by xxwd alone: %j', async (summary, dot) => {
    await open(phones.master, (t) => t.server.ok('GET', '/listByUser', summary));
    expect(t.server.last('/listByUser')!.query).toEqual({ userId: '502' });
    expect(t.find('首页')?.closest('button')?.getAttribute('aria-current')).toBe('page');
    expect(t.root.querySelector('section:not([hidden]) [data-dot]') !== null).toBe(dot);
    expect(t.storage.get('newsData')).toEqual(summary);
  });

  it('an empty tenant is stored as it is and opens no page', async () => {
    await open(phones.master, (t) => t.server.ok('GET', '/district/getTenantIdByLocationCode', null));
    expect(t.storage.get('tenantId')).toBe('');
    expect(t.route()).toBe('packageA/home/home');
  });

  it('with yidi 1 it shows yidiRegion and neither locates nor looks up', async () => {
    t = testHost({ storage: { ...phones.master, yidiRegion: ['重庆市', '重庆市', '渝中区'] }, stubs: true });
    await t.launch(HOME);
    t.storage.set('yidi', 1);
    // Marks where the launch's requests end, so that only those sent by the restarted page, with
    // yidi already 1, are checked.
    const before = t.server.log.length;
    await t.rt.stack.restart(HOME);
    await t.settle();
    const after = t.server.log.slice(before).map((r) => r.path);
    expect(after).not.toContain('/ws/geocoder/v1/');
    expect(after).not.toContain('/district/getTenantIdByLocationCode');
    expect(t.has('渝中区')).toBe(true);
  });

  it('no position: "定位没有开启", region and tenant unchanged', async () => {
    // The stored district differs from 锦江区, the one locating gives in the other cases, so seeing
    // 青羊区 proves that the stored region is what shows.
    await open({ ...phones.master, dw: ['四川省', '成都市', '青羊区'] }, (t) => (t.host.position = null));
    expect(t.toast()).toEqual({ title: '定位没有开启', icon: 'error' });
    expect(t.storage.get('tenantId')).toBe(1001);
    expect(t.has('青羊区')).toBe(true);
  });

  it('a region pick stores the names, yidi and the code at once; a located answer arriving after it is not stored', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    // Both answers are held so that the pick falls while locating is still pending, and each
    // answer can then be let in separately.
    const geo = t.server.hold('GET', '/ws/geocoder/v1/');
    const lookup = t.server.hold('GET', '/district/getTenantIdByLocationCode');
    await t.launch(HOME);
    t.page<MasterHomePage>().bindRegionChange({
      names: ['重庆市', '重庆市', '渝中区'],
      codes: ['500000', '500100', '500103'],
    });
    await t.settle();
    // Nothing has been released yet, so these values come from the pick alone and wait for no
    // answer.
    expect(t.storage.get('yidiRegion')).toEqual(['重庆市', '重庆市', '渝中区']);
    expect(t.storage.get('yidi')).toBe(1);
    expect(t.storage.get('dwCode')).toBe('500103');
    geo.release();
    await t.settle();
    // The late position leaves no trace: dw stays absent and dwCode keeps the picked 500103
    // instead of going back to the located code.
    expect(t.storage.get('dw')).toBeUndefined();
    expect(t.storage.get('dwCode')).toBe('500103');
    lookup.release({ body: { code: 200, result: 1002 } });
    await t.settle();
    expect(t.storage.get('tenantId')).toBe(1002);
    // A single lookup went out, with the picked code; the late position did not start a second one
    // that could overwrite the tenant.
    expect(t.server.requests('/district/getTenantIdByLocationCode').map((r) => r.query.code)).toEqual(['500103']);
    expect(t.has('渝中区')).toBe(true);
  });

  it.each([
    ['locating', 'GET', '/ws/geocoder/v1/'],
    ['the tenant lookup', 'GET', '/district/getTenantIdByLocationCode'],
  ] as const)(
    'a bar tap before %s answers: the region and tenant are still stored, and carried next',
    async (_, method, path) => {
      // The tenant is taken out of the phone's storage, so the 1001 expected below can only have
      // been stored during this case, after the page was left.
      const { tenantId: _none, ...firstRun } = phones.master;
      t = testHost({ storage: firstRun, stubs: true });
      const held = t.server.hold(method, path);
      await t.launch(HOME);
      await t.tap('我的');
      expect(t.route()).toBe('packageA/personal/home/home');
      held.release();
      await t.settle();
      expect(t.storage.get('dw')).toEqual(['四川省', '成都市', '锦江区']);
      expect(t.storage.get('tenantId')).toBe(1001);
      await t.tap('首页');
      expect(t.server.last('/getNotice')!.headers['tenant-id']).toBe('1001');
    },
  );

  it('a first run: the tenant found here is carried at once by the districts read and the next POST of the application', async () => {
    const newMaster = { ...masterRecord, mallMasterList: [{ id: 9001, userId: 502, authState: 1 }] };
    // No tenant is stored here, so the 1001 in the headers further down must come from the lookup
    // made by the home page.
    t = testHost({ storage: { userRole: 1, openid: masterRecord.openid, userInfo: newMaster }, stubs: true });
    t.server.ok('GET', '/user/list', [newMaster]);
    t.server.ok('PUT', '/mallmaster/master/edit', null);
    t.server.ok('POST', '/mallmaster/add', null);
    await t.launch(HOME);
    expect(t.storage.get('tenantId')).toBe(1001);
    await t.tap('立即认证');
    expect(t.route()).toBe('packageA/personal/authentication/authentication');
    expect(t.server.last('/district/queryBypid')!.headers['tenant-id']).toBe('1001');
    await t.tap('服务区域');
    await t.tap('青羊区');
    await t.tap('确定');
    expect(t.server.last('/mallmaster/add')!.headers['tenant-id']).toBe('1001');
    // 510105 belongs to the tapped 青羊区; the located 锦江区 has 510104, so the application sends the
    // choice and not the position.
    expect(t.server.last('/mallmaster/add')!.body).toMatchObject({ serviceZone: '510105' });
  });

  it('the feed: 20 rows, each number at least 1000 and below 9999, new at each showing', () => {
    // The random source is passed in to reach both ends: 0 gives 1000, and a value just under 1
    // gives 9998, the highest whole number below 9999. The first and the last row are checked.
    expect(makeFeed(() => 0)[0]).toEqual({ value1: 1000, value2: 1000 });
    expect(makeFeed(() => 0.99999999)[19]).toEqual({ value1: 9998, value2: 9998 });
    const a = makeFeed();
    expect(a).toHaveLength(20);
    expect(a.flatMap((r) => [r.value1, r.value2]).every((n) => n >= 1000 && n < 9999)).toBe(true);
    // This rests on chance, but two feeds of 40 numbers, each drawn from thousands of values,
    // practically never coincide.
    expect(makeFeed()).not.toEqual(a);
  });
});

describe('master home: the user record and the prompt', () => {
  it('a new master sees the prompt once: "/mallmaster/master/edit" gets authState 2 with the master id', async () => {
    await open({ ...phones.master, userInfo: withAuth(1) }, (t) =>
      t.server.ok('GET', '/user/list', [withAuth(1)], 1).ok('PUT', '/mallmaster/master/edit', null),
    );
    expect(t.has('请完善师傅认证')).toBe(true);
    const put = t.server.last('/mallmaster/master/edit')!;
    // 9001 is the id of the entry in mallMasterList, not the user's own id, which is 502.
    expect(put.body).toEqual({ authState: 2, id: 9001 });
    expect(put.headers['tenant-id']).toBe('1001');
    await t.tap('立即认证');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/packageA/personal/authentication/authentication' });
    await t.back();
    // Going to the application and back does not close the prompt; only "关闭" does.
    expect(t.has('请完善师傅认证')).toBe(true);
    await t.tap('关闭');
    expect(t.has('请完善师傅认证')).toBe(false);
  });

  it('a failed update shows its message, the prompt stays and comes again at the next showing', async () => {
    await open({ ...phones.master, userInfo: withAuth(1) }, (t) =>
      t.server.ok('GET', '/user/list', [withAuth(1)]).error('PUT', '/mallmaster/master/edit', '更新失败'),
    );
    expect(t.toast()).toEqual({ title: '更新失败', icon: 'error' });
    expect(t.has('请完善师傅认证')).toBe(true);
    await t.rt.stack.restart(HOME);
    await t.settle();
    expect(t.has('请完善师傅认证')).toBe(true);
    // One request for each showing: the server still answers authState 1 after the failure, so the
    // second showing tries the update again.
    expect(t.server.requests('/mallmaster/master/edit')).toHaveLength(2);
  });

  it.each([2, 4, '3'])('authState %j: no prompt', async (authState) => {
    // The cast only satisfies the type checker; '3' still reaches the page as a text, as a server
    // might send it.
    await open(phones.master, (t) => t.server.ok('GET', '/user/list', [withAuth(authState as number)]));
    expect(t.has('请完善师傅认证')).toBe(false);
    expect(t.server.requests('/mallmaster/master/edit')).toEqual([]);
  });

  it('the record is stored through the storing rule; an empty result changes nothing', async () => {
    await open(phones.master, (t) => t.server.ok('GET', '/user/list', [{ ...withAuth(4), password: '123456' }]));
    // The stored record keeps only `true` in place of the password, so its text does not end up in
    // storage.
    expect((t.storage.get('userInfo') as { password: unknown }).password).toBe(true);
    // The second `open` replaces `t`, and `afterEach` disposes only the host it finds there, so
    // the first one has to be disposed here.
    t.dispose();
    await open(phones.master, (t) => t.server.ok('GET', '/user/list', []));
    expect(t.storage.get('userInfo')).toEqual(masterRecord);
  });

  it('without an openid the record is not refreshed, the counters still load', async () => {
    await open({ userRole: 1, userInfo: masterRecord, tenantId: 1001 });
    expect(t.server.requests('/user/list')).toEqual([]);
    expect(counters()).toEqual(['3最新订单', '请及时处理2超时订单']);
    await t.tap('最新订单');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/login/login' });
  });

  it('without a user record: 0 and 0 and no count; the score and deposit shortcuts push the login', async () => {
    // The empty answer matters as much as the missing userInfo: a record returned by the server
    // would be stored, and the counters would load.
    await open({ userRole: 1, openid: 'demo-master', tenantId: 1001 }, (t) => t.server.ok('GET', '/user/list', []));
    expect(t.server.requests('/order/order/list/count')).toEqual([]);
    expect(counters()).toEqual(['0最新订单', '请及时处理0超时订单']);
    await t.tap('综合服务分');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/login/login' });
    await t.back();
    await t.tap('诚信保证金');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/login/login' });
    await t.back();
    await t.tap('超时订单');
    // Unlike the two shortcuts above, the overdue list opens without a user record; the phone
    // still has its openid.
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/packageA/order/ordertoday/ordertoday?type=2' });
  });

  it('without a master profile: 0 and 0, no count and no prompt, nothing throws', async () => {
    // The bare record is both stored and served. Were only one of them bare, the profile in the
    // other could still set off the count or the prompt.
    const bare = { ...masterRecord, mallMasterList: [] };
    await open({ ...phones.master, userInfo: bare }, (t) => t.server.ok('GET', '/user/list', [bare]));
    expect(t.server.requests('/order/order/list/count')).toEqual([]);
    expect(t.server.requests('/mallmaster/master/edit')).toEqual([]);
    expect(counters()).toEqual(['0最新订单', '请及时处理0超时订单']);
    expect(t.errors).toEqual([]);
  });
});

describe('master home: banners and shortcuts', () => {
  // Only the row with a path inside the app expects a navigation; an empty target and an outside
  // address leave the page where it is.
  it.each([
    ['', undefined],
    ['https://evil.example/x', undefined],
    ['/packageA/home/course/course', { op: 'push', url: '/packageA/home/course/course' }],
  ])('a banner with target %j opens %j', async (target, nav) => {
    await open(phones.master, (t) =>
      t.server.ok('GET', '/getRotation', [{ picUrl: 'http://dravelo.test/b.png', target }]),
    );
    const slide = t.root.querySelector<HTMLElement>('section:not([hidden]) img[src="http://dravelo.test/b.png"]')!;
    slide.click();
    await t.settle();
    // The first entry is the launch, so the rest is what the click caused.
    expect(t.navigations().slice(1)).toEqual(nav ? [nav] : []);
  });

  it('"新手教程" and "平台规则" open the documents; the counters open the due lists', async () => {
    await open();
    await t.tap('新手教程');
    expect(t.navigations().at(-1)?.url).toBe('/packageA/home/course/course');
    await t.back();
    // The label is a plain SPAN beside the picture, so the click goes to the image, found by its
    // alt text on the visible page.
    expect(t.find('平台规则')?.tagName).toBe('SPAN');
    t.root.querySelector<HTMLElement>('section:not([hidden]) img[alt="平台规则"]')!.click();
    await t.settle();
    expect(t.navigations().at(-1)?.url).toBe('/packageA/writtenwords/platformprotocol/platformprotocol');
    await t.back();
    await t.tap('最新订单');
    expect(t.navigations().at(-1)?.url).toBe('/packageA/order/ordertoday/ordertoday?type=1');
  });
});
