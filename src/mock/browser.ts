// Starts the in-browser API double (demo mode and browser tests). Loaded only through a
// dynamic import behind the demo check, so no production build contains it.
import { setupWorker } from 'msw/browser';
import { mock, onUnhandledRequest, OPERATION_NAMES, SCENARIO_FLAGS, type Scenario, type ScenarioFlag } from './controls';
import { onStoreWrite, restoreStore } from './core/state';
import type { Switch } from './core/switches';
import { handlers } from './handlers';
import type { Store } from './seed/types';

const SAVED_KEY = 'mivro.mock.store.v1';

declare global {
  interface Window {
    __mivroMock?: ReturnType<typeof browserControls>;
    /** Scenario flags for the next start, set by a test before the page loads. */
    __mivroMockFlags?: Scenario[];
    /** Switches for every start, set by a test before the page loads (switches live in memory). */
    __mivroMockSwitches?: Record<string, Switch>;
  }
}

/** Flags asked for by a test: the init-script global, or "?mock=flag,flag" on the page address. */
function requestedFlags(): Scenario[] | null {
  if (window.__mivroMockFlags) return window.__mivroMockFlags;
  const q = new URLSearchParams(location.search).get('mock');
  if (q === null) return null;
  return q.split(',').filter((f): f is ScenarioFlag => (SCENARIO_FLAGS as readonly string[]).includes(f));
}

function loadSaved(): Store | null {
  try {
    const text = localStorage.getItem(SAVED_KEY);
    return text ? (JSON.parse(text) as Store) : null;
  } catch {
    return null;
  }
}

// The store lives in memory; a copy in localStorage keeps the demo's writes across reloads.
let saveTimer: ReturnType<typeof setTimeout> | undefined;
function save(store: Store): void {
  clearTimeout(saveTimer);
  saveTimer = setTimeout(() => {
    try {
      localStorage.setItem(SAVED_KEY, JSON.stringify(store));
    } catch {
      // Too big with the uploaded pictures: keep the rest.
      try {
        localStorage.setItem(SAVED_KEY, JSON.stringify({ ...store, objects: {} }));
      } catch {
        /* storage full or off: the demo keeps working in memory */
      }
    }
  }, 100);
}

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

/** What `window.__mivroMock` offers; every result is plain data, for page.evaluate. */
function browserControls() {
  return {
    flags: SCENARIO_FLAGS,
    operations: OPERATION_NAMES,
    reset(...flags: Scenario[]) {
      localStorage.removeItem(SAVED_KEY);
      mock.resetWith(flags, { assetOrigin: location.origin });
    },
    log: (op?: string) => clone(mock.log.all(op)),
    lastRequest: (op?: string) => clone(mock.log.last(op)),
    clearLog: () => mock.log.clear(),
    setSwitch: mock.setSwitch,
    clearSwitches: mock.clearSwitches,
    release: mock.release,
    heldCount: mock.heldCount,
    signIn: (phone?: string) => mock.signIn(phone),
    tokenFor: (userId: number) => mock.tokenFor(userId),
    revokeToken: (token: string) => mock.revokeToken(token),
    state: () => clone(mock.store),
  };
}

let starting: Promise<void> | null = null;

export function startMockWorker(): Promise<void> {
  return (starting ??= (async () => {
    const flags = requestedFlags();
    const saved = flags ? null : loadSaved();
    if (saved && saved.assetOrigin === location.origin) restoreStore(saved);
    else mock.resetWith(flags ?? [], { assetOrigin: location.origin });
    onStoreWrite(save);
    const worker = setupWorker(...handlers);
    await worker.start({
      quiet: true, // the console would otherwise show every body, codes and tokens included
      onUnhandledRequest,
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    });
    for (const [op, sw] of Object.entries(window.__mivroMockSwitches ?? {})) mock.setSwitch(op, sw);
    window.__mivroMock = browserControls();
  })());
}
