import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import net from 'node:net';
import { afterEach } from 'vitest';

// jsdom lays nothing out and has no element scrolling (node-environment files have no DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollTo ??= function scrollTo() {};

// What a test did that fails it once it ends, however its own assertions went.
const faults: string[] = [];

// MobX warns, and carries on, when an observed observable is written outside an action.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) faults.push(args[0]);
  else warn(...args);
};

// Unit tests never reach the network: the API double answers in-process.
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  // Node hands its own connections over as one array of [options, listener].
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const { host, port, path } = (typeof first === 'object' && first !== null ? first : { port: first }) as { host?: string; port?: unknown; path?: string };
  faults.push(`a unit test asked for a connection to ${path ?? `${host ?? 'localhost'}:${String(port)}`}`);
  process.nextTick(() => this.destroy(new Error('unit tests never reach the network')));
  return this;
} as typeof net.Socket.prototype.connect;

afterEach(() => {
  const seen = faults.splice(0);
  if (seen.length) throw new Error(seen.join('\n'));
});
