import { reaction } from 'mobx';
import type { VisibilityTarget } from './route_types';
import { navigator } from './navigator';

/**
 * Tells `target` about the visibility of the page `entryId`: `visible` when first shown,
 * when the page above is popped and when the app returns while this page is on top;
 * `invisible` when a page is pushed above, when it leaves the stack and when the app goes to
 * the background. A dialog over the page changes nothing. An event equal to the last one is
 * not repeated. Returns the function that stops it (and reports the page hidden).
 */
export function watchVisibility(entryId: number, target: VisibilityTarget): () => void {
  let last: 'visible' | 'invisible' | null = null;
  const send = (visible: boolean) => {
    const event = visible ? 'visible' : 'invisible';
    if (event === last) return;
    // The first report is only ever "visible": a page that starts hidden has nothing to pause.
    if (last === null && !visible) return;
    last = event;
    target.onLifecycleEvent(event);
  };
  let live = true;
  const stop = reaction(
    () => navigator.isVisible(entryId),
    (visible) => {
      if (!visible) send(false);
      // The page that was hidden hears it before the page that shows.
      else queueMicrotask(() => live && send(navigator.isVisible(entryId)));
    },
    { fireImmediately: true },
  );
  return () => {
    live = false;
    stop();
    send(false);
  };
}
