/*
 * Drives the login page on a simulated phone against scripted server answers, and checks what was
 * requested, stored, shown as a toast and routed to. A test opens the page first and scripts the
 * server afterwards, because the helpers work on the host held in the shared `t`. Sign-in is a
 * chain of WeChat login, code exchange, profile and registration; the failure cases break it at
 * successive links and check that nothing later happens. Time moves by `advance`, so the delay
 * before leaving the page is tested to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { addressOf } from '@/lib/url';

/**
 * Reassigned by whichever test runs; `scriptWechat` and `tickSrc` read it, so calling them before
 * a host is opened would reach the previous test's host or undefined.
 */
let t: TestHost;
// The optional call covers a first test that fails before it has made a host.
afterEach(() => t?.dispose());

const BASE = { baseURL: 'http://dravelo.test/api' };

/** A phone on the login page, pushed over the role page as a sign-in guard would. */
async function openLogin(storage: Record<string, unknown> = {}) {
  // The caller's keys are spread last, so a test can add to the base storage or override it.
  t = testHost({ storage: { ...BASE, ...storage } });
  // The role page is launched first so that the login page has something below it to go back to
  // after signing in.
  await t.launch('/pages/guide/guide');
  await t.page().nav.push(addressOf('pages/login/login'));
  await t.settle();
  return t;
}

/**
 * Scripts the two answers before registration; the registration answer is left to the test, since
 * that is where the cases differ. `profile` is spread last, so `{ sex: 2 }` replaces the default
 * 1. The session key is in the answer so that a test can show it is not stored.
 */
function scriptWechat(profile: Record<string, unknown> = {}) {
  t.server.ok('GET', '/app/user/queryOpenid', {
    openid: 'wx-open-1',
    session_key: 'secret-session',
    access_token: 'at-1',
  });
  t.server.ok('GET', '/app/user/getUserInfo', {
    nickname: '小张',
    sex: 1,
    headimgurl: 'http://img/avatar.png',
    openid: 'wx-open-1',
    unionid: 'u-1',
    ...profile,
  });
}

/**
 * Looks in sections that are not hidden. Without a checkbox it gives an empty string, so the
 * pattern check fails instead of the lookup throwing.
 */
const tickSrc = () => t.root.querySelector('section:not([hidden]) [role="checkbox"] img')?.getAttribute('src') ?? '';

