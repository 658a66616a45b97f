/*
 * Checks the message routes: a user's summary, the lists by category, opening a message and
 * publishing one. Read state is kept per user, and the summary is derived from the same messages
 * as the lists, so opening or publishing a message must show in both. Each test works on its own
 * dev server, since many of them change read flags. The last group recomputes the summary from the
 * lists and compares it with what the server reports.
 */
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
    // The customer has one unread system message; the newest one shown is a read one.
    expect(customer).toMatchObject({ xxwd: 1, xtxxwd: 1, cfxxData: null });
    expect((customer as Record<string, unknown>).xtxxData).toMatchObject({ titile: '您的订单已验收完成' });
    // A user without messages gets a complete summary of zeros and nulls, not an error.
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
    // An empty id must be refused like a missing one. `Number('')` is 0, so `userIdOf` tests for
    // empty text before converting, or this would pass as user 0.
    expect((await ask(dev, 'GET', '/api/listByUser?userId=')).code).toBe(500);
  });

  it("the admin hook sets a user's summary until a reset", async () => {
    const dev = createDevServer();
    // Only `xxwd` is given. The route fills the other fields from an empty summary, not from the
    // derived one, so the seeded `xtxxwd` of 1 also reads 0 below.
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

describe('stand-in server: messages', () => {
  const list = async (dev: ReturnType<typeof createDevServer>, userId: number, category: number) =>
    (await ask(dev, 'GET', `/api/getAnnouncement?msgCategory=${category}&userIds=${userId}`)).result as {
      id: number;
      readFlag: number;
      titile: string;
    }[];

  it("lists a category for one user, newest first, with that user's read flag", async () => {
    const dev = createDevServer();
    // Message 8101 reaches both users with separate flags: unread for 501, read for 502. Message
    // 8102 appears only in the list of 502.
    expect((await list(dev, 501, 2)).map((m) => [m.id, m.readFlag])).toEqual([
      [8103, 1],
      [8101, 0],
    ]);
    expect((await list(dev, 502, 2)).map((m) => [m.id, m.readFlag])).toEqual([
      [8102, 0],
      [8101, 1],
    ]);
    expect((await list(dev, 501, 3)).map((m) => m.id)).toEqual([]);
    expect((await list(dev, 502, 3)).map((m) => m.id)).toEqual([8201]);
    expect((await ask(dev, 'GET', '/api/getAnnouncement?msgCategory=2')).code).toBe(500);
  });

  it('opening a message marks it read for that user alone, and the summary follows', async () => {
    const dev = createDevServer();
    // The reply already carries the new flag, because the message is marked before it is turned
    // into the user's view.
    const opened = await ask(dev, 'GET', '/api/announcement/queryById?id=8101&userId=501');
    expect(opened.result).toMatchObject({ id: 8101, titile: '平台服务升级公告', readFlag: 1 });
    expect((opened.result as { msgContent: string }).msgContent).toContain('&lt;p&gt;');
    expect((await list(dev, 501, 2)).map((m) => m.readFlag)).toEqual([1, 1]);
    // User 501 has nothing in category 3, so reading the last system message clears `xxwd` as well
    // as `xtxxwd`.
    expect((await ask(dev, 'GET', '/api/listByUser?userId=501')).result).toMatchObject({ xxwd: 0, xtxxwd: 0 });
    expect((await list(dev, 502, 2)).map((m) => m.readFlag)).toEqual([0, 1]);
  });

  it("refuses a message that is not the user's, an unknown one, and a missing user", async () => {
    const dev = createDevServer();
    // Message 8102 exists but belongs to 502. The answer is the same as for an unknown id, so it
    // does not reveal that the message exists.
    expect((await ask(dev, 'GET', '/api/announcement/queryById?id=8102&userId=501')).message).toBe('消息不存在');
    expect((await ask(dev, 'GET', '/api/announcement/queryById?id=1&userId=501')).message).toBe('消息不存在');
    expect((await ask(dev, 'GET', '/api/announcement/queryById?id=8101')).code).toBe(500);
    // The refused attempt on 8102 must not have marked it read for its real recipient.
    expect((await list(dev, 502, 2)).map((m) => m.readFlag)).toEqual([0, 1]);
  });

  it('a published message reaches its users unread, escaped, and turns their summary on', async () => {
    const dev = createDevServer();
    const p = await ask(dev, 'POST', '/__admin/news/publish', {
      msgCategory: 3,
      titile: '服务投诉处理结果',
      html: '<p>扣分</p>',
      to: [501],
    });
    expect(p.code).toBe(200);
    expect((await list(dev, 501, 3)).map((m) => [m.titile, m.readFlag])).toEqual([['服务投诉处理结果', 0]]);
    const s = (await ask(dev, 'GET', '/api/listByUser?userId=501')).result as { cfxxData: unknown };
    // The seeded summary of 501 has null here, so a title can only come from the message just
    // published.
    expect(s.cfxxData).toMatchObject({ titile: '服务投诉处理结果' });
    const opened = await ask(
      dev,
      'GET',
      `/api/announcement/queryById?id=${(p.result as { id: number }).id}&userId=501`,
    );
    expect((opened.result as { msgContent: string }).msgContent).toBe('&lt;p&gt;扣分&lt;/p&gt;');
    // Each case breaks one rule: a category other than 2 or 3, an empty title, an empty list of
    // recipients.
    for (const bad of [
      { msgCategory: 1, titile: 'x', to: 'all' },
      { msgCategory: 2, titile: '', to: 'all' },
      { msgCategory: 2, titile: 'x', to: [] },
    ])
      expect((await ask(dev, 'POST', '/__admin/news/publish', bad)).code).toBe(500);
  });
});

describe('stand-in server: the summary and the lists agree', () => {
  type Row = { id: number; titile: string; createTime: string; readFlag: number };
  const list = async (dev: ReturnType<typeof createDevServer>, userId: number, category: number) =>
    (await ask(dev, 'GET', `/api/getAnnouncement?msgCategory=${category}&userIds=${userId}`)).result as Row[];
  /** What a user's lists say the summary must be. */
  async function fromLists(dev: ReturnType<typeof createDevServer>, userId: number) {
    // Lists come newest first, so index 0 is the message the summary shows. For 501 at the start,
    // 8103 is read and 8101 unread: both flags are 1, `xtxxData` describes 8103 and `cfxxData` is
    // null.
    const system = await list(dev, userId, 2);
    const penalty = await list(dev, userId, 3);
    // Keeps just the fields the summary carries. The comparison uses `toEqual`, so an extra
    // `readFlag` would make it fail.
    const brief = (m: Row | undefined) => (m ? { id: m.id, titile: m.titile, createTime: m.createTime } : null);
    const unread = (rows: Row[]) => rows.some((m) => m.readFlag === 0);
    return {
      xxwd: unread(system) || unread(penalty) ? 1 : 0,
      xtxxwd: unread(system) ? 1 : 0,
      xtxxData: brief(system[0]),
      cfxxData: brief(penalty[0]),
    };
  }
  const summary = async (dev: ReturnType<typeof createDevServer>, userId: number) =>
    (await ask(dev, 'GET', `/api/listByUser?userId=${userId}`)).result;
  // The order counts carry their own message flag, which must agree with the summary's `xxwd`.
  const messageDot = async (dev: ReturnType<typeof createDevServer>, userId: number) =>
    (await call(dev, 'GET', '/api/order/querycount', { query: { userId } })).result.countMessage;

  it.each([501, 502, 503, 504])('for user %i, before and after every message is opened', async (userId) => {
    const dev = createDevServer();
    // Round 0 compares the seeded state and then opens everything; round 1 compares again with all
    // messages read. The expected value is recomputed each round because opening changes the
    // flags.
    for (let round = 0; round < 2; round++) {
      const expected = await fromLists(dev, userId);
      expect(await summary(dev, userId)).toEqual(expected);
      expect(await messageDot(dev, userId)).toBe(expected.xxwd);
      for (const m of [...(await list(dev, userId, 2)), ...(await list(dev, userId, 3))])
        await ask(dev, 'GET', `/api/announcement/queryById?id=${m.id}&userId=${userId}`);
    }
    // Checks fixed values, since the comparisons above would also pass if the lists and the
    // summary were wrong in the same way.
    expect(await summary(dev, userId)).toMatchObject({ xxwd: 0, xtxxwd: 0 });
  });
});
