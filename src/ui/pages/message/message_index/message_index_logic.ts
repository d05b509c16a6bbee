import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';

/** The controller of the "消息" tab page itself; its lists have their own. */
export class MessageIndexLogic extends BaseController {
  static get to(): MessageIndexLogic {
    return registry.find(MessageIndexLogic);
  }
}
