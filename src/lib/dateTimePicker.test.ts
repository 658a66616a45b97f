/*
 * Checks the picker's columns, its positions and the date text made from them. Most tests build a
 * picker, perhaps change a column, and then read the result back through formatPickerDateTime, so
 * columns and positions are tested together as the user would see them. Tests that depend on today
 * fix the clock first; the others pass a reference date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changePickerColumn, dateTimePicker, formatPickerDateTime, getMonthDay } from './dateTimePicker';

// Restored here and not inside the tests, so that one failing halfway does not leave its fixed
// date to the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('dateTimePicker', () => {
  it('builds the columns and position around today (9 May 2023, years 2023 to 2100)', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in the Date constructor, so 4 is May.
    vi.setSystemTime(new Date(2023, 4, 9, 15, 30));
    const { dateTimeArray, dateTime } = dateTimePicker(2023, 2100);
    const [years, months, days] = dateTimeArray;
    // Both ends are included: 2100 − 2023 + 1 = 78.
    expect(years).toHaveLength(78);
    expect([years![0], years!.at(-1)]).toEqual(['2023', '2100']);
    expect(months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect([days![0], days!.at(-1), days!.length]).toEqual(['01', '31', 31]);
    expect(dateTime).toEqual([0, 4, 8]);
    expect(formatPickerDateTime(dateTimeArray, dateTime)).toBe('2023-05-09');
  });

  it.each([
    ['2023-05-09 10:20:30', [0, 4, 8], '2023-05-09'],
    ['2023-05-09', [0, 4, 8], '2023-05-09'],
    ['2030-12-31 00:00:00', [7, 11, 30], '2030-12-31'],
    // outside the year range: year at 0, month and day found as usual
    ['2019-03-15 00:00:00', [0, 2, 14], '2023-03-15'],
    ['2200-11-30 00:00:00', [0, 10, 29], '2023-11-30'],
  ])('built around %s gives position %j', (date, position, formatted) => {
    const picker = dateTimePicker(2023, 2100, date);
    expect(picker.dateTime).toEqual(position);
    expect(formatPickerDateTime(picker.dateTimeArray, picker.dateTime)).toBe(formatted);
  });

  // All four kinds of empty value read as 0 and fall back to the default years, giving 2100 − 1978
  // + 1 = 123 entries.
  it.each([
    [undefined, undefined],
    [0, 0],
    [null, null],
    ['', ''],
  ])('takes 1978 to 2100 when the years are %j and %j', (first, last) => {
    const years = dateTimePicker(first, last, '2000-01-01 00:00:00').dateTimeArray[0]!;
    expect([years[0], years.at(-1), years.length]).toEqual(['1978', '2100', 123]);
  });

  it('builds the day column of the reference month, not of today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today is in a month of 31 days while the reference month has 29, so a day column built from
    // today would show. The year position is 2024 − 2020 = 4.
    vi.setSystemTime(new Date(2023, 0, 31));
    const picker = dateTimePicker(2020, 2100, '2024-02-29 08:00:00');
    expect(picker.dateTimeArray[2]!.at(-1)).toBe('29');
    expect(picker.dateTime).toEqual([4, 1, 28]);
  });

  it('does not throw on a malformed date text', () => {
    // The part before the space, "not", becomes the year, and month and day stay empty. None is
    // found in its column, so each position is 0, and the unreadable month gives 31 days.
    const picker = dateTimePicker(2023, 2100, 'not a date');
    expect(picker.dateTime).toEqual([0, 0, 0]);
    expect(picker.dateTimeArray[2]).toHaveLength(31);
  });
});

describe('getMonthDay', () => {
  // 1900 and 2000 are both divisible by 100; only 2000 is divisible by 400 and keeps its 29th of
  // February.
  it.each([
    ['2024', '02', 29],
    ['2023', '02', 28],
    ['2000', '02', 29],
    ['1900', '02', 28],
    ['2023', '04', 30],
    ['2023', '11', 30],
    ['2023', '01', 31],
    ['2023', '12', 31],
  ])('%s-%s has %i days', (year, month, last) => {
    const days = getMonthDay(year, month);
    expect(days).toHaveLength(last);
    expect([days[0], days.at(-1)]).toEqual(['01', String(last)]);
  });
});

describe('changePickerColumn', () => {
  const jan31 = () => dateTimePicker(2023, 2100, '2023-01-31 00:00:00');

  it.each([
    // column, index, resulting date, day-column length
    [1, 1, '2023-02-28', 28], // to February: the 31st is clamped to the month's last day
    [1, 3, '2023-04-30', 30],
    [0, 1, '2024-01-31', 31],
    [2, 14, '2023-01-15', 31],
    [2, 99, '2023-01-31', 31], // an index past the column stays on its last entry
  ])('column %i to index %i gives %s', (column, index, date, days) => {
    // For column 1, index 1, the month becomes "02" and the day column shrinks to 28 entries, so
    // day index 30 is lowered to 27, which is the 28th.
    const next = changePickerColumn(jan31(), column, index);
    expect(formatPickerDateTime(next.dateTimeArray, next.dateTime)).toBe(date);
    expect(next.dateTimeArray[2]).toHaveLength(days);
  });

  it('follows the year for February: leap to common year clamps 29 to 28', () => {
    let p = dateTimePicker(2023, 2100, '2024-02-29 00:00:00');
    // The day index drops from 28 to 27 here. The picker does not remember the old one, so going
    // back to 2024 gives the 28th.
    p = changePickerColumn(p, 0, 0); // 2023
    expect(formatPickerDateTime(p.dateTimeArray, p.dateTime)).toBe('2023-02-28');
    p = changePickerColumn(p, 0, 1); // back to 2024: the column grows again, the day stays
    expect(p.dateTimeArray[2]).toHaveLength(29);
    expect(formatPickerDateTime(p.dateTimeArray, p.dateTime)).toBe('2024-02-28');
  });

  it('leaves the given picker unchanged', () => {
    const before = jan31();
    // A deep copy, so that a change inside one of the columns would be noticed too; a shallow copy
    // would share those lists.
    const copy = structuredClone(before);
    changePickerColumn(before, 1, 1);
    expect(before).toEqual(copy);
  });
});
