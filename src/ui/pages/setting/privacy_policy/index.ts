import type { RouteModule } from '@/common/routers/route_types';
import { PrivacyPolicyBinding } from './privacy_policy_binding';
import { PrivacyPolicyLogic } from './privacy_policy_logic';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';

export { PrivacyPolicyPage } from './PrivacyPolicyPage';
export { PrivacyPolicyLogic } from './privacy_policy_logic';

/** "/privacy_policy". */
export const route: RouteModule<'/privacy_policy'> = {
  page: PrivacyPolicyPage,
  bindings: [new PrivacyPolicyBinding()],
  controller: PrivacyPolicyLogic,
};
