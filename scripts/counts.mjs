// Counting a vitest JSON report for the test command's last line.
import { relative } from 'node:path';

/**
 * Passed and failed tests of one report, a file that could not run (its set-up threw, it did
 * not load, no browser) counting as one failure, and the names of those files.
 */
export function countReport(report, cwd = process.cwd()) {
  let failed = report.numFailedTests ?? 0;
  const notRun = [];
  for (const f of report.testResults ?? []) {
    const anyFailed = (f.assertionResults ?? []).some((a) => a.status === 'failed');
    if (f.status === 'failed' && !anyFailed) {
      notRun.push(relative(cwd, f.name));
      failed += 1;
    }
  }
  return { passed: report.numPassedTests ?? 0, failed, notRun };
}

/** The closing lines: what could not run (when anything), then "N passed, N failed". */
export function summary(passed, failed, notRun) {
  const lines = [];
  if (notRun.length > 0) lines.push(`${notRun.length} could not run, each counted as failed: ${notRun.join(', ')}`);
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
