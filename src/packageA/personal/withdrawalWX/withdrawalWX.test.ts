/*
 * Drives the withdrawal page through a test host with a stubbed server, and checks amountText
 * directly. The page cases start at the wallet page and tap through to the withdrawal, so that
 * going back has a page to land on. They check the toasts, the stored user record and above all
 * how many withdrawal requests were sent, since a repeated request could pay out twice. The host
 * is kept in one shared variable, replaced by open() and disposed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { customerRecord, phones } from '@/testing/phones';
import { amountText } from './withdrawalWX';

let t: TestHost;
// The amountText cases open no host, so t can still be undefined here.
afterEach(() => t?.dispose());

async function open(record: unknown, storage: Record<string, unknown> = phones.customer) {
  t = testHost({ storage, stubs: true });
  // 'hold' leaves the user read unanswered, which keeps the page on the stored record; any other
  // value is the answer itself.
  if (record === 'hold') t.server.hold('GET', '/user/list');
  else t.server.ok('GET', '/user/list', record);
  t.server.ok('GET', '/user/wxpay/request', null);
  await t.launch('/pages/personal/myWallet/myWallet');
  await t.tap('提现');
  return t;
}

const amount = (text: string) => t.type('提现金额（元）', text);

describe('the amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc5', '5'],
    ['.5', '.5'],
    ['50', '50'],
  ])('%j keeps %j', (typed, kept) => expect(amountText(typed)).toBe(kept));
});

describe('a withdrawal', () => {
  it('stores the fresh record, sends the amount as a rounded number and goes back 2000 ms after "1-3日内到账"', async () => {
    await open([{ ...customerRecord, wallet: '100.00', showWallet: 5, password: '******' }]);
    // The stored record carries true in place of the password text the server sent.
    expect(t.storage.get('userInfo')).toMatchObject({ wallet: '100.00', password: true });
    await amount('50.5');
    await t.tap('确定');
    expect(t.server.last('/user/wxpay/request')?.query).toEqual({ mooey: '50.5', userId: '501' });
    expect(t.toast()).toEqual({ title: '1-3日内到账', icon: 'success' });
    // The page is still waiting to go back, and a tap in that time must not send a second request.
    await t.tap('确定');
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(1);
    // One millisecond short of BACK_AFTER_MS the page is still open; the next millisecond closes
    // it.
    await t.advance(1999);
    expect(t.route()).toBe('packageA/personal/withdrawalWX/withdrawalWX');
    await t.advance(1);
    expect(t.route()).toBe('pages/personal/myWallet/myWallet');
  });

  it('above wallet but within showWallet: "金额不符"; within wallet whatever showWallet says: sent', async () => {
    await open([{ ...customerRecord, wallet: 40, showWallet: 900 }]);
    // 40.01 is over the wallet's 40 and is refused although showWallet is 900. The limit itself
    // passes below, because the page refuses only amounts strictly greater than the wallet.
    await amount('40.01');
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: '金额不符', icon: 'error' });
    await amount('40');
    await t.tap('确定');
    expect(t.server.last('/user/wxpay/request')?.query.mooey).toBe('40');
  });

  it.each([['0'], ['0.00'], ['']])('%j: "金额不能为空"', async (typed) => {
    // A wallet of 40 lets a zero amount through the balance check, which runs first, so the toast
    // comes from the empty-amount check.
    await open([{ ...customerRecord, wallet: 40 }]);
    await amount(typed);
    await t.tap('确定');
    expect(t.toast()?.title).toBe('金额不能为空');
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(0);
  });

  it('before the record arrives compares with the stored one, and with none readable refuses', async () => {
    await open('hold', { ...phones.customer, userInfo: { ...customerRecord, wallet: 10 } });
    await amount('20');
    await t.tap('确定');
    expect(t.toast()?.title).toBe('金额不符');
    // With no fresh record, the tap reads storage again. 'abc' becomes NaN, and 1 > NaN is false,
    // so only the finite-number check stops this withdrawal.
    t.storage.set('userInfo', { id: 501, wallet: 'abc' });
    await amount('1');
    await t.tap('确定');
    expect(t.toast()?.title).toBe('金额不符');
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(0);
  });

  it('a refused request keeps the amount for another tap', async () => {
    await open([{ ...customerRecord, wallet: 40 }]);
    t.server.error('GET', '/user/wxpay/request', '今日提现次数已用完');
    await amount('10');
    await t.tap('确定');
    expect(t.toast()?.title).toBe('今日提现次数已用完');
    expect((t.root.querySelector('section:not([hidden]) input') as HTMLInputElement).value).toBe('10');
    // The server answered with a refusal, so the outcome is known and the second tap sends at
    // once, with no new read of the record first.
    await t.tap('确定');
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(2);
  });
});

describe('a withdrawal whose answer was lost', () => {
  it('reads the record again; the second tap sees the new figure and sends nothing more', async () => {
    let wallet = '100.00';
    await open([]);
    // Installed after open(), because open() creates the server. The handler reads the wallet
    // variable on each call, so changing it later changes what the next read returns. Leaving the
    // page and entering it again makes the page read through this handler.
    t.server.on('GET', '/user/list', () => ({
      body: { code: 200, result: [{ ...customerRecord, wallet, showWallet: wallet, password: true }] },
    }));
    await t.back();
    await t.tap('提现');
    await amount('80');
    // The server paid it out, but the answer never came back.
    t.server.once('GET', '/user/wxpay/request', { transportFailure: true });
    wallet = '20.00';
    await t.tap('确定');
    expect(t.toast()?.icon).toBe('error');
    // The lost answer alone triggered a new read, which brought the wallet down from 100 to 20.
    // The same 80 is now over the balance, so the next tap is refused and the count stays at one.
    expect(t.storage.get('userInfo')).toMatchObject({ wallet: '20.00' });
    await t.advance(2000);
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: '金额不符', icon: 'error' });
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(1);
  });

  it('while the record is read again, and after that read failed too, "确定" only reads it', async () => {
    await open([{ ...customerRecord, wallet: '100.00', password: true }]);
    await amount('10');
    t.server.once('GET', '/user/wxpay/request', { transportFailure: true });
    // Both the withdrawal and the read that follows it fail once, so the page is left without a
    // figure it can rely on.
    t.server.once('GET', '/user/list', { transportFailure: true });
    await t.tap('确定');
    const reads = t.server.requests('/user/list').length;
    // This tap spends itself on the read, which now succeeds; the withdrawal count stays at one.
    // Only the third tap, with 10 checked against the fresh 100, sends the second request.
    await t.tap('确定');
    expect(t.server.requests('/user/list').length).toBe(reads + 1);
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(1);
    await t.tap('确定');
    expect(t.server.requests('/user/wxpay/request')).toHaveLength(2);
  });
});
