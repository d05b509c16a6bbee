import type { RouteName } from '@/common/routers/route_args';
import type { RouteMiddleware } from '@/common/routers/route_types';
import { ConfigStore } from '@/common/store/config/config_store';
import { UserStore } from '@/common/store/user/user_store';

/** On "/": a stored token goes home, anyone else to the login index. */
export class RouteWelcomeMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(): RouteName | null {
    if (ConfigStore.to.isFirstOpen) return null;
    return UserStore.to.hasToken ? '/home' : '/login_index';
  }
}
