// The one support module of the browser tests: starting the app, signing in, reading the
// stack, toasts, the API double, gestures and screenshots. Browser tests import from here only.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { clockOffset, shiftDate } from '../scripts/moved_clock.mjs';

export { expect };

// A run with MIVRO_CLOCK set (see docs/testing.md) moves the clock of the runner and of every
// page, the API double included, which answers from inside the page.
const offset = clockOffset();
shiftDate(offset);
export const test = base.extend({
  context: async ({ context }, provide) => {
    if (offset) await context.addInitScript(shiftDate, offset);
    await provide(context);
  },
  // What the page said (console, errors, the stack of routes) goes with a failed test.
  page: async ({ page }, provide, testInfo) => {
    const said: string[] = [];
    const note = (line: string) => said.push(`${new Date().toISOString().slice(11, 23)} ${line}`);
    page.on('console', (m) => note(`${m.type()} ${m.text()}`));
    page.on('pageerror', (e) => note(`pageerror ${e.stack ?? e.message}`));
    page.on('framenavigated', (f) => f === page.mainFrame() && note(`navigated ${f.url()}`));
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus) {
      const path = testInfo.outputPath('page-log.txt');
      await writeFile(path, said.slice(-400).join('\n'));
      await testInfo.attach('page-log', { path, contentType: 'text/plain' });
      // A CI run keeps only what it printed.
      if (process.env.CI) console.log(said.slice(-60).join('\n'));
    }
  },
});

// ---------- the app and its stack ----------

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('[data-route-top="true"]');

/** The page on top is `name`; for "/home", once its start has settled too (`homeStarted`). */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name);
  if (name === '/home') await homeStarted(page);
}

/** The route names on the stack, bottom first (pages on their way out excluded). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .filter((el) => el.getAttribute('data-leaving') !== 'true')
      .map((el) => el.getAttribute('data-route') ?? ''),
  );
}

/** Puts values in the app's preference store before the app starts (web build: localStorage). */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, value);
  }, values);
}

/** Scenario flags of the API double for every start of this page ("lockedDay", "newUser", …). */
export async function mockFlags(page: Page, flags: string[]): Promise<void> {
  await page.addInitScript((f) => {
    (window as unknown as { __mivroMockFlags: string[] }).__mivroMockFlags = f;
  }, flags);
}

/** Starts the app at "/" as a user opens it; `agreed` skips the first-run popup. */
export async function openApp(page: Page, { agreed = false }: { agreed?: boolean } = {}): Promise<void> {
  if (agreed) await storePreferences(page, { first_agreement_popup_key: 'true' });
  await page.goto('/');
  await waitForMock(page);
  await expectRoute(page, '/login_index');
}

/**
 * Signs the demo user (13800000000) in through the API double and opens the app on "/home".
 * The double keeps its store across reloads, so the token it issued stays good.
 */
export async function openHome(
  page: Page,
  opts: { switches?: Record<string, unknown>; flags?: string[]; phone?: string } = {},
): Promise<void> {
  if (opts.flags) await mockFlags(page, opts.flags);
  // Switches live in the double's memory: they are set again when the reloaded page starts it.
  if (opts.switches) {
    await page.addInitScript((sw) => {
      (window as unknown as { __mivroMockSwitches: unknown }).__mivroMockSwitches = sw;
    }, opts.switches);
  }
  await page.goto('/');
  await waitForMock(page);
  await page.evaluate(
    ({ switches, flags, phone }) => {
      const m = window.__mivroMock!;
      m.reset(...(flags as never[]));
      const { token, userId } = m.signIn(phone);
      const user = m.state().users.find((u: { id: number }) => u.id === userId)!;
      const profile = { id: userId, nickname: user.nickname, avatar: user.avatar, gender: user.gender, mivro_id: user.mivro_id };
      const set = (k: string, v: string) => localStorage.setItem(`CapacitorStorage.${k}`, v);
      set('first_agreement_popup_key', 'true');
      set('user_token', token);
      set('user_profile', JSON.stringify(profile));
      set(`user_first_login_${userId}`, 'true');
      for (const [op, sw] of Object.entries(switches)) m.setSwitch(op, sw as never);
    },
    { switches: opts.switches ?? {}, flags: opts.flags ?? [], phone: opts.phone },
  );
  await page.reload();
  await homeStarted(page);
}

