// The whole test run: type check, unit and page tests, build, browser tests; ends with one
// line "N passed, N failed" over all of them. A test file that could not run (a set-up that
// threw, a file that did not load, no browser) counts as one failure, and the line before the
// last names those files, so the count never reads "0 failed" for a failed run.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';
import { countReport, summary } from './counts.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
/** Test files that could not run, and steps that did not finish. */
const notRun = [];

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function vitest(label, args, out) {
  rmSync(out, { force: true });
  const ok = run(label, bin('vitest'), [
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  try {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    const c = countReport(j);
    passed += c.passed;
    failed += c.failed;
    notRun.push(...c.notRun);
    // A run that failed without a failed test in its report (it stopped early) still fails.
    if (!ok && c.failed === 0) {
      notRun.push(label);
      failed += 1;
    }
    if (j.numTotalTests === 0) {
      notRun.push(`${label} (no tests found)`);
      failed += 1;
    }
  } catch {
    notRun.push(label);
    failed += 1;
  }
}

mkdirSync('test-results', { recursive: true });
if (!run('type check', bin('tsc'), ['--noEmit', '-p', '.'])) {
  notRun.push('type check');
  failed += 1;
}
vitest('unit and page tests', [], 'test-results/unit.json');
if (run('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  vitest('browser tests', ['-c', 'vitest.e2e.config.ts'], 'test-results/e2e.json');
} else {
  notRun.push('build (so no browser tests)');
  failed += 1;
}
console.log(['', ...summary(passed, failed, notRun)].join('\n'));
process.exit(failed > 0 ? 1 : 0);
