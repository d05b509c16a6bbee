/*
 * Hands the registry a factory for the gender step's logic instead of a ready instance.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { Gender_selectLogic } from './gender_select_logic';

export class Gender_selectBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(Gender_selectLogic, () => new Gender_selectLogic());
  }
}
