/*
 * Runs the server in process and checks that its admin hooks change what the app's own paths then
 * answer, along with the bootstrap, uploads and the image root. Requests go through `call`, or
 * straight to `dev.fetch` where the body or answer must stay raw. Hook settings live in the
 * server's store, so each test creates a server of its own and awaits its requests in order.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from './app';
import { ORIGIN as O, send, type Answer } from './testing';

/** Status, parsed answer and text of one request. */
async function call(dev: ReturnType<typeof createDevServer>, method: string, path: string, body?: unknown) {
  const res = await send(dev, method, path, { body });
  const text = await res.text();
  let json: Answer | undefined;
  try {
    json = JSON.parse(text) as Answer;
  } catch {
    // A failure rule with a `status` answers plain text, which does not parse; `json` then stays
    // undefined and the test can still check `status`.
    json = undefined;
  }
  return { status: res.status, json, text };
}

describe('stand-in server', () => {
  it('the bootstrap hands out its own root, ending in "/"', async () => {
    const dev = createDevServer();
    expect((await call(dev, 'GET', '/api/sys/verifyUrl')).json?.result).toBe(`${O}/`);
  });

  it.each([
    ['on', 1],
    ['off', 0],
  ])('the advert switched %s', async (mode, isShow) => {
    const dev = createDevServer();
    await call(dev, 'POST', '/__admin/ad', { mode });
    const r = await call(dev, 'GET', '/api/Ad/list');
    // The list must hold exactly one advert; its other fields are left open.
    expect(r.json?.result).toEqual([expect.objectContaining({ isShow })]);
  });

  it('the advert empty or failing, and reset puts it back on', async () => {
    const dev = createDevServer();
    await call(dev, 'POST', '/__admin/ad', { mode: 'empty' });
    expect((await call(dev, 'GET', '/api/Ad/list')).json?.result).toEqual([]);
    await call(dev, 'POST', '/__admin/ad', { mode: 'fail' });
    expect((await call(dev, 'GET', '/api/Ad/list')).json).toMatchObject({ code: 500, message: '广告加载失败' });
    await call(dev, 'POST', '/__admin/reset');
    expect((await call(dev, 'GET', '/api/Ad/list')).json?.result).toEqual([expect.objectContaining({ isShow: 1 })]);
  });

  it('makes the next call of a path fail, with a status or with a code and message, then answers again', async () => {
    const dev = createDevServer();
    // Rules are keyed without the `/api` prefix, which the server cuts off before looking one up.
    // They queue per path: the first call takes the 503, the second gets 401 as a code in an HTTP
    // 200 answer, and the third finds no rule left and reaches the route.
    await call(dev, 'POST', '/__admin/fail', { path: '/Ad/list', status: 503 });
    await call(dev, 'POST', '/__admin/fail', { path: '/Ad/list', code: 401, message: '未登录' });
    expect((await call(dev, 'GET', '/api/Ad/list')).status).toBe(503);
    expect((await call(dev, 'GET', '/api/Ad/list')).json).toMatchObject({ code: 401, message: '未登录' });
    expect((await call(dev, 'GET', '/api/Ad/list')).json?.code).toBe(200);
  });

  it('stores an upload and serves it back as the same bytes', async () => {
    const dev = createDevServer();
    const form = new FormData();
    form.append('user', 'test');
    // A lone byte 137 is not valid UTF-8, so an upload passed through text would come back
    // changed.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    const up = await dev.fetch(new Request(`${O}/api/sys/uploadFile`, { method: 'POST', body: form }));
    const url = ((await up.json()) as { result: string }).result;
    expect(url).toMatch(/^http:\/\/dravelo\.test\/.*\.png$/);
    const back = await dev.fetch(new Request(url));
    expect([back.headers.get('content-type'), [...new Uint8Array(await back.arrayBuffer())]]).toEqual([
      'image/png',
      [137, 80, 78, 71],
    ]);
  });

  it('draws a picture for any name of the image root', async () => {
    const dev = createDevServer();
    const r = await dev.fetch(new Request(`${O}/sys/common/static/img/guide.png`));
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg /);
  });
});
