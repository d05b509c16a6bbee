import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { SetIdentityLogic } from './set_identity_logic';

/** "/private_index" alone: the identity logic made at first use, unless one is there already. */
export class SetIdentityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SetIdentityLogic, () => new SetIdentityLogic());
  }
}
