/*
 * Checks the API client end to end against an in-memory platform whose requests are answered by
 * the dev server or by answers a test registers. Each test builds its own host, storage and client
 * through `setup`, so nothing carries over between tests. The groups follow the client's life:
 * creation and headers, the bootstrap that finds the API base, the shaping of answers, and the
 * user refresh. Calls that return nothing, `GETURL` and `GETUSERINFO`, are followed by
 * `api.idle()` before their results are checked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHost } from '@/platform/memory/host';
import { createDevServer } from '../../devserver/app';
import { UiStore } from '@/runtime/ui';
import { settings as builtIn } from '@/app/settings';
import { createApi, NETWORK_FAILED, TOO_LARGE } from './api';
import { refreshUserInfo } from '@/records/user';

const ORIGIN = 'http://dravelo.test';
/**
 * The bootstrap address and the default image root are pinned here so the assertions can name
 * them; the tenant default and the timeout still come from the built-in settings.
 */
const settings = {
  ...builtIn,
  bootstrapUrl: `${ORIGIN}/api/sys/verifyUrl`,
  defaultImgUrl: 'https://img.default/sys/common/static/img/',
};

function setup(stored: Record<string, unknown> = {}, server = true) {
  const host = new MemoryHost(ORIGIN, server ? createDevServer().fetch : undefined);
  // Storage must be filled before `createApi` runs, because the client reads `baseURL` and
  // `ImgURL` once at creation. The tenant is different: it is read again at each request.
  for (const [k, v] of Object.entries(stored)) host.storage.set(k, v);
  const ui = new UiStore(host.clock);
  // The app's real refresh is passed in, so the GETUSERINFO tests cover the storing of the user
  // record as well as the client.
  const api = createApi(host, settings, ui, refreshUserInfo);
  return { host, ui, api };
}

/**
 * Stored as `baseURL`, this lets a test skip the bootstrap, so its log holds just the calls it
 * makes itself.
 */
const BASE = `${ORIGIN}/api`;

describe('set-up', () => {
  it('on a fresh install: no base, the default image root stored at once, tenant 123 in the header', async () => {
    const { host, api } = setup();
    expect(host.storage.get('ImgURL')).toBe(settings.defaultImgUrl);
    expect([api.BaseURL, api.ImgURL]).toEqual(['', settings.defaultImgUrl]);
    const res = await api.POST('/x', {});
    // A write before any bootstrap has no base to go to and runs none: a failed answer at once.
    expect(host.server.log).toHaveLength(0);
    expect([res.code, typeof res.message]).toEqual([-1, 'string']);
  });

  it('every operation carries the tenant of its moment: the stored one for GET/POST/PUT/DELETE, the given one for the rest', async () => {
    const { host, api } = setup({ baseURL: BASE, tenantId: 1001 });
    host.server.ok('*', '/any', null);
    await api.POST('/any', {});
    // A tenant found during the run reaches the next request at once.
    host.storage.set('tenantId', 2002);
    // These four take no tenant argument, so `defaultHeader` reads storage again for each of them
    // and finds 2002, not the 1001 present at creation.
    await api.GET('/any', {});
    await api.POST('/any', {});
    await api.PUT('/any', {});
    await api.DELETE('/any?id=1', {});
    // The given tenant wins over the stored 2002, and the number 3003 and the text '3003' end up
    // as the same header.
    await api.GETS('/any', {}, 3003);
    await api.POSTS('/any', {}, 3003);
    await api.PUTS('/any', {}, '3003');
    host.storage.set('tenantId', '');
    await api.POST('/any', {});
    // The log keeps the order of sending, so this list also shows where the tenant changed: 1001,
    // then 2002, then the given 3003, then the default.
    expect(host.server.requests('/any').map((r) => `${r.method} ${r.headers['tenant-id']}`)).toEqual([
      'POST 1001',
      'GET 2002',
      'POST 2002',
      'PUT 2002',
      'DELETE 2002',
      'GET 3003',
      'POST 3003',
      'PUT 3003',
      'POST 123',
    ]);
    expect(host.server.requests('/any').every((r) => r.headers['content-type'] === 'application/json')).toBe(true);
  });

  it('with no stored tenant the default header says 123', async () => {
    const { host, api } = setup({ baseURL: BASE, tenantId: '' });
    host.server.ok('GET', '/any', null);
    await api.GET('/any');
    expect(host.server.last('/any')?.headers['tenant-id']).toBe('123');
  });
});

