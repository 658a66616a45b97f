/*
 * Checks the platform's steps on order lines, first when called by hand through the admin hooks,
 * then when demo mode runs them by itself after a delay. The hook tests follow the state numbers
 * and read the line back as the app would. The demo tests replace the clock, so a step comes due
 * only when the test advances the time, and they watch dev.store.pending, the number of steps
 * still waiting. Fake timers must be on before the payment or request that schedules a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import { DEMO_DELAY_MS } from '../model/demo';
import { lineById, payOrder, requestRefund, raiseMarkup } from '../model/orders';
import { userById } from '../model/users';
import { call } from '../testing';

const admin = (dev: DevServer, path: string, body: object) => call(dev, 'POST', `/__admin/orders/${path}`, { body });
/**
 * The id travels in the query and the body stays empty; the answer is the line prepared for the
 * app, with picture addresses in place of names.
 */
const read = async (dev: DevServer, id: number) =>
  (await call(dev, 'POST', `/api/order/orderDetails/byId?id=${id}&type=1`, { body: {} })).result;

/** A fresh unpaid order of the seeded customer, paid from the wallet; its line id. */
async function paidLine(dev: DevServer): Promise<number> {
  const created = await call(dev, 'POST', '/api/order/order/now', {
    tenant: 1001,
    body: { goodsId: 3006, userId: 501, deposit: 100, amount: 100, hasMaintain: 0, goodsSpec: '[]' },
  });
  const id = created.result as number;
  // The payment goes straight to the model and brings the line to state 1. With demo mode on, it
  // also schedules the dispatch.
  payOrder(dev.store, { userId: 501, password: '123456', amount: 100, lineIds: [id] });
  return id;
}

