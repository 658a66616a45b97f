/*
 * Pins down how an order line is turned into what customers and masters read: specification rows,
 * state texts, refund marks, surcharges and the first activity. Most cases are tables that feed a
 * code as a number or a text and expect an empty text for a code without an entry. The customer
 * and master sides are tested apart because the same state reads differently for each. The last
 * case ties the named codes to their tables, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import {
  BalanceCode,
  BalanceState,
  MarkupCode,
  MarkupState,
  RefundCode,
  RefundState,
  customerStateTexts,
  firstActivty,
  hasMaster,
  mainStateNote,
  markupStateText,
  markupTypeText,
  masterStateTable,
  masterStateTexts,
  masterTransferredCardText,
  payableMarkupSum,
  refundStateText,
  refundUnderReview,
  serviceStateText,
  specRows,
  specText,
  type OrderDetails,
} from './order';

describe('specRows and specText', () => {
  it('keeps the keys in order and joins the values by "/"', () => {
    // Keys that are not integers keep their insertion order through JSON, so the literal's order
    // is the expected one.
    const checked = JSON.stringify({ 面积: '10平米', 数量: '2个', 颜色: '白色' });
    expect(specRows(checked)).toEqual([
      { name: '面积', value: '10平米' },
      { name: '数量', value: '2个' },
      { name: '颜色', value: '白色' },
    ]);
    expect(specText(checked)).toBe('10平米/2个/白色');
  });

  // The array, null and quoted text are valid JSON, so catching parse errors alone would not
  // satisfy these rows; the parsed value must also be a plain object.
  it.each([
    ['an empty object', '{}'],
    ['broken JSON', '{"面积":'],
    ['an empty text', ''],
    ['a JSON array', '["a","b"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"abc"'],
    ['a missing field', undefined],
    ['a number', 12],
  ])('gives no rows and an empty text for %s', (_, checked) => {
    expect(specRows(checked)).toEqual([]);
    expect(specText(checked)).toBe('');
  });

  it('reads an already parsed object and shows non-text values as empty', () => {
    // The nested object and the null keep their rows with an empty value, so no name is lost; the
    // number 3 becomes '3'.
    expect(specRows({ 数量: 3, 其他: { a: 1 }, 备注: null })).toEqual([
      { name: '数量', value: '3' },
      { name: '其他', value: '' },
      { name: '备注', value: '' },
    ]);
  });
});

describe('customer state texts', () => {
  // Status and header are separate texts: state 6 reads 订单已验收 in one and 已验收 in the other, and 9
  // has a status but no header. Every row passes a cancel reason, which must not appear in the
  // note of these states.
  it.each<[unknown, string, string, string]>([
    [0, '待支付', '', '待支付'],
    ['2', '待服务', '', '待服务'],
    [4, '待服务', '', '待服务'],
    ['3', '服务中', '师傅正在服务中…', '服务中'],
    [6, '订单已验收', '', '已验收'],
    [8, '取消订单', '', '订单已取消'],
    [9, '退款订单', '', ''],
    [12, '', '', ''],
    [undefined, '', '', ''],
    ['', '', '', ''],
  ])('state %j: status %j, note %j, header %j', (state, status, note, header) => {
    expect(customerStateTexts({ state: state as OrderDetails['state'], cancelReason: '不想要了' })).toEqual({
      status,
      note,
      header,
    });
  });

  it('shows the cancel reason as the note of a transferred line, with no status or header', () => {
    expect(customerStateTexts({ state: '7', cancelReason: '师傅有事' })).toEqual({
      status: '',
      note: '师傅有事',
      header: '',
    });
    // Without a cancel reason the note is an empty text, not undefined.
    expect(customerStateTexts({ state: 7 }).note).toBe('');
  });
});

describe('master state texts', () => {
  // The two times differ so that a row shows which field was read: states 2 and 4 expect
  // `doorTime`, while 3, 5 and 6 expect `updateTime`.
  const line: OrderDetails = { doorTime: '2023-05-09', updateTime: '2023-05-10 09:00:00' };

  // State 7 is the one whose tab and header differ, and its time stays empty. States 0 and 8 have
  // texts for the customer but none for the master.
  it.each<[unknown, string, string, string, string]>([
    [2, '待预约', '待预约', '期望上门时间 :', '2023-05-09'],
    ['4', '待上门', '待上门', '约定 上门时间 :', '2023-05-09'],
    [3, '服务中', '服务中', '师傅上门时间 :', '2023-05-10 09:00:00'],
    [5, '待验收', '待验收', '完工时间 :', '2023-05-10 09:00:00'],
    [6, '已验收', '已验收', '完成验收时间 :', '2023-05-10 09:00:00'],
    [7, '取消/改派', '已改派', '本次订单已改派给其他师傅', ''],
    [0, '', '', '', ''],
    [8, '', '', '', ''],
  ])('state %j', (state, tab, header, label, time) => {
    expect(masterStateTexts({ ...line, state: state as OrderDetails['state'] })).toEqual({ tab, header, label, time });
  });

  it('orders the order centre tabs 2, 4, 3, 6, 5, 7', () => {
    // The order is deliberate and not numeric: 3 follows 4, and 6 comes before 5, so sorting the
    // table by code would fail here.
    expect(masterStateTable.map((r) => r.code)).toEqual([2, 4, 3, 6, 5, 7]);
  });

  it('writes the transfer card with the update time', () => {
    // The table gives state 7 no time, so this card text carries the update time itself.
    expect(masterTransferredCardText(line)).toBe('取消/改派(2023-05-10 09:00:00)');
  });
});

describe('refund mark and master presence', () => {
  it.each<[unknown, string, boolean]>([
    [10, '退款审核中', true],
    ['10', '退款审核中', true],
    [11, '退款已驳回', false],
    [0, '', false],
    [undefined, '', false],
  ])('mainState %j', (mainState, note, reviewing) => {
    // `state` is 6 in every row, so both answers must come from `mainState`. A rejected refund,
    // 11, still has a note but is no longer under review.
    const l = { state: 6, mainState } as OrderDetails;
    expect(mainStateNote(l)).toBe(note);
    expect(refundUnderReview(l)).toBe(reviewing);
  });

  // Plain truthiness would accept '0' and ' ', yet both mean that no master is assigned.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    ['0', false],
    [0, false],
    [' ', false],
    [15, true],
    ['1566', true],
  ])('masterId %j has a master: %s', (masterId, expected) => {
    expect(hasMaster({ masterId } as OrderDetails)).toBe(expected);
  });
});

describe('surcharges', () => {
  it.each<[unknown, string]>([
    [1, '辅料加价'],
    ['2', '工具加价'],
    [3, '其他加价'],
    [4, ''],
    [undefined, ''],
  ])('type %j reads %j', (type, text) => {
    expect(markupTypeText(type)).toBe(text);
  });

  it('tells an approved, unpaid surcharge apart by role and page', () => {
    // One record gives four texts, chosen by the second argument; 'masterBadge' still reads as
    // under review although 'master' reads as approved.
    const approved = { state: '1' };
    expect(markupStateText(approved, 'master')).toBe('审核通过');
    expect(markupStateText(approved, 'masterBadge')).toBe('加价审核中');
    expect(markupStateText(approved, 'customer')).toBe('待支付');
    expect(markupStateText(approved, 'customerUnpaid')).toBe('未支付');
  });

  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['an unknown state', { state: 9 }],
  ])('shows no badge text for %s', (_, markup) => {
    expect(markupStateText(markup, 'masterBadge')).toBe('');
    expect(markupStateText(markup, 'master')).toBe('');
  });

  it('adds up only the payable surcharges, reading texts as numbers', () => {
    // Only state 1 counts, as number or text: 12.50 + 0.1 + 0.2 = 12.8. The four amounts of 100,
    // one of them without a state, are left out. `toBe` compares exactly, so a floating-point
    // remainder in the sum would fail.
    const list = [
      { state: 1, money: '12.50' },
      { state: '1', money: 0.1 },
      { state: 1, money: '0.2' },
      { state: 0, money: 100 },
      { state: 2, money: 100 },
      { state: 3, money: 100 },
      { money: 100 },
    ];
    expect(payableMarkupSum(list)).toBe(12.8);
    expect(payableMarkupSum(undefined)).toBe(0);
  });
});

describe('refund texts', () => {
  it.each<[unknown, string]>([
    [1, '待平台审核'],
    ['2', '退款成功'],
    [3, '驳回退款'],
    [4, ''],
  ])('refundState %j reads %j', (refundState, text) => {
    expect(refundStateText({ refundState } as { refundState?: number })).toBe(text);
  });

  it.each<[unknown, string]>([
    ['1', '师傅未上门'],
    [2, '师傅已上门，未服务'],
    ['3', '师傅已服务，未验收'],
    ['', ''],
  ])('serviceState %j reads %j', (serviceState, text) => {
    expect(serviceStateText(serviceState)).toBe(text);
  });
});

describe('firstActivty', () => {
  // Only a list is searched: a bare record is not taken as its own first element, and a first
  // element that is not an object gives undefined.
  it.each<[unknown, unknown]>([
    [[{ targatGoodsId: 8, type: 1 }, { targatGoodsId: 9 }], { targatGoodsId: 8, type: 1 }],
    [[], undefined],
    [null, undefined],
    [{ targatGoodsId: 8 }, undefined],
    [['x'], undefined],
  ])('of %j is %j', (result, expected) => {
    expect(firstActivty(result)).toEqual(expected);
  });
});

describe('named codes', () => {
  it.each<[string, Record<string, number>, readonly { code: number | string }[]]>([
    ['MarkupCode', MarkupCode, MarkupState],
    ['BalanceCode', BalanceCode, BalanceState],
    ['RefundCode', RefundCode, RefundState.refundState],
  ])('%s names exactly the codes of its table', (_name, named, table) => {
    // `Number` brings text codes to the type of the named ones, and both sides are sorted the same
    // way, so table order does not matter. A code added to only one side fails here.
    expect(Object.values(named).sort()).toEqual(table.map((r) => Number(r.code)).sort());
  });
});
