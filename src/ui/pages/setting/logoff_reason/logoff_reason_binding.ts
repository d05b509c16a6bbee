/*
 * Registers a factory for the questionnaire's controller, which the registry can then find by its
 * class.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { LogoffReasonLogic } from './logoff_reason_logic';

export class LogoffReasonBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LogoffReasonLogic, () => new LogoffReasonLogic());
  }
}
