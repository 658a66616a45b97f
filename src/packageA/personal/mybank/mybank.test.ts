/*
 * Checks the bank card page from its first read to the send: the button text for each kind of
 * answer, the order of the input checks, the masked number and what goes to the server. The shared
 * host t is rebuilt in every case and disposed of afterwards. Timers are moved by hand with
 * advance(), since a successful send goes back only after a delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import type { BankPage } from './mybank';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Both answers are set before the launch because the page reads the card in onLoad.
 */
async function open(card: unknown) {
  t = testHost({ storage: phones.master, stubs: true });
  t.server.ok('GET', '/mallmaster/getBankCard', card);
  t.server.ok('POST', '/mallmaster/setBankCard', null);
  await t.launch('/packageA/personal/mybank/mybank');
}
const numberField = () => t.root.querySelector<HTMLInputElement>('input[aria-label="卡号"]')!;
const sent = () => t.server.last('/mallmaster/setBankCard')?.body;

describe('the bank card page', () => {
  // Three shapes of "no card": no result, an object whose bankName is null, and a result that is
  // not an object. All take the same early branch, which changes only the button text.
  it.each([null, { bankName: null, bankCardId: null }, 'x'])(
    'without a card (%j) says "上传银行卡信息" with empty fields',
    async (card) => {
      await open(card);
      expect(t.server.last('/mallmaster/getBankCard')?.query).toEqual({ id: '9001' });
      expect(t.find('上传银行卡信息')).toBeDefined();
      expect(t.text()).toContain('请选择');
      expect(numberField().value).toBe('');
    },
  );

  // On a failed read the handler returns before touching the data, so the initial button text
  // remains.
  it('a failed read keeps "提交"', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.error('GET', '/mallmaster/getBankCard', '查询失败');
    await t.launch('/packageA/personal/mybank/mybank');
    expect(t.find('提交')).toBeDefined();
    expect(t.toast()?.title).toBe('查询失败');
  });

  it('checks the bank, then the sub-branch before the number', async () => {
    await open(null);
    await t.tap('上传银行卡信息');
    expect(t.toast()?.title).toBe('请选择开户银行');
    // The argument is a position in BANKS, not a bank id: index 3 is the entry with id 6,
    // 中国邮政储蓄银行, as the sent body below confirms.
    t.page<BankPage>().pickBank(3);
    await t.settle();
    await t.tap('上传银行卡信息');
    expect(t.toast()?.title).toBe('请输入开户支行');
    await t.type('开户行-精确到支行', '春熙路支行');
    await t.tap('上传银行卡信息');
    expect(t.toast()?.title).toBe('请输入银行卡号');
    // Letters reach the server, which answers for them.
    await t.type('卡号', '6222abc');
    await t.tap('上传银行卡信息');
    expect(sent()).toEqual({
      masterId: 9001,
      bankCardId: '6222abc',
      bankName: '中国邮政储蓄银行',
      subBank: '春熙路支行',
    });
  });

  it('a stored card shows masked; focusing empties the field; sending untyped sends the stored number once', async () => {
    await open({ bankName: '中国银行', bankCardId: '6222020200112233', subBank: '春熙路支行' });
    expect(t.find('谨慎修改银行卡信息')).toBeDefined();
    expect(t.text()).toContain('中国银行');
    // 16 digits give 12 stars and the last four.
    expect(numberField().value).toBe('************2233');
    numberField().dispatchEvent(new FocusEvent('focus'));
    await t.settle();
    expect(numberField().value).toBe('');
    // Nothing was typed, so blur ends the editing and the mask returns. The field's text is
    // display only; the send below carries the full stored number.
    numberField().dispatchEvent(new FocusEvent('blur'));
    await t.settle();
    expect(numberField().value).toBe('************2233');
    await t.tap('谨慎修改银行卡信息');
    // A second tap right after the first must not send again, as the page runs one submission at a
    // time.
    await t.tap('谨慎修改银行卡信息');
    expect(t.server.requests('/mallmaster/setBankCard')).toHaveLength(1);
    expect(sent()).toEqual({
      masterId: 9001,
      bankCardId: '6222020200112233',
      bankName: '中国银行',
      subBank: '春熙路支行',
    });
    expect(t.toast()).toEqual({ title: '提交成功', icon: 'success' });
    // The step back is timed 2000 ms after the success toast.
    await t.advance(2000);
    expect(t.navigations().at(-1)?.op).toBe('back');
  });

  it("a refused card shows the server's message and stays", async () => {
    await open(null);
    // Registered after open(), this answer takes the place of the successful one set there.
    t.server.error('POST', '/mallmaster/setBankCard', '银行卡号格式错误');
    t.page<BankPage>().pickBank(0);
    await t.type('开户行-精确到支行', '支行');
    await t.type('卡号', '12');
    await t.tap('上传银行卡信息');
    expect(t.toast()?.title).toBe('银行卡号格式错误');
    // The same wait as after a success, to show that no step back was scheduled.
    await t.advance(2000);
    expect(t.navigations().at(-1)?.op).not.toBe('back');
  });
});
