// The port's conversations: the SDK's one-to-one conversations with the local records laid
// over them, and which of them are new or changed since the last report.
import { c2cConversationID, copyMessage, type ChatConversation, type ChatConversationResult } from '../chat_sdk';
import type { LocalChatRecords } from './local_chat_records';
import type { Conversation } from './tencent_chat_module';
import { obj, sdkConversationID, type TencentRecords } from './tencent_records';

export interface ConversationChanges {
  added: ChatConversation[];
  changed: ChatConversation[];
}

const copy = (c: ChatConversation): ChatConversation => ({ ...c, lastMessage: c.lastMessage && copyMessage(c.lastMessage) });

function differs(a: ChatConversation, b: ChatConversation): boolean {
  return (
    a.unreadCount !== b.unreadCount ||
    a.showName !== b.showName ||
    a.faceUrl !== b.faceUrl ||
    JSON.stringify(a.lastMessage ?? null) !== JSON.stringify(b.lastMessage ?? null)
  );
}

export class ConversationView {
  // The SDK's last whole list, and the conversations as last reported or read.
  private sdkList: unknown[] = [];
  private shown = new Map<string, ChatConversation>();
  private version = 0;

  constructor(private readonly records: TencentRecords) {}

  /** Bumps with every list the SDK reports. */
  get listVersion(): number {
    return this.version;
  }

  get hasSdkList(): boolean {
    return this.sdkList.length > 0;
  }

  reset(): void {
    this.sdkList = [];
    this.shown = new Map();
  }

  /** The SDK reported its whole list. */
  setSdkList(list: unknown[]): void {
    this.version++;
    this.sdkList = list;
  }

  sdkHas(peer: string): boolean {
    const id = sdkConversationID(peer);
    return this.sdkList.some((c) => obj(c)?.conversationID === id);
  }

  /** The conversations of an SDK list (by default the last reported one). */
  build(me: string, local: LocalChatRecords, sdkList = this.sdkList): Map<string, ChatConversation> {
    const view = new Map<string, ChatConversation>();
    for (const c of sdkList) {
      const mapped = obj(c) && this.records.conversation(c as Conversation, me);
      if (mapped) view.set(mapped.conversationID, mapped);
    }
    // A conversation that only local records make (a first message that failed).
    for (const peer of local.peers()) {
      const id = c2cConversationID(peer);
      if (!view.has(id)) view.set(id, { conversationID: id, userID: peer, showName: peer, unreadCount: 0, orderkey: 0 });
    }
    for (const c of view.values()) {
      // A local record newer than the SDK's last message is the last message.
      const newest = c.userID ? local.newest(c.userID) : undefined;
      if (newest && (!c.lastMessage || (newest.timestamp ?? 0) >= (c.lastMessage.timestamp ?? 0))) {
        c.lastMessage = newest;
        c.orderkey = Math.max(c.orderkey, newest.timestamp ?? 0);
      }
    }
    return view;
  }

  /** A caller read this list: what it got needs no report later. */
  adopt(sdkList: unknown[], view: Map<string, ChatConversation>): void {
    this.sdkList = sdkList;
    this.shown = view;
  }

  /** The conversations new or changed since the last report, remembered as reported. */
  changes(me: string, local: LocalChatRecords): ConversationChanges {
    const view = this.build(me, local);
    const added: ChatConversation[] = [];
    const changed: ChatConversation[] = [];
    for (const [id, c] of view) {
      const before = this.shown.get(id);
      if (!before) added.push(copy(c));
      else if (differs(before, c)) changed.push(copy(c));
    }
    this.shown = view;
    return { added, changed };
  }
}

/** One page of the conversations, newest first; `nextSeq` is the index to go on from. */
export function pageOf(view: Map<string, ChatConversation>, nextSeq: string, count: number): ChatConversationResult {
  const all = [...view.values()].sort((a, b) => b.orderkey - a.orderkey);
  const start = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
  const page = all.slice(start, start + Math.max(0, count));
  const end = start + page.length;
  return { conversationList: page, nextSeq: String(end), isFinished: end >= all.length };
}