/**
 * The home page has drawn its first card and started the rest (the other tabs, the counts,
 * the chat), and the loading dialog that start shows is gone: a user's tap from now on
 * reaches the page.
 */
export async function homeStarted(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="home-page"][data-started]')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

export const tick = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
export const phoneField = (page: Page) => page.getByLabel('手机号');
export const codeField = (page: Page) => page.getByLabel('验证码');

/** From the login entry (popup already agreed): tick, phone page, number, code page. */
export async function reachCodePage(page: Page, phone: string): Promise<void> {
  await tick(page).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectRoute(page, '/verification_code');
}

/**
 * The whole sign-in road a user walks from the login entry: the consent popup (when it is
 * showing), the tick, the number and the demo code "1234". Ends where the app sends the user.
 */
export async function signInRoad(page: Page, phone = '13800000000'): Promise<void> {
  await expectRoute(page, '/login_index');
  const agreed = await page.evaluate(() => localStorage.getItem('CapacitorStorage.first_agreement_popup_key') === 'true');
  if (!agreed) {
    const popup = page.getByRole('dialog').filter({ hasText: '欢迎使用Mivro' });
    await popup.getByRole('button', { name: '同意', exact: true }).click();
    await expect(popup).toBeHidden();
  }
  await reachCodePage(page, phone);
  await codeField(page).pressSequentially('1234');
  await topPage(page).getByRole('button', { name: '验证', exact: true }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/verification_code');
}

// ---------- toasts, dialogs and back ----------

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/**
 * A toast asked for 500 ms or less after the previous one is dropped: wait until that gap
 * has passed since the last toast call (read from the app's toast store).
 */
export async function toastGap(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const last = (window as unknown as { __mivroLastToastAt?: () => number | null }).__mivroLastToastAt?.();
    return last == null || Date.now() - last > 500;
  });
}

/** The Android back key / browser back, as the app receives it (harness pages). */
export async function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { mivroBack: () => boolean }).mivroBack());
}

/** Taps the dimmed area above a dialog, away from its card. */
export async function tapMask(page: Page): Promise<void> {
  await page.mouse.click(10, 10);
}

/**
 * Waits for a few rendered frames and the timers due with them: long enough for the app to
 * react to what was just done (a ready hook, an observer callback), so a check that nothing
 * happened is not made too early.
 */
export async function afterFrames(page: Page, frames = 3): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }, frames);
}

/** Waits until no request has been under way for a moment (the double's answers included). */
export async function networkIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

/**
 * Lets one of the app's time windows pass on the page's own clock (the 200 ms double tap,
 * the 500 ms toast gap), so the next action falls outside it.
 */
export async function letWindowPass(page: Page, ms: number): Promise<void> {
  const start = await page.evaluate(() => performance.now());
  await page.waitForFunction(({ start, ms }) => performance.now() - start > ms, { start, ms });
}

/** Waits until every running animation (page and dialog transitions) has finished. */
export async function settleAnimations(page: Page): Promise<void> {
  // Spinners run forever: only animations that end are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

// ---------- the API double ----------

export async function waitForMock(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__mivroMock));
}

/** The request log of one operation of the double (all operations without `op`). */
export function requests(page: Page, op?: string) {
  return page.evaluate((o) => window.__mivroMock!.log(o), op);
}

export async function setSwitch(page: Page, op: string, value: unknown): Promise<void> {
  await page.evaluate(({ op, value }) => window.__mivroMock!.setSwitch(op, value as never), { op, value });
}

