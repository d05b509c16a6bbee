import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { UserStore } from '@/common/store/user/user_store';
import { maskPhone } from '@/common/utils/string_util';
import { AccountSecurityState } from './account_security_state';

export class AccountSecurityLogic extends BaseController {
  readonly state = new AccountSecurityState();

  static get to(): AccountSecurityLogic {
    return registry.find(AccountSecurityLogic);
  }

  /** "MivroID" and the masked "手机号" of the signed-in profile; empty where it has none. */
  accountRows(): { mivroId: string; phone: string } {
    const profile = UserStore.to.profile;
    return { mivroId: profile.mivroId ?? '', phone: maskPhone(profile.mobile ?? '') };
  }
}
