// One-to-one history in the port's pages (newest first, older than an anchor), built
// from the SDK's short pages (oldest first, with a cursor) and the local-only records.
import { ChatCode, type ChatMessage } from '../chat_sdk';
import type { LocalChatRecords } from './local_chat_records';
import { callSdk, dataOf, listOf } from './sdk_results';
import type { Message, TencentChat } from './tencent_chat_module';
import { sdkConversationID, type TencentRecords } from './tencent_records';

export interface SdkHistoryPage {
  /** The page's messages that the port shows, newest first. */
  messages: ChatMessage[];
  /** Time of the oldest message the SDK returned, also one that is not shown; none for an empty page. */
  oldestTime?: number;
  next?: string;
  completed: boolean;
}

interface Cursor {
  /** SDK messages read so far, newest first. */
  loaded: ChatMessage[];
  oldestTime: number;
  next?: string;
  completed: boolean;
}

// A guard against an SDK that never says it is done.
const MAX_READS_PER_PAGE = 200;

const time = (m: ChatMessage) => m.timestamp ?? 0;

/** Both lists newest first; at the same second a local record counts as the newer one. */
function merge(sdk: ChatMessage[], local: ChatMessage[]): ChatMessage[] {
  const out: ChatMessage[] = [];
  let i = 0;
  let j = 0;
  while (i < sdk.length || j < local.length) {
    if (j < local.length && (i >= sdk.length || time(local[j]) >= time(sdk[i]))) out.push(local[j++]);
    else out.push(sdk[i++]);
  }
  return out;
}

export class HistoryPager {
  private readonly cursors = new Map<string, Cursor>();
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly read: (peer: string, next?: string) => Promise<SdkHistoryPage>,
    private readonly local: (peer: string) => ChatMessage[],
  ) {}

  /** Up to `count` messages older than `anchor` (none: from the newest), newest first. */
  page(peer: string, count: number, anchor?: string): Promise<ChatMessage[]> {
    // One page at a time per conversation, so two readers never advance one cursor twice.
    const run = (this.queues.get(peer) ?? Promise.resolve()).then(() => this.build(peer, count, anchor));
    // The queue only orders the pages; a failed page rejects for its own reader through `run`.
    const settled = run.catch(() => undefined);
    this.queues.set(peer, settled);
    void settled.then(() => {
      if (this.queues.get(peer) === settled) this.queues.delete(peer);
    });
    return run;
  }

  forget(peer: string): void {
    this.cursors.delete(peer);
  }

  forgetAll(): void {
    this.cursors.clear();
  }

  private async build(peer: string, count: number, anchor?: string): Promise<ChatMessage[]> {
    if (count <= 0) return [];
    // A read from the newest starts over, so messages that arrived since are in it.
    let cursor = anchor === undefined ? undefined : this.cursors.get(peer);
    if (!cursor) {
      cursor = { loaded: [], oldestTime: Number.POSITIVE_INFINITY, completed: false };
      this.cursors.set(peer, cursor);
    }
    for (let reads = 0; ; reads++) {
      const all = merge(cursor.loaded, this.local(peer));
      let start = 0;
      if (anchor !== undefined) start = all.findIndex((m) => m.msgID === anchor) + 1;
      if (start > 0 || anchor === undefined) {
        const older = all.slice(start);
        // Below the oldest SDK message read, an unread one may still come before a local record.
        const settled = cursor.completed ? older : older.filter((m) => time(m) >= cursor.oldestTime);
        if (settled.length >= count || cursor.completed) return settled.slice(0, count);
      } else if (cursor.completed) {
        return [];
      }
      if (reads >= MAX_READS_PER_PAGE) return [];
      const page = await this.read(peer, cursor.next);
      cursor.loaded.push(...page.messages);
      if (page.oldestTime !== undefined) cursor.oldestTime = Math.min(cursor.oldestTime, page.oldestTime);
      const stuck = page.oldestTime === undefined || page.next === undefined || page.next === cursor.next;
      cursor.next = page.next;
      cursor.completed = page.completed || stuck;
    }
  }
}

/** Reads the SDK's short pages of a conversation; a failure is thrown as `{ code, message }`. */
export function sdkHistoryReader(chat: Pick<TencentChat, 'getMessageList'>, records: TencentRecords, local: LocalChatRecords) {
  return async (peer: string, next?: string): Promise<SdkHistoryPage> => {
    const request = { conversationID: sdkConversationID(peer), ...(next ? { nextReqMessageID: next } : {}) };
    const result = await callSdk(() => chat.getMessageList(request));
    if (result.code !== ChatCode.ok) throw { code: result.code, message: result.desc };
    const data = dataOf(result.data);
    const raw = listOf(data?.messageList) as Message[];
    const messages = raw
      .map((m) => records.message(m, local.customData(m.ID)))
      .filter((m): m is ChatMessage => m !== undefined)
      .reverse();
    const times = raw.map((m) => m.time).filter((t): t is number => typeof t === 'number');
    return {
      messages,
      oldestTime: times.length ? Math.min(...times) : undefined,
      next: typeof data?.nextReqMessageID === 'string' && data.nextReqMessageID ? data.nextReqMessageID : undefined,
      completed: data?.isCompleted === true,
    };
  };
}
