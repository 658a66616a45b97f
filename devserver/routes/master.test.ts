/*
 * Tests the routes a master's app uses: the work lists, the steps of an order line, the check of
 * arrival, surcharges and the profile. Requests go through the HTTP routes of a new server in each
 * test, and results are read from the answers or from the line in the store. Many tests first send
 * a request that must be refused, then the valid one, so they also show that a refusal leaves the
 * line able to go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import { call } from '../testing';
import { SIGN_IN_AGAIN } from '../identity';
import { lineById } from '../model/orders';
import { metres } from '../model/master';

const T = 1001;
/**
 * Sends the tenant with each request, which put below does not.
 */
const get = (dev: DevServer, path: string, query: Record<string, string | number> = {}) =>
  call(dev, 'GET', path, { query, tenant: T });
const put = (dev: DevServer, body: unknown) => call(dev, 'PUT', '/api/order/order/edit', { body });

/** The body the app sends for a step on a line. */
function step(dev: DevServer, lineId: number, state: string, extra: Record<string, unknown> = {}, over = {}) {
  // Reads the line afresh, so the ids match its present state. extra replaces fields of the line's
  // entry and over those of the outer order, which lets a test spoil one value in an otherwise
  // valid body.
  const l = lineById(dev.store, lineId)!;
  return {
    id: l.orderId,
    orderState: state,
    mallOrderDetailsList: [{ id: l.id, state, orderId: l.orderId, masterId: l.masterId, ...extra }],
    ...over,
  };
}

/**
 * Base64 holds no comma, so several photos can be joined with commas into the one string that
 * completeImg takes.
 */
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64');
/** Where the seeded address lies, and a point about 2 km north of it. */
const HOME = { lat: 30.6585, lng: 104.081 };
/**
 * The longitude is the same and the latitude 0.018 degrees higher; at about 111 km a degree that
 * is 2 km.
 */
const FAR = { lat: 30.6765, lng: 104.081 };
const ADDRESS = '四川省,成都市,锦江区,红星路三段1号 2栋1单元801';

