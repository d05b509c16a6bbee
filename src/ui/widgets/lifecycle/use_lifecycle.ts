import { useContext, useEffect } from 'react';
import { RouteEntryContext } from '@/common/routers/route_context';
import type { VisibilityTarget } from '@/common/routers/route_types';
import { watchVisibility } from '@/common/routers/visibility';

/**
 * Forwards the visibility of the page this component is drawn in to `controller`. A route
 * module's own controller needs none of this (the navigator tells it); this is for other
 * controllers of a page that want to hear it too.
 */
export function useLifecycle(controller: VisibilityTarget | null | undefined): void {
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (!controller || !entry) return;
    return watchVisibility(entry.id, controller);
  }, [controller, entry]);
}
