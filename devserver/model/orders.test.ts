/*
 * Drives order lines through payment, dispatch, visit, completion, acceptance, refund, surcharge
 * and balance, checking state, log, wallet and statement after the calls. Each test builds its own
 * `Store`, whose seeds hold a line of customer 501 for every state, so a test picks its starting
 * point by state instead of replaying the steps before it. The calls change the stored line in
 * place, so a line fetched once shows their effects. A refusal comes back as a message string
 * rather than an exception, which is why many tests compare results with literal text. Amounts
 * rest on seeded balances: 888.5 for customer 501 and 120 for user 502.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderState as S } from '@/records/order';
import { Store } from '../store';
import {
  acceptLine,
  appointLine,
  approveRefund,
  cancelLine,
  clockIn,
  completeLine,
  dispatchLine,
  hideTransferred,
  LogAction,
  linesOfMaster,
  linesOfUser,
  orderBook,
  payBalance,
  payMarkups,
  payOrder,
  raiseBalance,
  raiseMarkup,
  rejectRefund,
  requestRefund,
  reviewMarkup,
  revokeRefund,
  transferLine,
  updateUnpaid,
  type Line,
} from './orders';
import { statementOf } from './wallet';
import { userById } from './users';

/** The seeded line of customer 501 in `state`. */
function lineIn(store: Store, state: number): Line {
  // Returns the first match as the live object in the store, not a copy, so a test can edit it to
  // prepare a case and read the outcome from it later.
  const line = linesOfUser(store, 501).find((l) => l.state === state);
  // Throwing here names the missing seed at once; otherwise the test would fail later on an
  // undefined line.
  if (!line) throw new Error(`no seeded line in state ${state}`);
  return line;
}

/**
 * Reads the balance afresh at every call and gives a plain number, so a value kept before a move
 * can be compared with the one after it.
 */
const wallet = (store: Store, userId = 501) => userById(store, userId)!.wallet;

/**
 * A string result is the refusal message; a line or a list of lines means the move went through.
 */
type Move = (store: Store, line: Line) => Line | Line[] | string;

/** Each transition, as its caller would make it on the line, with the state it leads to and its log entry. */
const moves: [string, Move, number, string][] = [
  [
    'pay',
    (s, l) => payOrder(s, { userId: 501, password: '123456', amount: l.amount, lineIds: [l.id] }),
    S.paid,
    LogAction.paid,
  ],
  [
    'cancel',
    (s, l) => cancelLine(s, { lineId: l.id, userId: 501, reason: '暂时不需要了' }),
    S.cancelled,
    LogAction.cancelled,
  ],
  ['dispatch', (s, l) => dispatchLine(s, { lineId: l.id, masterId: 9001 }), S.toAppoint, LogAction.dispatched],
  ['appoint', (s, l) => appointLine(s, { lineId: l.id, masterId: 9001 }), S.toVisit, LogAction.appointed],
  ['transfer', (s, l) => transferLine(s, { lineId: l.id, masterId: 9001 }), S.transferred, LogAction.transferred],
  ['clock in', (s, l) => clockIn(s, { lineId: l.id, masterId: 9001 }), S.serving, LogAction.clockedIn],
  [
    'complete',
    (s, l) => completeLine(s, { lineId: l.id, masterId: 9001, photos: ['a.png'] }),
    S.toAccept,
    LogAction.completed,
  ],
  [
    'accept',
    (s, l) => acceptLine(s, { lineId: l.id, userId: 501, signImg: 'sign.png' }),
    S.accepted,
    LogAction.accepted,
  ],
];

/** The states each move may start from; every other start is refused. */
const allowedFrom: Record<string, number[]> = {
  pay: [S.unpaid],
  cancel: [S.unpaid],
  dispatch: [S.paid],
  appoint: [S.toAppoint],
  transfer: [S.toAppoint, S.toVisit],
  'clock in': [S.toVisit],
  complete: [S.serving],
  accept: [S.toAccept],
};

/**
 * Serves as the list of starting states for the tables below, so a state added to `OrderState` is
 * tested as refused for every move unless `allowedFrom` lists it, and it needs a seeded line for
 * customer 501.
 */
