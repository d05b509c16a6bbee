import type { ChatConversation, ChatMessage } from '@/common/im/chat_sdk';
import { ChatMessageStatus } from '@/common/im/chat_sdk';
import { unwrapMessage } from '@/common/im/custom_message';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { IntExt } from '@/common/ext/int_ext';

/**
 * A batch of new conversations: a listed one is replaced where it stands, any other goes
 * to the top. No sorting, so several new ones end on top in reverse batch order.
 */
export function mergeNewConversations(list: readonly ChatConversation[], batch: readonly ChatConversation[]): ChatConversation[] {
  const next = [...list];
  for (const c of batch) {
    const at = next.findIndex((x) => x.conversationID === c.conversationID);
    if (at >= 0) next[at] = c;
    else next.unshift(c);
  }
  return next;
}

/**
 * A batch of changed conversations: listed ones are replaced (others are not added until
 * the next full load), then the whole list is ordered by its key, largest first.
 */
export function mergeChangedConversations(list: readonly ChatConversation[], batch: readonly ChatConversation[]): ChatConversation[] {
  const next = [...list];
  for (const c of batch) {
    const at = next.findIndex((x) => x.conversationID === c.conversationID);
    if (at >= 0) next[at] = c;
  }
  return next.sort((a, b) => (b.orderkey ?? 0) - (a.orderkey ?? 0));
}

/** The peer's account id, when the chat user id is a decimal number. */
export function peerAccountId(conversation: Pick<ChatConversation, 'userID'>): number | null {
  const id = conversation.userID ?? '';
  if (!/^\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}

/** A row's unread badge: none below 1, the count below 100, else "99+". */
export function unreadText(count: number | null | undefined): string | null {
  const n = count ?? 0;
  if (n < 1) return null;
  return n < 100 ? String(n) : '99+';
}

export interface LastMessageView {
  /** Absent without a last message. */
  time: string | null;
  text: string;
  failed: boolean;
}

/** What a row shows of its last message, a stored failure unwrapped into the text that failed. */
export function lastMessageView(last: ChatMessage | undefined, now?: number): LastMessageView {
  if (!last) return { time: null, text: '', failed: false };
  const shown = unwrapMessage(last);
  return {
    time: DateTimeExt.formatMessage(IntExt.toDateTime((shown.timestamp ?? 0) * 1000), now),
    text: shown.textElem?.text ?? '',
    failed: shown.status === ChatMessageStatus.failed,
  };
}
