import { registry } from '@/common/di/registry';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { FeedbackLogic } from './feedback_logic';

export class FeedbackBinding implements Binding {
  dependencies(route: BoundRoute): void {
    // A new controller per opening: every visit starts with an empty form.
    registry.lazyPut(FeedbackLogic, () => new FeedbackLogic(route.id));
  }
}
