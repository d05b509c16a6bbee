/* global window, document, process, console */
// Opens and leaves post details 100 times (public and private in turn, a different post each
// time) in headless Chromium on the demo build, and prints one JSON line: at a few rounds, the
// JS heap after a full collection, the posts the post store keeps, the page's elements, and
// how many of the app's own objects of a few classes are alive (from a heap snapshot; the
// build keeps its class names). What a closed detail held must go with it: from round 10 on,
// the posts kept and the app's objects stay flat. The heap itself also carries what the browser
// keeps for the test's own instruments (the network and console records of the DevTools
// session, the API double's service-worker messages), so it is printed, not budgeted.
//   node scripts/detail-memory-bench.mjs
import { chromiumPath } from './chromium_path.mjs';
import { openSignedInHome } from './demo_home.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preview } from 'vite';

const ROUNDS = 100;
const CHECKS = [1, 10, 25, 50, 75, 100];
// From round 10 to the last: the posts kept beyond the feeds', and the app's objects gained.
const BUDGET = { extraPosts: 0, objectsGained: 0 };
// Classes of a detail and of what it shows; none may pile up.
const CLASSES = ['PublicDetailLogic', 'PrivateDetailLogic', 'PublicDetailState', 'PrivateDetailState', 'PanelController', 'PostHolder', 'PublicModel', 'PrivateModel', 'PublicComment', 'PrivateComment', 'PublicCommentChildren', 'PrivateCommentsChildren'];
const root = resolve(import.meta.dirname, '..');
const outDir = 'dist-bench';
// Unminified, so that the snapshot names the app's classes.
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--minify', 'false', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const server = await preview({ root, mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

/** Signed in as the demo user through the double, on "/home" with the world feed drawn. */
const openHome = (page) => openSignedInHome(page, base);

const top = (page) => page.locator('[data-route-top="true"]');

async function round(page, kind, id) {
  await page.evaluate(
    async ({ kind, id }) => {
      const openers = await window.__mivroApp.openers();
      void (kind === 'public' ? openers.PublicDetailPage : openers.PrivateDetailPage).start(id);
    },
    { kind, id },
  );
  const route = kind === 'public' ? '/public_detail' : '/private_detail';
  await top(page).and(page.locator(`[data-route="${route}"]`)).waitFor();
  // Loaded (its header and thread), or closed again for a post one may not see.
  await page.waitForFunction(
    (route) => {
      const t = document.querySelector('[data-route-top="true"]');
      if (t?.getAttribute('data-route') !== route) return true;
      return t.querySelector('[data-testid="post-header"]') && t.querySelector('[data-testid="comments-empty"], [data-testid="comment-row"]');
    },
    route,
  );
  if ((await top(page).getAttribute('data-route')) === route) await top(page).getByRole('button', { name: '返回' }).click();
  await page.waitForFunction(() => document.querySelector('[data-route-top="true"]')?.getAttribute('data-route') === '/home');
  // The page's exit transition has ended and it left the tree.
  await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
}

async function measure(page, cdp) {
  // The double's own request log grows with every request: it is the test's, not the app's.
  await page.evaluate(() => window.__mivroMock.clearLog());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const kept = await page.evaluate(async () => {
    const { postStore } = await window.__mivroApp.posts();
    return { publicPosts: postStore.publicPosts.size, privatePosts: postStore.privatePosts.size, elements: document.getElementsByTagName('*').length };
  });
  return { heapMB: +(usedSize / 1048576).toFixed(2), ...kept, objects: await countObjects(cdp) };
}

/** How many objects of each of CLASSES a heap snapshot holds. */
async function countObjects(cdp) {
  const chunks = [];
  const take = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const [typeAt, nameAt] = [fields.indexOf('type'), fields.indexOf('name')];
  const objectType = snap.snapshot.meta.node_types[0].indexOf('object');
  const counts = Object.fromEntries(CLASSES.map((c) => [c, 0]));
  // Printed below only where some are alive.
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + typeAt] !== objectType) continue;
    const name = snap.strings[snap.nodes[i + nameAt]];
    if (name in counts) counts[name]++;
  }
  return counts;
}

const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const result = { rounds: ROUNDS, checks: {} };
try {
  await openHome(page);
  const ids = await page.evaluate(() => {
    const s = window.__mivroMock.state();
    const mine = (p) => p.user_id === 1 || p.view_flag === 0;
    return { public: s.publicPosts.filter(mine).map((p) => p.id), private: s.privatePosts.map((p) => p.id) };
  });
  const cdp = await page.context().newCDPSession(page);
  await page.waitForLoadState('networkidle');
  const before = await measure(page, cdp);
  result.before = before;
  for (let i = 1; i <= ROUNDS; i++) {
    const kind = i % 2 === 1 ? 'public' : 'private';
    const list = ids[kind];
    await round(page, kind, list[Math.floor(i / 2) % list.length]);
    if (CHECKS.includes(i)) result.checks[i] = await measure(page, cdp);
  }
} finally {
  await browser.close();
  await server.close();
}
const at10 = result.checks[10];
const last = result.checks[ROUNDS];
result.heapGrowthMB = +(last.heapMB - at10.heapMB).toFixed(2);
result.extraPosts = last.publicPosts + last.privatePosts - (result.before.publicPosts + result.before.privatePosts);
result.objectsGained = CLASSES.reduce((n, c) => n + Math.max(0, last.objects[c] - at10.objects[c]), 0);
result.budget = BUDGET;
result.ok = result.extraPosts <= BUDGET.extraPosts && result.objectsGained <= BUDGET.objectsGained;
for (const c of [result.before, ...Object.values(result.checks)]) c.objects = Object.fromEntries(Object.entries(c.objects).filter(([, n]) => n > 0));
console.log(JSON.stringify(result));
if (!result.ok) process.exitCode = 1;
