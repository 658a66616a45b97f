import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { orderBook } from '../model/orders';
import { call } from '../testing';

describe('stand-in server: sign-in', () => {
  it('registers a new WeChat user once, with a stable id, and never sends password digits', async () => {
    const dev = createDevServer();
    // The middle part of this code comes back in the openid expected below, wx-abcdef123, which
    // makes the user predictable.
    const code = 'standin.abcdef123.n1';
    const a = (await call(dev, 'GET', `/api/app/user/queryOpenid?code=${code}`)).result as {
      openid: string;
      access_token: string;
    };
    const p = (await call(dev, 'GET', `/api/app/user/getUserInfo?openid=${a.openid}&access_token=${a.access_token}`))
      .result as Record<string, unknown>;
    // The registration is built from the profile, with sex sent one higher than received: 1
    // becomes 2.
    const body = {
      name: p.nickname,
      sex: Number(p.sex) + 1,
      picture: p.headimgurl,
      openid: p.openid,
      unionid: p.unionid,
      bindUserId: '501',
    };
    const first = (await call(dev, 'POST', '/api/app/user/add', { body })).result as Record<string, unknown>;
    // The same body is sent a second time on purpose: it must return the existing user, not create
    // another.
    const again = (await call(dev, 'POST', '/api/app/user/add', { body })).result as Record<string, unknown>;
    expect(first.id).toBe(again.id);
    expect(first).toMatchObject({ openid: 'wx-abcdef123', bindUserId: '501', password: '' });
    const listed = (await call(dev, 'GET', '/api/user/list?appopenid=wx-abcdef123&visitor=0')).result as Record<
      string,
      unknown
    >[];
    // Exactly one id in the list proves that the second registration left no duplicate.
    expect(listed.map((u) => u.id)).toEqual([first.id]);
    const known = (await call(dev, 'GET', '/api/user/list?appopenid=demo-customer&visitor=0')).result as Record<
      string,
      unknown
    >[];
    // An account that has a password shows a fixed mask, whereas the new user above, who has none,
    // shows an empty text.
    expect(known[0]?.password).toBe('******');
  });

  it('refuses a profile read with a token it did not hand out, and an empty code', async () => {
    const dev = createDevServer();
    expect(
      (await call(dev, 'GET', '/api/app/user/getUserInfo?openid=demo-customer&access_token=forged')).result,
    ).toBeNull();
    // Only success is ruled out here, so the exact refusal code may change without breaking the
    // test.
    expect((await call(dev, 'GET', '/api/app/user/queryOpenid?code=')).code).not.toBe(200);
  });
});

describe('stand-in server: tenants and the home', () => {
  // The last two rows expect null: an unserved district and an empty code both resolve to no
  // tenant, without a substitute.
  it.each([
    ['510104', 1001],
    ['500103', 1002],
    ['310104', 1003],
    ['110105', null],
    ['', null],
  ])('district %s resolves to tenant %s', async (code, tenant) => {
    expect((await call(createDevServer(), 'GET', `/api/district/getTenantIdByLocationCode?code=${code}`)).result).toBe(
      tenant,
    );
  });

  it('a storefront per tenant, and an empty one for a tenant without a store', async () => {
    const dev = createDevServer();
    const cd = (await call(dev, 'GET', '/api/home/page?userId=501', { tenant: 1001 })).result as Record<
      string,
      unknown[]
    >;
    expect(cd.rotation!.length).toBeGreaterThan(0);
    expect(cd.recommend!.length).toBeGreaterThan(0);
    // All four lists must be present even when empty, so a client can read them without checking
    // for missing keys.
    expect((await call(dev, 'GET', '/api/home/page', { tenant: 123 })).result).toEqual({
      rotation: [],
      heat: [],
      ad: [],
      recommend: [],
    });
  });

  it('an approved surcharge on a line of the user is listed for the home; a balance due too', async () => {
    const dev = createDevServer();
    const book = orderBook(dev.store);
    // The line goes straight into the book, without placing an order; the cast allows a partial
    // record. Surcharge 42 is in state 0 and must be filtered out, and neither surcharge names its
    // order.
    book.lines.set(9001, {
      id: 9001,
      userId: 501,
      markupList: [
        { id: 41, state: 1, money: 30 },
        { id: 42, state: 0 },
      ],
    } as never);
    // The empty markupList is still needed, because the surcharge route maps over that list on
    // each line of the user.
    book.lines.set(9002, {
      id: 9002,
      userId: 501,
      markupList: [],
      mallBalance: { id: 5, orderDetailsId: 9002, userId: 501, balancePrice: 80, state: 0 },
    } as never);
    const markups = (await call(dev, 'GET', '/api/mallMarkup/list/state?state=1&userId=501')).result as Record<
      string,
      unknown
    >[];
    // Only 41 remains, and its orderId 9001 was filled in from the line that holds it.
    expect(markups).toEqual([expect.objectContaining({ id: 41, orderId: 9001 })]);
    expect((await call(dev, 'GET', '/api/mallMarkup/list/state?state=1&userId=502')).result).toEqual([]);
    expect((await call(dev, 'GET', '/api/mallBalance/mylist?userId=501')).result).toEqual([
      expect.objectContaining({ orderDetailsId: 9002 }),
    ]);
  });

  it('a group-order acknowledgement moves the record to state 3', async () => {
    const dev = createDevServer();
    const before = (await call(dev, 'GET', '/api/mallActivty/list?targata=501&type=1')).result as {
      id: number;
      activtyState: number;
    }[];
    expect(before[0]).toMatchObject({ id: 7001, activtyState: 1 });
    await call(dev, 'PUT', '/api/mallActivty/record/edit', { body: { id: 7001, targatb: 501, activtyState: 3 } });
    // Read again through the list, so the check covers what was stored and not just the answer to
    // the edit.
    const after = (await call(dev, 'GET', '/api/mallActivty/list?targata=501&type=1')).result as {
      activtyState: number;
    }[];
    expect(after[0]?.activtyState).toBe(3);
    // No record has id 1, so the edit must be refused instead of creating one.
    expect(
      (await call(dev, 'PUT', '/api/mallActivty/record/edit', { body: { id: 1, activtyState: 3 } })).code,
    ).not.toBe(200);
  });
});