const ALL_STATES = Object.values(S);

describe('order line transitions', () => {
  // Crosses every move with every state. The `!` relies on each name in `moves` having a key in
  // `allowedFrom`; a name without one throws while the cases are being built, before any test
  // runs.
  const cases = moves.flatMap(([name, run, to, action]) =>
    ALL_STATES.map((from) => [name, from, allowedFrom[name]!.includes(from), run, to, action] as const),
  );

  // The title uses the first three values of a case, so name, start and verdict must stay at the
  // front of the tuple.
  it.each(cases)('%s from state %i: allowed %s', (_name, from, allowed, run, to, action) => {
    const store = new Store();
    const line = lineIn(store, from);
    const logBefore = line.log.length;
    const money = wallet(store);
    const r = run(store, line);
    if (allowed) {
      expect(typeof r).not.toBe('string');
      expect(line.state).toBe(to);
      // Comparing the whole tail of the log proves that the move added exactly one entry; a second
      // entry would fail as surely as a wrong action.
      expect(line.log.slice(logBefore)).toEqual([{ action, createTime: expect.any(String) }]);
    } else {
      // A refusal must leave no trace: state, log length and the customer's balance are compared
      // with the values taken before the call.
      expect(r).toEqual(expect.any(String));
      expect([line.state, line.log.length, wallet(store)]).toEqual([from, logBefore, money]);
    }
  });

  // Starts from the state the move leads to, which stands for having made the move already. The
  // message must then contain 已 or 请勿, so it tells the user that the step is done rather than
  // giving a general error.
  it.each(moves)('a repeated %s is refused with a message and changes nothing', (_name, run, to) => {
    const store = new Store();
    const line = lineIn(store, to);
    // The clone is needed because moves edit the line in place; a second reference to the same
    // object would match itself whatever had changed.
    const before = structuredClone(line);
    const r = run(store, line);
    expect(r).toEqual(expect.stringMatching(/已|请勿/));
    expect(line).toEqual(before);
  });

  it('pays a line once from the wallet and writes the statement row', () => {
    const store = new Store();
    const line = lineIn(store, S.unpaid);
    // Both calls send the same correct password and amount, so the second can be refused only
    // because the line is already paid.
    const pay = () => payOrder(store, { userId: 501, password: '123456', amount: 118, lineIds: [line.id] });
    expect(pay()).toEqual([line]);
    expect(wallet(store)).toBe(770.5);
    expect(pay()).toBe('订单已支付，请勿重复支付');
    expect(wallet(store)).toBe(770.5);
    // Matching the full list, not just its first row, shows that the refused second payment wrote
    // no statement row. The balance agrees: 888.5 - 118 = 770.5.
    expect(statementOf(store, 501)).toEqual([
      expect.objectContaining({ type: 2, state: 1, mooey: 118, goodsName: line.goodsName, orderCode: line.orderCode }),
    ]);
  });

  it.each([
    ['a wrong password', { password: '000000' }, '支付密码错误'],
    ['another amount', { amount: 100 }, '支付金额有误'],
    ["another customer's line", { userId: 502 }, '订单不存在'],
  ])('refuses a payment with %s', (_label, patch, message) => {
    const store = new Store();
    const line = lineIn(store, S.unpaid);
    // The patch is spread last, so it replaces one valid field and leaves the others correct; each
    // case thus fails for a single reason.
    const r = payOrder(store, { userId: 501, password: '123456', amount: 118, lineIds: [line.id], ...patch });
    expect([r, line.state, wallet(store)]).toEqual([message, S.unpaid, 888.5]);
  });

  it('pays several lines at once (each once), less a coupon, and refuses when one of them is paid', () => {
    const store = new Store();
    const a = lineIn(store, S.unpaid);
    const b = lineIn(store, S.paid);
    // One paid line refuses the whole batch. The unpaid line must stay unpaid and no money may
    // move, or the second payment below would not succeed and end at 655.5.
    expect(payOrder(store, { userId: 501, password: '123456', amount: 253, lineIds: [a.id, b.id] })).toBe(
      '订单已支付，请勿重复支付',
    );
    // Sets the state directly to get a second unpaid line without going through any transition.
    b.state = S.unpaid;
    // The first line is listed twice, once as a number and once as a string, and must count once:
    // 118 + 135 - 20 = 233, which leaves 888.5 - 233 = 655.5.
    expect(
      payOrder(store, {
        userId: 501,
        password: '123456',
        amount: 233,
        lineIds: [a.id, b.id, String(a.id)],
        discount: 20,
      }),
    ).toHaveLength(2);
    expect([a.state, b.state, wallet(store)]).toEqual([S.paid, S.paid, 655.5]);
  });

  it('refuses a master move on a line of another master', () => {
    const store = new Store();
    const line = lineIn(store, S.toAppoint);
    expect(appointLine(store, { lineId: line.id, masterId: 9100 })).toBe('该订单不属于您');
    expect(line.state).toBe(S.toAppoint);
  });

  it('dispatch fills the master card, the appointment deadline and the distance', () => {
    const store = new Store();
    const line = lineIn(store, S.paid);
    // No master is named here, and the expectations below show that 9001 is then assigned.
    dispatchLine(store, { lineId: line.id });
    expect(line).toMatchObject({
      masterId: 9001,
      hander: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      linDistance: expect.any(Number),
      master: {
        name: '李建国',
        telephone: '13900139000',
        phone: '13900139000',
        serviceYears: 3,
        service: '水路维修、电路维修',
      },
    });
    expect(linesOfMaster(store, 9001)).toContain(line);
    expect(dispatchLine(store, { lineId: line.id })).toBe('订单已派单');
    // The line is unpaid too, yet the answer is about the unknown master, so that check is
    // reported ahead of the line's state.
    expect(dispatchLine(store, { lineId: lineIn(store, S.unpaid).id, masterId: 1 })).toBe('师傅不存在');
  });

  it('a transfer puts the master at the head of beforeMasterId', () => {
    const store = new Store();
    const line = lineIn(store, S.toVisit);
    // Plants an earlier master so that the order can be seen: the list is a comma-separated string
    // with the latest master first, giving "9001,9100".
    line.beforeMasterId = '9100';
    transferLine(store, { lineId: line.id, masterId: 9001 });
    expect([line.beforeMasterId, line.cancelReason]).toEqual(['9001,9100', '师傅已转单，平台正在重新派单']);
    // Hiding is refused while the line is still to be appointed; once transferred, it can be
    // hidden and leaves the master's list.
    expect(hideTransferred(store, { lineId: lineIn(store, S.toAppoint).id, masterId: 9001 })).toBe(
      '只能删除已改派的订单',
    );
    expect(hideTransferred(store, { lineId: line.id, masterId: 9001 })).toBe(line);
    expect(linesOfMaster(store, 9001)).not.toContain(line);
  });

  it.each([
    [0, '请上传完工照'],
    [7, '图片最多6张'],
  ])('refuses a completion with %i photos', (n, message) => {
    const store = new Store();
    const line = lineIn(store, S.serving);
    // The counts 0 and 7 lie just outside the accepted range of one to six photos.
    expect(completeLine(store, { lineId: line.id, photos: Array(n).fill('a.png') })).toBe(message);
    expect(line.state).toBe(S.serving);
  });

  it("the acceptance credits the master's share and paid surcharges as order income", () => {
    const store = new Store();
    const line = lineIn(store, S.toAccept);
    // State 3 marks a surcharge as paid. The cast to `never` lets the test insert a partial object
    // with just the fields it needs.
    line.markupList.push({ id: 1, state: 3, money: 20.5 } as never);
    acceptLine(store, { lineId: line.id, userId: 501, signImg: 'sign.png' });
    // User 502 receives the income of master 9001: 120 + 110.5 = 230.5, where 110.5 is a share of
    // 90 plus the paid surcharge of 20.5.
    expect(wallet(store, 502)).toBe(230.5);
    expect(statementOf(store, 502, 5)).toEqual([
      expect.objectContaining({
        state: 0,
        mooey: 110.5,
        goodsName: '订单收入',
        orderCode: line.orderCode,
        name: '王小明',
      }),
    ]);
  });

  it('checkout may change an unpaid line only', () => {
    const store = new Store();
    expect(updateUnpaid(store, lineIn(store, S.unpaid).id, { doorTime: '2027-01-02' })).toMatchObject({
      doorTime: '2027-01-02',
    });
    expect(updateUnpaid(store, lineIn(store, S.paid).id, { doorTime: '2027-01-02' })).toBe('订单已支付，不能修改');
  });

  it('seeds a line in every state for customer 501, those from dispatch on with master 9001', () => {
    const store = new Store();
    // The comparison itself cannot fail, since `lineIn` searches by that state; the real check is
    // that it throws when a state has no seeded line.
    for (const s of ALL_STATES) expect(lineIn(store, s).state).toBe(s);
    expect(
      linesOfMaster(store, 9001)
        .map((l) => l.state)
        .sort(),
    ).toEqual([2, 2, 2, 3, 3, 3, 4, 4, 5, 6, 6, 7]);
    // An empty `masterId` means no master. States outside 2 to 7 have none, which decides the
    // message a master's move gets on those lines.
    for (const l of linesOfUser(store, 501)) expect(l.masterId !== '').toBe(l.state >= 2 && l.state <= 7);
    // The master's other lines belong to customer 504.
    expect(orderBook(store).orders.size).toBe(ALL_STATES.length + 6);
  });
});

