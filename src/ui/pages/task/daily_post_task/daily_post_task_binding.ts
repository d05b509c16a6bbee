/*
 * Registers two lazy entries: the dialog's controller, and an offer whose show() builds a fresh
 * dialog per call, so its users need not import the dialog.
 */
import { registry } from '@/common/di/registry';
import { DailyTaskOffer } from '@/common/ports/daily_task_offer';
import type { Binding } from '@/common/routers/route_types';
import { DailyPostTaskDialog } from './DailyPostTaskDialog';
import { DailyPostTaskLogic } from './daily_post_task_logic';

export class DailyPostTaskBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DailyPostTaskLogic, () => new DailyPostTaskLogic());
    registry.lazyPut(DailyTaskOffer, () => ({ show: () => new DailyPostTaskDialog().show() }));
  }
}
