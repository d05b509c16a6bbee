import { reaction } from 'mobx';
import { useContext, useEffect } from 'react';
import type { LifecycleController, LifecycleEvent } from '@/common/base_controller';
import { navigator } from '@/common/routers/navigator';
import { RouteEntryContext } from '@/common/routers/route_context';

/**
 * Forwards the page's visibility to its controller: `visible` when first shown, when the page
 * above is popped and when the app returns while this page is on top; `invisible` when a page
 * is pushed above, when it leaves the stack and when the app goes to the background. A dialog
 * over the page changes nothing. An event equal to the last one is not repeated.
 */
export function useLifecycle(controller: Pick<LifecycleController, 'onLifecycleEvent'> | null | undefined): void {
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (!controller || !entry) return;
    let last: LifecycleEvent | null = null;
    const send = (visible: boolean) => {
      const event: LifecycleEvent = visible ? 'visible' : 'invisible';
      if (event === last) return;
      // The first report is only ever "visible": a page that starts hidden has nothing to pause.
      if (last === null && !visible) return;
      last = event;
      controller.onLifecycleEvent(event);
    };
    let live = true;
    const stop = reaction(
      () => navigator.isVisible(entry.id),
      (visible) => {
        if (!visible) send(false);
        // The page that was hidden hears it before the page that shows.
        else queueMicrotask(() => live && send(navigator.isVisible(entry.id)));
      },
      { fireImmediately: true },
    );
    return () => {
      live = false;
      stop();
      send(false);
    };
  }, [controller, entry]);
}