describe('order admin hooks', () => {
  it('walk a paid line through the platform and master steps to acceptance', async () => {
    const dev = createDevServer();
    const id = await paidLine(dev);
    // No master is named, so the default 9001 is taken.
    expect((await admin(dev, 'dispatch', { id })).result).toMatchObject({ state: 2, masterId: 9001 });
    expect((await admin(dev, 'dispatch', { id })).message).toBe('订单已派单');
    expect((await admin(dev, 'appoint', { id })).result).toMatchObject({ state: 4 });
    // The state numbers do not rise with the steps: a line goes 1, 2, 4, 3, 5, so they must not be
    // compared as an order of progress.
    expect((await admin(dev, 'clock', { id })).result).toMatchObject({ state: 3 });
    expect((await admin(dev, 'complete', { id, count: 2 })).result).toMatchObject({ state: 5 });
    const line = await read(dev, id);
    // With count 2 the hook makes up two picture names, done-<id>-1.png and done-<id>-2.png, which
    // are read back as addresses.
    expect(line.completeImgPicList).toEqual([
      expect.stringMatching(/^http:\/\/dravelo\.test\/sys\/common\/static\/img\/done-/),
      expect.any(String),
    ]);
    expect(line.master).toMatchObject({ name: '李建国', img: expect.stringMatching(/^http:\/\//) });
    // The list is compared whole, which also shows that the refused second dispatch wrote no
    // entry.
    expect(line.log.map((e: { action: string }) => e.action)).toEqual([
      '创建订单',
      '订单支付成功',
      '平台已派单',
      '师傅已确认预约',
      '师傅已上门打卡',
      '师傅已提交完工照片',
    ]);
  });

  it('raise a surcharge, review it once, and list it for the home once approved', async () => {
    const dev = createDevServer();
    const raised = await admin(dev, 'markup', { id: 4103, money: 45 });
    expect(raised.result).toMatchObject({ state: 0, orderId: 4103, money: 45, type: 1 });
    const markupId = raised.result.id as number;
    // A function, because the list is requested again after the review to see the change.
    const payable = () => call(dev, 'GET', '/api/mallMarkup/list/state?state=1&userId=501');
    expect((await payable()).result).toEqual([]);
    expect((await admin(dev, 'markup/review', { id: markupId, approve: true })).result).toMatchObject({ state: 1 });
    // The second review says no, yet the surcharge stays approved and listed below.
    expect((await admin(dev, 'markup/review', { id: markupId, approve: false })).message).toBe('加价已审核');
    expect((await payable()).result).toEqual([expect.objectContaining({ id: markupId, orderId: 4103 })]);
    const rejected = await admin(dev, 'markup', { id: 4103, money: 5 });
    // The text 'false' must count as no; a plain truth test would take any text that is not empty
    // as yes.
    expect((await admin(dev, 'markup/review', { id: rejected.result.id, approve: 'false' })).result.state).toBe(2);
  });

  it('raise a balance due, listed for the home until paid', async () => {
    const dev = createDevServer();
    expect((await admin(dev, 'balance', { id: 4106, amount: 'x' })).message).toBe('金额有误');
    expect((await admin(dev, 'balance', { id: 4106, amount: 60 })).result).toMatchObject({ state: 0 });
    // Exactly one entry is expected, so the refused amount 'x' left no record.
    expect((await call(dev, 'GET', '/api/mallBalance/mylist?userId=501')).result).toEqual([
      expect.objectContaining({ orderDetailsId: 4106, balancePrice: 60 }),
    ]);
  });

  it('review a refund: a rejection needs a reason, an approval pays back and ends the line', async () => {
    const dev = createDevServer();
    requestRefund(dev.store, { lineId: 4102, userId: 501, description: '', photos: [], serviceState: '1' });
    // A rejection without a reason changes nothing: the request stays open and the next call can
    // still reject it.
    expect((await admin(dev, 'refund/review', { id: 4102, approve: false })).message).toBe('请填写驳回理由');
    // The line itself keeps state 2 after a rejection; the outcome shows in mainState and in the
    // refund record.
    expect((await admin(dev, 'refund/review', { id: 4102, approve: false, reason: '已派单' })).result).toMatchObject({
      state: 2,
      mainState: 11,
    });
    expect((await read(dev, 4102)).refund).toMatchObject({ refundState: 3, regectDescription: '已派单' });
    // A rejected refund does not block a new request for the same line.
    requestRefund(dev.store, { lineId: 4102, userId: 501, description: '', photos: [], serviceState: '2' });
    expect((await admin(dev, 'refund/review', { id: 4102, approve: true })).result).toMatchObject({
      state: 9,
      mainState: 0,
    });
    // The seeded 888.5 plus the 118 paid back for the line gives 1006.5.
    expect(userById(dev.store, 501)!.wallet).toBe(1006.5);
  });
});

describe('demo mode', () => {
  // Runs after a failed test too, so a replaced clock never reaches the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('dispatches a paid line and approves a surcharge and a refund a moment after their cause', async () => {
    vi.useFakeTimers();
    const dev = createDevServer();
    dev.store.demo = true;
    const id = await paidLine(dev);
    const markup = raiseMarkup(dev.store, { lineId: 4103, masterId: 9001, money: 20, type: 2, reason: '工具' });
    requestRefund(dev.store, { lineId: 4101, userId: 501, description: '', photos: [], serviceState: '1' });
    // The fake clock stands still while the three causes are set up, so their steps fall due
    // together. One millisecond short of the delay, none may have run.
    vi.advanceTimersByTime(DEMO_DELAY_MS - 1);
    expect([
      lineById(dev.store, id)!.state,
      (markup as { state: number }).state,
      lineById(dev.store, 4101)!.state,
    ]).toEqual([1, 0, 1]);
    vi.advanceTimersByTime(1);
    // The last millisecond moves the line from 1 to 2, the surcharge from 0 to 1 and the refunded
    // line from 1 to 9. The surcharge is read through the object raiseMarkup returned, which the
    // review changes in place.
    expect([
      lineById(dev.store, id)!.state,
      (markup as { state: number }).state,
      lineById(dev.store, 4101)!.state,
    ]).toEqual([2, 1, 9]);
    expect(lineById(dev.store, id)!.masterId).toBe(9001);
    // Steps that have run must leave the count, or it would keep reporting work.
    expect(dev.store.pending).toBe(0);
  });

  it.each([
    ['a reset', (dev: DevServer) => call(dev, 'POST', '/__admin/reset')],
    ["the server's close", (dev: DevServer) => dev.close()],
  ])('%s cancels the steps still waiting', async (_label, stop) => {
    vi.useFakeTimers();
    const dev = createDevServer();
    await call(dev, 'POST', '/__admin/demo', { body: { on: true } });
    const id = await paidLine(dev);
    // The object is held from before the stop, so its state can still be read after a reset has
    // replaced the data.
    const line = lineById(dev.store, id)!;
    expect(dev.store.pending).toBe(1);
    await stop(dev);
    expect(dev.store.pending).toBe(0);
    // Twice the delay is more than enough for the dispatch to run if its timer had survived.
    vi.advanceTimersByTime(DEMO_DELAY_MS * 2);
    expect(line.state).toBe(1);
  });

  it('off (as in tests) the platform does nothing by itself', async () => {
    vi.useFakeTimers();
    const dev = createDevServer();
    const id = await paidLine(dev);
    // Demo mode is off on a new server, so the payment schedules nothing at all.
    expect(dev.store.pending).toBe(0);
    vi.advanceTimersByTime(DEMO_DELAY_MS * 2);
    expect(lineById(dev.store, id)!.state).toBe(1);
  });

  it('a step whose record moved on meanwhile does nothing', async () => {
    vi.useFakeTimers();
    const dev = createDevServer();
    dev.store.demo = true;
    const id = await paidLine(dev);
    // The hooks carry the line to state 4 while the scheduled dispatch still waits.
    await admin(dev, 'dispatch', { id, masterId: 9001 });
    await admin(dev, 'appoint', { id });
    vi.advanceTimersByTime(DEMO_DELAY_MS);
    // The late dispatch finds the line no longer in state 1 and leaves it; applied blindly, it
    // would take the line back to 2.
    expect(lineById(dev.store, id)!.state).toBe(4);
  });
});
