import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * Overlay state as a host view draws it. A controller made while its page draws may open
 * the loading dialog, a toast or a dialog from its onInit; the host then redraws right
 * after that render instead of during it, which React refuses.
 */
export function useOverlayState<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    let live = true;
    const dispose = reaction(read, (v) => queueMicrotask(() => live && setValue(() => v)));
    // A change between the first draw and this subscription is not missed.
    setValue(() => read());
    return () => {
      live = false;
      dispose();
    };
    // The reader of a host view is fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