describe('login page', () => {
  it('starts with the tick off; "微信一键授权登录" then asks to tick and requests nothing', async () => {
    await openLogin();
    expect(tickSrc()).toMatch(/loginWXZ\.png$/);
    await t.tap('微信一键授权登录');
    expect(t.toast()).toEqual({ title: '阅读并勾选协议', icon: 'error' });
    expect(t.host.logins).toHaveLength(0);
    expect(t.server.requests('/app/user/queryOpenid')).toHaveLength(0);
  });

  it('a tap anywhere on the agreement line toggles the tick; the links also open their pages', async () => {
    await openLogin();
    await t.tap('我已阅读并同意');
    // "login" must be followed directly by "XZ", so this pattern does not match the unticked
    // picture, loginWXZ.png.
    expect(tickSrc()).toMatch(/loginXZ\.png$/);
    await t.tap('和');
    expect(tickSrc()).toMatch(/loginWXZ\.png$/);
    // A link lies inside the agreement line, so its tap toggles too: off after "和", on after this
    // link, off again after the next one.
    await t.tap('《用户协议》');
    expect(t.route()).toBe('pages/personal/moreSettings/userAgreement/userAgreement');
    await t.back();
    expect(tickSrc()).toMatch(/loginXZ\.png$/);
    await t.tap('《隐私协议》');
    expect(t.route()).toBe('pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement');
    await t.back();
    expect(tickSrc()).toMatch(/loginWXZ\.png$/);
  });

  it('signs in: the three requests in order, the record stored without the digits, "登陆成功", back after 2000 ms', async () => {
    await openLogin({ fid: '88' });
    scriptWechat();
    t.server.ok('POST', '/app/user/add', { id: 501, name: '小张', password: '123456', mallMasterList: [] });
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.host.logins).toEqual([{ authOnly: true }]);
    // Requests outside `/app/user/` are filtered out, so that they cannot disturb the order check.
    const paths = t.server.log.map((r) => r.path).filter((p) => p.startsWith('/app/user/'));
    expect(paths).toEqual(['/app/user/queryOpenid', '/app/user/getUserInfo', '/app/user/add']);
    expect(t.server.last('/app/user/queryOpenid')?.query).toEqual({ code: 'code-1' });
    expect(t.server.last('/app/user/getUserInfo')?.query).toEqual({ openid: 'wx-open-1', access_token: 'at-1' });
    expect(t.server.last('/app/user/add')?.body).toEqual({
      name: '小张',
      sex: 2,
      picture: 'http://img/avatar.png',
      openid: 'wx-open-1',
      unionid: 'u-1',
      bindUserId: '88',
    });
    expect(t.storage.get('openid')).toBe('wx-open-1');
    expect(t.storage.get('session_key')).toBeUndefined();
    expect(t.storage.get('userInfo')).toEqual({ id: 501, name: '小张', password: true, mallMasterList: [] });
    // Searches the whole storage, so the digits would be found under any other key as well.
    expect(JSON.stringify(t.storage.dump())).not.toContain('123456');
    expect(t.toast()).toEqual({ title: '登陆成功', icon: 'success' });
    // One millisecond short of the delay the page must still be there; the next one takes it back.
    await t.advance(1999);
    expect(t.route()).toBe('pages/login/login');
    await t.advance(1);
    expect(t.route()).toBe('pages/guide/guide');
  });

  it.each([
    ['a customer phone', 2, 'pages/home/home'],
    ['a master phone', 1, 'packageA/home/home'],
    ['a phone with no role yet', undefined, 'pages/home/home'],
  ])('opened first, with nothing below, %s lands on its home 2000 ms after "登陆成功"', async (_c, role, home) => {
    // Without a role the key is left out altogether, rather than stored as undefined.
    t = testHost({ storage: { ...BASE, ...(role ? { userRole: role } : {}) } });
    await t.launch('/pages/login/login');
    scriptWechat();
    t.server.ok('POST', '/app/user/add', { id: 501, name: '小张', mallMasterList: [] });
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.toast()).toEqual({ title: '登陆成功', icon: 'success' });
    await t.advance(1999);
    expect(t.route()).toBe('pages/login/login');
    await t.advance(1);
    // Comparing the full list of routes shows that the login page was replaced, not left
    // underneath the home.
    expect(t.routes()).toEqual([home]);
  });

  // The registered value is one higher than WeChat's. The text '2' must give 3: joining it as text
  // would give "21".
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    ['2', 3],
  ])('a WeChat sex %j registers sex %j', async (sex, sent) => {
    await openLogin();
    scriptWechat({ sex });
    t.server.ok('POST', '/app/user/add', { id: 9 });
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect((t.server.last('/app/user/add')?.body as { sex: number }).sex).toBe(sent);
  });

  // The stored record keeps only whether a password exists: empty, missing and null all become
  // false, a filled one true.
  it.each([
    [{ password: '' }, false],
    [{}, false],
    [{ password: null }, false],
    [{ password: '654321' }, true],
  ])('a server record %j is stored with password %j; without fid bindUserId is ""', async (pw, fact) => {
    await openLogin();
    scriptWechat();
    t.server.ok('POST', '/app/user/add', { id: 7, ...pw });
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect((t.server.last('/app/user/add')?.body as { bindUserId: unknown }).bindUserId).toBe('');
    expect(t.storage.get('userInfo')).toEqual({ id: 7, password: fact });
  });

  it('a failed or cancelled WeChat login shows nothing and requests nothing', async () => {
    await openLogin();
    // A null code plays the login that failed or was cancelled.
    t.host.loginCodes = [null];
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.toast()).toBeNull();
    expect(t.server.requests('/app/user/queryOpenid')).toHaveLength(0);
  });

  it('a failed code exchange shows its message, stores nothing, and the page stays for another try', async () => {
    await openLogin();
    t.server.error('GET', '/app/user/queryOpenid', 'code been used', 1);
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.toast()).toEqual({ title: 'code been used', icon: 'error' });
    expect(t.storage.get('openid')).toBeUndefined();
    expect(t.server.requests('/app/user/getUserInfo')).toHaveLength(0);
    // The tick survives the failure, which is why the second try below needs no new tap on the
    // agreement.
    expect(tickSrc()).toMatch(/loginXZ\.png$/);
    scriptWechat();
    t.server.ok('POST', '/app/user/add', { id: 3 });
    await t.tap('微信一键授权登录');
    expect(t.storage.get('userInfo')).toEqual({ id: 3, password: false });
  });

  it.each([
    ['result null', null],
    ['no open id', { access_token: 'a' }],
    ['result a text', 'wx-3'],
  ])(
    'a code exchange answering 200 with %s fails like a refused one: stores nothing, asks nothing more',
    async (_, result) => {
      await openLogin();
      // `on` sets the whole body, so a success code can be paired with an unusable result; the
      // code alone must not count as success.
      t.server.on('GET', '/app/user/queryOpenid', { body: { code: 200, message: '登录失败', result } });
      await t.tap('我已阅读并同意');
      await t.tap('微信一键授权登录');
      expect(t.toast()).toEqual({ title: '登录失败', icon: 'error' });
      expect(t.storage.get('openid')).toBeUndefined();
      expect(t.server.requests('/app/user/getUserInfo')).toHaveLength(0);
    },
  );

  // Even a list holding a record with an id is refused: the result itself has to be the record.
  it.each([
    ['result null', null],
    ['result a text', 'ok'],
    ['result a list', [{ id: 1 }]],
  ])('a registration answering 200 with %s stores no record, announces nothing and stays', async (_, result) => {
    await openLogin();
    scriptWechat();
    t.server.on('POST', '/app/user/add', { body: { code: 200, message: '注册失败', result } });
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.toast()).toEqual({ title: '注册失败', icon: 'error' });
    expect(t.storage.get('userInfo')).toBeUndefined();
    // Waits longer than the 2000 ms delay, so a return started by mistake would have shown.
    await t.advance(3000);
    expect(t.route()).toBe('pages/login/login');
    // The page stays usable for another try.
    t.server.ok('POST', '/app/user/add', { id: 4 });
    await t.tap('微信一键授权登录');
    expect(t.storage.get('userInfo')).toEqual({ id: 4, password: false });
  });

  it('a profile answer without result shows its message; the open id stays stored without a record', async () => {
    await openLogin();
    t.server.ok('GET', '/app/user/queryOpenid', { openid: 'wx-2', access_token: 'a' });
    t.server.on('GET', '/app/user/getUserInfo', { body: { code: 200, message: 'access_token 已失效' } });
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.toast()).toEqual({ title: 'access_token 已失效', icon: 'error' });
    // The open id is stored right after the code exchange, before the profile is asked for, so it
    // outlives this failure.
    expect(t.storage.get('openid')).toBe('wx-2');
    expect(t.storage.get('userInfo')).toBeUndefined();
    expect(t.server.requests('/app/user/add')).toHaveLength(0);
  });

  it('a refused registration shows its message and stays; no second sign-in while one is under way', async () => {
    await openLogin();
    scriptWechat();
    // Holding the answer keeps the first sign-in pending while the button is tapped again.
    const held = t.server.hold('POST', '/app/user/add');
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    await t.tap('微信一键授权登录');
    expect(t.host.logins).toHaveLength(1);
    held.release({ body: { code: 500, message: '用户已被禁用' } });
    await t.settle();
    expect(t.toast()).toEqual({ title: '用户已被禁用', icon: 'error' });
    expect(t.storage.get('userInfo')).toBeUndefined();
    await t.advance(3000);
    expect(t.route()).toBe('pages/login/login');
  });

  it('signs in against the stand-in server as a known user', async () => {
    await openLogin();
    // No answers are scripted here, so the kit's own server replies; `toMatchObject` lets its
    // record carry further fields.
    await t.tap('我已阅读并同意');
    await t.tap('微信一键授权登录');
    expect(t.storage.get('openid')).toBe('demo-customer');
    expect(t.storage.get('userInfo')).toMatchObject({ id: 501, name: '王小明', password: true });
  });

  it('"暂不登录" on a master phone makes it a customer phone and restarts at the customer home', async () => {
    await openLogin({ userRole: 1 });
    await t.tap('暂不登录');
    expect(t.storage.get('userRole')).toBe(2);
    const where = [...t.navigations().map((n) => n.url), ...t.routes()].join('\n');
    expect(where).toContain('pages/home/home');
    // The role page was at the bottom of the stack, so its absence shows a restart rather than a
    // page pushed on top.
    expect(t.routes()).not.toContain('pages/guide/guide');
  });
});
