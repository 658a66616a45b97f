/*
 * Checks how the test command turns a vitest JSON report into totals and closing lines, using
 * hand-written reports instead of real runs.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the test command, without types
import { countReport, summary } from './counts.mjs';

/** A report as vitest writes it when a browser file's set-up throws (no chromium). */
const noBrowser = {
  numPassedTests: 5,
  numFailedTests: 0,
  numTotalTests: 8,
  testResults: [
    { name: '/r/e2e/a.e2e.ts', status: 'passed', assertionResults: [{ status: 'passed' }] },
    {
      name: '/r/e2e/b.e2e.ts',
      status: 'failed',
      message: 'DRAVELO_CHROMIUM names /nope, which does not exist',
      assertionResults: [{ status: 'skipped' }, { status: 'skipped' }, { status: 'skipped' }],
    },
    { name: '/r/e2e/c.e2e.ts', status: 'failed', message: 'Failed to load', assertionResults: [] },
  ],
};

describe('the test command counts', () => {
  it('counts each file that could not run as failed and names it on the line before the last', () => {
    const c = countReport(noBrowser, '/r');
    // The report itself says 0 failed tests. File b has only skipped tests and c has none, yet
    // both failed as files, so 0 + 1 + 1 = 2. Their names are relative to the /r passed in.
    expect(c).toEqual({ passed: 5, failed: 2, notRun: ['e2e/b.e2e.ts', 'e2e/c.e2e.ts'] });
    const lines = summary(c.passed, c.failed, c.notRun);
    expect(lines.at(-1)).toBe('5 passed, 2 failed');
    expect(lines.at(-2)).toBe('2 could not run, each counted as failed: e2e/b.e2e.ts, e2e/c.e2e.ts');
  });

  it('does not count a file twice when its own tests failed', () => {
    const r = {
      numPassedTests: 1,
      numFailedTests: 1,
      testResults: [{ name: '/r/x.test.ts', status: 'failed', assertionResults: [{ status: 'failed' }] }],
    };
    // The file's failure is already in numFailedTests through its failed test, so the count stays
    // 1 and summary has no line about files that could not run.
    expect(countReport(r, '/r')).toEqual({ passed: 1, failed: 1, notRun: [] });
    expect(summary(1, 1, [])).toEqual(['1 passed, 1 failed']);
  });
});
