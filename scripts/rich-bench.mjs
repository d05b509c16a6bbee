/* global process */
// Keystroke benchmark of the rich field: runs the browser check alone and prints its figures.
// Usage: node scripts/rich-bench.mjs
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['playwright', 'test', 'e2e/rich_input/keystroke_bench.spec.ts', '--reporter=line'], {
  stdio: 'inherit',
  env: { ...process.env, RICH_BENCH_REPORT: '1' },
});
process.exit(r.status ?? 1);
