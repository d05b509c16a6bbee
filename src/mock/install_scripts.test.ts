// @vitest-environment node
// A fresh install stays quiet: every locked package with an install script is approved or
// denied in package.json's "allowScripts". msw's script is denied because all it does is copy
// its service worker into public/, which is committed; so the committed copy must be the
// installed version's (after an msw upgrade: "npx msw init public" and commit it).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const json = <T>(path: string) => JSON.parse(readFileSync(resolve(ROOT, path), 'utf8')) as T;

describe('install scripts', () => {
  const pkg = json<{ allowScripts?: Record<string, boolean> }>('package.json');
  const lock = json<{ packages: Record<string, { hasInstallScript?: boolean }> }>('package-lock.json');

  it('each locked package with an install script has a decision in allowScripts', () => {
    const withScripts = Object.entries(lock.packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    expect(withScripts.length).toBeGreaterThan(0);
    const decided = new Set(Object.keys(pkg.allowScripts ?? {}).map((key) => key.replace(/(.)@.*$/, '$1')));
    expect(withScripts.filter((name) => !decided.has(name))).toEqual([]);
  });

  it('the committed mock service worker is the installed msw version\'s own', () => {
    const committed = readFileSync(resolve(ROOT, 'public/mockServiceWorker.js'), 'utf8');
    const installed = readFileSync(resolve(ROOT, 'node_modules/msw/lib/mockServiceWorker.js'), 'utf8');
    const version = json<{ version: string }>('node_modules/msw/package.json').version;
    expect(committed).toContain(`const PACKAGE_VERSION = '${version}'`);
    expect(committed).toBe(installed);
  });
});
