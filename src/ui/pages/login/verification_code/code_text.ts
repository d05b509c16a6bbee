import { maskPhone } from '@/common/utils/string_util';

export const CODE_LENGTH = 4;
export const COUNT_DOWN_SECONDS = 60;

export function codeSubtitle(phone: string): string {
  return `短信验证码已发送至 +86 ${maskPhone(phone)}`;
}

/** The code field keeps digits only, at most four. */
export function formatCodeInput(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}
