// The chat service as the app sees it: the operations, records and listeners the chat
// controller uses. A vendor SDK goes behind this port; LocalChatSdk implements it in memory.

/** Result codes. 0 is success; the others are this port's own numbering. */
export const ChatCode = {
  ok: 0,
  invalidParameters: 6017,
  notInitialized: 6013,
  notLoggedIn: 6014,
  /** The service did not become ready in time after a login. */
  timeout: 6012,
  invalidUserSig: 70003,
} as const;

export const ChatElemType = { text: 1, custom: 2 } as const;

export const ChatMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  localImported: 5,
} as const;

/** Receive option of a one-to-one peer: 0 receive and notify, 1 refuse, 2 receive silently. */
export const ChatReceiveOpt = { receive: 0, refuse: 1, silent: 2 } as const;

export interface ChatResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export interface ChatTextElem {
  text?: string;
}

export interface ChatCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
}

/** A message record. Plain JSON values only, so a record can be stored as JSON text. */
export interface ChatMessage {
  msgID?: string;
  /** Seconds since the epoch. */
  timestamp?: number;
  /** The peer of the one-to-one conversation. */
  userID?: string;
  sender?: string;
  status?: number;
  elemType?: number;
  textElem?: ChatTextElem;
  customElem?: ChatCustomElem;
  /** Carried to the peer. */
  cloudCustomData?: string;
  /** Kept on this device only. */
  localCustomData?: string;
  isSelf?: boolean;
  nickName?: string;
  faceUrl?: string;
}

export interface ChatMsgCreateInfo {
  id: string;
  messageInfo: ChatMessage;
}

export interface ChatConversation {
  conversationID: string;
  userID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
  /** Larger is newer. */
  orderkey: number;
}

export interface ChatConversationResult {
  conversationList: ChatConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ChatReceiveOptInfo {
  userID: string;
  c2CReceiveMessageOpt: number;
}

export interface ChatSelfInfo {
  faceUrl?: string;
  gender?: number;
  nickName?: string;
  selfSignature?: string;
}

export interface ChatUserInfo extends ChatSelfInfo {
  userID: string;
}

export interface ChatOfflinePushInfo {
  title: string;
  desc: string;
}

export interface ChatSendOptions {
  /** The creation id from createTextMessage / createCustomMessage. */
  id: string;
  receiver: string;
  groupID: string;
  onlineUserOnly?: boolean;
  offlinePushInfo?: ChatOfflinePushInfo;
  cloudCustomData?: string;
  localCustomData?: string;
}

export interface ChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ChatUserInfo): void;
}

export interface ChatMessageListener {
  onRecvNewMessage?(message: ChatMessage): void;
}

export interface ChatConversationListener {
  onNewConversation?(list: ChatConversation[]): void;
  onConversationChanged?(list: ChatConversation[]): void;
  onTotalUnreadMessageCountChanged?(total: number): void;
}

export interface ChatSdk {
  initSDK(options: { sdkAppID: number; logLevel: number; listener: ChatSdkListener }): Promise<ChatResult<boolean>>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  setSelfInfo(info: ChatSelfInfo): Promise<ChatResult>;
  createTextMessage(text: string): Promise<ChatResult<ChatMsgCreateInfo>>;
  createCustomMessage(elem: { data: string; desc: string; extension: string }): Promise<ChatResult<ChatMsgCreateInfo>>;
  sendMessage(options: ChatSendOptions): Promise<ChatResult<ChatMessage>>;
  /** Stores a one-to-one custom message on this device only; it is never sent. */
  insertC2CMessageToLocalStorage(options: { data: string; userID: string; sender: string }): Promise<ChatResult<ChatMessage>>;
  /** Newest first, older than lastMsgID (none: from the newest). */
  getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string }): Promise<ChatResult<ChatMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ChatResult>;
  clearC2CHistoryMessage(userID: string): Promise<ChatResult>;
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationResult>>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  deleteConversation(conversationID: string): Promise<ChatResult>;
  getC2CReceiveMessageOpt(userIDList: string[]): Promise<ChatResult<ChatReceiveOptInfo[]>>;
  addAdvancedMsgListener(listener: ChatMessageListener): void;
  removeAdvancedMsgListener(listener: ChatMessageListener): void;
  addConversationListener(listener: ChatConversationListener): void;
  removeConversationListener(listener: ChatConversationListener): void;
}

export function c2cConversationID(userID: string): string {
  return `c2c_${userID}`;
}

/** A deep copy, so a caller that changes a record never changes a stored one. */
export function copyMessage(m: ChatMessage): ChatMessage {
  return {
    ...m,
    textElem: m.textElem && { ...m.textElem },
    customElem: m.customElem && { ...m.customElem },
  };
}

export function messageToJson(m: ChatMessage): Record<string, unknown> {
  return JSON.parse(JSON.stringify(copyMessage(m))) as Record<string, unknown>;
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const obj = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** Rebuilds a record from its JSON form; values of the wrong kind are left out. */
export function messageFromJson(json: unknown): ChatMessage | undefined {
  const j = obj(json);
  if (!j) return undefined;
  const m: ChatMessage = {
    msgID: str(j.msgID),
    timestamp: int(j.timestamp),
    userID: str(j.userID),
    sender: str(j.sender),
    status: int(j.status),
    elemType: int(j.elemType),
    cloudCustomData: str(j.cloudCustomData),
    localCustomData: str(j.localCustomData),
    isSelf: typeof j.isSelf === 'boolean' ? j.isSelf : undefined,
    nickName: str(j.nickName),
    faceUrl: str(j.faceUrl),
  };
  const text = obj(j.textElem);
  if (text) m.textElem = { text: str(text.text) };
  const custom = obj(j.customElem);
  if (custom) m.customElem = { data: str(custom.data), desc: str(custom.desc), extension: str(custom.extension) };
  for (const k of Object.keys(m) as (keyof ChatMessage)[]) if (m[k] === undefined) delete m[k];
  return m;
}
