import { navigator } from '@/common/routers/navigator';

/** Opens the SMS code page on top; kept apart so the phone page does not load its code. */
export function startVerificationCode(): Promise<unknown> {
  return navigator.toNamed('/verification_code');
}
