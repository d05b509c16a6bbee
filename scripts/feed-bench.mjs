/* global window, document, performance, requestAnimationFrame, PerformanceObserver, ResizeObserver, process, console */
// Scrolls the world feed through 2,000 posts with pictures in headless Chromium at 4x CPU
// slowdown and prints one JSON line: frame times (p50, p95, max), the longest task, the most
// cards ever mounted, how many cards changed height after they were first drawn (a card that
// moves when its pictures arrive) and the JS heap after a collection, before and after the
// scroll. The page is a harness page built for release, which serves its own posts and
// pictures and runs without the API double; `npm run bench` runs it after the start-up bench:
//   node scripts/feed-bench.mjs
import { chromiumPath } from './chromium_path.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preview } from 'vite';

const BUDGET = { p95Ms: 16.7, longTaskMs: 50, cards: 30, heapGrowthMB: 5 };
// Frame times are the gaps between animation frames, which keep the display's 60 Hz beat with
// a little jitter (16.6 to 16.8 ms): a frame within half a millisecond of the beat is on time.
const JITTER_MS = 0.5;
const root = resolve(import.meta.dirname, '..');
const outDir = 'dist-bench';
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, MIVRO_HARNESS_BUILD: '1' },
});
const server = await preview({ root, mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

async function run() {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.goto(`${base}/harness.html?name=ui/pages/public/public_index/feed/FeedBench&double=off`);
  await page.waitForFunction(() => window.__benchReady === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="public-card"]');
  const cdp = await page.context().newCDPSession(page);
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const heapBeforeMB = await heapMB();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const result = await page.evaluate(scrollThrough);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAfterMB = await heapMB();
    return { ...result, heapBeforeMB: +heapBeforeMB.toFixed(1), heapAfterMB: +heapAfterMB.toFixed(1) };
  } finally {
    await page.close();
  }
}

async function scrollThrough() {
  const scroller = document.querySelector('[data-testid="list-scroller"]');
  const frames = [];
  let maxCards = 0;
  let longest = 0;
  // Each long task: its length, the frame it ended in and how far the feed had scrolled.
  const long = [];
  const longTasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      longest = Math.max(longest, e.duration);
      long.push([Math.round(e.duration), frame, Math.round(scroller.scrollTop)]);
    }
  });
  longTasks.observe({ type: 'longtask', buffered: false });
  // Each card's height as first painted: the last size a ResizeObserver reports in the frame
  // it first appears in (layout may settle more than once before that paint). A different
  // height in a later frame means the card moved what follows it.
  let frame = 0;
  const cardsState = new Map();
  const moved = new Set();
  const ro = new ResizeObserver((entries) => {
    for (const e of entries) {
      const st = cardsState.get(e.target);
      const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      // A card the list dropped reports no box; that is no move.
      if (!st || !e.target.isConnected) continue;
      if (st.frame === frame) st.height = h;
      else if (Math.abs(st.height - h) > 0.5) moved.add(e.target.getAttribute('data-post-id'));
    }
  });
  let seen = 0;
  let last = performance.now();
  // About 4 screens a second: a brisk, steady fling through the whole feed.
  const step = 60;
  await new Promise((done) => {
    const tick = (now) => {
      frame++;
      frames.push(now - last);
      last = now;
      const cards = document.querySelectorAll('[data-testid="public-card"]');
      maxCards = Math.max(maxCards, cards.length);
      for (const c of cards) {
        if (cardsState.has(c)) continue;
        cardsState.set(c, { frame, height: -1 });
        ro.observe(c);
        seen++;
      }
      // A card the list dropped is let go: watching thousands of them would keep them alive and
      // weigh on every frame and collection, a cost of the bench and not of the feed.
      if (cardsState.size > cards.length) {
        for (const c of cardsState.keys()) {
          if (c.isConnected) continue;
          ro.unobserve(c);
          cardsState.delete(c);
        }
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done();
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  ro.disconnect();
  longTasks.disconnect();
  frames.shift();
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  return {
    posts: window.__benchPosts,
    frames: frames.length,
    p50Ms: +pct(50).toFixed(2),
    p95Ms: +pct(95).toFixed(2),
    maxMs: +sorted[sorted.length - 1].toFixed(2),
    longestTaskMs: +longest.toFixed(1),
    maxCardsMounted: maxCards,
    cardsSeen: seen,
    cardsMoved: moved.size,
    scrolledPx: Math.round(scroller.scrollTop),
    longTasks: long,
  };
}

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
result.budget = BUDGET;
result.ok =
  result.p95Ms <= BUDGET.p95Ms + JITTER_MS &&
  result.longestTaskMs <= BUDGET.longTaskMs &&
  result.maxCardsMounted <= BUDGET.cards &&
  result.cardsMoved === 0 &&
  result.heapAfterMB - result.heapBeforeMB <= BUDGET.heapGrowthMB;
// The long tasks on stderr (ms, frame, px scrolled); the JSON line keeps their count.
const { longTasks, ...line } = result;
if (longTasks.length) console.error(`long tasks: ${JSON.stringify(longTasks)}`);
line.longTasks = longTasks.length;
console.log(JSON.stringify(line));
if (!result.ok) process.exitCode = 1;
