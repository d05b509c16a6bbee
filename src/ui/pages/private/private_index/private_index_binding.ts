import { registry } from '@/common/di/registry';
import { HomeShell } from '@/common/ports/home_shell';
import { FeedTab, IdentityGate, PRIVATE_FEED, TodayDiscussion } from '@/common/ports/home_tabs';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { PrivateIndexCommonLogic } from './common/private_index_common_logic';
import { PrivateIndexDiscussController } from './discuss/private_index_discuss_controller';
import { SetIdentityLogic } from './identity/set_identity_logic';
import { PrivateIndexLastedLogic } from './lasted/private_index_lasted_logic';
import { PrivateIndexLogic } from './private_index_logic';

// "/private_index" alone, without the home shell: locked, never on the "暗话" tab, no task to report.
const NO_HOME = {
  state: { taskDone: false, currentIndex: -1 },
  requestUnReadNum: () => undefined,
  doTodayTask: () => Promise.resolve(),
};

/**
 * The "暗话" tab's controllers in the home page's scope, each made at its first lookup, except
 * the identity logic: made at once, so the identity loads with the home page and the first tap
 * on "暗话" finds it ready. Each controller finds its neighbours in this same scope, so a new
 * sign-in's home page never answers with the last one's.
 */
export class PrivateIndexBinding implements Binding {
  dependencies(route: BoundRoute): void {
    const scope = route.id;
    const find = <T>(type: abstract new (...args: never[]) => T) => () => registry.find(type, undefined, scope);
    const home = () => (registry.isRegistered(HomeShell, undefined, scope) ? registry.find(HomeShell, undefined, scope) : NO_HOME);
    const identity = find(SetIdentityLogic);
    const page = find(PrivateIndexLogic);
    const discuss = find(PrivateIndexDiscussController);
    const common = find(PrivateIndexCommonLogic);
    const lasted = find(PrivateIndexLastedLogic);

    registry.put(SetIdentityLogic, new SetIdentityLogic());
    registry.lazyPut(
      PrivateIndexLogic,
      () =>
        new PrivateIndexLogic({
          discuss,
          common,
          lasted,
          showIdentity: () => void identity().showPopup(),
          isShown: () => !registry.isRegistered(HomeShell, undefined, scope) || home().state.currentIndex === 1,
        }),
    );
    registry.lazyPut(PrivateIndexCommonLogic, () => new PrivateIndexCommonLogic({ home }));
    registry.lazyPut(PrivateIndexLastedLogic, () => new PrivateIndexLastedLogic({ home, updateHasNew: () => page().updateHasNew() }));
    // Made at once: it hears the daily-task dialog's private card before the tab is drawn.
    registry.put(PrivateIndexDiscussController, new PrivateIndexDiscussController({ gate: identity, home, guideHost: () => page().guideHost }));
    registry.lazyPut(IdentityGate, identity);
    registry.lazyPut(FeedTab, page, { tag: PRIVATE_FEED });
    registry.lazyPut(TodayDiscussion, discuss);
  }
}
