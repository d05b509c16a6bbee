import type { ReactNode } from 'react';
import type { VisibilityTarget } from '@/common/routers/route_types';
import { useLifecycle } from './use_lifecycle';

/** A view whose page's visibility reaches `controller.onResume` / `onPause`. */
export function LifecycleView({ controller, children }: { controller: VisibilityTarget; children?: ReactNode }) {
  useLifecycle(controller);
  return <>{children}</>;
}

/**
 * A page body on the theme's page background, filling its space. The page's own controller
 * hears the page's visibility from the navigator (its route module names it).
 */
export function BasePage({ children }: { children?: ReactNode }) {
  return <div style={{ height: '100%', background: 'var(--scaffold-bg)' }}>{children}</div>;
}
