// The Android back key and the browser's back go to the newest handler first
// (an open dialog, an open emoji panel); only when none takes it does the navigator pop.
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const w of [...watchers]) w();
}

export const backDispatcher = {
  /** Adds a handler on top; returns the function that removes it. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    changed();
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) {
        handlers.splice(i, 1);
        changed();
      }
    };
  },
  /** True when some handler consumed the back press. */
  handle(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
  /** Number of handlers waiting for a back press. */
  get size(): number {
    return handlers.length;
  },
  /** Runs `fn` whenever a handler is added or removed; returns the function that stops it. */
  watch(fn: () => void): () => void {
    watchers.add(fn);
    return () => watchers.delete(fn);
  },
};