describe('bootstrap', () => {
  it('a GET or GETS with no base runs the bootstrap first, then goes to the new base; the exports stay as at set-up', async () => {
    const { host, api } = setup();
    // The client has no base yet, so `send` waits for the bootstrap, builds the base from the
    // returned root plus "api", and then sends the original request.
    const res = await api.GET('/Ad/list', {});
    expect(res.code).toBe(200);
    expect(host.server.log.map((r) => r.path)).toEqual(['/sys/verifyUrl', '/Ad/list']);
    expect(host.storage.get('baseURL')).toBe(`${ORIGIN}/api`);
    expect(host.storage.get('ImgURL')).toBe(`${ORIGIN}/sys/common/static/img/`);
    // `BaseURL` and `ImgURL` are copied when the client is created and do not follow the
    // bootstrap; code that needs the current base has to call `base()`.
    expect([api.BaseURL, api.ImgURL]).toEqual(['', settings.defaultImgUrl]);
    await api.GETS('/Ad/list', { a: 1 }, 5);
    // The count stays at one because the first bootstrap filled the client's own base, which the
    // GETS then used directly.
    expect(host.server.requests('/sys/verifyUrl')).toHaveLength(1);
    expect(host.server.last('/Ad/list')?.query).toEqual({ a: '1' });
  });

  // Each row fails a different check in `bootstrap`. The error body is turned down for its null
  // `result`, since the `code` inside the body is not looked at there.
  it.each([
    ['an error body', { status: 200, body: { code: 500, message: 'x', result: null } }],
    ['an empty root', { status: 200, body: { code: 200, result: '' } }],
    ['a root that is not text', { status: 200, body: { code: 200, result: { a: 1 } } }],
    ['HTTP 502', { status: 502, text: 'bad gateway' }],
    ['no answer', { transportFailure: true as const }],
  ])('with %s the stored base is kept and a waiting GET gets a failed answer with a message', async (_n, answer) => {
    // Only an image root is stored, so the GET has to bootstrap. Base and image root are written
    // together after the root has passed its checks, which is why a failure leaves the old image
    // root in place.
    const { host, api } = setup({ ImgURL: 'https://old/img/' });
    host.server.on('GET', '/sys/verifyUrl', answer);
    const res = await api.GET('/Ad/list', {});
    expect(res.code).not.toBe(200);
    expect(res.message).toBeTruthy();
    expect(host.server.requests('/Ad/list')).toHaveLength(0);
    expect(host.storage.get('baseURL')).toBeUndefined();
    expect(host.storage.get('ImgURL')).toBe('https://old/img/');
  });

  it('GETURL runs the bootstrap and returns at once', async () => {
    const { host, api } = setup();
    api.GETURL();
    // Nothing is stored yet, as the bootstrap is still waiting for its answer when `GETURL`
    // returns.
    expect(host.storage.get('baseURL')).toBeUndefined();
    await api.idle();
    expect(host.storage.get('baseURL')).toBe(`${ORIGIN}/api`);
  });
});

describe('what a call gets back', () => {
  it.each(['POST', 'PUT'] as const)('HTTP 413 to a %s is the upload message, with no code', async (method) => {
    const { host, api } = setup({ baseURL: BASE });
    host.server.on(method, '/big', { status: 413, text: 'too large' });
    const res = method === 'POST' ? await api.POST('/big', {}) : await api.PUT('/big', {});
    expect(res.message).toBe(TOO_LARGE);
    // Without a `code`, `isOk` is false, so callers still take this for a failure. The special
    // answer is for writes; a GET with status 413 would get an ordinary failed answer with a code.
    expect(res.code).toBeUndefined();
  });

  it('a transport failure carries no code, the platform text and the network message', async () => {
    const { host, api } = setup({ baseURL: BASE });
    host.server.on('GET', '/x', { transportFailure: true });
    const res = await api.GET('/x');
    expect([res.code, res.message, typeof res.errMsg]).toEqual([undefined, NETWORK_FAILED, 'string']);
  });

  it('no answer within 60000 ms is a transport failure', async () => {
    const { host, api } = setup({ baseURL: BASE });
    host.server.on('GET', '/slow', { never: true });
    // The call is not awaited, since the clock must be moved by hand before it can settle; `res`
    // stays undefined until then.
    let res: unknown;
    void api.GET('/slow').then((r) => (res = r));
    // One millisecond short of the limit. The callback waits for a real timer turn, which gives
    // promise callbacks time to run before `res` is checked.
    await host.clock.advance(59999, () => new Promise((r) => setTimeout(r, 0)));
    expect(res).toBeUndefined();
    await host.clock.advance(1, () => new Promise((r) => setTimeout(r, 0)));
    expect(res).toEqual({ errMsg: 'request:fail timeout', message: NETWORK_FAILED });
  });

  // Covers the branches of `toAnswer`. A 404 whose body claims code 200 must not pass for success,
  // so the status replaces the code and gives 404; a 200 whose body is not an object gets -1.
  it.each([
    ['HTTP 500 with no body', { status: 500, text: '' }, 500],
    ['HTTP 500 with an answer body', { status: 500, body: { code: 500, message: '内部错误' } }, 500],
    ['HTTP 404 claiming success', { status: 404, body: { code: 200, message: 'ok' } }, 404],
    ['HTTP 200 that is not JSON', { status: 200, text: '<html>oops</html>' }, -1],
    ['HTTP 200 with a JSON number', { status: 200, text: '42' }, -1],
  ])('%s is a failed answer with a message', async (_n, answer, code) => {
    const { host, api } = setup({ baseURL: BASE });
    host.server.on('GET', '/x', answer);
    const res = await api.GET('/x');
    expect(res.code).toBe(code);
    expect(res.message).toBeTruthy();
  });

  it('POST and PUT send the data as JSON text; DELETE carries its parameters in the path', async () => {
    const { host, api } = setup({ baseURL: BASE });
    host.server.ok('*', '/order/order/delete', null);
    host.server.ok('*', '/w', null);
    await api.POST('/w', { a: 1, b: [1, 2] });
    await api.DELETE('/order/order/delete?id=5', {});
    // The server sees the nested array as an array again, so the data went out as one JSON text
    // and not as query pairs.
    expect(host.server.last('/w')?.body).toEqual({ a: 1, b: [1, 2] });
    expect(host.server.last('/order/order/delete')?.query).toEqual({ id: '5' });
  });
});

