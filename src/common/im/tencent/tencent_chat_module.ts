// What the adapter uses of the vendor's web chat SDK, typed from the package's own
// declarations, so a change there fails the type check here and in the stand-in.
import type TencentCloudChat from '@tencentcloud/chat';
import type { ChatSDK } from '@tencentcloud/chat';

export type { Conversation, Message, Profile } from '@tencentcloud/chat';

/** The calls of one SDK instance that the adapter makes. */
export type TencentChat = Pick<
  ChatSDK,
  | 'login'
  | 'logout'
  | 'getLoginUser'
  | 'on'
  | 'off'
  | 'setLogLevel'
  | 'updateMyProfile'
  | 'createTextMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'getMessageList'
  | 'setMessageRead'
  | 'clearHistoryMessage'
  | 'deleteConversation'
  | 'getConversationList'
  | 'getTotalUnreadMessageCount'
>;

type Event = typeof TencentCloudChat.EVENT;
type Types = typeof TencentCloudChat.TYPES;

export type TencentChatEvents = Pick<
  Event,
  | 'SDK_READY'
  | 'SDK_NOT_READY'
  | 'MESSAGE_RECEIVED'
  | 'CONVERSATION_LIST_UPDATED'
  | 'TOTAL_UNREAD_MESSAGE_COUNT_UPDATED'
  | 'PROFILE_UPDATED'
  | 'KICKED_OUT'
  | 'NET_STATE_CHANGE'
>;

export type TencentChatTypes = Pick<
  Types,
  | 'MSG_TEXT'
  | 'MSG_CUSTOM'
  | 'CONV_C2C'
  | 'CONV_GROUP'
  | 'CONV_SYSTEM'
  | 'GENDER_UNKNOWN'
  | 'GENDER_FEMALE'
  | 'GENDER_MALE'
  | 'MSG_REMIND_ACPT_AND_NOTE'
  | 'MSG_REMIND_ACPT_NOT_NOTE'
  | 'MSG_REMIND_DISCARD'
  | 'KICKED_OUT_MULT_ACCOUNT'
  | 'KICKED_OUT_MULT_DEVICE'
  | 'KICKED_OUT_USERSIG_EXPIRED'
  | 'NET_STATE_CONNECTED'
  | 'NET_STATE_CONNECTING'
  | 'NET_STATE_DISCONNECTED'
>;

/** The package's default export, as far as the adapter uses it. */
export interface TencentChatModule {
  create(options: { SDKAppID: number }): TencentChat;
  EVENT: TencentChatEvents;
  TYPES: TencentChatTypes;
}

/** Loads the SDK in a chunk of its own; only a build with a chat app id ever asks for it. */
export async function loadTencentChat(): Promise<TencentChatModule> {
  const mod = await import('@tencentcloud/chat');
  const chat: TencentChatModule = mod.default;
  return chat;
}
