import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, networkIdle, test, topPage } from '../support';

// Release builds with and without a chat app id: where the vendor's chat SDK ends up and
// when a start asks for it.
test.describe.configure({ mode: 'serial' });

const ROOT = resolve(import.meta.dirname, '../..');
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

interface Built {
  dir: string;
  origin: string;
  server: Server;
  /** The file name of the chunk holding the vendor SDK. */
  sdkChunk: string;
}

function build(name: string, appID: string): string {
  const dir = join(ROOT, 'test-results', `chat-build-${name}`);
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_TENCENT_IM_APP_ID: appID, VITE_API_BASE_URL: '' },
  });
  return dir;
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    try {
      if (!file.startsWith(dir)) throw new Error('outside');
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Read before the head goes out: a folder without index.html falls to the 404 below.
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      // No app server here: its calls fail at once.
      res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// The SDK names itself in its own code; nothing of ours does.
const SDK_MARK = 'TencentCloudChat';

function sdkChunks(dir: string): string[] {
  const assets = join(dir, 'assets');
  return readdirSync(assets).filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(SDK_MARK));
}

async function prepare(name: string, appID: string): Promise<Built> {
  const dir = build(name, appID);
  const chunks = sdkChunks(dir);
  expect(chunks).toHaveLength(1);
  const server = await serve(dir);
  return { dir, server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, sdkChunk: chunks[0] };
}

/** Every script the page asks for, in order, and the moment the first route was on screen. */
function watchScripts(page: Page) {
  const scripts: { file: string; afterFirstRoute: boolean }[] = [];
  let firstRouteShown = false;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push({ file: r.url().split('/').pop() ?? '', afterFirstRoute: firstRouteShown });
  });
  return {
    scripts,
    async firstRoute() {
      await expect(topPage(page)).toBeVisible();
      firstRouteShown = true;
    },
  };
}

let withId: Built;
let withoutId: Built;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  withId = await prepare('with-app-id', '1400000001');
  withoutId = await prepare('without-app-id', '');
});

test.afterAll(() => {
  withId?.server.close();
  withoutId?.server.close();
});

test('with a chat app id the SDK is a chunk of its own, loaded after the first route', async ({ page }) => {
  const html = readFileSync(join(withId.dir, 'index.html'), 'utf8');
  expect(html).not.toContain(withId.sdkChunk);
  const chunk = readFileSync(join(withId.dir, 'assets', withId.sdkChunk), 'utf8');
  // None of our own code (the controller's log lines, the adapter's storage key) is in it.
  expect(chunk).not.toContain('腾讯IM----');
  expect(chunk).not.toContain('tencent_im_local_');

  const watch = watchScripts(page);
  const sdkRequest = page.waitForRequest((r) => r.url().endsWith(`/${withId.sdkChunk}`), { timeout: 30_000 });
  await page.goto(`${withId.origin}/`);
  await watch.firstRoute();
  // The chat service starts once the signed-out first page has settled, and only then loads the SDK.
  await sdkRequest;
  const sdk = watch.scripts.filter((s) => s.file === withId.sdkChunk);
  expect(sdk).toEqual([{ file: withId.sdkChunk, afterFirstRoute: true }]);
});

test('without a chat app id a start never asks for the SDK chunk', async ({ page }) => {
  const watch = watchScripts(page);
  // The chat controller's module loads with the start-up services; the SDK would follow it.
  const services = page.waitForRequest((r) => /\/tencent_im_controller-[\w-]+\.js$/.test(r.url()), { timeout: 30_000 });
  await page.goto(`${withoutId.origin}/`);
  await watch.firstRoute();
  await services;
  await networkIdle(page);
  expect(watch.scripts.map((s) => s.file)).not.toContain(withoutId.sdkChunk);
  expect(watch.scripts.some((s) => s.file.startsWith('tencent_im_controller-'))).toBe(true);
});
