/*
 * Checks what is refused before a route runs: requests naming another user's records, calls from
 * other websites, admin hooks without their header, broken paths and oversized bodies. The order
 * of the checks shows in the answers: the guard refuses with HTTP 400, 403 or 413, and a request
 * that gets past it but names a stranger's record is answered with code 401. Each test starts its
 * own server, so balances and sessions do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { call, send, sessionCookie, type CallOptions } from './testing';
import { SESSION_COOKIE, SIGN_IN_AGAIN } from './identity';
import { ADMIN_HEADER, JSON_LIMIT, UPLOAD_LIMIT } from './guard';
import { userById } from './model/users';
import { lineById } from './model/orders';
import { account } from './model/account';

const wallet = (dev: DevServer, id = 501) => userById(dev.store, id)!.wallet;

/** What a foreign request could read away or move of user 501's and of master 9001's lines. */
const figures = (dev: DevServer) => ({
  wallet: wallet(dev),
  commission: userById(dev.store, 501)!.commission,
  password: userById(dev.store, 501)!.password,
  line: lineById(dev.store, 4100)!.state,
  step: lineById(dev.store, 4102)!.state,
  addresses: account(dev.store).addresses.length,
});

describe('the stand-in knows its caller', () => {
  // Each asks for, or changes, something of customer 501 (or of master 9001, user 502), sent by
  // user 503, who is signed in as themself; nothing of 501's or 502's may be read or moved.
  const foreign: [string, string, string, CallOptions][] = [
    ['read', 'a wallet statement', '/api/walletRecord/list', { query: { userId: 501 } }],
    ['read', 'a user record by open id', '/api/user/list', { query: { appopenid: 'demo-customer', visitor: 0 } }],
    ['read', 'an order line', '/api/order/orderDetails/byId', { query: { id: 4104, type: 1 }, body: {} }],
    ['read', "a master's lines", '/api/order/order/list/count3', { query: { masterId: 9001 } }],
    ['read', 'a bank card', '/api/mallmaster/getBankCard', { query: { id: 9001 } }],
    ['read', 'the cart entries by id', '/api/order/cart/listBatch', { query: { ids: '801,802' } }],
    ['money', 'a withdrawal', '/api/user/wxpay/request', { query: { userId: 501, mooey: 100 } }],
    ['money', 'a commission transfer', '/api/user/put/commission', { body: { id: 501, commission: 10 } }],
    [
      'money',
      'a wallet payment of a line',
      '/api/order/orderVo/pay',
      { body: { userId: 503, createBy: '4100', orderType: '1', password: '123456', amount: 1 } },
    ],
    ['change', 'a first payment password', '/api/user/setPw', { body: { userId: 501, password: '000000' } }],
    ['change', 'an address deleted', '/api/address/delete', { query: { id: 3001 }, body: {} }],
    ['change', 'a line cancelled', '/api/order/orderDetails/Cancel', { body: { id: 4100, cancelReason: '不想要了' } }],
    [
      'change',
      'a master step on a line',
      '/api/order/order/edit',
      { body: { id: 4002, orderState: '4', mallOrderDetailsList: [{ id: 4102, state: '4', masterId: 9001 }] } },
    ],
  ];
  const methods: Record<string, string> = {
    '/api/user/put/commission': 'PUT',
    '/api/order/order/edit': 'PUT',
    '/api/address/delete': 'DELETE',
    '/api/order/orderVo/pay': 'POST',
    '/api/order/orderDetails/byId': 'POST',
    '/api/user/setPw': 'POST',
    '/api/order/orderDetails/Cancel': 'POST',
  };

  it.each(foreign)("another user's %s (%s) is refused, and nothing moves", async (_kind, _what, path, opts) => {
    const dev = createDevServer();
    const before = structuredClone(figures(dev));
    const method = methods[path] ?? 'GET';
    for (const as of [503, null]) {
      const r = await call(dev, method, path, { ...opts, as });
      expect([r.code, r.message, r.result ?? null]).toEqual([401, SIGN_IN_AGAIN, null]);
    }
    expect(figures(dev)).toEqual(before);
  });

  it('the owner is answered: the customer reads the line, and its master does too', async () => {
    const dev = createDevServer();
    // The rule for this path accepts either side of a line: the open ids of its customer and its
    // master form one list, and the caller need only be in it.
    for (const as of [501, 'demo-master']) {
      const r = await call(dev, 'POST', '/api/order/orderDetails/byId', { query: { id: 4104, type: 1 }, body: {}, as });
      expect(r.code).toBe(200);
    }
    expect((await call(dev, 'GET', '/api/walletRecord/list', { query: { userId: 501 }, as: 501 })).code).toBe(200);
  });

  it('the sign-in sets an HttpOnly, SameSite=Strict session cookie that the next requests carry', async () => {
    const dev = createDevServer();
    const res = await send(dev, 'GET', '/api/user/queryOpenid', { query: { code: 'standin-user.demo-customer.n1' } });
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[^;]+;`));
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\//);
    const pair = cookie.split(';')[0]!;
    // `as` is null so that the cookie passed in is the only session on the request.
    const read = (c: string) =>
      call(dev, 'GET', '/api/walletRecord/list', { query: { userId: 501 }, as: null, headers: { cookie: c } });
    expect((await read(pair)).code).toBe(200);
    // A cookie this server did not sign, or one of another user edited to name 501, is no session.
    const other = sessionCookie(dev, 502).split('=')[1]!;
    // A token is the open id in base64url, a dot and the signature. This one joins 501's open id
    // to 502's signature; the server signs `demo-customer` again, gets a different value and
    // treats the request as having no session.
    const forged = `${SESSION_COOKIE}=${Buffer.from('demo-customer').toString('base64url')}.${other.split('.')[1]}`;
    expect((await read(forged)).message).toBe(SIGN_IN_AGAIN);
    // Another server has its own random key, so even its cookie for the same user is refused.
    expect((await read(sessionCookie(createDevServer(), 501))).message).toBe(SIGN_IN_AGAIN);
  });

  it('a new WeChat user signs in before registering: the session names the open id the exchange gave', async () => {
    const dev = createDevServer();
    const res = await send(dev, 'GET', '/api/app/user/queryOpenid', { query: { code: 'standin.device123.n1' } });
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0]!;
    // No user has this open id yet, so the check does not look one up: the `openid` in the body is
    // itself the owner and must equal the one in the session.
    const add = (c: string) =>
      call(dev, 'POST', '/api/app/user/add', {
        body: { openid: 'wx-device123', name: '新' },
        as: null,
        headers: { cookie: c },
      });
    expect((await add(sessionCookie(dev, 'wx-someone-else'))).message).toBe(SIGN_IN_AGAIN);
    expect((await add(cookie)).result).toMatchObject({ openid: 'wx-device123' });
  });
});

describe('the stand-in refuses other websites', () => {
  // Signed in as the owner, so a refusal can only come from where the request is sent.
  const read = { query: { userId: 501 }, as: 501 } as const;

  // Either header is enough to refuse. A picture tag's GET may carry no `Origin`, so
  // `sec-fetch-site` has to count alone; the same host on port 81 is another origin, and the text
  // `null` is compared like any other origin and does not match.
  it.each([
    ['a GET from another origin', { origin: 'http://evil.test' }],
    ['a picture tag of another site', { 'sec-fetch-site': 'cross-site' }],
    ['a page of the same site on another port', { 'sec-fetch-site': 'same-site', origin: 'http://dravelo.test:81' }],
    ['an origin that names none', { origin: 'null' }],
  ])('%s is refused, signed in or not', async (_name, headers) => {
    const dev = createDevServer();
    const res = await send(dev, 'GET', '/api/walletRecord/list', { ...read, headers });
    expect(res.status).toBe(403);
    // This GET asks for a withdrawal, so the origin check cannot be left to methods that usually
    // change data.
    const money = await send(dev, 'GET', '/api/user/wxpay/request', {
      query: { userId: 501, mooey: 100 },
      as: 501,
      headers,
    });
    expect(money.status).toBe(403);
    expect(wallet(dev)).toBe(888.5);
  });

  it('its own pages, and clients that are no browser, are answered', async () => {
    const dev = createDevServer();
    const own: Record<string, string>[] = [
      {},
      { origin: 'http://dravelo.test', 'sec-fetch-site': 'same-origin' },
      { 'sec-fetch-site': 'none' },
    ];
    for (const headers of own)
      expect((await call(dev, 'GET', '/api/walletRecord/list', { ...read, headers })).code).toBe(200);
  });

  it('a named origin is allowed, with the answers its browser needs, but never for the admin hooks', async () => {
    const dev = createDevServer({ allowedOrigins: ['http://static.test:5000'] });
    const origin = { origin: 'http://static.test:5000', 'sec-fetch-site': 'cross-site' };
    const res = await send(dev, 'GET', '/api/walletRecord/list', { ...read, headers: origin });
    expect(res.status).toBe(200);
    // The origin is echoed by name, since browsers reject a wildcard on answers to requests with
    // credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://static.test:5000');
    const pre = await send(dev, 'OPTIONS', '/api/order/orderVo/pay', { headers: origin });
    expect([pre.status, pre.headers.get('access-control-allow-headers')]).toEqual([204, 'content-type, tenant-id']);
    // Being on the list does not help here: without an answered preflight, a browser page on that
    // origin cannot send the admin header.
    expect((await send(dev, 'OPTIONS', '/__admin/reset', { headers: origin })).status).toBe(403);
    expect(
      (await send(dev, 'OPTIONS', '/api/order/orderVo/pay', { headers: { origin: 'http://evil.test' } })).status,
    ).toBe(403);
  });

  it('an admin hook without its header is refused, from anywhere; with it, it works', async () => {
    const dev = createDevServer();
    // The body names user 501 with no session: the identity check covers only `/api/` and
    // `/__wechat/`, so the hooks rely on the header and the origin check.
    const set = (adminHeader: boolean, headers = {}) =>
      send(dev, 'POST', '/__admin/account/figures', { body: { userId: 501, wallet: 99999 }, adminHeader, headers });
    expect((await set(false)).status).toBe(403);
    expect((await set(true, { origin: 'http://evil.test' })).status).toBe(403);
    // Read after both refusals and before the accepted call, so a refused one that still wrote
    // would show.
    expect(wallet(dev)).toBe(888.5);
    expect((await set(true)).status).toBe(200);
    expect(wallet(dev)).toBe(99999);
    expect(ADMIN_HEADER).toBe('x-dravelo-admin');
  });
});

describe('bodies and paths', () => {
  const upload = (bytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    return form;
  };
  const post = (dev: DevServer, path: string, body: BodyInit, headers: Record<string, string> = {}) => {
    // Node demands `duplex: 'half'` for a stream body. Headers are set afterwards, so the content
    // type with the form's generated boundary stays unless a test replaces it.
    const req = new Request('http://dravelo.test' + path, { method: 'POST', body, duplex: 'half' } as RequestInit);
    for (const [k, v] of Object.entries(headers)) req.headers.set(k, v);
    return dev.fetch(req);
  };

  it('a 20 MB upload is answered 413 and stores nothing; one under 10 MB is stored', async () => {
    const dev = createDevServer();
    const big = await post(dev, '/api/sys/uploadFile', upload(20 * 1024 * 1024));
    expect(big.status).toBe(413);
    expect(((await big.json()) as { code: number }).code).toBe(413);
    // The limit counts the whole multipart body, so 4096 bytes are left for the boundaries and
    // part headers around the file.
    const ok = await post(dev, '/api/sys/uploadFile', upload(UPLOAD_LIMIT - 4096));
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { code: number }).code).toBe(200);
  });

  it('a JSON body over 1 MB is answered 413; photos in JSON may reach the upload limit', async () => {
    const dev = createDevServer();
    const json = (n: number) => JSON.stringify({ userId: 501, context: 'x'.repeat(n), type: 1 });
    const headers = { 'content-type': 'application/json', cookie: sessionCookie(dev, 501) };
    expect((await post(dev, '/api/mallFeedback/add', json(JSON_LIMIT + 10), headers)).status).toBe(413);
    // 2 MB lies between the two limits, and this path takes the larger. The body is no real order,
    // so the test only rules out 413.
    expect((await post(dev, '/api/order/order/now', json(2 * 1024 * 1024), headers)).status).not.toBe(413);
  });

  it('a streamed body is cut off at the limit: the rest of a 300 MB body is never read', async () => {
    const dev = createDevServer();
    let read = 0;
    const chunk = new Uint8Array(1024 * 1024);
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // Ends the stream after 300 chunks of 1 MiB, so the test still finishes if the limit stops
        // working.
        if (read >= 300 * chunk.length) return c.close();
        read += chunk.length;
        c.enqueue(chunk);
      },
    });
    const res = await post(dev, '/api/sys/uploadFile', body, { 'content-type': 'multipart/form-data; boundary=x' });
    expect(res.status).toBe(413);
    // Ten chunks equal the limit and pass; the eleventh goes over and cancels the stream. The
    // stream may fill its queue ahead of the reader, so the bound leaves some room and sits at 14
    // MiB.
    expect(read).toBeLessThan(UPLOAD_LIMIT + 4 * chunk.length);
  });

  // The first ends in a cut-off escape, the second has characters that are not hex digits, the
  // third is a bare percent sign. Only the first lies under `/api/`, so decoding has to be checked
  // before unprotected paths are let through.
  it.each(['/api/%E0%A4%A', '/sys/common/static/img/%zz.png', '/%'])(
    'a broken escape in %s is answered 400',
    async (path) => {
      const dev = createDevServer();
      expect((await dev.fetch(new Request('http://dravelo.test' + path))).status).toBe(400);
    },
  );
});
