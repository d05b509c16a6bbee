import { registry } from '@/common/di/registry';
import { Phone_loginState } from './phone_login_state';

/** Holds the typed number for the code page, which stays on top of this page. */
export class Phone_loginLogic {
  readonly state = new Phone_loginState();
  /** Absent until the user first types. */
  phone: string | undefined = undefined;

  static get to(): Phone_loginLogic {
    return registry.find(Phone_loginLogic);
  }
}
