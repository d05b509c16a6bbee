export const CODE_LENGTH = 4;
export const COUNT_DOWN_SECONDS = 60;

/** "13812345678" -> "138****5678": the first run of four digits from the fourth character on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

export function codeSubtitle(phone: string): string {
  return `短信验证码已发送至 +86 ${maskPhone(phone)}`;
}

/** The code field keeps digits only, at most four. */
export function formatCodeInput(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}
