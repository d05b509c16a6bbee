import { navigator } from '@/common/routers/navigator';

/** Opens the phone number page on top; kept apart so the entry page does not load its code. */
export function startPhoneLogin(): Promise<unknown> {
  return navigator.toNamed('/phone_login');
}
