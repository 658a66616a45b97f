/*
 * Fills the `logs` key before launch and compares the lines the page draws from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { formatTime } from './logs';

let t: TestHost;
afterEach(() => t?.dispose());

const lines = () => [...t.root.querySelectorAll('section:not([hidden]) li')].map((li) => li.textContent);

describe('launch log', () => {
  it('is empty on any phone (nothing writes the key)', async () => {
    t = testHost();
    await t.launch('/pages/logs/logs');
    expect(lines()).toEqual([]);
  });

  it('numbers the stored times from 1 and formats them; unreadable entries are skipped', async () => {
    // Months count from 0, so 0 is January. Built from local parts and formatted in local time,
    // the expected text holds in any time zone.
    const a = new Date(2026, 0, 2, 3, 4, 5).getTime();
    const b = new Date(2026, 11, 28, 23, 59, 0).getTime();
    t = testHost({ storage: { logs: [a, 'x', null, b] } });
    await t.launch('/pages/logs/logs');
    expect(lines()).toEqual(['1. 2026/01/02 03:04:05', '2. 2026/12/28 23:59:00']);
    expect(formatTime(a)).toBe('2026/01/02 03:04:05');
  });

  it('a stored value that is not a list shows nothing', async () => {
    t = testHost({ storage: { logs: '12345' } });
    await t.launch('/pages/logs/logs');
    expect(lines()).toEqual([]);
  });
});
