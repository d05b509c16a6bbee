import type { RouteName } from '@/common/routers/route_args';
import type { RouteMiddleware } from '@/common/routers/route_types';
import { UserStore } from '@/common/store/user/user_store';

/** On "/home": a user without a finished first profile goes into the first-profile wizard. */
export class RouteEditProfileMiddleware implements RouteMiddleware {
  constructor(readonly priority = 2) {}

  redirect(): RouteName | null {
    const user = UserStore.to;
    if (user.isFirstLogin) return null;
    // Re-derives and stores the flag, so a finished profile passes next time.
    void user.saveFirstLogin(user.profile);
    return '/gender_select';
  }
}
