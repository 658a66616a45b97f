/*
 * Checks the wallet ledger through its exported functions, from the reading of an amount up to a
 * payment authorised by password. Each test that moves money builds its own Store and expects user
 * 501 to start with 888.5 in both wallet figures and 36.8 in commission. Results are then read
 * back from that user and from the statement, so a change to those seeded figures breaks the
 * expected sums here.
 */
import { describe, expect, it } from 'vitest';
import { WalletRecordType } from '@/records/wallet';
import { Store } from '../store';
import { userById } from './users';
import { checkAmount, checkPayPassword, commissionToWallet, credit, debit, payFromWallet, statementOf } from './wallet';

const customer = (store: Store) => userById(store, 501)!;
const pay = { kind: 'payment', goodsName: '月度会员' } as const;

describe('wallet ledger', () => {
  // 1.234 is refused because it lies 0.004 from its rounding, while 0.1 + 0.2 misses 0.3 only by
  // float noise, under the 1e-9 tolerance, and comes back as 0.3.
  it.each<[unknown, number | string]>([
    [0, '金额必须大于0'],
    [-5, '金额必须大于0'],
    ['abc', '金额有误'],
    ['', '金额有误'],
    [null, '金额有误'],
    [1.234, '金额最多保留两位小数'],
    ['0.001', '金额最多保留两位小数'],
    [0.01, 0.01],
    ['12.50', 12.5],
    [0.1 + 0.2, 0.3],
  ])('amount %j reads %j', (x, expected) => {
    expect(checkAmount(x)).toBe(expected);
  });

  it.each([
    ['debit', debit],
    ['credit', credit],
  ])('a refused %s moves nothing and writes nothing', (_label, move) => {
    const store = new Store();
    // The amount is checked before either figure is touched, so a refusal needs no rollback.
    expect(move(store, customer(store), 1.005, pay)).toBe('金额最多保留两位小数');
    expect([customer(store).wallet, customer(store).showWallet, statementOf(store, 501)]).toEqual([888.5, 888.5, []]);
  });

  it('a debit takes both wallet figures down and writes a money-out row', () => {
    const store = new Store();
    const row = debit(store, customer(store), '29.9', { ...pay, orderCode: 'KV1' });
    expect([customer(store).wallet, customer(store).showWallet]).toEqual([858.6, 858.6]);
    expect(row).toEqual({
      id: expect.any(Number),
      userId: 501,
      type: 2,
      goodsName: '月度会员',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      state: 1,
      mooey: 29.9,
      orderCode: 'KV1',
    });
    expect(statementOf(store, 501)).toEqual([row]);
  });

  it('refuses a debit above the balance, and takes the whole balance', () => {
    const store = new Store();
    // One cent over is refused and leaves the balance whole; the comparison is strict, so exactly
    // 888.5 still passes.
    expect(debit(store, customer(store), 888.51, pay)).toBe('钱包余额不足');
    expect(debit(store, customer(store), 888.5, pay)).toMatchObject({ mooey: 888.5 });
    expect(customer(store).wallet).toBe(0);
  });

  it('a credit is money in, of its kind, newest first in the statement', () => {
    const store = new Store();
    credit(store, customer(store), 50, { kind: 'topUp', goodsName: '充值' });
    credit(store, customer(store), 10, { kind: 'refund', goodsName: '退款' });
    // The order comes from reversing insertion, not from createTime, which has whole seconds and
    // could be equal for both rows.
    expect(statementOf(store, 501).map((r) => [r.type, r.state, r.mooey])).toEqual([
      [6, 0, 10],
      [4, 0, 50],
    ]);
    expect(statementOf(store, 501, 4)).toHaveLength(1);
    expect(customer(store).wallet).toBe(948.5);
  });

  it('commission moves into the wallet up to what is held', () => {
    const store = new Store();
    expect(commissionToWallet(store, customer(store), 40)).toBe('佣金余额不足');
    // Taking all 36.8 leaves commission at 0 and the wallet at 888.5 + 36.8 = 925.3.
    expect(commissionToWallet(store, customer(store), 36.8)).toMatchObject({ type: 8, state: 0 });
    expect([customer(store).commission, customer(store).wallet]).toEqual([0, 925.3]);
  });

  // The number 123456 passes because the password is compared as text.
  it.each([
    [502, '123456', '请先设置支付密码'],
    [501, '654321', '支付密码错误'],
    [501, 123456, undefined],
    [501, '123456', undefined],
  ])('the payment password of user %i given %j', (id, password, expected) => {
    const store = new Store();
    expect(checkPayPassword(store, userById(store, id)!, password)).toBe(expected);
  });

  it('a wallet payment checks the user, the password, the amount due, then the balance', () => {
    const store = new Store();
    const p = (patch: object) =>
      payFromWallet(store, { userId: 501, password: '123456', amount: 10, due: 10, ...patch }, { goodsName: 'x' });
    expect(p({ userId: 9 })).toBe('用户不存在，请重新登录');
    expect(p({ password: '1' })).toBe('支付密码错误');
    expect(p({ amount: 9.99 })).toBe('支付金额有误');
    // Amount and due agree at 900, so the refusal can only come from the balance check in debit.
    expect(p({ amount: 900, due: 900 })).toBe('钱包余额不足');
    expect(p({ amount: '10.00' })).toMatchObject({ mooey: 10, type: 2 });
  });

  it('every kind of movement has its code in the statement types', () => {
    expect(WalletRecordType.map((r) => r.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
