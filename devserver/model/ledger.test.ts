/*
 * Runs the order book against the seeded customer 501 and master 9001, and checks after the steps
 * what the line, the wallets, the coupons and the WeChat prepays hold. Tests build their own
 * Store, so balances start again from the seed: 888.5 yuan for user 501 and 120 for user 502, the
 * master's user. Helpers bring a line to the stage a test needs, in the order checkout, dispatch,
 * appointment, clock-in. The book answers a refusal as a text and a success as an object or list,
 * so expect.any(String) stands for "refused". Lines and wallets count in yuan, prepays in fen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderState as S } from '@/records/order';
import { Store } from '../store';
import { account, changePayPassword } from './account';
import { goodsById } from './catalog';
import { confirmWxCheckout, couponDiscount, couponsForLine, payCheckout } from './checkout';
import { confirmWxMembership } from './member';
import { payDepositByWechat } from './masters';
import {
  acceptLine,
  appointLine,
  approveRefund,
  clockIn,
  completeLine,
  createLine,
  dispatchLine,
  linesOfUser,
  markupsOfUser,
  payBalance,
  payMarkups,
  raiseBalance,
  raiseMarkup,
  requestRefund,
  reviewMarkup,
  settleBalance,
  settleMarkups,
  unpaidBalancesOf,
  type Balance,
  type Line,
  type Markup,
} from './orders';
import { userById } from './users';
import { PASSWORD_LOCK_MS } from './wallet';
import { prepays } from './wxpay';

// The lock-out test leaves the clock faked, and a failing assertion can skip a test's own reset,
// so the real clock is restored here.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the store afresh at every call, so the same expression gives the balance before and after
 * a payment.
 */
const wallet = (store: Store, userId = 501) => userById(store, userId)!.wallet;

/** A new unpaid line of goods 3001 with its first options for customer 501: 118 yuan, the master's share 80. */
function newLine(store: Store): Line {
  // Later figures rest on these two amounts: without a coupon 118 leaves the customer's wallet,
  // and 80 reaches the master's on acceptance.
  return createLine(store, {
    userId: 501,
    tenantId: 1001,
    goods: goodsById(store, 3001)!,
    goodsSpec: '[]',
    goodsSpecChecked: '{}',
    amount: 118,
    teacherAmount: 80,
    deposit: 0,
    hasMaintain: 0,
    goodsNum: 1,
    indoorPhotosPicList: [],
  });
}

/**
 * The amount is what the customer expects to pay after the coupon, so a caller using a coupon must
 * pass the reduced sum: 98 for coupon 601 on a 118 line.
 */
const pay = (store: Store, line: Line, amount: number, couponId: unknown = null) =>
  payCheckout(store, { userId: 501, password: '123456', amount, lines: [line], couponId });

/** A paid line dispatched to master 9001 and on site. */
function serving(store: Store, couponId: unknown = null, amount = 118): Line {
  const line = newLine(store);
  // A refused checkout comes back as a text and does not throw; without this check a wrong amount
  // would only show up in some later step.
  expect(pay(store, line, amount, couponId)).not.toEqual(expect.any(String));
  dispatchLine(store, { lineId: line.id });
  appointLine(store, { lineId: line.id });
  clockIn(store, { lineId: line.id });
  return line;
}

/**
 * The review matters: an approved surcharge has state 1 and can be paid, and payment moves it to
 * state 3.
 */
function approvedMarkup(store: Store, line: Line, money: number): Markup {
  const m = raiseMarkup(store, { lineId: line.id, money, type: 1, reason: '更换角阀' }) as Markup;
  reviewMarkup(store, { markupId: m.id, approve: true });
  return m;
}

const ask = (store: Store, line: Line) =>
  requestRefund(store, { lineId: line.id, userId: 501, description: '', photos: [], serviceState: '1' });

/** A WeChat payment this server issued and WeChat paid. */
function wechatPaid(store: Store, p: { type: string; money: number; orderid?: unknown; openid?: string }) {
  // Confirmations look a prepay up by payer, type and amount, and for an order also by its id. The
  // open id must therefore belong to the paying user: the default serves customer 501, while
  // deposits pass the master's.
  const prepayId = `wx-test-${store.nextId()}`;
  const prepay = {
    prepayId,
    money: p.money,
    type: p.type,
    openid: p.openid ?? 'demo-customer',
    orderid: String(p.orderid ?? ''),
    title: '',
    paid: true,
    used: false,
  };
  // Being paid but not yet used is what lets one confirmation take the prepay; tests read the
  // returned object later to see whether it was used up.
  prepays(store).set(prepayId, prepay);
  return prepay;
}

