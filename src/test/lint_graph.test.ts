// @vitest-environment node
// The checks of `npm run lint` that read the whole import graph, run on small fixture projects:
// the cycle check (scripts/check_cycles.mjs) and the unused-file check (knip with the project's
// own knip.jsonc).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles } from '../../scripts/check_cycles.mjs';

const ROOT = resolve(__dirname, '../..');
const TSCONFIG = { compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx', module: 'ESNext', moduleResolution: 'bundler' } };

const fixtures: string[] = [];
afterEach(() => fixtures.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project of the given files (paths from its root) with the `@/` alias onto src/. */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'mivro-lint-'));
  fixtures.push(dir);
  const all = { 'tsconfig.json': JSON.stringify(TSCONFIG), 'package.json': '{"name":"fixture","private":true,"type":"module"}', ...files };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

function run(command: string, args: string[]): { code: number | null; out: string } {
  const r = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
  return { code: r.status, out: `${r.stdout}${r.stderr}` };
}

describe('no import cycle', () => {
  // A widget's opener that loads its page on demand, the page taking the opener's type back:
  // a cycle even though neither edge is a plain value import.
  const widgetCycle = {
    'src/ui/widgets/viewer/viewer_opener.ts': "export interface ViewerArgs { index: number }\nexport const open = () => import('./ViewerPage');\n",
    'src/ui/widgets/viewer/ViewerPage.tsx': "import type { ViewerArgs } from './viewer_opener';\nexport const page = (a: ViewerArgs) => a.index;\n",
  };
  const clean = {
    'src/common/store/store.ts': "import { helper } from '@/common/utils/helper';\nexport const store = helper;\n",
    'src/common/utils/helper.ts': 'export const helper = 1;\n',
    // The models and their generated readers call each other by design.
    'src/common/model/thing_model.ts': "import { thingFromJson } from '@/generated/json/thing_model.g';\nexport class ThingModel { static fromJson = thingFromJson; }\n",
    'src/generated/json/thing_model.g.ts': "import { ThingModel } from '@/common/model/thing_model';\nexport const thingFromJson = () => new ThingModel();\n",
    // A test may import what imports it back.
    'src/common/store/store.test.ts': "import { store } from './store';\nexport const t = store;\n",
  };

  it('finds a cycle of a type import and an import(), and nothing among the models or tests', async () => {
    expect(await findCycles(project(clean))).toEqual([]);
    expect(await findCycles(project({ ...clean, ...widgetCycle }))).toEqual([['ui/widgets/viewer/ViewerPage.tsx', 'ui/widgets/viewer/viewer_opener.ts']]);
  });

  it('fails the lint step on a new cycle, naming it', () => {
    const r = run('node', ['scripts/check_cycles.mjs', project({ ...clean, ...widgetCycle })]);
    expect(r.code).toBe(1);
    expect(r.out).toContain('ui/widgets/viewer/ViewerPage.tsx → ui/widgets/viewer/viewer_opener.ts → ui/widgets/viewer/ViewerPage.tsx');
    expect(run('node', ['scripts/check_cycles.mjs', project(clean)]).code).toBe(0);
  });
});

describe('no unused file', () => {
  function knip(files: Record<string, string>) {
    const dir = project(files);
    copyFileSync(join(ROOT, 'knip.jsonc'), join(dir, 'knip.jsonc'));
    return run(join(ROOT, 'node_modules/.bin/knip'), ['--directory', dir, '--no-progress', '--no-config-hints']);
  }
  // What the app's entries reach: the app, a harness page (loaded by a glob), the chat stand-in
  // (a build alias), a script.
  const reached = {
    'src/main.tsx': "import { a } from '@/common/a';\nconsole.log(a);\n",
    'src/common/a.ts': 'export const a = 1;\n',
    'src/harness/main.tsx': 'console.log(1);\n',
    'src/ui/widgets/card/Card.harness.tsx': "import { label } from './card_label';\nexport default () => label;\n",
    'src/ui/widgets/card/card_label.ts': "export const label = 'card';\n",
    'src/test_support/chat/tencent_chat_standin.ts': 'export const standin = 1;\n',
    'scripts/tool.mjs': 'console.log(1);\n',
  };

  it('passes when every file is reached from an entry, and fails on one nothing imports', () => {
    expect(knip(reached)).toMatchObject({ code: 0 });
    const r = knip({ ...reached, 'src/common/utils/left_over.ts': 'export const left = 1;\n' });
    expect(r.code).toBe(1);
    expect(r.out).toMatch(/Unused files \(1\)\s+src\/common\/utils\/left_over\.ts/);
  });
});
