/*
 * Exercises the document and feedback routes through requests to a server built anew in each test,
 * so nothing a test stores reaches the next. The shared dev variable holds that server; the
 * helpers docs, add and list read it when called, so createDevServer() has to run first. Most
 * checks read the JSON answer, whose own code and message tell success from refusal, while the
 * video test reads the raw response. After each test the server is closed and the real clock comes
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import { call, send } from '../testing';
import { DEMO_DELAY_MS } from '../model/demo';
import { DEMO_REPLY } from '../model/feedback';

let dev: DevServer;
// The optional call covers a first test whose createDevServer() threw, when dev was never
// assigned. Restoring the timers here rather than inside the demo test puts the clock back even if
// that test fails halfway.
afterEach(() => {
  dev?.close();
  vi.useRealTimers();
});

/**
 * The type may be a text so that a value that is no number can be sent too. The cast only informs
 * the compiler; the shape is not checked at run time.
 */
const docs = async (type: number | string) =>
  (await call(dev, 'GET', '/api/file/queryByType', { query: { type }, tenant: 1001 })).result as Record<
    string,
    string
  >[];

describe('stand-in server: documents', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('type %i has documents, sent escaped', async (type) => {
    dev = createDevServer();
    const list = await docs(type);
    // Checked before the loop, which would pass on an empty list without testing anything.
    expect(list.length).toBeGreaterThan(0);
    for (const d of list) expect(d.context).not.toMatch(/</);
  });

  it('the user agreement carries an injection payload, escaped; type 2 holds two, the current first', async () => {
    dev = createDevServer();
    // The quote has to arrive as &quot;, which shows that escaping covers quotes as well as angle
    // brackets.
    expect((await docs(8))[0]!.context).toContain('onerror=&quot;top.__hit');
    // Comparing the whole array pins the order too: callers that take the first entry get the
    // current agreement, not the old one.
    expect((await docs(2)).map((d) => d.title)).toEqual(['平台协议', '平台协议（旧版）']);
    // A type that is no number gives an empty list instead of a refusal.
    expect(await docs('abc')).toEqual([]);
  });

  it('tutorials name a WebM the server serves', async () => {
    dev = createDevServer();
    const [first] = await docs(1);
    // The record carries a full address, so only its path is requested from the server under test.
    const res = await send(dev, 'GET', new URL(first!.video!).pathname);
    expect(res.headers.get('content-type')).toBe('video/webm');
    // These four bytes are the EBML marker that opens a WebM file, so the body itself is checked
    // and not just its declared type.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('one document by id; an unknown id is refused', async () => {
    dev = createDevServer();
    const d = await call(dev, 'GET', '/api/file/queryById', { query: { id: 6101 } });
    expect(d.result).toMatchObject({ title: '如何预约上门服务？' });
    expect((await call(dev, 'GET', '/api/file/queryById', { query: { id: '' } })).message).toBe('文档不存在');
  });

  it('the admin hook replaces the current document of a type, escaped', async () => {
    dev = createDevServer();
    // No title is sent, yet the document read back below has one.
    const r = await call(dev, 'POST', '/__admin/docs/replace', { body: { type: 8, html: '<p>新版协议</p>' } });
    expect(r.code).toBe(200);
    const [first] = await docs(8);
    expect(first).toMatchObject({ title: '用户协议', context: '&lt;p&gt;新版协议&lt;/p&gt;' });
    // Still one document: the new text took the place of the old one and was not added beside it.
    expect(await docs(8)).toHaveLength(1);
    expect((await call(dev, 'POST', '/__admin/docs/replace', { body: { type: 12, html: 'x' } })).code).toBe(500);
  });
});

const add = (body: Record<string, unknown>) => call(dev, 'POST', '/api/mallFeedback/add', { body, tenant: 1001 });
/**
 * String() would turn a missing user into the text "undefined", so the test for an absent userId
 * calls the route directly.
 */
const list = async (userId: unknown, pageNo = 1, pageSize = 10) =>
  (await call(dev, 'GET', '/api/mallFeedback/list', { query: { userId: String(userId), pageNo, pageSize } }))
    .result as { records: Record<string, unknown>[]; total: number };

describe('stand-in server: feedback', () => {
  it('keeps a feedback and lists it first, with no reply yet', async () => {
    dev = createDevServer();
    expect((await add({ userId: 501, type: 2, context: '希望增加夜间服务' })).code).toBe(200);
    const { records, total } = await list(501);
    // User 501 starts with one feedback, so the one just added makes two.
    expect(total).toBe(2);
    expect(records[0]).toMatchObject({ type: 2, context: '希望增加夜间服务', userId: 501, response: '' });
    expect((await list(502)).records).toEqual([]);
  });

  // Each row breaks a single rule and is otherwise valid, so the message proves which check
  // refused it. The long text has 201 characters, one past the limit.
  it.each([
    ['a type outside 1-3', { userId: 501, type: 4, context: 'x' }, '请选择反馈类型'],
    ['no type', { userId: 501, context: 'x' }, '请选择反馈类型'],
    ['an empty text', { userId: 501, type: 1, context: '' }, '请输入反馈内容'],
    ['a text over 200', { userId: 501, type: 1, context: '长'.repeat(201) }, '反馈内容不能超过200字'],
    ['an unknown user', { userId: 99999, type: 1, context: 'x' }, '用户不存在'],
  ])('refuses %s', async (_, body, message) => {
    dev = createDevServer();
    const r = await add(body);
    expect([r.code, r.message]).toEqual([500, message]);
    // A refused feedback must leave nothing behind: the total stays at the one that user 501
    // starts with.
    expect((await list(501)).total).toBe(1);
  });

  it('takes a type as a text and exactly 200 characters', async () => {
    dev = createDevServer();
    expect((await add({ userId: 501, type: '3', context: '字'.repeat(200) })).code).toBe(200);
  });

  it('pages the list and never answers without a user', async () => {
    dev = createDevServer();
    // User 502 starts with none, so 11 entries fill a first page of 10 and leave 1 for the second.
    for (let i = 0; i < 11; i++) await add({ userId: 502, type: 1, context: `第${i}条` });
    expect((await list(502, 1, 10)).records).toHaveLength(10);
    expect((await list(502, 2, 10)).records).toHaveLength(1);
    expect((await call(dev, 'GET', '/api/mallFeedback/list', { query: { pageNo: 1 } })).code).toBe(500);
  });

  it('the admin reply shows under the feedback; the demo replies by itself', async () => {
    dev = createDevServer();
    await add({ userId: 501, type: 1, context: '师傅迟到' });
    // The list runs newest first, so the first record is the feedback just added, and its id is
    // the one to reply to.
    const [mine] = (await list(501)).records;
    await call(dev, 'POST', '/__admin/feedback/reply', { body: { id: mine!.id, response: '已处理' } });
    expect((await list(501)).records[0]).toMatchObject({ response: '已处理' });
    expect((await call(dev, 'POST', '/__admin/feedback/reply', { body: { id: 1, response: 'x' } })).code).toBe(500);

    // The fake clock has to be in place before the feedback is added: a timer started on the real
    // clock would not fire when the fake one is advanced.
    vi.useFakeTimers();
    dev.store.demo = true;
    await add({ userId: 501, type: 2, context: '演示' });
    // No time has passed on the fake clock yet, so the reply must still be empty; advancing it by
    // the full delay brings the reply.
    expect((await list(501)).records[0]).toMatchObject({ context: '演示', response: '' });
    vi.advanceTimersByTime(DEMO_DELAY_MS);
    expect((await list(501)).records[0]).toMatchObject({ context: '演示', response: DEMO_REPLY });
  });
});
