import type { ReactNode } from 'react';
import type { LifecycleController } from '@/common/base_controller';
import { useLifecycle } from './use_lifecycle';

interface Props {
  controller: LifecycleController;
  children?: ReactNode;
}

/** A page body whose visibility reaches `controller.onResume` / `onPause`. */
export function LifecycleView({ controller, children }: Props) {
  useLifecycle(controller);
  return <>{children}</>;
}

/** A `LifecycleView` on the theme's page background, filling its space. */
export function BasePage({ controller, children }: Props) {
  useLifecycle(controller);
  return <div style={{ height: '100%', background: 'var(--scaffold-bg)' }}>{children}</div>;
}
