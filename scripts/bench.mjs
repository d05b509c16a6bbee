/* global process, console, URL, window, document, performance, requestAnimationFrame, setTimeout, MutationObserver, localStorage, location */
// Start-up benchmark: builds the production app (with a test chat app id, so the rule that a
// signed-out start never loads the chat SDK is measured), serves dist/ on loopback and
// measures cold starts in headless Chromium with a 4x CPU slowdown; then starts with a stored
// sign-in up to the first world-feed card, the server's answers recorded from the demo build,
// and prints the requests made before that card. Prints the medians and the first screen's
// total weight as one JSON line and fails when a start misses its budget.
// The first route's JS is what it asks for before its first frame; what loads after that
// frame and before the first tap (the start-up services) is shown beside it, weighs on the
// tap time and counts in the first screen's total. Last, it runs scripts/feed-bench.mjs
// (BENCH_START_ONLY=1 leaves it out).
import { chromiumPath } from './chromium_path.mjs';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
// The demo build (with the API double): its answers are recorded once and replayed to the
// release build for the signed-in start, so the double's own start-up is not measured.
const DEMO_DIST = join(ROOT, 'dist-demo');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET = { tapMs: 800, jsGzipKB: 150, firstScreenKB: 300, firstCardMs: 1000, signedInJsGzipKB: 150, signedInRequests: 30, servicesAfterFrameMs: 500 };
// A test app id: the build then holds the chat SDK's chunk and the code that would load it.
const CHAT_APP_ID = '1400000001';
const TEST_SHARE_WEB_URL = 'https://mivro.example/app?from=share';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
};
// Any real server compresses these; pictures and sounds travel as they are.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

function build(origin) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A release build needs the share card's address; a test one does here.
    env: {
      ...process.env,
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? origin,
      VITE_TENCENT_IM_APP_ID: process.env.VITE_TENCENT_IM_APP_ID ?? CHAT_APP_ID,
      VITE_SHARE_WEB_URL: process.env.VITE_SHARE_WEB_URL ?? TEST_SHARE_WEB_URL,
    },
  });
}

// The browser tests' hooks ("__mivro…") exist in demo builds only.
async function expectNoTestHooks() {
  const found = [];
  for (const name of await readdir(join(DIST, 'assets'))) {
    if (name.endsWith('.js') && (await readFile(join(DIST, 'assets', name), 'utf8')).includes('__mivro')) found.push(name);
  }
  if (found.length) throw new Error(`test hooks in the release build: ${found.join(', ')}`);
}

function buildDemo() {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DEMO_DIST, '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** `replies`: recorded app-server answers by method, path and query, served as they came. */
function serve(dist = DIST, replies = new Map()) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const reply = replies.get(`${req.method} ${url.pathname}${url.search}`);
    if (reply !== undefined) {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(reply);
      return;
    }
    const path = decodeURIComponent(url.pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      // The app's own API calls have no server here; they fail fast.
      res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Runs in the page before any app code: notes when the first route is on screen and when
// the first tap on it is handled.
function probe() {
  const w = window;
  // Room for every file of the start, so none drops out of the resource timings.
  performance.setResourceTimingBufferSize(2000);
  w.__bench = { routeAt: 0, paintAt: 0, tapAt: 0, target: null };
  // Where a finger would tap once the route is painted: its first control, or the route itself
  // while it has none. Read in the page at that moment, so the tap is not held up by the
  // bench's own round trips to a throttled page.
  const target = () => {
    const top = document.querySelector('[data-route-top]');
    const el = top?.querySelector('button, a, input, [role="button"], [role="checkbox"]') ?? top;
    const r = el?.getBoundingClientRect();
    return r ? { x: r.x + Math.min(r.width / 2, 20), y: r.y + Math.min(r.height / 2, 20) } : null;
  };
  new MutationObserver((_m, obs) => {
    if (document.querySelector('[data-route-top]')) {
      w.__bench.routeAt = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__bench.target = target();
          w.__bench.paintAt = performance.now();
        }, 0),
      );
      obs.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('click', () => (w.__bench.tapAt ||= performance.now()), { capture: true });
}

async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  // Gzip size of each script and style sheet, by address.
  const sizes = new Map();
  const pending = [];
  // What loads once the first control has answered is not the first route's.
  let counting = true;
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (!counting) return;
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      r.body().then(
        (b) => {
          const gz = gzipSync(b).length;
          sizes.set(r.url(), { type, gz });
          if (process.env.BENCH_VERBOSE) console.error(`${(gz / 1024).toFixed(1).padStart(7)} KB ${r.url().split('/').pop()}`);
        },
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__bench.paintAt > 0 && window.__bench.target, null, { timeout: 30_000 }).then((h) => h.jsonValue());
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => window.__bench.tapAt > 0, null, { timeout: 30_000 });
  counting = false;
  const marks = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // What the first route asked for before its first frame is its own; the start-up
    // services load after that frame, in the first idle period.
    const beforePaint = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__bench.paintAt)
      .map((e) => e.name);
    return { ...window.__bench, fcp, beforePaint };
  });
  await Promise.all(pending);
  const early = new Set(marks.beforePaint);
  const bytes = { js: 0, css: 0, laterJs: 0 };
  for (const [url, { type, gz }] of sizes) {
    if (type === 'stylesheet') bytes.css += gz;
    else if (early.has(url)) bytes.js += gz;
    else bytes.laterJs += gz;
  }
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    firstPaintMs: Math.max(marks.paintAt, marks.fcp),
    tapResponseMs: marks.tapAt,
    jsGzipKB: bytes.js / 1024,
    afterPaintJsGzipKB: bytes.laterJs / 1024,
    cssGzipKB: bytes.css / 1024,
    heapMB: heap.usedSize / 1024 / 1024,
  };
}

