// @vitest-environment node
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseSettingsProblem } from '../../../scripts/release_settings.mjs';

const API = 'https://api.example.test';

describe('a release build needs the share address', () => {
  it.each([
    ['no server: not a release', {}, null],
    ['a server and a public address', { VITE_API_BASE_URL: API, VITE_SHARE_WEB_URL: 'https://mivro.example/app' }, null],
    ['a server without the address', { VITE_API_BASE_URL: API }, /VITE_SHARE_WEB_URL is not set/],
    ['a server with a blank address', { VITE_API_BASE_URL: API, VITE_SHARE_WEB_URL: '  ' }, /VITE_SHARE_WEB_URL is not set/],
    ["the phone's own app address", { VITE_API_BASE_URL: API, VITE_SHARE_WEB_URL: 'capacitor://localhost' }, /opens only on the phone/],
    ['localhost', { VITE_API_BASE_URL: API, VITE_SHARE_WEB_URL: 'https://localhost' }, /opens only on the phone/],
    ['no address at all', { VITE_API_BASE_URL: API, VITE_SHARE_WEB_URL: 'mivro' }, /is no address/],
  ])('%s', (_name, env: Record<string, string>, problem) => {
    // `problem` is null where the settings must pass, otherwise a pattern for the message.
    const found = releaseSettingsProblem(env);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('vite build stops with the message before building anything', async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_API_BASE_URL: API };
    // The copied environment may already hold an address, and with one the build would not stop
    // for its absence.
    delete env.VITE_SHARE_WEB_URL;
    // Resolves for a failed build too, so that the exit code can be asserted. `error.code` is a
    // number for an exit status but a string such as ENOENT when the process could not start; the
    // string counts as 1.
    const out = await new Promise<{ code: number | null; stderr: string }>((done) => {
      const child = execFile('npx', ['vite', 'build', '--outDir', 'test-results/release-settings', '--logLevel', 'error'], { cwd: resolve(__dirname, '../../..'), env }, (error, _stdout, stderr) =>
        done({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, stderr }),
      );
      // Ends the child's input, so nothing it runs can wait for an answer.
      child.stdin?.end();
    });
    expect(out.code).not.toBe(0);
    // A nonzero code could come from another failure, such as npx not starting; the message ties
    // it to the missing address.
    expect(out.stderr).toContain('VITE_SHARE_WEB_URL is not set');
  }, 60_000);
});
