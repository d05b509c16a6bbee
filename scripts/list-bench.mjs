/* global window, document, performance, requestAnimationFrame, process, console */
// Scrolls a paged list of 2,000 simple rows in headless Chromium at 4x CPU slowdown and
// prints one JSON line: frame times (p50, p95, max) and the most list rows ever in the DOM.
// The benchmark page is a harness page, built here as a release bundle (React's production
// build; the dev server's development build is several times slower) and served on loopback:
//   node scripts/list-bench.mjs
import { chromiumPath } from './chromium_path.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preview } from 'vite';

const root = resolve(import.meta.dirname, '..');
const outDir = 'dist-bench';
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, MIVRO_HARNESS_BUILD: '1' },
});
const server = await preview({ root, mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const chrome = chromiumPath();

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });

async function run() {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.goto(`${base}/harness.html?name=ui/widgets/refresh/ListBench`);
  await page.waitForFunction(() => window.__benchReady === true, null, { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await page.evaluate(scrollThrough);
  } finally {
    await page.close();
  }
}

async function scrollThrough() {
  const scroller = document.querySelector('[data-testid="list-scroller"]');
  const frames = [];
  let maxRows = 0;
  let last = performance.now();
  // About 4 screens a second: a brisk, steady fling through the whole list.
  const step = 60;
  await new Promise((done) => {
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      maxRows = Math.max(maxRows, document.querySelectorAll('[data-bench-row]').length);
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done();
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  frames.shift();
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  return {
    items: 2000,
    frames: frames.length,
    p50Ms: +pct(50).toFixed(2),
    p95Ms: +pct(95).toFixed(2),
    maxMs: +sorted[sorted.length - 1].toFixed(2),
    maxDomRows: maxRows,
    scrolledPx: scroller.scrollTop,
  };
}

// A run that fails (a slow start under load) is measured again.
let result;
for (let attempt = 1; !result; attempt++) {
  try {
    result = await run();
  } catch (e) {
    if (attempt >= 3) throw e;
  }
}
await browser.close();
await server.close();
result.ok = result.p95Ms < 20 && result.maxDomRows < 300;
console.log(JSON.stringify(result));
if (!result.ok) process.exitCode = 1;