describe('refunds', () => {
  const ask = (store: Store, line: Line, serviceState: unknown = '1') =>
    requestRefund(store, { lineId: line.id, userId: 501, description: '不需要了', photos: [], serviceState });

  it.each(ALL_STATES)('from state %i', (state) => {
    const store = new Store();
    const line = lineIn(store, state);
    const r = ask(store, line);
    // These four states accept a refund request; from the others the answer is a message and
    // `mainState` stays 0.
    if ([1, 2, 4, 3].includes(state)) {
      expect(r).toMatchObject({ refundState: 1, money: line.amount, serviceState: '1' });
      // `mainState` follows the refund alongside `state`: 10 while under review, 11 after a
      // rejection, and 0 with no request open or once approved.
      expect([line.mainState, line.log.at(-1)?.action]).toEqual([10, LogAction.refundRequested]);
    } else {
      expect(r).toEqual(expect.any(String));
      expect(line.mainState).toBe(0);
    }
  });

  it('refuses a second request under review and a missing stage', () => {
    const store = new Store();
    const line = lineIn(store, S.paid);
    expect(ask(store, line, '')).toBe('服务阶段未选');
    // This call just puts a request under review; the next one meets it and is refused.
    ask(store, line);
    expect(ask(store, line)).toBe('退款审核中，请勿重复申请');
  });

  it('approval pays back what was paid on the line and ends it refunded, once', () => {
    const store = new Store();
    const line = lineIn(store, S.serving);
    line.markupList.push({ id: 1, state: 3, money: 30 } as never);
    ask(store, line);
    expect(approveRefund(store, { lineId: line.id })).toBe(line);
    // The refund is the line's 118 plus the paid surcharge of 30, so 888.5 + 148 = 1036.5. The
    // balance rises above its seeded value because the seeded line's own payment was not taken
    // from it in this test.
    expect([line.state, line.mainState, line.refund?.refundState, wallet(store)]).toEqual([9, 0, 2, 1036.5]);
    expect(statementOf(store, 501)[0]).toMatchObject({ type: 6, state: 0, mooey: 148 });
    expect(approveRefund(store, { lineId: line.id })).toBe('没有待审核的退款申请');
    expect(wallet(store)).toBe(1036.5);
  });

  it('rejection keeps the state, gives the reason, and a new request may follow', () => {
    const store = new Store();
    const line = lineIn(store, S.toVisit);
    ask(store, line);
    // A reason made of spaces counts as empty, and the request stays under review for the valid
    // rejection that follows.
    expect(rejectRefund(store, { lineId: line.id, reason: ' ' })).toBe('请填写驳回理由');
    rejectRefund(store, { lineId: line.id, reason: '师傅已出发' });
    expect([line.state, line.mainState, line.refund?.refundState, line.refund?.regectDescription]).toEqual([
      4,
      11,
      3,
      '师傅已出发',
    ]);
    expect(ask(store, line)).toMatchObject({ refundState: 1 });
  });

  it('revocation drops a request under review only', () => {
    const store = new Store();
    const line = lineIn(store, S.toAppoint);
    // The cast picks the refund out of a result that may also be a message string; its id is what
    // revocation takes, not the line's id.
    const refund = ask(store, line) as { id: number };
    // Another user gets the same answer as for a request that does not exist, and the request
    // survives for its owner to revoke.
    expect(revokeRefund(store, { refundId: refund.id, userId: 502 })).toBe('退款申请不存在');
    expect(revokeRefund(store, { refundId: refund.id, userId: 501 })).toBe(line);
    expect([line.refund, line.mainState]).toEqual([undefined, 0]);
    const again = ask(store, line) as { id: number };
    approveRefund(store, { lineId: line.id });
    expect(revokeRefund(store, { refundId: again.id })).toBe('退款已处理，不能撤销');
  });

  it('no acceptance while a refund is under review, so the money never goes both ways', () => {
    const store = new Store();
    const line = lineIn(store, S.serving);
    ask(store, line);
    // Completion comes first so that the pending refund, not unfinished work, is what stops the
    // acceptance.
    completeLine(store, { lineId: line.id, photos: ['a.png'] });
    expect(acceptLine(store, { lineId: line.id, userId: 501, signImg: 's.png' })).toBe('退款审核中，暂不能验收');
    // 120 is the seeded balance, so the master has been credited nothing.
    expect(wallet(store, 502)).toBe(120);
  });
});

