import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { WalletRecordsState } from './wallet_records_state';

/** "/wallet_records": the tabs' own controllers do the work. */
export class WalletRecordsLogic extends BaseController {
  readonly state = new WalletRecordsState();

  static get to(): WalletRecordsLogic {
    return registry.find(WalletRecordsLogic);
  }
}
