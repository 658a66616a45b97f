/*
 * Drives the master personal centre through a test host: stored values and scripted server replies
 * go in, and the tests read back the text, navigations, requests, toast and storage. Each test
 * opens the page through one helper, which puts its host in a shared variable that is disposed
 * after the test. The first group covers what a showing displays and where its entries lead; the
 * second covers the sign-in refresh, targets without a tenant and repeated showings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';

/**
 * Set by open and read directly by the tests. The optional call in afterEach covers a failure
 * before any host was made.
 */
let t: TestHost;
afterEach(() => t?.dispose());

const ROUTE = '/packageA/personal/home/home';

/**
 * The script runs after the host exists but before the launch, because loading and showing the
 * page send requests at once and the replies must be in place by then.
 */
async function open(storage: Record<string, unknown> = phones.master, script?: () => void) {
  t = testHost({ storage, stubs: true });
  script?.();
  await t.launch(ROUTE);
  return t;
}

/**
 * A /user/list result: an array of one record whose mallMasterList holds the given profile, or is
 * empty when the profile is undefined.
 */
const withProfile = (profile: Record<string, unknown> | undefined) => [
  { ...masterRecord, mallMasterList: profile ? [profile] : [] },
];
/**
 * Gives an empty string when the badge is not on screen, so a pattern match on it fails instead of
 * throwing.
 */
const badgeImg = () => t.find('诚信保证金')?.getAttribute('src') ?? '';