describe('surcharges and balances', () => {
  const raise = (store: Store, line: Line, money: unknown = '30', type: unknown = 1) =>
    raiseMarkup(store, { lineId: line.id, masterId: 9001, money, type, reason: '更换配件' });

  it.each([
    ['no amount', '', 1, '请输入加价金额'],
    ['three decimals', '1.234', 1, '金额最多保留两位小数'],
    ['no type', '30', '', '请选择加价类型'],
  ])('refuses a surcharge with %s', (_label, money, type, message) => {
    const store = new Store();
    expect(raise(store, lineIn(store, S.serving), money, type)).toBe(message);
  });

  it.each(ALL_STATES)('a surcharge on a line in state %i', (state) => {
    const store = new Store();
    const r = raise(store, lineIn(store, state));
    // Two messages are possible because lines without a master fail on ownership, while the
    // master's own lines in a later state fail on the state.
    if ([2, 4, 3].includes(state)) expect(r).toMatchObject({ state: 0, money: 30, readType: '0' });
    else expect(r).toEqual(expect.stringMatching(/^(当前订单状态不能申请加价|该订单不属于您)$/));
  });

  it('raised, reviewed once, paid once from the wallet', () => {
    const store = new Store();
    const line = lineIn(store, S.serving);
    const a = raise(store, line, 30) as { id: number };
    const b = raise(store, line, '12.5') as { id: number };
    const c = raise(store, line, 99) as { id: number };
    // `markupId` points to the surcharge raised last, while `markupList` keeps all three in the
    // order they were raised.
    expect([line.markupId, line.markupList.length]).toEqual([c.id, 3]);
    reviewMarkup(store, { markupId: a.id, approve: true });
    reviewMarkup(store, { markupId: b.id, approve: true });
    reviewMarkup(store, { markupId: c.id, approve: false });
    expect(reviewMarkup(store, { markupId: c.id, approve: true })).toBe('加价已审核');
    const pay = (amount: number) => payMarkups(store, { lineId: line.id, userId: 501, password: '123456', amount });
    // 141.5 includes the rejected 99. What is due is the approved part alone: 30 + 12.5 = 42.5,
    // leaving 888.5 - 42.5 = 846.
    expect(pay(141.5)).toBe('支付金额有误');
    expect(pay(42.5)).toHaveLength(2);
    expect(line.markupList.map((m) => m.state)).toEqual([3, 3, 2]);
    expect(wallet(store)).toBe(846);
    expect(pay(42.5)).toBe('没有待支付的加价');
  });

  it('a balance due is raised once, paid once', () => {
    const store = new Store();
    const line = lineIn(store, S.accepted);
    const balance = raiseBalance(store, { lineId: line.id, amount: 80 }) as { id: number };
    expect(raiseBalance(store, { lineId: line.id, amount: 10 })).toBe('该订单已有待支付的尾款');
    expect(raiseBalance(store, { lineId: lineIn(store, S.unpaid).id, amount: 10 })).toBe('当前订单状态不能发起尾款');
    const pay = () => payBalance(store, { balanceId: balance.id, userId: 501, password: '123456', amount: 80 });
    expect(pay()).toMatchObject({ state: 1 });
    expect(pay()).toBe('尾款已支付');
    expect(wallet(store)).toBe(808.5);
    // The last two entries are the raising and the payment, so the refused second attempts logged
    // nothing.
    expect(line.log.slice(-2).map((e) => e.action)).toEqual([LogAction.balanceRaised, LogAction.balancePaid]);
  });
});

