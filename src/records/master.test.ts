/*
 * Checks the readers of a master's profile: its id, address, certificates, code texts and the
 * trades on offer. The inputs mix numbers, numeric texts and malformed records, because the
 * readers take `unknown` and must answer with undefined, an empty text or an empty list instead of
 * throwing. The address is also tested as a round trip from join to split.
 */
import { describe, expect, it } from 'vitest';
import {
  authBadge,
  certificateImages,
  joinMasterAddress,
  masterCategoryText,
  masterIdOf,
  masterOf,
  serviceYearsText,
  splitMasterAddress,
  tradeOptions,
} from './master';

describe('masterIdOf', () => {
  // The first profile's id comes back with its type unchanged. The 19-digit text is beyond the
  // safe integer range, so turning it into a number would lose digits.
  it.each<[string, unknown, unknown]>([
    ['a numeric id', { id: 3, mallMasterList: [{ id: 77 }] }, 77],
    ['a text id', { mallMasterList: [{ id: '1700000000000000001' }, { id: 5 }] }, '1700000000000000001'],
    ['an empty list', { mallMasterList: [] }, undefined],
    ['no list', { id: 3 }, undefined],
    ['a list that is not a list', { mallMasterList: 'x' }, undefined],
    ['a null first profile', { mallMasterList: [null] }, undefined],
    ['a profile without id', { mallMasterList: [{ authState: 1 }] }, undefined],
    ['an empty id', { mallMasterList: [{ id: '' }] }, undefined],
    ['no user', undefined, undefined],
    ['a stored text', '{"id":1}', undefined],
  ])('answers for %s', (_, user, expected) => {
    expect(masterIdOf(user)).toBe(expected);
  });

  it('never takes the user id for the master id', () => {
    // The user id 3 is present while the profile has none, so a fallback to the user id would show
    // here.
    expect(masterIdOf({ id: 3, mallMasterList: [{}] })).toBeUndefined();
    expect(masterOf({ id: 3, mallMasterList: [{ authState: 2 }] })).toEqual({ authState: 2 });
  });
});

describe('master address', () => {
  // The cut is at the first "_", so 'A_栋_2号' keeps its later ones. An empty region must give [],
  // where a plain split of '' would give one empty name.
  it.each<[unknown, string[], string]>([
    ['广东省,深圳市,南山区_科技园1栋', ['广东省', '深圳市', '南山区'], '科技园1栋'],
    ['广东省,深圳市,南山区_A_栋_2号', ['广东省', '深圳市', '南山区'], 'A_栋_2号'],
    ['广东省,深圳市,南山区', ['广东省', '深圳市', '南山区'], ''],
    ['广东省,深圳市,南山区_', ['广东省', '深圳市', '南山区'], ''],
    ['_只有详细地址', [], '只有详细地址'],
    ['', [], ''],
    [undefined, [], ''],
  ])('%j splits into %j and %j', (address, region, detail) => {
    expect(splitMasterAddress(address)).toEqual({ region, detail });
  });

  it('splits what it joins, a "_" in the detail included', () => {
    const region = ['浙江省', '杭州市', '西湖区'];
    const joined = joinMasterAddress(region, '文三路_88号');
    expect(joined).toBe('浙江省,杭州市,西湖区_文三路_88号');
    expect(splitMasterAddress(joined)).toEqual({ region, detail: '文三路_88号' });
  });
});

describe('authBadge', () => {
  // Codes match by value, so 3 and '3' give the same badge. States 3 and 4 share colour and
  // target, and only the text tells them apart; 0 and 6 lie just outside the table.
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    [1, '未认证', '#c7c9cd', 'certification'],
    ['2', '未认证', '#c7c9cd', 'certification'],
    [2, '未认证', '#c7c9cd', 'certification'],
    ['3', '审核中', '#ebae49', 'view'],
    [3, '审核中', '#ebae49', 'view'],
    [4, '已认证', '#ebae49', 'view'],
    ['5', '驳回', '#c7c9cd', 'viewWithEdit'],
    [0, undefined, undefined, undefined],
    [6, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('authState %j', (authState, text, color, opens) => {
    const badge = authBadge(authState);
    // The optional chaining turns a missing badge into three undefined values, so one row shape
    // covers both outcomes.
    expect([badge?.text, badge?.color, badge?.opens]).toEqual([text, color, opens]);
  });
});

describe('serviceYears and masterCategory texts', () => {
  // The form writes a range with "-" and the card with "~"; code 5 has no range and reads the same
  // in both.
  it.each<[unknown, string, string]>([
    [1, '1-3年', '1~3年'],
    ['4', '7-10年', '7~10年'],
    [5, '10年以上', '10年以上'],
    [0, '', ''],
    ['', '', ''],
    [6, '', ''],
    [undefined, '', ''],
  ])('serviceYears %j: form %j, card %j', (code, form, card) => {
    expect(serviceYearsText(code, 'form')).toBe(form);
    expect(serviceYearsText(code, 'card')).toBe(card);
  });

  // 8 is the last code of the table; 9 and 0 fall just outside it and read as empty.
  it.each<[unknown, string]>([
    [1, '水电工'],
    ['5', '月嫂'],
    [6, '保姆'],
    [8, '搬家'],
    [9, ''],
    [0, ''],
  ])('masterCategory %j reads %j', (code, text) => {
    expect(masterCategoryText(code)).toBe(text);
  });
});

describe('certificateImages', () => {
  // Splitting '' yields one empty entry, so dropping empty entries is also what makes a profile
  // without certificates give [].
  it.each<[unknown, string[]]>([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (autoImgs, expected) => {
    expect(certificateImages(autoImgs)).toEqual(expected);
  });
});

describe('tradeOptions', () => {
  it('flattens the second level in the server order, skipping unusable entries', () => {
    // The text id '12' stays a text. The child without an id and the bare 'x' drop out, and the
    // null `childList` adds nothing, so the third entry leaves only 31.
    const cates = [
      {
        id: 1,
        name: '水电',
        childList: [
          { id: 11, name: '水管维修' },
          { id: '12', name: '电路维修' },
        ],
      },
      { id: 2, name: '空', childList: null },
      { id: 3, name: '油漆', childList: [{ name: '无id' }, 'x', { id: 31, name: '墙面刷漆' }] },
    ];
    expect(tradeOptions(cates)).toEqual([
      { id: 11, name: '水管维修' },
      { id: '12', name: '电路维修' },
      { id: 31, name: '墙面刷漆' },
    ]);
    expect(tradeOptions(undefined)).toEqual([]);
  });
});