describe('the master personal centre', () => {
  // The stored id is set to 777, apart from the fresh record's own, so the income query with
  // userId 777 shows that the id was read before the refresh could replace it.
  it('shows the fresh record and the order income, asked together with the id stored before', async () => {
    await open({ ...phones.master, userInfo: { ...masterRecord, id: 777 } }, () => {
      t.server.ok('GET', '/user/list', [{ ...masterRecord, name: '新名字', showWallet: 66.5, commission: '3.20' }]);
      t.server.ok('GET', '/walletRecord/count', '1260.00');
    });
    // Picks the request that carries a tenant header, in case /user/list was also asked without
    // one.
    expect(t.server.requests('/user/list', 'GET').find((r) => r.headers['tenant-id'])?.query).toEqual({
      appopenid: 'demo-master',
      visitor: '0',
    });
    expect(t.server.last('/walletRecord/count')?.query).toEqual({ userId: '777', type: '5' });
    expect(t.server.last('/walletRecord/count')?.headers['tenant-id']).toBe('1001');
    for (const text of ['新名字', '66.5', '1260.00', '3.20', '我的钱包(元)', '订单收益(元)', '佣金收益(元)'])
      expect(t.text()).toContain(text);
    expect(t.storage.get('userInfo')).toMatchObject({ name: '新名字', password: false });
  });

  // Only userInfo is dropped; the openid stays, so onShow gets past its login test and the absent
  // id goes out as empty text.
  it('with an openid but no stored record it still asks the order income, with an empty user id', async () => {
    const { userInfo: _none, ...noRecord } = phones.master;
    await open(noRecord, () => {
      t.server.ok('GET', '/user/list', [masterRecord]);
      t.server.ok('GET', '/walletRecord/count', '0');
    });
    expect(t.server.last('/walletRecord/count')?.query).toEqual({ userId: '', type: '5' });
  });

  // Going back from the login page shows the centre again, which runs onShow a second time and
  // pushes login again, hence two navigations. The early return in onShow comes before the record
  // is asked.
  it('without a stored openid pushes the login page at every showing and asks nothing', async () => {
    await open({ userRole: 1, tenantId: 1001 });
    expect(t.route()).toBe('pages/login/login');
    await t.back();
    expect(t.navigations().filter((n) => n.url === '/pages/login/login')).toHaveLength(2);
    expect(t.server.requests('/user/list')).toHaveLength(0);
  });

  // States come as numbers and as text, since both forms must choose the same badge. States 1 and
  // 2 share the uncertified one, and only 5 adds the type query, which makes the certification
  // page show its edit button.
  it.each([
    [1, '未认证', '/packageA/personal/certification/certification'],
    ['2', '未认证', '/packageA/personal/certification/certification'],
    ['3', '审核中', '/packageA/personal/certificationshow/certificationshow'],
    [4, '已认证', '/packageA/personal/certificationshow/certificationshow'],
    [5, '驳回', '/packageA/personal/certificationshow/certificationshow?type=5'],
  ])('authState %s shows "%s", which opens %s', async (authState, text, url) => {
    await open(undefined, () => t.server.ok('GET', '/user/list', withProfile({ id: 9001, authState, margin: 0 })));
    await t.tap(text);
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url });
  });

  it.each([
    ['0.00', 'sfbzj.png'],
    [500, 'sfbzjA.png'],
    ['1500.00', 'sfbzjA.png'],
  ])('a held deposit of %s shows %s', async (margin, pic) => {
    await open(undefined, () => t.server.ok('GET', '/user/list', withProfile({ id: 9001, authState: 6, margin })));
    // The dot is escaped and the end anchored, so sfbzj.png cannot be satisfied by sfbzjA.png and
    // any path before the name is ignored.
    expect(badgeImg()).toMatch(new RegExp(pic.replace('.', '\\.') + '$'));
    // A state outside 1 to 5: the deposit badge alone.
    for (const text of ['未认证', '审核中', '已认证', '驳回']) expect(t.find(text)).toBeUndefined();
  });

  // mallMasterList is a text here instead of an array and must count as no profile; the null
  // income must not reach the screen as a word.
  it('without a profile shows the name and no badges; without a name "用户姓名" and 0s', async () => {
    await open(undefined, () => {
      t.server.ok('GET', '/user/list', [{ id: 502, mallMasterList: 'x' }]);
      t.server.ok('GET', '/walletRecord/count', null);
    });
    expect(t.text()).toContain('用户姓名');
    expect(t.find('诚信保证金')).toBeUndefined();
    expect(t.text()).not.toMatch(/undefined|NaN|null/);
  });

  // Each back returns to the centre for the next tap. The bank card route is not in NEEDS_TENANT,
  // so it opens even with no tenant stored.
  it('without a tenant the three guarded targets open the city-not-opened page, the others their own', async () => {
    await open({ ...phones.master, tenantId: undefined }, () =>
      t.server.ok('GET', '/user/list', withProfile({ id: 9001, authState: 1, margin: 0 })),
    );
    await t.tap('诚信保证金');
    await t.back();
    await t.tap('未认证');
    await t.back();
    await t.tap('我的服务');
    await t.back();
    await t.tap('我的银行卡');
    const pushed = t
      .navigations()
      .filter((n) => n.op === 'push')
      .map((n) => n.url);
    expect(pushed).toEqual([
      '/pages/notOpendCity/notOpendCity',
      '/pages/notOpendCity/notOpendCity',
      '/pages/notOpendCity/notOpendCity',
      '/packageA/personal/mybank/mybank',
    ]);
  });

  // The role must still be 1 afterwards, because switchRole only changes the tab and writes
  // nothing to storage.
  it('"切换身份" switches to the customer home and keeps the master role', async () => {
    await open();
    await t.tap('切换身份');
    expect(t.navigations().at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/home' });
    expect(t.storage.get('userRole')).toBe(1);
  });

  it('failed loads toast and keep what was shown', async () => {
    await open(undefined, () => {
      t.server.error('GET', '/user/list', '用户信息获取失败');
      t.server.error('GET', '/walletRecord/count', '收益获取失败');
    });
    expect(t.toast()?.icon).toBe('error');
    expect(t.text()).toContain('用户姓名');
  });
});

