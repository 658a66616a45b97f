// The browser tests on a busy machine: as many busy worker threads as there are cores spin for
// the whole run, then the app is built and the browser tests run with no retry, so a pass says
// every step waited for what it acts on rather than for the machine to be quick. Exits with the
// tests' status. Arguments go on to vitest (a file to run alone, say).
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const spin = `
  const { parentPort } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => (stop = true));
  (function burn() {
    const until = Date.now() + 50;
    while (Date.now() < until) Math.sqrt(Math.random());
    if (!stop) setImmediate(burn);
    else process.exit(0);
  })();
`;

const n = Number(process.env.STRESS_THREADS) || availableParallelism();
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const workers = Array.from({ length: n }, () => new Worker(spin, { eval: true }));
console.log(`stress: ${n} busy threads while the browser tests run`);
const tests = spawn(
  'node_modules/.bin/vitest',
  ['run', '-c', 'vitest.e2e.config.ts', '--retry=0', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
const stopAll = () => Promise.all(workers.map((w) => (w.postMessage('stop'), w.terminate())));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => tests.kill(sig));
tests.on('exit', async (code, signal) => {
  await stopAll();
  process.exit(code ?? (signal ? 1 : 0));
});
