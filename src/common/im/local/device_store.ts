/*
 * Keeps chat history and conversation summaries in memory, both keyed by peer id, and tells the
 * caller what an edit altered. A mutating method updates the maps and returns a StoreChange, which
 * the caller turns into listener events; nothing here notifies anyone. Messages and conversations
 * are copied on the way in and out, so callers can alter what they get without touching the stored
 * data.
 */
import { c2cConversationID, copyMessage, type ChatConversation, type ChatMessage } from '../chat_sdk';

export interface StoreChange {
  added: ChatConversation[];
  changed: ChatConversation[];
  unreadChanged: boolean;
}

/**
 * Builds a new object per call, since add writes into the change it is given and a shared one
 * would pile up entries.
 */
const emptyChange = (): StoreChange => ({ added: [], changed: [], unreadChanged: false });

function copyConversation(c: ChatConversation): ChatConversation {
  return { ...c, lastMessage: c.lastMessage && copyMessage(c.lastMessage) };
}

/** One user's chat data on one device: history per peer (oldest first) and conversations. */
export class DeviceStore {
  private readonly history = new Map<string, ChatMessage[]>();
  private readonly conversations = new Map<string, ChatConversation>();

  /** Adds a message to the conversation with `peer`; `orderkey` orders the conversations. */
  add(
    peer: string,
    message: ChatMessage,
    opts: { orderkey: number; unread: boolean; peerName?: string; peerFace?: string },
    change = emptyChange(),
  ): StoreChange {
    const { orderkey, unread } = opts;
    const list = this.history.get(peer) ?? [];
    list.push(copyMessage(message));
    this.history.set(peer, list);
    const existing = this.conversations.get(peer);
    const conv: ChatConversation = existing ?? {
      conversationID: c2cConversationID(peer),
      userID: peer,
      unreadCount: 0,
      orderkey,
    };
    conv.lastMessage = copyMessage(message);
    conv.orderkey = orderkey;
    if (opts.peerName !== undefined) conv.showName = opts.peerName;
    if (opts.peerFace !== undefined) conv.faceUrl = opts.peerFace;
    if (unread) {
      conv.unreadCount += 1;
      change.unreadChanged = true;
    }
    this.conversations.set(peer, conv);
    // A conversation made earlier in the same batch counts as existing. Two messages from a new
    // peer therefore leave it in added with unread 1 and in changed with unread 2, while the
    // splice keeps one latest snapshot per peer in each list.
    const target = existing ? change.changed : change.added;
    const at = target.findIndex((c) => c.userID === peer);
    if (at >= 0) target.splice(at, 1);
    target.push(copyConversation(conv));
    return change;
  }

  /** Up to `count` messages older than `lastMsgID`, newest first; none when the anchor is unknown. */
  page(peer: string, count: number, lastMsgID?: string): ChatMessage[] {
    const list = this.history.get(peer) ?? [];
    let end = list.length;
    if (lastMsgID !== undefined) {
      // The anchor's index becomes the exclusive end, so the anchor itself is not repeated. With
      // history a, b, c, d, count 2 and anchor c, end is 2, start is 0 and the page is b, a.
      end = list.findIndex((m) => m.msgID === lastMsgID);
      if (end < 0) return [];
    }
    const start = Math.max(0, end - Math.max(0, count));
    return list.slice(start, end).reverse().map(copyMessage);
  }

  /**
   * A peer that is unknown or already read gives an empty change, so no event follows from it.
   */
  markRead(peer: string): StoreChange {
    const change = emptyChange();
    const conv = this.conversations.get(peer);
    if (conv && conv.unreadCount > 0) {
      conv.unreadCount = 0;
      change.changed.push(copyConversation(conv));
      change.unreadChanged = true;
    }
    return change;
  }

  /**
   * Empties the conversation but leaves it in the list with its old orderkey; it is reported as
   * changed even if it held nothing.
   */
  clear(peer: string): StoreChange {
    const change = emptyChange();
    this.history.delete(peer);
    const conv = this.conversations.get(peer);
    if (conv) {
      change.unreadChanged = conv.unreadCount > 0;
      conv.unreadCount = 0;
      delete conv.lastMessage;
      change.changed.push(copyConversation(conv));
    }
    return change;
  }

  /**
   * Scans the entries because the map is keyed by peer, not by conversation id.
   */
  remove(conversationID: string): StoreChange {
    const change = emptyChange();
    for (const [peer, conv] of this.conversations) {
      if (conv.conversationID !== conversationID) continue;
      this.conversations.delete(peer);
      this.history.delete(peer);
      change.unreadChanged = conv.unreadCount > 0;
    }
    return change;
  }

  list(): ChatConversation[] {
    return [...this.conversations.values()].sort((a, b) => b.orderkey - a.orderkey).map(copyConversation);
  }

  totalUnread(): number {
    let total = 0;
    for (const c of this.conversations.values()) total += c.unreadCount;
    return total;
  }
}