/** Opens a harness page (dev server only) by its module name, e.g. "mock/mock". */
export async function openHarness(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/harness.html?name=${name}${query}`);
}

/** Opens the double's harness page, which starts the API double, and waits for its controls. */
export async function openMock(page: Page, name = 'mock/mock'): Promise<void> {
  await openHarness(page, name);
  await waitForMock(page);
}

/** A request from the page to the app server's origin, answered by the double. */
export function api(page: Page, method: string, path: string, body?: unknown) {
  return page.evaluate(
    async ({ method, path, body }) => {
      const { token } = window.__mivroMock!.signIn();
      const res = await fetch(path, {
        method,
        headers: { Authorization: token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, type: res.headers.get('content-type'), json: await res.json() };
    },
    { method, path, body },
  );
}

// ---------- routes seen, gestures, pictures ----------

/** Records every route name that ever appears on screen, from the very first paint. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routes: string[] }).__routes = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-route]').forEach((el) => {
        const name = el.getAttribute('data-route') ?? '';
        if (!seen.includes(name)) seen.push(name);
      });
    }).observe(document, { subtree: true, childList: true });
  });
}

export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

/** A finger drag from (x, y) by (dx, dy), in small steps, as a phone would send it. */
export async function swipe(page: Page, x: number, y: number, dy: number, { dx = 0, steps = 8, holdMs = 150 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    // One frame between moves, so the page sees a finger move rather than a jump.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The finger rests before it lifts, so the release is no fling.
  await page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        const start = performance.now();
        const frame = () => (performance.now() - start >= ms ? done() : requestAnimationFrame(frame));
        frame();
      }),
    holdMs,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Two clicks on the element in one task, before the app can redraw (a ghost click, a fast
 * thumb): the second lands on what the first click left on screen.
 */
export async function clickTwiceInOneTask(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * Answers the requests of `op` that a "held" delay keeps waiting (once at least one waits)
 * and returns when the page has their replies, so what the app does with them can be checked.
 */
export async function releaseHeld(page: Page, op: string): Promise<void> {
  await page.waitForFunction((o) => window.__mivroMock!.heldCount(o) > 0, op);
  const held = await page.evaluate((o) => window.__mivroMock!.heldCount(o), op);
  const urls = (await requests(page, op)).slice(-held).map((r) => r.url);
  const replies = urls.map((url) => page.waitForResponse((res) => res.url() === url));
  await page.evaluate((o) => window.__mivroMock!.release(o), op);
  await Promise.all(replies);
}

/** Settles when every page opening the app has asked for so far has landed (or was dropped). */
export async function navigatorIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { navigator } = await window.__mivroApp!.navigator();
    await navigator.whenIdle();
  });
}

/**
 * Taps the centre of an element with a finger, once the element holds still: a box read
 * while its page still slides in is stale by the time the finger lands.
 */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  let b = await restingBox(target);
  // A finger reaches only what shows: an element below the fold or under a bar is scrolled to
  // the middle first, as a user would.
  const covered = await target.evaluate((el, [x, y]) => {
    const top = document.elementFromPoint(x, y);
    return !top || (top !== el && !el.contains(top));
  }, [b.x + b.width / 2, b.y + b.height / 2]);
  if (covered) {
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    b = await restingBox(target);
  }
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

// Frames after which an element that keeps moving is tapped where it is.
const MAX_SETTLE_FRAMES = 120;

/** The element's box once it is the same in two frames running. */
export function restingBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return target.evaluate(
    (el, maxFrames) =>
      new Promise((done) => {
        let last: DOMRect | undefined;
        let frames = 0;
        const frame = () => {
          const r = el.getBoundingClientRect();
          const still = last !== undefined && r.x === last.x && r.y === last.y && r.width === last.width && r.height === last.height;
          if (still || ++frames > maxFrames) done({ x: r.x, y: r.y, width: r.width, height: r.height });
          else {
            last = r;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    MAX_SETTLE_FRAMES,
  );
}

/**
 * A screenshot once transitions have ended, kept with the run's artifacts under the
 * test's area; SHOTS_DIR puts them elsewhere to look at them later.
 */
export async function shot(page: Page, file: string, area = 'shots'): Promise<void> {
  await settleAnimations(page);
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? `test-results/${area}`}/${file}.png` });
}

// ---------- the chat stand-in (servers started with --mode standin) ----------

/** The address of the build whose vendor chat SDK is the scripted stand-in. */
export const standinURL = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}`;

/** What the stand-in recorded of one SDK call, as plain data. */
export function chatStandinCalls(page: Page, method: string): Promise<{ method: string; args: unknown[] }[]> {
  return page.evaluate((m) => JSON.parse(JSON.stringify(window.__chatStandin?.chat()?.callsOf(m) ?? [])), method);
}

// ---------- types for area helpers ----------

export type { Locator, Page } from '@playwright/test';