describe('GETUSERINFO', () => {
  // With no stored open id `GETUSERINFO` returns before it tracks anything, so `idle` has nothing
  // to wait for and no login is asked for.
  it('does nothing on a phone where nobody has signed in', async () => {
    const { host, api } = setup({ baseURL: BASE });
    api.GETUSERINFO();
    await api.idle();
    expect(host.logins).toHaveLength(0);
    expect(host.server.log).toHaveLength(0);
  });

  it('refreshes the open id and the record by the storing rule, without keeping the session key', async () => {
    const { host, api } = setup({ baseURL: BASE, openid: 'old' });
    host.server.ok('GET', '/user/queryOpenid', { openid: 'o-1', session_key: 'SECRET-KEY' });
    host.server.ok('GET', '/user/list', [{ id: 7, name: '张三', password: '654321' }]);
    api.GETUSERINFO();
    await api.idle();
    expect(host.logins).toEqual([{ authOnly: false }]);
    // The query carries the fresh 'o-1', not the stored 'old', which shows that the open id is
    // fetched before the record.
    expect(host.server.last('/user/list')?.query).toEqual({ appopenid: 'o-1', visitor: '0' });
    expect(host.storage.get('openid')).toBe('o-1');
    // The password is kept as a mere flag that one exists, so its text never reaches storage.
    expect(host.storage.get('userInfo')).toEqual({ id: 7, name: '张三', password: true });
    // Searching the whole dump catches a leak under any key, not just under `userInfo`.
    expect(JSON.stringify(host.storage.dump())).not.toMatch(/654321|SECRET-KEY/);
  });

  it('an empty list keeps the stored record; a failed step shows its message', async () => {
    const { host, api, ui } = setup({ baseURL: BASE, openid: 'o-1', userInfo: { id: 7, password: false } });
    host.server.ok('GET', '/user/queryOpenid', { openid: 'o-1' });
    host.server.ok('GET', '/user/list', []);
    api.GETUSERINFO();
    await api.idle();
    expect(host.storage.get('userInfo')).toEqual({ id: 7, password: false });
    // From here the open id request fails, so the second refresh on the same host ends at its
    // first step.
    host.server.error('GET', '/user/queryOpenid', '登录已过期');
    api.GETUSERINFO();
    await api.idle();
    expect(ui.state.toast).toMatchObject({ title: '登录已过期', icon: 'error' });
  });

  it('a refused record read shows its message and keeps the stored record; the fresh open id stays', async () => {
    const { host, api, ui } = setup({ baseURL: BASE, openid: 'o-1', userInfo: { id: 7, password: true } });
    host.server.ok('GET', '/user/queryOpenid', { openid: 'o-2' });
    host.server.error('GET', '/user/list', '用户不存在');
    api.GETUSERINFO();
    await api.idle();
    expect(ui.state.toast).toMatchObject({ title: '用户不存在', icon: 'error' });
    // The two steps are stored separately: the new open id was written before the record read
    // failed and is not rolled back.
    expect(host.storage.get('openid')).toBe('o-2');
    expect(host.storage.get('userInfo')).toEqual({ id: 7, password: true });
  });

  it('no login code from the platform: stops without a message', async () => {
    const { host, api, ui } = setup({ baseURL: BASE, openid: 'o-1' });
    // A null code stands for a login that gave nothing, and the refresh must then end before its
    // first request.
    host.loginCodes = [null];
    api.GETUSERINFO();
    await api.idle();
    expect(host.server.log).toHaveLength(0);
    expect(ui.state.toast).toBeNull();
  });
});