// Runs in the page before any app code of a signed-in start: the stored sign-in of the demo
// account (the double takes a token it never issued as the demo user's), and a note of when
// the first world-feed card is on screen.
function signedInProbe() {
  const set = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, v);
  set('first_agreement_popup_key', 'true');
  set('user_token', 'bench-token');
  set('user_profile', JSON.stringify({ id: 1, nickname: 'Mivro', gender: 2, mivro_id: 'M10001' }));
  set('user_first_login_1', 'true');
  performance.setResourceTimingBufferSize(2000);
  window.__bench = { cardAt: 0 };
  new MutationObserver((_m, obs) => {
    if (document.querySelector('[data-testid="world-feed"] [data-testid="public-card"]')) {
      window.__bench.cardAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
}

/** One signed-in start on the demo build, unthrottled: the app server's answers, to replay. */
async function recordDemoReplies(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(signedInProbe);
  const replies = new Map();
  const pending = [];
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/v1/api/')) return;
    const key = `${r.request().method()} ${u.pathname}${u.search}`;
    pending.push(r.text().then((t) => replies.has(key) || replies.set(key, t), () => undefined));
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.cardAt > 0, null, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await context.close();
  return replies;
}

async function signedInStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(signedInProbe);
  // Size of each reply (text as gzip), by address.
  const sizes = new Map();
  const pending = [];
  let counting = true;
  page.on('response', (r) => {
    if (!counting) return;
    const type = r.request().resourceType();
    pending.push(
      r.body().then(
        (b) => sizes.set(r.url(), { type, size: COMPRESSED.has(extname(new URL(r.url()).pathname) || '.html') || type === 'script' ? gzipSync(b).length : b.length }),
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.cardAt > 0, null, { timeout: 60_000 });
  counting = false;
  const { cardAt, asked } = await page.evaluate(() => ({
    cardAt: window.__bench.cardAt,
    // Every request that left before the card was on screen, the page itself included.
    asked: [
      { name: location.href, startTime: 0 },
      ...performance.getEntriesByType('resource').filter((e) => e.startTime < window.__bench.cardAt),
    ].map((e) => ({ name: e.name, startMs: e.startTime })),
  }));
  await Promise.all(pending);
  await context.close();
  const requests = asked.map((r) => ({ ...r, ...(sizes.get(r.name) ?? { type: 'other', size: 0 }) }));
  const js = requests.filter((r) => r.type === 'script').reduce((n, r) => n + r.size, 0);
  return { firstCardMs: cardAt, jsGzipKB: js / 1024, requests };
}

/** The requests of a signed-in start before its first card, one a line, on stderr. */
function printRequests(requests, cardMs) {
  console.error(`requests before the first card (${requests.length}, card at ${Math.round(cardMs)} ms):`);
  for (const r of requests) {
    const u = new URL(r.name);
    console.error(`${String(Math.round(r.startMs)).padStart(6)} ms ${(r.size / 1024).toFixed(1).padStart(6)} KB ${u.pathname}${u.search}`);
  }
}

// A signed-out start of the release build: its user timing marks tell when the first frame
// was drawn and when the local database, the chat controller and the version check were
// registered after it. (The demo build's API double answers every request, pictures and
// scripts included, on the page's own thread: it would be measured too.)
async function servicesAfterFirstFrame(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const marks = await page
    .waitForFunction(
      () => {
        const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
        const services = at('mivro:services');
        return services === undefined ? null : { firstFrameAt: at('mivro:first-frame') ?? null, servicesAt: services };
      },
      null,
      { timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
  await context.close();
  if (marks.firstFrameAt === null) throw new Error(`start-up marks: ${JSON.stringify(marks)}`);
  return marks.servicesAt - marks.firstFrameAt;
}

// Every byte the first screen fetches until the network is quiet, pictures included: text
// as gzip, the rest as stored. One untimed visit, since the bytes do not vary between starts.
async function firstScreenBytes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const sizes = [];
  page.on('response', (r) =>
    sizes.push(
      r.body().then(
        (b) => {
          const path = new URL(r.url()).pathname;
          const size = COMPRESSED.has(extname(path) || '.html') ? gzipSync(b).length : b.length;
          return { path, size };
        },
        () => ({ path: r.url(), size: 0 }),
      ),
    ),
  );
  await page.goto(url);
  await page.waitForSelector('[data-route-top]');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
  const files = await Promise.all(sizes);
  await context.close();
  if (process.env.BENCH_VERBOSE) {
    for (const f of [...files].sort((a, b) => b.size - a.size)) console.error(`${(f.size / 1024).toFixed(1).padStart(7)} KB ${f.path}`);
  }
  return files.reduce((n, f) => n + f.size, 0) / 1024;
}

async function main() {
  const replies = new Map();
  const server = await serve(DIST, replies);
  const demoServer = await serve(DEMO_DIST);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const demoOrigin = `http://127.0.0.1:${demoServer.address().port}`;
  build(origin);
  await expectNoTestHooks();
  buildDemo();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs = [];
  const signedIn = [];
  const services = [];
  let firstScreenKB = 0;
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, `${origin}/`));
    firstScreenKB = await firstScreenBytes(browser, `${origin}/`);
    for (const [k, v] of await recordDemoReplies(browser, `${demoOrigin}/`)) replies.set(k, v);
    for (let i = 0; i < RUNS; i++) signedIn.push(await signedInStart(browser, `${origin}/`));
    for (let i = 0; i < RUNS; i++) services.push(await servicesAfterFirstFrame(browser, `${origin}/`));
  } finally {
    await browser.close();
    server.close();
    demoServer.close();
  }
  const pick = (k, digits) => Number(median(runs.map((r) => r[k])).toFixed(digits));
  // The run nearest the median card: its requests.
  const cardMedian = median(signedIn.map((r) => r.firstCardMs));
  const typical = [...signedIn].sort((a, b) => Math.abs(a.firstCardMs - cardMedian) - Math.abs(b.firstCardMs - cardMedian))[0];
  printRequests(typical.requests, typical.firstCardMs);
  const result = {
    runs: runs.length,
    cpuSlowdown: 4,
    firstPaintMs: pick('firstPaintMs', 0),
    tapResponseMs: pick('tapResponseMs', 0),
    jsGzipKB: pick('jsGzipKB', 1),
    afterPaintJsGzipKB: pick('afterPaintJsGzipKB', 1),
    cssGzipKB: pick('cssGzipKB', 1),
    heapMB: pick('heapMB', 1),
    firstScreenKB: Number(firstScreenKB.toFixed(1)),
    // Signed in (stored sign-in of the demo account, the demo's answers replayed to the release
    // build): the first world-feed card, the JS and the number of requests before it.
    signedInFirstCardMs: Number(median(signedIn.map((r) => r.firstCardMs)).toFixed(0)),
    signedInJsGzipKB: Number(median(signedIn.map((r) => r.jsGzipKB)).toFixed(1)),
    signedInRequests: median(signedIn.map((r) => r.requests.length)),
    // Signed out: the start-up services registered after the first frame.
    servicesAfterFrameMs: Number(median(services).toFixed(0)),
    budget: BUDGET,
  };
  result.withinBudget =
    result.tapResponseMs <= BUDGET.tapMs &&
    result.jsGzipKB <= BUDGET.jsGzipKB &&
    result.firstScreenKB <= BUDGET.firstScreenKB &&
    result.signedInFirstCardMs <= BUDGET.firstCardMs &&
    result.signedInJsGzipKB <= BUDGET.signedInJsGzipKB &&
    result.signedInRequests <= BUDGET.signedInRequests &&
    result.servicesAfterFrameMs <= BUDGET.servicesAfterFrameMs;
  console.log(JSON.stringify(result));
  if (!result.withinBudget) process.exitCode = 1;
}

await main();
// Then the world feed's scrolling (its own line and budgets), unless asked for the start only.
if (!process.env.BENCH_START_ONLY) {
  try {
    execFileSync('node', [join(ROOT, 'scripts/feed-bench.mjs')], { cwd: ROOT, stdio: 'inherit' });
  } catch {
    process.exitCode = 1;
  }
}
