const CHINESE = /[\u4e00-\u9fa5]/;
// ASCII symbols refused in nicknames: not "#", ",", ".", "/", "\" or "|".
const SPECIAL_ASCII = /[`~!@$%^&*\-=_+()[\]{};:'"<>?]/;
const SPECIAL_WIDE = /[·！@＃￥%…＆＊（）—+；‘’“”、，｜《。》？【】｛｝]/;
// Every mainland mobile prefix in use, 13x to 19x.
const PHONE = /^1[3-9]\d{9}$/;

export const StringUtil = {
  isChinese(s: string): boolean {
    return s.length > 0 && CHINESE.test(s);
  },
  isSpecialSymbol(s: string): boolean {
    return SPECIAL_ASCII.test(s) || SPECIAL_WIDE.test(s);
  },
  isPhone(s: string): boolean {
    return PHONE.test(s);
  },
  /** The text has at least one digit. */
  isOnly(s: string): boolean {
    return /\d/.test(s);
  },
};

export interface TextEditingValue {
  text: string;
  selectionStart?: number;
  selectionEnd?: number;
}

/** Refuses an edit that would put a Chinese character in the field; the field keeps its old value. */
export const ChineseTextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return CHINESE.test(newValue.text) ? oldValue : newValue;
  },
};

export enum NicknameCompliance {
  none = 'none',
  specialSymbol = 'specialSymbol',
  chineseOverflow = 'chineseOverflow',
  illegal = 'illegal',
}

/** "NicknameCompliance.none" and so on. */
export function nicknameComplianceText(v: NicknameCompliance): string {
  return `NicknameCompliance.${v}`;
}

/** The longest nickname a field takes, in UTF-16 code units. */
export const NICKNAME_MAX_LENGTH = 14;
/** A nickname that holds an ideograph may have at most this many code units in all. */
export const NICKNAME_CHINESE_MAX_LENGTH = 7;

/**
 * The nickname rule, shared by every nickname field: a special symbol first, then an
 * ideograph in a text longer than 7 code units (so one ideograph limits the whole text).
 */
export function nicknameCompliance(text: string): NicknameCompliance {
  if (StringUtil.isSpecialSymbol(text)) return NicknameCompliance.specialSymbol;
  if (StringUtil.isChinese(text) && text.length > NICKNAME_CHINESE_MAX_LENGTH) return NicknameCompliance.chineseOverflow;
  return NicknameCompliance.none;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text cut to at most `max` code units, never between the two halves of a surrogate pair. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** "13812345678" -> "138****5678": the first run of four digits from the fourth character on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/** True when `next` is `prev` with something typed or pasted into it and nothing taken away. */
function isInsertion(prev: string, next: string): boolean {
  if (next.length <= prev.length) return false;
  let head = 0;
  while (head < prev.length && prev[head] === next[head]) head++;
  let tail = 0;
  while (tail < prev.length - head && prev[prev.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return head + tail >= prev.length;
}

/**
 * A nickname field's length rule for one edit: a full field refuses more wherever it is
 * typed (the last characters are never pushed out); any other edit is cut to the limit.
 */
export function limitNickname(oldText: string, newText: string, max = NICKNAME_MAX_LENGTH): string {
  if (newText.length <= max) return newText;
  if (oldText.length >= max && isInsertion(oldText, newText)) return oldText;
  return cutToLength(newText, max);
}
