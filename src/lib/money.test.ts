/*
 * Pins the rounding of amounts, including halves, negative values and products that binary numbers
 * cannot hold exactly, and the reading of texts and empty values as amounts.
 */
import { describe, expect, it } from 'vitest';
import { roundTo, sumYuan, toFen, yuan } from './money';

describe('roundTo', () => {
  it.each([
    [2.345, 2, 2.35],
    [1.005, 2, 1], // 1.005 × 100 is 100.49999… in binary: it rounds down
    [-0.025, 2, -0.02], // a half goes up, toward +∞
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [0.1 + 0.2, 2, 0.3],
    [12, 2, 12],
    [1234.5678, 1, 1234.6],
  ])('roundTo(%d, %i) is %d', (x, n, expected) => {
    expect(roundTo(x, n)).toBe(expected);
  });
});

describe('yuan and fen', () => {
  it.each([
    [0.29, 29],
    [2.01, 201],
    [1.005, 100],
    ['12.50', 1250],
    ['0.1', 10],
    [0, 0],
  ])('%j yuan is %i fen', (amount, fen) => {
    // 1.005 yuan is rounded to 1 yuan before the conversion, hence 100 fen.
    expect(toFen(amount)).toBe(fen);
  });

  it.each([
    ['12.50', 12.5],
    ['2.345', 2.35],
    [' 3 ', 3],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('yuan(%j) is %d', (x, expected) => {
    expect(yuan(x)).toBe(expected);
  });

  it('adds texts as numbers, not as joined texts', () => {
    expect(sumYuan(['12.50', 0.1, '0.2'])).toBe(12.8);
    expect(sumYuan([])).toBe(0);
  });
});
