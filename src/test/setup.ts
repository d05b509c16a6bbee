import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import net from 'node:net';
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';
import { postStore } from '@/common/store/post_store';
// The reply models the client loads with their first reply (`net/client/later_models.ts`): a
// phone reads that file from its own storage at once, where a test's first import would compile
// them and hold its replies up for a second; so they load here, before any test.
import '@/common/net/client/later_models';
import { clockOffset, shiftDate } from '../../scripts/moved_clock.mjs';
import { WAIT_MS } from '../test_support/wait';

// MIVRO_CLOCK moves every test's clock (see docs/testing.md).
shiftDate(clockOffset());

// Every test starts with no posts kept: one test's entries are never another's.
beforeEach(() => postStore.reset());

// jsdom lays nothing out and has no element scrolling (node-environment files have no DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollTo ??= function scrollTo() {};

// Testing Library's waits (`waitFor`, `findBy…`) get the run's one bound instead of their 1 s.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: WAIT_MS });
}

// antd-mobile measures its own stylesheet, which jsdom neither loads nor lays out: the
// picker's row height and the px tester's place stand in for it.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = '.adm-picker-view-item-height-measure { height: 36px } .adm-px-tester { position: fixed }';
  document.head.append(sheet);
}

// What a test did that fails it once it ends, however its own assertions went.
const faults: string[] = [];
let inTest = false;
beforeEach(() => {
  inTest = true;
});
// Registered first, so it runs after the test file's own clean-up.
afterEach(() => {
  inTest = false;
  const seen = faults.splice(0);
  if (seen.length) throw new Error(seen.join('\n'));
});

// The run prints only the reporter's lines. A test that provokes a log line (an expected
// error, a MobX warning about a write outside an action) spies on the console and asserts
// it; a line nobody asked for fails the test that wrote it.
for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (!inTest) write(...args);
    else faults.push(`console.${level}: ${format(...args).split('\n').slice(0, 4).join('\n')}`);
  };
}

// Unit tests never reach the network: the API double answers in-process.
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  // Node hands its own connections over as one array of [options, listener].
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const { host, port, path } = (typeof first === 'object' && first !== null ? first : { port: first }) as { host?: string; port?: unknown; path?: string };
  faults.push(`a unit test asked for a connection to ${path ?? `${host ?? 'localhost'}:${String(port)}`}`);
  process.nextTick(() => this.destroy(new Error('unit tests never reach the network')));
  return this;
} as typeof net.Socket.prototype.connect;
