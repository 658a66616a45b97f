/*
 * Pins down how the user record is kept: storing turns the payment password into a yes/no fact,
 * and reading back yields no record when something else sits under `userInfo`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '@/platform/memory/host';
import { hasPayPassword, readUserInfo, storeUserInfo } from './user';

describe('the storing rule of the user record', () => {
  it.each([
    ['6 digits', '123456', true],
    ['a set marker', '******', true],
    ['empty', '', false],
    ['missing', undefined, false],
    ['null', null, false],
  ])('a password that is %s is stored as %s', (_n, password, fact) => {
    const s = new MemoryStorage();
    storeUserInfo(s, { id: 1, name: 'a', password });
    expect(s.get('userInfo')).toEqual({ id: 1, name: 'a', password: fact });
    // Looks at the raw stored value, so digits left under another key would show too; only the "6
    // digits" row can fail here.
    expect(s.raw.get('userInfo')).not.toContain('123456');
    expect(hasPayPassword(readUserInfo(s))).toBe(fact);
  });

  it.each([
    ['a number', 5],
    ['a text', 'broken'],
    ['a list', [1, 2]],
  ])('a stored record that is %s reads as no record, without an error', (_n, value) => {
    const s = new MemoryStorage();
    // Written straight to storage, since `storeUserInfo` would turn each value into a record
    // first. The list row matters because an array is an object to `typeof`.
    s.set('userInfo', value);
    expect(readUserInfo(s)).toBeUndefined();
    expect(hasPayPassword(readUserInfo(s))).toBe(false);
  });

  it('a record stored without the fact counts as no payment password', () => {
    const s = new MemoryStorage();
    s.set('userInfo', { id: 1 });
    expect(hasPayPassword(readUserInfo(s))).toBe(false);
  });
});
