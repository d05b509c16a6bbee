import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';

/** The dialog holds no data; its state is empty. */
export class DailyPostTaskState {}

/** Registered with "/home"; the openers look it up before they build the dialog. */
export class DailyPostTaskLogic extends BaseController {
  static get to(): DailyPostTaskLogic {
    return registry.find(DailyPostTaskLogic);
  }

  readonly state = new DailyPostTaskState();
}
