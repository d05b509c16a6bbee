// The Android back key and the browser's back go to the newest handler first
// (an open dialog, an open emoji panel); only when none takes it does the navigator pop.
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export const backDispatcher = {
  /** Adds a handler on top; returns the function that removes it. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  /** True when some handler consumed the back press. */
  handle(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};
