/*
 * Checks the 24-hour countdown first as a plain function, then on a running page, and the date
 * picker through direct calls and taps. Page tests put a fresh host in the shared `t`, which is
 * disposed after each test. Where elapsed time matters, a fake clock is installed before launch,
 * because the page reads it as soon as it shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { FakeClock } from '@/platform/memory/clock';
import { remaining, type TestPage } from './test';

let t: TestHost;
// The table cases build no host, so `t` can still be undefined here.
afterEach(() => t?.dispose());

const START = '2021-11-10 11:57:40';
/**
 * Months count from 0, so 10 is November; local time matches how `remaining` parses its start.
 */
const startMs = new Date(2021, 10, 10, 11, 57, 40).getTime();

async function open(passedSeconds: number) {
  t = testHost();
  t.host.clock = new FakeClock(startMs + passedSeconds * 1000);
  await t.launch('/pages/test/test');
}

const rows = () => [...t.root.querySelectorAll('section:not([hidden]) li')].map((li) => li.textContent);

describe('countdown', () => {
  it.each([
    [0, '24小时00分钟00秒'],
    [1, '23小时59分钟59秒'],
    [59, '23小时59分钟01秒'],
    [60, '23小时59分钟00秒'],
    [61, '23小时58分钟59秒'],
    [3600, '23小时00分钟00秒'],
    [3600 * 5 + 60 * 7 + 30, '18小时52分钟30秒'],
    [86399, '00小时00分钟01秒'],
    [86400, '00小时00分钟00秒'],
    [86400 * 400, '00小时00分钟00秒'],
  ])('%i seconds after the fixed time leave %s', (passed, text) => {
    // The extra 999 ms must be floored away: 86399.999 s passed still leaves one second.
    expect(remaining(START, startMs + passed * 1000 + 999)).toBe(text);
  });

  it('rows tick each second while shown, stop while hidden, and read 00 a day past the times', async () => {
    await open(3600);
    // The second time is an hour later (nothing passed yet), the third still to come.
    expect(rows()).toEqual(['23小时00分钟00秒', '24小时00分钟00秒', '24小时00分钟00秒']);
    await t.advance(1000);
    expect(rows()[0]).toBe('22小时59分钟59秒');
    const page = t.page<TestPage>();
    await t.rt.stack.push('/pages/logs/logs');
    await t.settle();
    // Each tick builds a new array, so comparing identity also catches a tick that yields equal
    // text.
    const hidden = page.data.rows;
    await t.advance(5000);
    expect(page.data.rows).toBe(hidden);
    await t.back();
    // 3600 + 1 + 5 = 3606 s passed, and showing the page ticks at once, without waiting for the
    // interval.
    expect(rows()[0]).toBe('22小时59分钟54秒');
    await t.rt.stack.restart('/pages/join/join');
    await t.settle();
    await t.advance(3000);
    expect(page.alive).toBe(false);
    expect(t.errors).toEqual([]);
  });

  it('on a phone long past the fixed times every row reads 00小时00分钟00秒', async () => {
    t = testHost();
    await t.launch('/pages/test/test');
    expect(rows()).toEqual(['00小时00分钟00秒', '00小时00分钟00秒', '00小时00分钟00秒']);
  });

  it('the label reads "请选择" until a date is confirmed; "按钮文本" heads for checkout', async () => {
    t = testHost();
    await t.launch('/pages/test/test');
    expect(t.has('请选择')).toBe(true);
    const page = t.page<TestPage>();
    expect(page.data.dateTimeArray[0]?.[0]).toBe('2020');
    expect(page.data.dateTimeArray[0]?.at(-1)).toBe('2100');
    // Positions are zero-based: 2021, month 02, day 28.
    page.confirm([1, 1, 27]);
    await t.settle();
    expect(t.has('2021-02-28')).toBe(true);
    await t.tap('按钮文本');
    expect(
      t
        .navigations()
        .map((n) => n.url)
        .join(),
    ).toContain('pages/order/orderSure/orderSure');
  });
});

describe('date picker bench', () => {
  it('a confirmed choice in the picker shows the date; the day column follows the month', async () => {
    t = testHost();
    await t.launch('/pages/test/test');
    await t.tap('请选择');
    await t.tap('2024');
    // 02 is also a day, so the column is named.
    await t.tap('第2列 02');
    const days = [...t.root.querySelectorAll('[aria-label="第3列"] [role="option"]')].map((o) => o.textContent);
    // 2024 is a leap year, so 29 proves both taps reached the day column.
    expect(days.at(-1)).toBe('29');
    await t.tap('第3列 29');
    await t.tap('确定');
    expect(t.has('2024-02-29')).toBe(true);
    expect(t.has('请选择')).toBe(false);
  });
});
