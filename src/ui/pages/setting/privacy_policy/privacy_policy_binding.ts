/*
 * Registers a factory for the policy page's controller, which needs nothing from the route.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { PrivacyPolicyLogic } from './privacy_policy_logic';

export class PrivacyPolicyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PrivacyPolicyLogic, () => new PrivacyPolicyLogic());
  }
}
