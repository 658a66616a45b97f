/*
 * Runs one lazy part through a rejected load and then a successful one, with counters showing when
 * the loader and the failure callback run.
 */
import { describe, expect, it } from 'vitest';
import { lazyPart } from './lazy';

describe('a part of the web host loaded on first use', () => {
  it('a failed load is reported, gives the operation its own failure, and the next use loads again', async () => {
    const answers = [Promise.reject(new TypeError('offline')), Promise.resolve({ twice: (n: number) => n * 2 })];
    let loads = 0;
    let reported = 0;
    // Each load takes the next answer, so the first use meets the rejection and the second gets
    // the module.
    const part = lazyPart(
      () => answers[loads++]!,
      () => (reported += 1),
    );
    expect(await part((m) => m.twice(2), null)).toBeNull();
    expect(reported).toBe(1);
    expect(await part((m) => m.twice(2), null)).toBe(4);
    // The successful second load adds no report.
    expect([loads, reported]).toEqual([2, 1]);
  });
});
