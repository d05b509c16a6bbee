import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { Verification_codeLogic } from './verification_code_logic';

export class Verification_codeBinding implements Binding {
  dependencies(): void {
    // A new controller per opening: a fresh code request and a countdown from 60.
    registry.lazyPut(Verification_codeLogic, () => new Verification_codeLogic());
  }
}
