// Demo builds only (loaded behind the demo check): the browser tests reach a few of the app's
// own modules through this, as another screen would, also when the demo is built.
import type * as Openers from '@/common/routers/openers';
import type * as Events from '@/common/event/events';
import type * as Navigator from '@/common/routers/navigator';
import type * as Posts from '@/common/store/post_store';

interface AppHooks {
  openers(): Promise<typeof Openers>;
  events(): Promise<typeof Events>;
  navigator(): Promise<typeof Navigator>;
  /** The post store: how many posts are kept, and their entries. */
  posts(): Promise<typeof Posts>;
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
    posts: () => import('@/common/store/post_store'),
  };
}
