/* global window, document, performance, requestAnimationFrame, setTimeout, MutationObserver, Node, process, console, URL, structuredClone */
// Huge user texts: for each place that draws a user's text, a 1 MB text with no break point
// (no space, no CJK character) is drawn in the demo build (bundled as a release is) in
// headless Chromium at 1x CPU. Prints one JSON line: per place, the milliseconds from the tap
// that shows it (or the reply that brings it) to the first frame drawn after it, and whether
// it stays inside its column; fails when a place takes 1 s or more or spills out.
//   node scripts/text-bench.mjs            (TEXT_KB=64 for a smaller text)
import { chromiumPath } from './chromium_path.mjs';
import { openSignedInHome } from './demo_home.mjs';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preview } from 'vite';

const BUDGET_MS = 1000;
// A place still not drawn after this long counts as frozen.
const LIMIT_MS = 120_000;
const SIZE = Number(process.env.TEXT_KB ?? 1024) * 1024;
// Letters only: no break opportunity anywhere, the worst case of a long "word".
const UNIT = process.env.TEXT_UNIT ?? 'mivrotext';
const HUGE = UNIT.repeat(Math.ceil(SIZE / UNIT.length)).slice(0, SIZE);
// The same flow with a short text of its own: what the place takes without the huge text.
const SHORT = 'mivrobaselinetext';

