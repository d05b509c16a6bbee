// Records of the vendor's web SDK turned into the port's records and back.
import {
  ChatElemType,
  ChatMessageStatus,
  ChatReceiveOpt,
  c2cConversationID,
  type ChatConversation,
  type ChatMessage,
  type ChatReceiveOptInfo,
  type ChatUserInfo,
} from '../chat_sdk';
import type { Conversation, Message, Profile, TencentChatTypes } from './tencent_chat_module';

// The SDK names a one-to-one conversation "C2C" + the peer's user id; the port "c2c_" + id.
const SDK_C2C = 'C2C';
const PORT_C2C = c2cConversationID('');

export function sdkConversationID(peer: string): string {
  return `${SDK_C2C}${peer}`;
}

/** The peer of a port conversation id, or none for any other id. */
export function peerOfConversationID(conversationID: string): string | undefined {
  if (!conversationID.startsWith(PORT_C2C)) return undefined;
  const peer = conversationID.slice(PORT_C2C.length);
  return peer || undefined;
}

export const obj = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
// Empty texts carry nothing: the SDK fills absent fields with "".
const filled = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function dropUndefined<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k];
  return o;
}

const statusOf: Record<string, number> = {
  unSend: ChatMessageStatus.sending,
  success: ChatMessageStatus.sent,
  fail: ChatMessageStatus.failed,
};

export class TencentRecords {
  constructor(private readonly types: TencentChatTypes) {}

  /** Text and custom content; none for a kind of message this app does not use. */
  private content(type: unknown, payload: unknown): Pick<ChatMessage, 'elemType' | 'textElem' | 'customElem'> | undefined {
    const p = obj(payload) ?? {};
    if (type === this.types.MSG_TEXT) return { elemType: ChatElemType.text, textElem: { text: str(p.text) ?? '' } };
    if (type === this.types.MSG_CUSTOM) {
      return {
        elemType: ChatElemType.custom,
        customElem: { data: str(p.data) ?? '', desc: str(p.description) ?? '', extension: str(p.extension) ?? '' },
      };
    }
    return undefined;
  }

  /** A one-to-one text or custom message; none for anything else. */
  message(m: Message, localCustomData?: string): ChatMessage | undefined {
    if (m.conversationType !== this.types.CONV_C2C || m.isDeleted) return undefined;
    const content = this.content(m.type, m.payload);
    if (!content) return undefined;
    const isSelf = m.flow === 'out';
    return dropUndefined<ChatMessage>({
      msgID: filled(m.ID),
      timestamp: num(m.time),
      userID: filled(isSelf ? m.to : m.from),
      sender: filled(m.from),
      status: statusOf[m.status],
      ...content,
      cloudCustomData: filled(m.cloudCustomData),
      localCustomData: filled(localCustomData),
      isSelf,
      nickName: filled(m.nick),
      faceUrl: filled(m.avatar),
    });
  }

  /** A conversation's last message as the list gives it: a summary without id or status. */
  summary(last: unknown, peer: string, me: string | undefined): ChatMessage | undefined {
    const l = obj(last);
    if (!l) return undefined;
    const content = this.content(l.type, l.payload);
    if (!content) return undefined;
    const sender = filled(l.fromAccount);
    return dropUndefined<ChatMessage>({
      timestamp: num(l.lastTime),
      userID: peer,
      sender,
      ...content,
      cloudCustomData: filled(l.cloudCustomData),
      isSelf: sender !== undefined && sender === me,
    });
  }

  /** A one-to-one conversation; none for group and system conversations. */
  conversation(c: Conversation, me: string | undefined): ChatConversation | undefined {
    if (c.type !== this.types.CONV_C2C || !c.conversationID?.startsWith(SDK_C2C)) return undefined;
    const profile = obj(c.userProfile) as Partial<Profile> | undefined;
    const peer = filled(profile?.userID) ?? c.conversationID.slice(SDK_C2C.length);
    if (!peer) return undefined;
    const last = obj(c.lastMessage);
    return dropUndefined<ChatConversation>({
      conversationID: c2cConversationID(peer),
      userID: peer,
      showName: filled(c.remark) ?? filled(profile?.nick) ?? peer,
      faceUrl: filled(profile?.avatar),
      unreadCount: Math.max(0, num(c.unreadCount) ?? 0),
      lastMessage: this.summary(last, peer, me),
      orderkey: num(last?.lastTime) ?? 0,
    });
  }

  /** The port's receive option for a peer's remind type; none for a type it has no option for. */
  receiveOpt(remindType: unknown): number | undefined {
    if (remindType === this.types.MSG_REMIND_ACPT_AND_NOTE) return ChatReceiveOpt.receive;
    if (remindType === this.types.MSG_REMIND_ACPT_NOT_NOTE) return ChatReceiveOpt.silent;
    if (remindType === this.types.MSG_REMIND_DISCARD) return ChatReceiveOpt.refuse;
    return undefined;
  }

  /** The receive options of those asked for, from the conversations that have one. */
  receiveOpts(conversations: unknown[], userIDList: string[]): ChatReceiveOptInfo[] {
    const out: ChatReceiveOptInfo[] = [];
    for (const c of conversations) {
      const conv = obj(c) as Conversation | undefined;
      const peer = conv && this.conversation(conv, undefined)?.userID;
      const opt = conv && this.receiveOpt(conv.messageRemindType);
      if (peer && userIDList.includes(peer) && opt !== undefined) out.push({ userID: peer, c2CReceiveMessageOpt: opt });
    }
    return out;
  }

  /** The profile gender of the port's number: 1 male, 2 female, anything else unknown. */
  gender(gender: number | undefined) {
    if (gender === 1) return this.types.GENDER_MALE;
    if (gender === 2) return this.types.GENDER_FEMALE;
    return this.types.GENDER_UNKNOWN;
  }

  selfInfo(p: Partial<Profile>): ChatUserInfo {
    const gender = p.gender === this.types.GENDER_MALE ? 1 : p.gender === this.types.GENDER_FEMALE ? 2 : 0;
    return dropUndefined<ChatUserInfo>({
      userID: str(p.userID) ?? '',
      nickName: str(p.nick),
      faceUrl: str(p.avatar),
      gender,
      selfSignature: str(p.selfSignature),
    });
  }
}
