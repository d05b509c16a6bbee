import { NicknameCompliance } from '@/common/utils/string_util';

/** The red line under a nickname field for each verdict; `none` shows the standing hint instead. */
export const NICKNAME_MESSAGES: Record<Exclude<NicknameCompliance, NicknameCompliance.none>, string> = {
  [NicknameCompliance.specialSymbol]: '可能包含<>/等特殊字符，请重新输入',
  [NicknameCompliance.chineseOverflow]: '超出长度，汉字最多7个',
  [NicknameCompliance.illegal]: '您输入的昵称不合规，请重新输入',
};
