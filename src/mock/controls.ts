// The double's controls, shared by unit tests (node), browser tests and the demo.
import type { UnhandledRequestStrategy } from 'msw';
import { API_PREFIX } from './core/op';
import type { LoggedRequest } from './core/log';
import { currentStore, heldCount, releaseHeld, requestLog, resetState, switches } from './core/state';
import type { Switch } from './core/switches';
import { operations } from './handlers';
import { issueToken } from './handlers/session';
import { isStorageHost } from './handlers/storage';
import { SCENARIO_FLAGS, type Scenario, type ScenarioFlag, type SeedOptions } from './seed';
import { freshUser } from './seed/users';
import { DEMO_PHONE, type Store, type User } from './seed/types';
import { nextId } from './core/state';

export type { LoggedRequest, Scenario, ScenarioFlag, Store, Switch, User };
export { DEMO_CODE, DEMO_PHONE, DEMO_USER_ID, NEW_USER_PHONE, OFFICIAL_USER_ID } from './seed/types';
export { SCENARIO_FLAGS };

/** Names a switch can be set for: every app-server operation and the outside services. */
export const OPERATION_NAMES: string[] = [
  ...operations.map((o) => o.name),
  'storagePut', 'mapAround', 'mapPolygon', 'mapIpLocation',
];

export const mock = {
  /** Reseeds the store for a scenario ("default" when no flag is given); clears the log and switches. */
  reset(...flags: Scenario[]): void {
    resetState(flags);
  },
  /** Like `reset`, with seed options (a fixed clock, the origin of the pictures). */
  resetWith(flags: Scenario[], options: SeedOptions): void {
    resetState(flags, options);
  },
  get store(): Store {
    return currentStore();
  },
  log: {
    all: (op?: string): LoggedRequest[] => requestLog.all(op),
    last: (op?: string): LoggedRequest | undefined => requestLog.last(op),
    count: (op?: string): number => requestLog.count(op),
    clear: (): void => requestLog.clear(),
  },
  /** Makes an operation (or "*" for every one) answer as the switch says until cleared. */
  setSwitch(op: string, sw: Switch): void {
    if (op !== '*' && !OPERATION_NAMES.includes(op)) throw new Error(`Unknown mock operation: ${op}`);
    switches.set(op, sw);
  },
  clearSwitches(op?: string): void {
    switches.clear(op);
  },
  /** Answers the requests of `op` (of every operation without one) held by a "held" delay; returns how many. */
  release(op?: string): number {
    return releaseHeld(op);
  },
  /** How many requests of `op` wait under a "held" delay. */
  heldCount(op: string): number {
    return heldCount(op);
  },
  activeSwitches: (): Record<string, Switch> => switches.active(),
  /** Signs a phone number in as the sign-in operation would (any number; a new one gets a fresh profile). */
  signIn(phone: string = DEMO_PHONE): { token: string; userId: number } {
    const store = currentStore();
    let user = store.users.find((u) => u.mobile === phone);
    if (!user) {
      user = freshUser(nextId(store, 'user'), phone, Date.now());
      store.users.push(user);
    }
    return { token: issueToken(store, user.id), userId: user.id };
  },
  tokenFor(userId: number): string {
    return issueToken(currentStore(), userId);
  },
  /** Makes a token answer 401 from now on, as an expired sign-in does. */
  revokeToken(token: string): void {
    const store = currentStore();
    if (!store.revoked.includes(token)) store.revoked.push(token);
  },
  user(id: number): User | undefined {
    return currentStore().users.find((u) => u.id === id);
  },
};

export type MockControls = typeof mock;

/** Requests nobody answers fail loudly when they are meant for the app server or storage. */
export const onUnhandledRequest: UnhandledRequestStrategy = (request, print) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith(API_PREFIX) || isStorageHost(url.host)) print.error();
};