describe('the master personal centre, at load and across showings', () => {
  it('refreshes the sign-in once at load, without waiting for it, and not at later showings', async () => {
    let held: ReturnType<TestHost['server']['hold']> | undefined;
    await open(undefined, () => {
      // Holding this reply keeps the sign-in refresh pending, so whatever appears before the
      // release cannot have waited for it.
      held = t.server.hold('GET', '/user/queryOpenid');
      t.server.ok('GET', '/user/list', [{ ...masterRecord, name: '新名字' }]);
    });
    expect(t.host.logins).toEqual([{ authOnly: false }]);
    expect(held!.count).toBe(1);
    // The page's own record and income went out while the refresh is still out.
    expect(t.text()).toContain('新名字');
    expect(t.server.requests('/walletRecord/count')).toHaveLength(1);
    held!.release();
    await t.settle();
    // Hiding and showing makes a new showing without a new load: onShow asks the income a second
    // time, while the login count stays at one.
    await t.setVisible(false);
    await t.setVisible(true);
    expect(t.host.logins).toHaveLength(1);
    expect(t.server.requests('/walletRecord/count')).toHaveLength(2);
  });

  // The authState column puts the right badge on screen for the tap; for entries that are not
  // badges it has no bearing on the route. The certificationshow rows open normally because only
  // the certification form itself needs a tenant.
  it.each([
    ['诚信保证金', 1, '/pages/notOpendCity/notOpendCity'],
    ['未认证', 1, '/pages/notOpendCity/notOpendCity'],
    ['我的服务', 1, '/pages/notOpendCity/notOpendCity'],
    ['审核中', 3, '/packageA/personal/certificationshow/certificationshow'],
    ['已认证', 4, '/packageA/personal/certificationshow/certificationshow'],
    ['驳回', 5, '/packageA/personal/certificationshow/certificationshow?type=5'],
    ['我的钱包(元)', 4, '/packageA/personal/myearnings/myearnings'],
    ['订单收益(元)', 4, '/packageA/personal/orderrevenue/orderrevenue'],
    ['佣金收益(元)', 4, '/packageA/personal/myCommission/myCommission'],
    ['新手教程', 4, '/packageA/home/course/course'],
    ['我的银行卡', 4, '/packageA/personal/mybank/mybank'],
    ['帮助中心', 4, '/packageA/personal/help/help'],
    ['账号安全', 4, '/pages/personal/accountSettings/accountSettings'],
    ['基本设置', 4, '/pages/personal/basicSettings/basicSettings'],
    ['邀请好友', 4, '/pages/invitation/invitation'],
  ])('without a tenant "%s" (authState %s) opens %s', async (entry, authState, url) => {
    await open({ ...phones.master, tenantId: undefined }, () =>
      t.server.ok('GET', '/user/list', withProfile({ id: 9001, authState, margin: 0 })),
    );
    await t.tap(entry);
    expect(t.navigations().filter((n) => n.op === 'push')).toEqual([{ op: 'push', url }]);
  });

  it('a later showing whose loads fail keeps the figures shown before and says why', async () => {
    await open(undefined, () => {
      t.server.ok('GET', '/user/list', [
        {
          ...masterRecord,
          name: '新名字',
          showWallet: 66.5,
          commission: '3.20',
          mallMasterList: [{ id: 9001, authState: 4, margin: 500 }],
        },
      ]);
      t.server.ok('GET', '/walletRecord/count', '1260.00');
    });
    const shown = ['新名字', '66.5', '1260.00', '3.20', '已认证'];
    for (const text of shown) expect(t.text()).toContain(text);
    // Replaces the good replies after the first showing, so only the second one fails.
    t.server.error('GET', '/user/list', '用户信息获取失败');
    t.server.error('GET', '/walletRecord/count', '收益获取失败');
    await t.setVisible(false);
    await t.setVisible(true);
    expect(t.toast()?.icon).toBe('error');
    // Both requests fail in the same showing and either message may be the one left on screen, so
    // the test accepts both.
    expect(['用户信息获取失败', '收益获取失败']).toContain(t.toast()?.title);
    for (const text of shown) expect(t.text()).toContain(text);
    // This is the text shown for a nameless record; its absence proves that the failed load did
    // not reset userData.
    expect(t.text()).not.toContain('用户姓名');
    expect(t.storage.get('userInfo')).toMatchObject({ name: '新名字' });
  });
});