describe('the ledger of an order line', () => {
  it('a line paid with a coupon keeps what was paid as its amount, and a refund gives back just that', () => {
    const store = new Store();
    const line = serving(store, 601, 98);
    // Coupon 601 takes 20 off: 118 - 20 = 98 becomes the line's amount, and 888.5 - 98 = 790.5
    // stays in the wallet.
    expect([line.amount, line.useCouponId, wallet(store)]).toEqual([98, 601, 790.5]);
    // A held coupon is in state 1 until it is spent and in state 2 afterwards.
    expect(account(store).held.find((h) => h.userId === 501 && h.couponId === 601)?.state).toBe(2);
    ask(store, line);
    expect(approveRefund(store, { lineId: line.id })).toMatchObject({ state: S.refunded, refund: { money: 98 } });
    expect(wallet(store)).toBe(888.5);
  });

  it('a coupon worth more than the line pays nothing, and the refund returns nothing of it', () => {
    const store = new Store();
    // The discount stops at the line's price, so the amount to pay is 0 and not negative.
    const line = serving(store, 603, 0);
    expect([line.amount, wallet(store)]).toEqual([0, 888.5]);
    // The surcharge gives the refund something that was really paid: 30 goes out and 30 comes
    // back, with nothing added for the coupon.
    const m = approvedMarkup(store, line, 30);
    expect(payMarkups(store, { lineId: line.id, userId: 501, password: '123456', amount: 30 })).toEqual([m]);
    ask(store, line);
    expect(approveRefund(store, { lineId: line.id })).toMatchObject({ refund: { money: 30 } });
    expect(wallet(store)).toBe(888.5);
  });

  it('surcharges and a balance paid while the refund is under review go back with it', () => {
    const store = new Store();
    const line = serving(store);
    approvedMarkup(store, line, 30);
    // The refund is requested before the surcharge and the balance are paid, so its sum has to be
    // worked out at the approval: 118 + 30 + 50 = 198.
    ask(store, line);
    expect(payMarkups(store, { lineId: line.id, userId: 501, password: '123456', amount: 30 })).not.toEqual(
      expect.any(String),
    );
    const balance = raiseBalance(store, { lineId: line.id, amount: 50 }) as Balance;
    expect(payBalance(store, { balanceId: balance.id, userId: 501, password: '123456', amount: 50 })).toMatchObject({
      state: 1,
    });
    expect(wallet(store)).toBe(888.5 - 198);
    expect(approveRefund(store, { lineId: line.id })).toMatchObject({ refund: { money: 198 } });
    expect(wallet(store)).toBe(888.5);
  });

  it.each([
    [S.transferred, 4107],
    [S.cancelled, 4108],
    [S.refunded, 4109],
  ])('a line in state %i takes no surcharge or balance payment and lists none as due', (state, id) => {
    const store = new Store();
    const line = linesOfUser(store, 501).find((l) => l.id === id)!;
    expect(line.state).toBe(state);
    // Put straight into the line's list, without raising or reviewing: 71 is approved and still
    // due, 72 is already paid.
    const markup = { id: 71, orderId: id, userId: 501, state: 1, money: 30 } as Markup;
    line.markupList.push(markup, { id: 72, orderId: id, userId: 501, state: 3, money: 10 } as Markup);
    line.mallBalance = { id: 73, orderDetailsId: id, userId: 501, balancePrice: 50, state: 0 } as Balance;
    // Both prepays fit exactly, 3000 fen for the 30 yuan surcharge and 5000 for the 50 yuan
    // balance, so the ended order is the only reason left to refuse them.
    wechatPaid(store, { type: '4', money: 3000, orderid: line.orderId });
    wechatPaid(store, { type: '5', money: 5000, orderid: 73 });
    const before = wallet(store);
    expect(payMarkups(store, { lineId: id, userId: 501, password: '123456', amount: 30 })).toBe('订单已结束');
    expect(settleMarkups(store, { lineId: id, userId: 501 })).toBe('订单已结束');
    expect(payBalance(store, { balanceId: 73, userId: 501, password: '123456', amount: 50 })).toBe('订单已结束');
    expect(settleBalance(store, { balanceId: 73, userId: 501 })).toBe('订单已结束');
    expect([wallet(store), markup.state, line.mallBalance.state]).toEqual([before, 1, 0]);
    // The due surcharge 71 is left out for an ended line, while the paid 72 stays listed as
    // history.
    expect(markupsOfUser(store, 501).filter((m) => m.orderId === id)).toEqual([
      expect.objectContaining({ id: 72, state: 3 }),
    ]);
    expect(unpaidBalancesOf(store, 501).map((b) => b.id)).not.toContain(73);
    // The WeChat payments were not used up by the refusals.
    expect([...prepays(store).values()].every((p) => !p.used)).toBe(true);
  });

  it.each(['wallet', 'WeChat'])(
    'a surcharge paid by %s after the acceptance is credited to the master as the acceptance does',
    (by) => {
      const store = new Store();
      const line = serving(store);
      approvedMarkup(store, line, 30);
      completeLine(store, { lineId: line.id, photos: ['done.png'] });
      // The acceptance goes through with the approved surcharge still unpaid, and credits only the
      // master's share of 80.
      acceptLine(store, { lineId: line.id, userId: 501, signImg: 'sign.png' });
      expect(wallet(store, 502)).toBe(120 + 80);
      if (by === 'wallet') payMarkups(store, { lineId: line.id, userId: 501, password: '123456', amount: 30 });
      else {
        wechatPaid(store, { type: '4', money: 3000, orderid: line.orderId });
        settleMarkups(store, { lineId: line.id, userId: 501 });
      }
      expect(line.markupList[0]!.state).toBe(3);
      // The later payment has to credit the master itself, since the acceptance is over: the whole
      // 30 arrives, giving 230.
      expect(wallet(store, 502)).toBe(120 + 80 + 30);
    },
  );
});