const root = resolve(import.meta.dirname, '..');
const outDir = 'dist-bench';
if (!process.env.NO_BUILD) execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const server = await preview({ root, mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

/** The first string under `key` (depth first), replaced by `text`; returns the same JSON. */
function textAt(json, key, text) {
  const walk = (v) => {
    if (Array.isArray(v)) return v.some(walk);
    if (!v || typeof v !== 'object') return false;
    if (typeof v[key] === 'string') {
      v[key] = text;
      return true;
    }
    return Object.values(v).some(walk);
  };
  walk(json);
  return json;
}

/**
 * A feed's page of one post with `text`: feeds shuffle their pages. The post gets an id of its
 * own: another list that brings the same post would put its own text back in the post store.
 */
function onePost(json, text) {
  const [post] = json.data.results;
  json.data.results = [{ ...post, id: 900_000 + post.id }];
  return textAt(json, 'content', text);
}

const tap = (selector, text) => ({ selector, text });
const withComments = (selector, count) => ({ selector, unless: [count, '0'] });

/**
 * Each place: the replies that carry the text (`op`: the double's operation, `path`: the
 * request it answers, `patch`: the reply made huge), the screen it starts from and the tap.
 */
const PLACES = [
  {
    name: 'feedCard',
    replies: [{ op: 'publicList', path: /\/app_post\/public\/list\?type=world/, patch: onePost }],
    // The world feed's first page, drawn by the start.
    trigger: 'start',
    replyPath: '/app_post/public/list?type=world',
  },
  {
    name: 'publicDetailHeader',
    replies: [{ op: 'publicDetail', path: /\/post\/public\/\d+$/, patch: (j, t) => textAt(j, 'content', t) }],
    trigger: tap('[data-testid="public-card"]'),
  },
  {
    name: 'publicCommentRow',
    replies: [{ op: 'publicComments', path: /\/post\/public\/comment\/\d+$/, patch: (j, t) => textAt(j, 'comment', t) }],
    trigger: withComments('[data-testid="public-card"]', '[data-testid="comment-count"]'),
  },
  {
    name: 'shareCard',
    replies: [{ op: 'publicList', path: /\/app_post\/public\/list\?type=world/, patch: onePost }],
    trigger: tap('[data-testid="public-card"] button', '分享'),
    // The world feed draws the text at the start; the share sheet's card is what is timed.
    fromStart: true,
    within: '[data-testid="share-card-content"]',
  },
  {
    name: 'userSpace',
    replies: [
      { op: 'userProfile', path: /\/my\/profile\?other_user_id=/, patch: (j, t) => textAt(j, 'signature', t) },
      { op: 'userPublicList', path: /\/post_manager\/public\/app_list/, patch: (j, t) => textAt(j, 'content', t) },
    ],
    trigger: tap('[data-testid="public-card"] [aria-label="作者主页"]'),
  },
  {
    name: 'privateFeedCard',
    replies: [{ op: 'privateList', path: /\/post\/private\/list/, patch: onePost }],
    // Loaded at the start, drawn when the tab is first shown.
    fromStart: true,
    trigger: tap('[role="tab"][aria-label="暗话"]'),
  },
  {
    name: 'privateDetailHeader',
    before: [tap('[role="tab"][aria-label="暗话"]')],
    replies: [{ op: 'privateDetail', path: /\/post\/private\/\d+$/, patch: (j, t) => textAt(j, 'content', t) }],
    trigger: tap('[data-testid="private-common-feed"] [data-testid="private-card"]'),
  },
  {
    name: 'privateCommentRow',
    before: [tap('[role="tab"][aria-label="暗话"]')],
    replies: [{ op: 'privateComments', path: /\/post\/private\/comment\/\d+$/, patch: (j, t) => textAt(j, 'comment', t) }],
    trigger: withComments('[data-testid="private-common-feed"] [data-testid="private-card"]', '[data-testid="private-comment-count"]'),
  },
  {
    name: 'notice',
    before: [tap('[role="tab"][aria-label="消息"]')],
    replies: [{ op: 'publicMessageList', path: /\/public_post_messages/, patch: (j, t) => textAt(textAt(j, 'm_desc', t), 'm_content', t) }],
    trigger: tap('*', '明说消息'),
  },
  {
    name: 'chatBubble',
    replies: [],
    // The user's own text, typed (pasted) into a conversation's input, then sent.
    async prepare(page, text) {
      await pressIn(page, tap('[role="tab"][aria-label="消息"]'), tap('[data-testid="conversation-row"]'));
      const field = page.locator('[data-route-top="true"] [data-testid="input-field"]');
      await field.click();
      await page.keyboard.insertText(text);
    },
    trigger: tap('[data-route-top="true"] [data-testid="input-send"] [role="button"], [data-route-top="true"] [data-testid="input-send"] button'),
    within: '[data-testid="own-bubble"]',
  },
];

function phone() {
  return browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

/** The demo user signed in on "/home", with `switches` answered by the double from the start. */
const openHome = (page, switches) => openSignedInHome(page, base, switches);

/** In the page: the first element matching `selector` (and whose text is `text`), the innermost of nested ones. */
function find({ selector, text, unless }) {
  const all = [...document.querySelectorAll(selector)];
  let hits = text ? all.filter((e) => e.textContent.trim() === text) : all;
  // `unless`: leaves out an element holding `unless[0]` whose text is `unless[1]` (a post without comments).
  if (unless) hits = hits.filter((e) => e.querySelector(unless[0])?.textContent.trim() !== unless[1]);
  return hits.find((e) => !hits.some((o) => o !== e && e.contains(o))) ?? null;
}

/** Taps each target in turn, each once it is there (a tab's screen may still be loading). */
async function pressIn(page, ...targets) {
  for (const target of targets) {
    await page.waitForFunction(find, target, { timeout: 30_000 });
    await page.evaluate((t) => new Function('t', `return (${t.find})(t)`)(t).click(), { ...target, find: find.toString() });
  }
}

/** The replies of a place as its flow asks for them (the double's own answers). */
async function repliesOf(place) {
  if (place.replies.length === 0) return {};
  const page = await phone();
  try {
    const seen = new Map();
    page.on('response', async (res) => {
      const r = place.replies.find((x) => x.path.test(new URL(res.url()).pathname + new URL(res.url()).search));
      if (r && !seen.has(r.op)) seen.set(r.op, res.json().catch(() => null));
    });
    await openHome(page);
    if (place.before) await pressIn(page, ...place.before);
    await page.waitForTimeout(500);
    // The start's own replies are there already.
    if (place.trigger !== 'start') await pressIn(page, place.trigger);
    const deadline = Date.now() + 30_000;
    while (place.replies.some((r) => !seen.has(r.op)) && Date.now() < deadline) await page.waitForTimeout(100);
    const replies = {};
    for (const r of place.replies) {
      replies[r.op] = await seen.get(r.op);
      if (!replies[r.op]) throw new Error(`${place.name}: no reply of ${r.op}`);
    }
    return replies;
  } finally {
    await page.close();
  }
}

/** The double's switches that answer the place's replies with `text` in them. */
function switchesWith(place, replies, text) {
  const switches = {};
  for (const r of place.replies) {
    const json = r.patch(structuredClone(replies[r.op]), text);
    switches[r.op] = { code: 200, message: json.message ?? 'ok', data: json.data };
  }
  return switches;
}

/**
 * In the page: resolves once a node holding the huge text (inside `within`, when given) was
 * added and the frame after it drawn, with when that was and whether it stays in its column.
 */
function watchHugeText({ text, within }) {
  // A place that shows a few lines of the text draws only those: its start is what is looked for.
  const start = text.slice(0, 1000);
  window.__hugeText = new Promise((done) => {
    const holds = (n) => (n.nodeType === Node.TEXT_NODE ? n.data : n.textContent).includes(start);
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of [...r.addedNodes, ...(r.type === 'characterData' ? [r.target] : [])]) {
          if (!holds(n)) continue;
          const el = n.nodeType === Node.TEXT_NODE ? n.parentElement : n;
          if (within && !el.closest(within) && !el.querySelector(within)) continue;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => done({ at: performance.now(), inside: staysInside(el) }), 0));
          return;
        }
      }
    });
    // The document itself: at an init script's run there is no element yet.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The deepest element whose text is the huge text, inside the page's column and not wider than itself.
  function staysInside(shown) {
    let holder = within ? (shown.closest(within) ?? shown.querySelector(within)) : shown;
    for (;;) {
      const next = [...holder.children].find((c) => c.textContent.includes(start));
      if (!next) break;
      holder = next;
    }
    const box = holder.getBoundingClientRect();
    const column = document.querySelector('[data-route-top="true"]')?.getBoundingClientRect() ?? { left: 0, right: window.innerWidth };
    return box.left >= column.left - 0.5 && box.right <= column.right + 0.5 && holder.scrollWidth <= Math.ceil(box.width) + 1;
  }
}

