import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { IndexLogic } from '@/ui/pages/login/index/index_logic';
import { IndexState } from '@/ui/pages/login/index/index_state';

export class IndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IndexLogic, () => new IndexLogic(new IndexState()));
  }
}
