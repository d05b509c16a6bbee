// Records of the scripted stand-in, shaped as the SDK's declarations give them.
import type { Group } from '@tencentcloud/chat';
import type { Conversation, Message, Profile, TencentChatEvents, TencentChatTypes } from '@/common/im/tencent/tencent_chat_module';

// The stand-in's own names for the events and types: the adapter only compares what it
// reads from the module it loaded, so they need not be the package's values.
const names = <T>(prefix: string, keys: string[]): T =>
  Object.fromEntries(keys.map((k) => [k, `${prefix}:${k}`])) as T;

export const STANDIN_EVENT = names<TencentChatEvents>('event', [
  'SDK_READY',
  'SDK_NOT_READY',
  'MESSAGE_RECEIVED',
  'CONVERSATION_LIST_UPDATED',
  'TOTAL_UNREAD_MESSAGE_COUNT_UPDATED',
  'PROFILE_UPDATED',
  'KICKED_OUT',
  'NET_STATE_CHANGE',
]);

export const STANDIN_TYPES = names<TencentChatTypes>('type', [
  'MSG_TEXT',
  'MSG_CUSTOM',
  'CONV_C2C',
  'CONV_GROUP',
  'CONV_SYSTEM',
  'GENDER_UNKNOWN',
  'GENDER_FEMALE',
  'GENDER_MALE',
  'MSG_REMIND_ACPT_AND_NOTE',
  'MSG_REMIND_ACPT_NOT_NOTE',
  'MSG_REMIND_DISCARD',
  'KICKED_OUT_MULT_ACCOUNT',
  'KICKED_OUT_MULT_DEVICE',
  'KICKED_OUT_USERSIG_EXPIRED',
  'NET_STATE_CONNECTED',
  'NET_STATE_CONNECTING',
  'NET_STATE_DISCONNECTED',
]);

export interface ScriptedPeer {
  userID: string;
  nick: string;
  avatar: string;
  remark: string;
  remindType: string;
  unread: number;
  /** Oldest first. */
  messages: Message[];
  last?: Message;
  /** Set once a message went either way; a conversation exists from then on. */
  listed: boolean;
}

/** A message with every field of the declaration; the kind and flow as the SDK writes them. */
export function sdkMessage(f: {
  ID: string;
  sequence: number;
  type: string;
  payload: unknown;
  to: string;
  from: string;
  flow: 'in' | 'out';
  time: number;
  cloudCustomData?: string;
  nick?: string;
  avatar?: string;
}): Message {
  return {
    ID: f.ID,
    type: f.type,
    payload: f.payload,
    conversationID: `C2C${f.flow === 'out' ? f.to : f.from}`,
    conversationType: STANDIN_TYPES.CONV_C2C,
    to: f.to,
    from: f.from,
    flow: f.flow,
    time: f.time,
    status: 'unSend',
    isRevoked: false,
    nick: f.nick ?? '',
    avatar: f.avatar ?? '',
    isPeerRead: false,
    nameCard: '',
    atUserList: [],
    cloudCustomData: f.cloudCustomData ?? '',
    isDeleted: false,
    isModified: false,
    needReadReceipt: false,
    readReceiptInfo: {},
    isBroadcastMessage: false,
    isSupportExtension: false,
    revoker: '',
    revokerInfo: { userID: '', nick: '', avatar: '' },
    revokeReason: '',
    sequence: f.sequence,
    hasRiskContent: false,
  } as unknown as Message;
}

/** A one-to-one conversation as the list gives it, its last message a summary. */
export function sdkConversation(p: ScriptedPeer): Conversation {
  const last = p.last;
  return {
    conversationID: `C2C${p.userID}`,
    type: STANDIN_TYPES.CONV_C2C,
    unreadCount: p.unread,
    lastMessage: {
      lastTime: last?.time ?? 0,
      lastSequence: last?.sequence ?? 0,
      fromAccount: last?.from ?? '',
      type: last?.type ?? '',
      payload: last?.payload ?? null,
      cloudCustomData: last?.cloudCustomData ?? '',
      messageForShow: '',
      isRevoked: false,
      isPeerRead: false,
      nick: last?.nick ?? '',
    },
    groupProfile: undefined as unknown as Group,
    userProfile: { userID: p.userID, nick: p.nick, avatar: p.avatar } as Profile,
    groupAtInfoList: [],
    remark: p.remark,
    isPinned: false,
    messageRemindType: p.remindType,
    markList: [],
    customData: '',
    conversationGroupList: [],
    draftText: '',
  } as unknown as Conversation;
}
