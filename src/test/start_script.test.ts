// @vitest-environment node
// `npm start` on a busy port stops with a clear message instead of moving to another port
// (such as the browser tests'); the README's `npm start -- --port N` is the port it tries.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');

function listen(): Promise<Server> {
  return new Promise((ok) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}

const portOf = (s: Server) => (s.address() as { port: number }).port;

/** Runs `npm start -- --port <port>` until it exits, or ends it (by its own process group) once it serves anywhere. */
function start(port: number): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    // As a developer's shell has it: the test runner's own settings (NODE_ENV=test) would
    // make the dev server rebuild, and so drop, the dependency cache a running server uses.
    const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
    for (const key of Object.keys(env)) if (key === 'NODE_ENV' || key === 'FORCE_COLOR' || key.startsWith('VITEST')) delete env[key];
    const child = spawn('npm', ['start', '--', '--port', String(port)], { cwd: ROOT, detached: true, env });
    let out = '';
    const read = (b: Buffer) => {
      // eslint-disable-next-line no-control-regex
      out += b.toString().replace(/\x1b\[[0-9;]*m/g, '');
      if (/Local:\s+http/.test(out)) process.kill(-child.pid!, 'SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => done({ code, out }));
  });
}

describe('npm start', () => {
  const held: Server[] = [];
  afterEach(async () => {
    await Promise.all(held.splice(0).map((s) => new Promise((ok) => s.close(ok))));
  });

  it('fails on a busy port, saying so', async () => {
    const busy = await listen();
    held.push(busy);
    const { code, out } = await start(portOf(busy));
    expect(code).not.toBe(0);
    expect(out).toContain(`Port ${portOf(busy)} is already in use`);
  }, 30_000);
});