/** In the page: the watcher's answer, or null when nothing was drawn in `limit` ms. */
function drawnWithin(limit) {
  return Promise.race([window.__hugeText, new Promise((done) => setTimeout(() => done(null), limit))]);
}

async function measure(place, replies, text) {
  const switches = switchesWith(place, replies, text);
  const page = await phone();
  const watch = { text, within: place.within };
  try {
    if (place.trigger === 'start') {
      // Drawn by the start itself: timed from the reply that brought it.
      await page.addInitScript(watchHugeText, watch);
      await openHome(page, switches);
      const found = await page.evaluate(drawnWithin, LIMIT_MS);
      if (!found) return { ms: null, inside: false };
      const replied = await page.evaluate(
        (path) => Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)),
        place.replyPath,
      );
      return { ms: Math.round(found.at - replied), inside: found.inside };
    }
    await openHome(page, place.fromStart ? switches : {});
    if (place.before) await pressIn(page, ...place.before);
    await place.prepare?.(page, text);
    await page.waitForFunction(find, place.trigger, { timeout: 30_000 });
    // Whatever the start drew first has settled.
    await page.waitForTimeout(1500);
    // Set only now: the same operations answer the start's own requests (the own profile).
    await page.evaluate((sw) => {
      for (const [op, s] of Object.entries(sw)) window.__mivroMock.setSwitch(op, s);
    }, switches);
    await page.evaluate(watchHugeText, watch);
    if (process.env.PROFILE) await profileStart(page);
    const t0 = await page.evaluate((t) => {
      const el = new Function('t', `return (${t.find})(t)`)(t);
      const at = performance.now();
      el.click();
      return at;
    }, { ...place.trigger, find: find.toString() });
    const found = await page.evaluate(drawnWithin, LIMIT_MS);
    if (process.env.PROFILE) await profileDump(page);
    return found ? { ms: Math.round(found.at - t0), inside: found.inside } : { ms: null, inside: false };
  } finally {
    await page.close();
  }
}

// PROFILE=1: the functions that took the most time while the text was drawn (on stderr).
let cdp;
async function profileStart(page) {
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
}
async function profileDump() {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const k = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.error(`${Math.round(v / 1000)} ms ${k}`);
}

const places = {};
const only = process.env.PLACES?.split(',');
for (const place of PLACES) {
  if (only && !only.includes(place.name)) continue;
  const replies = await repliesOf(place);
  const huge = await measure(place, replies, HUGE);
  const base = await measure(place, replies, SHORT);
  places[place.name] = { ms: huge.ms, baseMs: base.ms, inside: huge.inside };
  console.error(`${place.name}: ${JSON.stringify(places[place.name])}`);
}
await browser.close();
await server.close();
// What the huge text itself adds to a place: its time less the same flow's with a short text.
const worst = Math.max(...Object.values(places).map((p) => (p.ms === null ? Infinity : p.ms - p.baseMs)));
const result = { textKB: SIZE / 1024, places, worstTextMs: worst, budgetMs: BUDGET_MS };
result.ok = worst < BUDGET_MS && Object.values(places).every((p) => p.inside);
console.log(JSON.stringify(result));
if (!result.ok) process.exitCode = 1;
