import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { SetIdentityLogic } from './set_identity_logic';

/** "/private_index" lists it after the tab's binding: the identity logic made there is the one used. */
export class SetIdentityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SetIdentityLogic, () => new SetIdentityLogic());
  }
}
