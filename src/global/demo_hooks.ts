// Demo builds only (loaded behind the demo check): the browser tests reach a few of the app's
// own modules through this, as another screen would, also when the demo is built.
import type * as Openers from '@/common/routers/openers';
import type * as Events from '@/common/event/events';
import type * as Navigator from '@/common/routers/navigator';

interface AppHooks {
  openers(): Promise<typeof Openers>;
  events(): Promise<typeof Events>;
  navigator(): Promise<typeof Navigator>;
}

declare global {
  interface Window {
    __mivroApp?: AppHooks;
  }
}

export function installDemoHooks(): void {
  window.__mivroApp = {
    openers: () => import('@/common/routers/openers'),
    events: () => import('@/common/event/events'),
    navigator: () => import('@/common/routers/navigator'),
  };
}