describe('stand-in: the master lists', () => {
  it("today's and overdue lines of the master, with their totals", async () => {
    const dev = createDevServer();
    const r = await get(dev, '/api/order/order/list/count', { masterId: 9001 });
    // sort without a comparator orders numbers as text, which works here because the ids all have
    // four digits.
    const ids = (i: number) => r.result[i].records.map((l: { id: number }) => l.id).sort();
    expect(ids(0)).toEqual([4110, 4111]);
    expect(ids(1)).toEqual([4102]);
    expect([r.result[0].total, r.result[1].total]).toEqual([2, 1]);
    expect((await get(dev, '/api/order/order/list/count', {})).message).toBe('缺少师傅信息');
  });

  it("one state's lines in the range, and the six counts in the order 2, 4, 3, 7, 5, 6", async () => {
    const dev = createDevServer();
    const list = await get(dev, '/api/order/order/list/count2', { state: 3, masterId: 9001 });
    expect(list.result[0].records.map((l: { id: number }) => l.id).sort()).toEqual([4103, 4113, 4114]);
    expect(list.result[0].records[0].goodsPicList[0]).toMatch(/^http:\/\/dravelo\.test\/sys\/common\/static\/img\//);
    const counts = await get(dev, '/api/order/order/list/count3', { masterId: 9001 });
    // Position matters: the third figure counts state 3 and agrees with the three lines listed
    // above.
    expect(counts.result).toEqual([3, 2, 3, 1, 1, 2]);
    const ranged = await get(dev, '/api/order/order/list/count3', {
      masterId: 9001,
      before_update_time: '2026-12-24',
      end_update_time: '2026-12-26',
    });
    expect(ranged.result).toEqual([1, 2, 2, 0, 0, 0]);
    // before_update_time is the start of the range, and an empty end leaves it open. Of the three
    // lines in state 2, the closed range above holds one and this one the other two.
    const fromOnly = await get(dev, '/api/order/order/list/count2', {
      state: 2,
      masterId: 9001,
      before_update_time: '2026-12-27',
      end_update_time: '',
    });
    expect(fromOnly.result[0].records.map((l: { id: number }) => l.id).sort()).toEqual([4110, 4111]);
  });
});

describe('stand-in: the master steps', () => {
  it('2 → 4 → (in range) 3 → 5, each repeat refused', async () => {
    const dev = createDevServer();
    expect((await put(dev, step(dev, 4102, '4'))).code).toBe(200);
    expect((await put(dev, step(dev, 4102, '4'))).message).toBe('订单已预约');
    // State 3 is the arrival. The step's body carries no position, so it depends on an earlier
    // clock request that answered true.
    expect((await put(dev, step(dev, 4102, '3'))).message).toBe('未进入打卡范围，请到达客户地址后打卡');
    // An answer of false opens nothing: the step after it is still refused. The true answer from
    // HOME is what lets the next one through.
    expect((await get(dev, '/api/mallmaster/clock', { address: ADDRESS, ...FAR })).result).toBe(false);
    expect((await put(dev, step(dev, 4102, '3'))).code).toBe(500);
    expect((await get(dev, '/api/mallmaster/clock', { address: ADDRESS, ...HOME })).result).toBe(true);
    expect((await put(dev, step(dev, 4102, '3'))).code).toBe(200);
    expect((await put(dev, step(dev, 4102, '3'))).message).toBe('已打卡，请勿重复打卡');
    expect((await put(dev, step(dev, 4102, '5', { userId: 501, completeImg: '' }))).message).toBe('请上传完工照');
    // One photo over the limit of 6. The line stays in state 3, so the valid pair after it is
    // accepted.
    const seven = Array.from({ length: 7 }, () => PHOTO).join(',');
    expect((await put(dev, step(dev, 4102, '5', { completeImg: seven }))).message).toBe('图片最多6张');
    expect((await put(dev, step(dev, 4102, '5', { completeImg: `${PHOTO},${PHOTO}` }))).code).toBe(200);
    const line = lineById(dev.store, 4102)!;
    expect(line.state).toBe(5);
    expect(line.completeImgPicList).toHaveLength(2);
    // Three accepted steps give the last three log entries; the refusals in between left none
    // there.
    expect(line.log.map((e) => e.action).slice(-3)).toEqual(['师傅已确认预约', '师傅已上门打卡', '师傅已提交完工照片']);
  });

  it.each([
    ['a wrong parent', { over: { id: 1 } }, '订单信息有误'],
    ['another master', { extra: { masterId: 9003 } }, SIGN_IN_AGAIN],
    ['a state no one sends', { state: '8' }, '无此接口: /api/order/order/edit'],
    ['a move the line cannot make', { state: '5' }, '订单状态已变化，不能进行此操作'],
  ])('refuses %s', async (_, c: { over?: object; extra?: object; state?: string }, message) => {
    // Without an override this is the valid move from 2 to 4, so each row fails for the one thing
    // it changes.
    const dev = createDevServer();
    const r = await put(dev, step(dev, 4102, c.state ?? '4', c.extra as Record<string, unknown>, c.over));
    expect(r.message).toBe(message);
    expect(lineById(dev.store, 4102)!.state).toBe(2);
  });

  it('a transfer puts the master at the head of beforeMasterId; only then may the master delete the line', async () => {
    const dev = createDevServer();
    // Kept as a function because it is sent three times: before the transfer, after it, and again
    // once the line is deleted.
    const del = () => call(dev, 'DELETE', '/api/mallmaster/delete', { query: { id: 4112, masterId: 9001 } });
    expect((await del()).message).toBe('只能删除已改派的订单');
    expect((await put(dev, step(dev, 4112, '7', { addressId: 301, beforeMasterId: '9001' }))).code).toBe(200);
    expect(lineById(dev.store, 4112)!.beforeMasterId).toBe('9001');
    expect((await put(dev, step(dev, 4112, '7'))).message).toBe('订单已转单');
    expect((await call(dev, 'DELETE', '/api/mallmaster/delete', { query: { id: 4112, masterId: 9003 } })).message).toBe(
      SIGN_IN_AGAIN,
    );
    expect((await del()).code).toBe(200);
    expect((await del()).message).toBe('订单已删除');
    const counts = await get(dev, '/api/order/order/list/count3', { masterId: 9001 });
    // Compared with the counts before, state 4 falls from 2 to 1. State 7 stays at 1, since the
    // transferred line joined it and was then deleted.
    expect(counts.result).toEqual([3, 1, 3, 1, 1, 2]);
  });

  it('the clock answer: an unknown address is refused; an address known only by its district uses its centre', async () => {
    const dev = createDevServer();
    expect((await get(dev, '/api/mallmaster/clock', { address: '火星,某市,某区,1号', ...HOME })).message).toBe(
      '无法识别客户地址',
    );
    // The street is unknown, so the position is measured from the district's centre, and a phone
    // there counts as arrived.
    const centre = await get(dev, '/api/mallmaster/clock', {
      address: '四川省,成都市,青羊区,别处1号',
      lat: 30.6742,
      lng: 104.0625,
    });
    expect(centre.result).toBe(true);
    // Confirms that FAR really is about 2 km away, so the refusals that use it do not hang on a
    // borderline distance.
    expect(metres(HOME, FAR)).toBeGreaterThan(1900);
  });

  it('in demo mode the master arrives a moment after the first check, wherever the phone is', async () => {
    // Fakes Date alone; timers stay real, so the server's asynchronous work still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const dev = createDevServer();
      dev.store.demo = true;
      expect((await get(dev, '/api/mallmaster/clock', { address: ADDRESS, ...FAR })).result).toBe(false);
      // Moves the clock on by 3 seconds. The position sent is the same FAR as before, so the
      // elapsed time is what changes the answer.
      vi.setSystemTime(Date.now() + 3000);
      expect((await get(dev, '/api/mallmaster/clock', { address: ADDRESS, ...FAR })).result).toBe(true);
    } finally {
      // In finally, so a failed check cannot leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('stand-in: surcharges and the profile', () => {
  // The defaults form a valid request for a line of user 501, and the spread comes last so that a
  // test can replace one field.
  const add = (dev: DevServer, body: Record<string, unknown>) =>
    call(dev, 'POST', '/api/mallMarkup/add', {
      body: {
        masterId: 9001,
        orderId: 4104,
        money: '50',
        type: 1,
        reason: '辅料',
        img: PHOTO,
        description: '',
        userId: 501,
        ...body,
      },
    });

  it.each([
    [{ money: 'abc' }, '请输入加价金额'],
    [{ money: '0' }, '金额必须大于0'],
    [{ money: '1.234' }, '金额最多保留两位小数'],
    [{ type: '' }, '请选择加价类型'],
    [{ type: 4 }, '请选择加价类型'],
    [{ reason: ' ' }, '请说明加价原因'],
    [{ userId: 502 }, '客户信息有误'],
    [{ masterId: 9003 }, SIGN_IN_AGAIN],
    [{ masterId: '' }, '该订单不属于您'],
    [{ orderId: 4105 }, '当前订单状态不能申请加价'],
  ])('refuses %j', async (body, message) => {
    const dev = createDevServer();
    // Besides the message, the line's empty markupList shows that nothing was stored before the
    // refusal.
    expect((await add(dev, body)).message).toBe(message);
    expect(lineById(dev.store, 4104)!.markupList).toHaveLength(0);
  });

  it("takes a surcharge under review as the line's markup, with its photo addresses", async () => {
    const dev = createDevServer();
    expect((await add(dev, {})).code).toBe(200);
    const list = await get(dev, '/api/mallMarkup/queryByOrderId', { id: 4104 });
    expect(list.result.records).toHaveLength(1);
    // The money goes in as the text '50' and comes back as the number 50. State 0 means the
    // surcharge still awaits its review.
    expect(list.result.records[0]).toMatchObject({ orderId: 4104, masterId: 9001, userId: 501, state: 0, money: 50 });
    expect(list.result.records[0].imgList[0]).toMatch(/^http:\/\/dravelo\.test\/sys\/common\/upload\//);
    expect(lineById(dev.store, 4104)!.markup).toMatchObject({ state: 0 });
  });

  it('authState 2 only from a new profile; autoDeduct 0 or 1', async () => {
    const dev = createDevServer();
    const edit = (body: unknown) => call(dev, 'PUT', '/api/mallmaster/master/edit', { body, tenant: T });
    // 9003 is the new profile, so it may move to 2, while 9001 may not. The user list at the end
    // shows that the later refused 4 did not replace that 2.
    expect((await edit({ authState: 2, id: 9003 })).code).toBe(200);
    expect((await edit({ authState: 2, id: 9001 })).message).toBe('认证状态有误');
    expect((await edit({ authState: 4, id: 9003 })).message).toBe('认证状态有误');
    expect((await edit({ autoDeduct: 3, id: 9001 })).message).toBe('参数有误');
    expect((await edit({ authState: 2, id: 1 })).message).toBe('师傅信息不存在');
    const u = await call(dev, 'GET', '/api/user/list', { query: { appopenid: 'demo-newmaster', visitor: '0' } });
    expect(u.result[0].mallMasterList[0].authState).toBe(2);
  });

  it('a browser device tied to an open id signs in as that user', async () => {
    const dev = createDevServer();
    await call(dev, 'POST', '/__admin/device', { body: { device: 'phone-master-1', openid: 'demo-master' } });
    // The device is the middle part of the code, between the dots. One tied to an open id gives
    // that id; an untied one gets 'wx-' followed by its own name.
    const r = await call(dev, 'GET', '/api/user/queryOpenid', { query: { code: 'standin.phone-master-1.abc' } });
    expect(r.result.openid).toBe('demo-master');
    const other = await call(dev, 'GET', '/api/user/queryOpenid', { query: { code: 'standin.phone-other-1.abc' } });
    expect(other.result.openid).toBe('wx-phone-other-1');
  });
});
