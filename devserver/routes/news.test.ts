import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { call } from '../testing';

/** These tests read in Chengdu. */
const ask = (dev: ReturnType<typeof createDevServer>, method: string, path: string, body?: unknown) =>
  call(dev, method, path, { body, tenant: 1001 });

describe('stand-in server: message summary', () => {
  it('answers each seeded user its own summary, and an empty one for a user without messages', async () => {
    const dev = createDevServer();
    const master = (await ask(dev, 'GET', '/api/listByUser?userId=502')).result as Record<string, unknown>;
    expect(master).toMatchObject({ xxwd: 1, xtxxwd: 1 });
    expect(master.cfxxData).toMatchObject({ titile: '超时上门处罚通知' });
    const customer = (await ask(dev, 'GET', '/api/listByUser?userId=501')).result;
    expect(customer).toMatchObject({ xxwd: 0, xtxxwd: 0, cfxxData: null });
    expect((await ask(dev, 'GET', '/api/listByUser?userId=999')).result).toEqual({
      xxwd: 0,
      xtxxwd: 0,
      xtxxData: null,
      cfxxData: null,
    });
  });

  it('refuses a request without a user id', async () => {
    const dev = createDevServer();
    expect((await ask(dev, 'GET', '/api/listByUser')).code).toBe(500);
    expect((await ask(dev, 'GET', '/api/listByUser?userId=')).code).toBe(500);
  });

  it("the admin hook sets a user's summary until a reset", async () => {
    const dev = createDevServer();
    const set = await ask(dev, 'POST', '/__admin/newsData', { userId: 502, newsData: { xxwd: 0 } });
    expect(set.code).toBe(200);
    expect((await ask(dev, 'GET', '/api/listByUser?userId=502')).result).toEqual({
      xxwd: 0,
      xtxxwd: 0,
      xtxxData: null,
      cfxxData: null,
    });
    expect((await ask(dev, 'POST', '/__admin/newsData', { userId: 502 })).code).toBe(500);
    await ask(dev, 'POST', '/__admin/reset');
    expect((await ask(dev, 'GET', '/api/listByUser?userId=502')).result).toMatchObject({ xxwd: 1 });
  });
});
