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