describe('coupons at checkout', () => {
  it('offers only the coupons usable on the line: held unused, unexpired, threshold met', () => {
    const store = new Store();
    const line = newLine(store);
    // A function and not a list, because the answer changes with the line's amount and with the
    // clock.
    const offered = () => couponsForLine(store, 501, line).map((c) => c.id);
    // 602 asks 200 of a 118 line; 4002 is used, 4006 expired on the coupon page.
    expect(offered()).toEqual([601, 603, 4001, 4003]);
    // Twice the price passes the 200 that coupon 602 asks for, so it joins the list.
    line.amount = 236;
    expect(offered()).toEqual([601, 602, 603, 4001, 4003]);
    // Months count from 0, so this is 1 April 2027, when coupon 4003 has expired.
    vi.useFakeTimers({ now: new Date(2027, 3, 1, 9) });
    expect(offered()).toEqual([601, 602, 603, 4001]);
    expect(couponDiscount(store, { userId: 501, couponId: 4003, sum: 236 })).toBe('优惠券已过期');
    vi.useRealTimers();
    pay(store, line, 216, 601);
    // Asked for a fresh unpaid line, so coupon 601 can be missing only because it was spent.
    expect(couponsForLine(store, 501, newLine(store)).map((c) => c.id)).not.toContain(601);
  });

  it('refuses a coupon below its threshold and pays nothing', () => {
    const store = new Store();
    const line = newLine(store);
    // The refusal names the threshold and not the amount, so the threshold is what stopped this
    // checkout.
    expect(pay(store, line, 68, 602)).toBe('未达到优惠券使用门槛');
    expect([line.state, line.amount, wallet(store)]).toEqual([S.unpaid, 118, 888.5]);
  });
});

