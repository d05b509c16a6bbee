/** The button at the right of a post's author row. */
export type AuthorAction = 'chat' | 'crush' | 'salutation' | null;

/** Each button's picture and its name for the screen reader. */
export const AUTHOR_ACTION_PICTURES: Record<Exclude<AuthorAction, null>, [string, string]> = {
  chat: ['assets/images/ic_public_chat.png', '聊天'],
  crush: ['assets/images/ic_public_crush.png', '心动'],
  salutation: ['assets/images/ic_public_salutation.png', '打招呼'],
};

export const CRUSH_SENT_TOAST = '你的心动已发送';
