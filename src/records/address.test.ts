/*
 * Checks the mobile-number test and the contact title by tables of accepted and refused values.
 */
import { describe, expect, it } from 'vitest';
import { isMobile, sexText } from './address';

describe('the mobile-number pattern', () => {
  // Three digits decide: 142 fails because the row for 14 lacks a 2, and 12 has no row.
  // '+8613912345' has 11 characters but fails on the plus sign.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['15512345678', true],
    ['16212345678', true],
    ['16112345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['139 1234567', false],
    ['+8613912345', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });

  it('is not fooled by a number', () => {
    // The same digits pass as text; a number is refused before the pattern is tried.
    expect(isMobile(13912345678 as unknown as string)).toBe(false);
  });
});

describe('the contact title', () => {
  it.each([
    [1, '先生'],
    ['1', '先生'],
    [2, '女士'],
    [null, '女士'],
    ['x', '女士'],
  ])('%j reads %s', (sex, text) => expect(sexText(sex)).toBe(text));
});