describe('the time a line shows for its state', () => {
  /** The clock stands at `time` for `run`, so each step's own time is known. */
  function at<T>(time: string, run: () => T): T {
    // The time has no zone, so it is read as local time, and the expected strings hold in any time
    // zone as long as timestamps are written in local time too.
    vi.useFakeTimers({ now: new Date(time) });
    try {
      // `run` must be synchronous: work left in a promise would continue after the real clock is
      // back.
      return run();
    } finally {
      // Restoring in `finally` keeps a throwing step from leaving the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  }

  it("surcharges and a balance due leave the visit's and the completion's times as they were", () => {
    const store = new Store();
    const line = lineIn(store, S.toVisit);
    at('2027-01-02T09:00:00', () => clockIn(store, { lineId: line.id, masterId: 9001 }));
    expect(line.updateTime).toBe('2027-01-02 09:00:00');
    const markup = at('2027-01-02T09:30:00', () =>
      raiseMarkup(store, { lineId: line.id, masterId: 9001, money: 30, type: 1, reason: '更换配件' }),
    ) as { id: number };
    at('2027-01-02T09:31:00', () => reviewMarkup(store, { markupId: markup.id, approve: true }));
    at('2027-01-02T09:40:00', () =>
      payMarkups(store, { lineId: line.id, userId: 501, password: '123456', amount: 30 }),
    );
    // Still the clock-in time: the three surcharge steps record their own times in the log and
    // leave `updateTime` alone.
    expect(line.updateTime).toBe('2027-01-02 09:00:00');
    expect(line.log.slice(-3).map((e) => e.createTime)).toEqual([
      '2027-01-02 09:30:00',
      '2027-01-02 09:31:00',
      '2027-01-02 09:40:00',
    ]);

    at('2027-01-02T11:00:00', () => completeLine(store, { lineId: line.id, masterId: 9001, photos: ['a.png'] }));
    // The balance is raised five minutes after completion, so a wrong update would show as 11:05
    // instead of 11:00.
    at('2027-01-02T11:05:00', () => raiseBalance(store, { lineId: line.id, amount: 20 }));
    expect(line.updateTime).toBe('2027-01-02 11:00:00');
  });

  it('a refund request and its rejection move the time the refund page shows', () => {
    const store = new Store();
    const line = lineIn(store, S.toVisit);
    at('2027-01-02T10:00:00', () =>
      requestRefund(store, { lineId: line.id, userId: 501, description: '不需要了', photos: [], serviceState: 1 }),
    );
    expect(line.updateTime).toBe('2027-01-02 10:00:00');
    // Unlike the surcharge steps, both refund steps move `updateTime`, here from 10:00 to 12:00,
    // although the line's `state` stays the same.
    at('2027-01-02T12:00:00', () => rejectRefund(store, { lineId: line.id, reason: '师傅已出发' }));
    expect(line.updateTime).toBe('2027-01-02 12:00:00');
  });
});
