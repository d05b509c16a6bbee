import { reportError } from '@/common/utils/error_reporter';

/**
 * The loader of a popup whose code comes with its first opening, never with the screen that
 * offers it: `const m = await load(); if (m) void new m.XPopup(...).show()`. The module loads
 * once; a failed load is reported, answers undefined, and the next opening tries again.
 */
export function lazyPopup<M>(load: () => Promise<M>, what: string): () => Promise<M | undefined> {
  let loading: Promise<M> | undefined;
  return async () => {
    try {
      return await (loading ??= load());
    } catch (e) {
      loading = undefined;
      reportError(e, `loading ${what}`);
      return undefined;
    }
  };
}