describe('WeChat confirmations count what the server says is owed', () => {
  // The last column is the expected refusal; undefined marks the one case that must succeed. With
  // coupon 601 the server is owed 98 yuan, which is 9800 fen.
  it.each<[string, { fen: number; other?: boolean }, string | undefined]>([
    ['one fen', { fen: 1 }, '未查到支付结果'],
    ['the price before the coupon', { fen: 11800 }, '未查到支付结果'],
    ['the right amount made out for another order', { fen: 9800, other: true }, '未查到支付结果'],
    ['the price less the coupon, for this order', { fen: 9800 }, undefined],
  ])('checkout confirmed by %s', (_name, p, refusal) => {
    const store = new Store();
    const line = newLine(store);
    const other = newLine(store);
    const prepay = wechatPaid(store, { type: '1', money: p.fen, orderid: p.other ? other.orderId : line.orderId });
    const r = confirmWxCheckout(store, { userId: 501, lineIds: [line.id], couponId: 601 });
    if (refusal) {
      expect(r).toBe(refusal);
      // A refused confirmation must leave the prepay unused and the coupon unspent, so that
      // nothing the customer holds is lost.
      expect([line.state, prepay.used]).toEqual([S.unpaid, false]);
      expect(account(store).held.find((h) => h.userId === 501 && h.couponId === 601)?.state).toBe(1);
    } else {
      expect([line.state, line.amount, line.useCouponId, prepay.used]).toEqual([S.paid, 98, 601, true]);
      expect(account(store).held.find((h) => h.userId === 501 && h.couponId === 601)?.state).toBe(2);
      // Repeating the confirmation is refused, so one WeChat payment cannot settle the line twice.
      expect(confirmWxCheckout(store, { userId: 501, lineIds: [line.id], couponId: 601 })).toEqual(expect.any(String));
    }
    // Holds for all the cases: money paid through WeChat does not pass through the customer's
    // wallet.
    expect(wallet(store)).toBe(888.5);
  });

  it('surcharges, a balance, a plan and the deposit refuse one fen and take their own price once', () => {
    const store = new Store();
    const line = serving(store);
    approvedMarkup(store, line, 30);
    const balance = raiseBalance(store, { lineId: line.id, amount: 50 }) as Balance;
    // Each row gives the prepay type, the right price in fen, the order id, the confirmation to
    // call and a reader of the state it should change. The last two are functions so that the loop
    // can run them at the right moment.
    const cases: [string, number, unknown, () => unknown, () => unknown][] = [
      [
        '4',
        3000,
        line.orderId,
        () => settleMarkups(store, { lineId: line.id, userId: 501 }),
        () => line.markupList[0]!.state,
      ],
      ['5', 5000, balance.id, () => settleBalance(store, { balanceId: balance.id, userId: 501 }), () => balance.state],
      [
        '3',
        7900,
        'unknown',
        () => confirmWxMembership(store, { userId: 501, vipsetId: 2 }),
        () => userById(store, 501)!.isVip,
      ],
    ];
    for (const [type, fen, orderid, confirm, state] of cases) {
      const before = state();
      wechatPaid(store, { type, money: 1, orderid });
      expect(confirm(), `type ${type}`).toEqual(expect.any(String));
      expect(state()).toBe(before);
      // The one-fen prepay is still there unused, so the confirmation has to find the one with the
      // matching amount.
      wechatPaid(store, { type, money: fen, orderid });
      expect(confirm(), `type ${type}`).not.toEqual(expect.any(String));
      expect(state()).not.toBe(before);
    }
    // The deposit: master 9001 holds 500 of Chengdu's 2000.
    wechatPaid(store, { type: '2', money: 1, openid: 'demo-master' });
    // The request states the right amount, 2000 - 500 = 1500, so it passes the amount check and
    // fails only for want of a prepay of 150000 fen.
    expect(payDepositByWechat(store, { userId: 502, amount: 1500 }, 1001)).toBe('未查询到支付记录');
    wechatPaid(store, { type: '2', money: 150000, openid: 'demo-master' });
    expect(payDepositByWechat(store, { userId: 502, amount: 1500 }, 1001)).toMatchObject({ mooey: 1500 });
    expect(userById(store, 502)!.mallMasterList[0]!.margin).toBe('2000.00');
  });
});

describe('the payment password lock-out', () => {
  const payWith = (store: Store, line: Line, password: string) =>
    payCheckout(store, { userId: 501, password, amount: 118, lines: [line], couponId: null });

  it('five wrong tries in a row lock payments and the change of password for 15 minutes', () => {
    // The lock is measured against the clock, which is faked so that the test can step through 15
    // minutes.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 10) });
    const store = new Store();
    const line = newLine(store);
    for (let i = 0; i < 3; i++) expect(payWith(store, line, '000000')).toBe('支付密码错误');
    // Wrong old passwords count towards the same five.
    expect(changePayPassword(store, { userId: 501, oldpw: '111111', newpw: '222222' })).toBe('原密码错误');
    // Three wrong payments and one wrong old password make four, so this is the fifth try and
    // already answers with the lock.
    expect(payWith(store, line, '000000')).toBe('支付密码已连续输错5次，请15分钟后再试');
    // The sixth, even the right one, is refused with the lock, and nothing moves.
    expect(payWith(store, line, '123456')).toBe('支付密码已连续输错5次，请15分钟后再试');
    expect(changePayPassword(store, { userId: 501, oldpw: '123456', newpw: '222222' })).toMatch(/已连续输错5次/);
    expect([line.state, wallet(store), userById(store, 501)!.password]).toEqual([S.unpaid, 888.5, '123456']);
    // Stops one minute short of the end: the right password is still refused, and the message
    // gives the minutes left.
    vi.advanceTimersByTime(PASSWORD_LOCK_MS - 60_000);
    expect(payWith(store, line, '123456')).toBe('支付密码已连续输错5次，请1分钟后再试');
    vi.advanceTimersByTime(60_000);
    expect(payWith(store, line, '123456')).toEqual([line]);
    // Only the one accepted payment was taken: 888.5 - 118 = 770.5.
    expect(wallet(store)).toBe(770.5);
  });

  it('a right password clears the count', () => {
    const store = new Store();
    const line = newLine(store);
    // Four wrong tries stay one below the lock, so the change of password that follows is still
    // let through.
    for (let i = 0; i < 4; i++) payWith(store, line, '000000');
    expect(changePayPassword(store, { userId: 501, oldpw: '123456', newpw: '654321' })).toMatchObject({ id: 501 });
    // The old password is now the wrong one. Had the count not been cleared, the first of these
    // tries would be the fifth and answer with the lock.
    for (let i = 0; i < 4; i++) expect(payWith(store, line, '123456')).toBe('支付密码错误');
    expect(payWith(store, line, '654321')).toEqual([line]);
  });
});
