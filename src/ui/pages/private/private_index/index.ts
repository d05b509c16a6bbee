import type { RouteModule } from '@/common/routers/route_types';
import { SetIdentityBinding } from './identity/set_identity_binding';
import { PrivateIndexBinding } from './private_index_binding';
import { PrivateIndexLogic } from './private_index_logic';
import { PrivateIndexRoot } from './PrivateIndexRoot';

export { PrivateIndexBinding };

// The home route runs both bindings too; the identity logic the first one makes is the one used.
export const route: RouteModule<'/private_index'> = {
  page: PrivateIndexRoot,
  bindings: [new PrivateIndexBinding(), new SetIdentityBinding()],
  controller: PrivateIndexLogic,
};
