// The whole test run: type check, unit and page tests, build, browser tests; ends with one
// line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let broken = false;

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
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    if (!ok && j.numFailedTests === 0) broken = true;
    if (j.numTotalTests === 0) broken = true;
  } catch {
    broken = true;
    failed += 1;
  }
}

mkdirSync('test-results', { recursive: true });
if (!run('type check', bin('tsc'), ['--noEmit', '-p', '.'])) {
  failed += 1;
  broken = true;
}
vitest('unit and page tests', [], 'test-results/unit.json');
if (run('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  vitest('browser tests', ['-c', 'vitest.e2e.config.ts'], 'test-results/e2e.json');
} else {
  failed += 1;
  broken = true;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
