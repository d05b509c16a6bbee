/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { readFileSync, rmSync } from 'node:fs';
import { releaseSettingsProblem } from './scripts/release_settings.mjs';
import { homePreloadScript, startChunks } from './scripts/start_chunks';
import { USER_TOKEN_KEY } from './src/common/store/user/user_keys';
import { WAIT_MS } from './src/test_support/wait';

// Sizes are written in design px (375 wide). The build turns each into a multiple of
// --u, one design unit, which the global style ties to the width of the phone column;
// text sizes and line heights are multiplied by --fs, the phone's text scale, too.
const designPx = {
  postcssPlugin: 'design-px',
  Declaration(decl: { prop: string; value: string; source?: { input?: { file?: string } } }) {
    const file = decl.source?.input?.file ?? '';
    // Custom properties such as --u define the unit itself and must stay in CSS px.
    if (file.includes('node_modules') || decl.prop.startsWith('--') || !decl.value.includes('px')) return;
    // Text sizes and line heights also follow the phone's text scale, --fs.
    const unit = decl.prop === 'font-size' || decl.prop === 'line-height' ? 'var(--u) * var(--fs, 1)' : 'var(--u)';
    decl.value = decl.value.replace(/(-?\d*\.?\d+)px\b/g, (_m, n: string) =>
      Number(n) === 0 ? '0' : `calc(${n} * ${unit})`,
    );
  },
};

// The app's version as package.json gives it, fixed in the build: the web has no other way to know it.
const APP_VERSION = (JSON.parse(readFileSync(resolve(__dirname, 'package.json'), 'utf8')) as { version: string }).version;

// The "standin" mode is the demo's API double with a chat app id and the vendor chat SDK
// replaced by its scripted stand-in, for browser tests of the vendor adapter.
const STANDIN = 'standin';
const chatStandin = (mode: string): Record<string, string> =>
  mode === STANDIN ? { '@tencentcloud/chat': resolve(__dirname, 'src/test_support/chat/tencent_chat_standin.ts') } : {};

// A release build ships nothing of the API double, also not its service worker from public/.
const dropMockWorker = (mode: string): PluginOption => {
  let outDir = resolve(__dirname, 'dist');
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode !== 'demo' && mode !== STANDIN) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
};

// A signed-in start fetches the home page's files beside the entry's (scripts/start_chunks.ts);
// on the web the preference store keeps the token in localStorage, under its group's prefix.
const homePreload = (): PluginOption => {
  let base = '/';
  return {
    name: 'preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page; a harness page starts no home page.
        if (!ctx.bundle || !ctx.path.endsWith('/index.html')) return html;
        const script = homePreloadScript(ctx.bundle as Parameters<typeof homePreloadScript>[0], base, `CapacitorStorage.${USER_TOKEN_KEY}`);
        // First in the head: an inline script runs only once the style sheets above it have loaded.
        return script ? { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] } : html;
      },
    },
  };
};

// A release build stops here when a setting it needs is missing, before anything is built.
function checkReleaseSettings(command: string, mode: string): void {
  if (command !== 'build') return;
  const problem = releaseSettingsProblem({ ...loadEnv(mode, __dirname, 'VITE_'), ...process.env });
  if (problem) throw new Error(problem);
}

export default defineConfig(({ command, mode }) => {
  checkReleaseSettings(command, mode);
  return {
    plugins: [react(), dropMockWorker(mode), homePreload()] as PluginOption[],
    resolve: { alias: { ...chatStandin(mode), '@': resolve(__dirname, 'src') } },
    define: { __APP_VERSION__: JSON.stringify(APP_VERSION) },
    // Its own dependency cache, so a demo server and a stand-in server can run side by side.
    cacheDir: mode === STANDIN ? 'node_modules/.vite-standin' : undefined,
    css: {
      postcss: { plugins: [designPx] },
      modules: { localsConvention: 'camelCaseOnly' },
    },
    build: {
      target: 'es2020',
      // The vendor's chat SDK is one file of about 710 KB; it loads in its own chunk, never at start.
      chunkSizeWarningLimit: 800,
      // The harness page is for browser tests only and never part of a build.
      // MIVRO_HARNESS_BUILD adds it for benchmarks that measure a harness page built for release.
      rollupOptions: {
        // A few files for each start instead of dozens (scripts/start_chunks.ts).
        output: { manualChunks: startChunks() },
        input: process.env.MIVRO_HARNESS_BUILD
          ? { main: resolve(__dirname, 'index.html'), harness: resolve(__dirname, 'harness.html') }
          : resolve(__dirname, 'index.html'),
      },
    },
    server: command === 'serve' ? { host: '127.0.0.1' } : undefined,
    // Every screen loads lazily, so the dev server would find dependencies one page at a time
    // and reload open pages each time; scanning all sources up front avoids that.
    optimizeDeps: {
      entries: ['index.html', 'harness.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**', '!src/test_support/**', '!src/mock/node.ts'],
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // Twice the bound of a wait on a condition, so a wait that never comes true fails with
      // its own message; on a loaded machine the first test of a file also pays for compiling
      // the pages it opens.
      testTimeout: 2 * WAIT_MS,
      hookTimeout: 2 * WAIT_MS,
      expect: { poll: { timeout: WAIT_MS } },
    },
  };
});
