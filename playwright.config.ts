import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';

// E2E_PORT lets several checkouts run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 5174);
// The build with the vendor chat SDK replaced by its stand-in; the browser tests find it by this variable.
const STANDIN_PORT = Number((process.env.E2E_STANDIN_PORT ??= String(PORT + 1000)));
// A test app id: the stand-in accepts any.
const STANDIN_APP_ID = '1400000001';
// The app's public web address in the demo server's build; the browser tests read it from E2E_SHARE_WEB_URL.
const SHARE_WEB_URL = (process.env.E2E_SHARE_WEB_URL ??= 'https://mivro.example/app?from=share');

// The tests run against demo builds (harness pages included), served as a release is: pages load
// in a few requests and nothing is compiled while a test waits, also on a busy machine.
// E2E_DEV=1 uses the dev servers instead, which start at once and follow edits.
const DEV = !!process.env.E2E_DEV;
const server = (mode: string, port: number) =>
  DEV
    ? `npx vite --mode ${mode} --host 127.0.0.1 --port ${port} --strictPort`
    : `npx vite build --mode ${mode} --outDir dist-e2e/${mode} --emptyOutDir --logLevel warn && ` +
      `npx vite preview --mode ${mode} --outDir dist-e2e/${mode} --host 127.0.0.1 --port ${port} --strictPort`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // A test that passes only on a second try hides a fault: no retries, and a flaky pass fails the run.
  retries: 0,
  failOnFlakyTests: true,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: server('demo', PORT),
      url: `http://127.0.0.1:${PORT}/`,
      // The share card's QR code carries this address (the browser tests decode it).
      env: { VITE_SHARE_WEB_URL: SHARE_WEB_URL, MIVRO_HARNESS_BUILD: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: server('standin', STANDIN_PORT),
      url: `http://127.0.0.1:${STANDIN_PORT}/`,
      env: { VITE_TENCENT_IM_APP_ID: STANDIN_APP_ID, MIVRO_HARNESS_BUILD: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
