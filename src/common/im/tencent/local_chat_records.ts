// What the web chat SDK cannot keep: messages stored on this device only (failure
// records) and each sent message's local custom data. Kept in the signed-in user's box.
import { copyMessage, messageFromJson, messageToJson, type ChatMessage } from '../chat_sdk';
import { obj } from './tencent_records';

/** The part of a local database box these records need. */
export interface ChatBox {
  get(key: string): Promise<unknown>;
  update(key: string, change: (value: unknown) => unknown): Promise<unknown>;
}

interface LocalState {
  /** Local-only messages per peer, oldest first. */
  messages: Record<string, ChatMessage[]>;
  /** Local custom data of sent messages, by message id. */
  customData: Record<string, { peer: string; data: string }>;
}

const empty = (): LocalState => ({ messages: {}, customData: {} });

function parse(value: unknown): LocalState {
  const state = empty();
  const v = obj(value);
  for (const [peer, list] of Object.entries(obj(v?.messages) ?? {})) {
    if (!Array.isArray(list)) continue;
    const records = list.map(messageFromJson).filter((m): m is ChatMessage => m !== undefined);
    if (records.length) state.messages[peer] = records;
  }
  for (const [id, entry] of Object.entries(obj(v?.customData) ?? {})) {
    const e = obj(entry);
    if (typeof e?.peer === 'string' && typeof e.data === 'string') state.customData[id] = { peer: e.peer, data: e.data };
  }
  return state;
}

function serialise(state: LocalState): unknown {
  const messages: Record<string, unknown[]> = {};
  for (const [peer, list] of Object.entries(state.messages)) messages[peer] = list.map(messageToJson);
  return { messages, customData: { ...state.customData } };
}

/** One chat user's local records; `load` before the synchronous reads. */
export class LocalChatRecords {
  private state: LocalState = empty();
  private readonly key: string;

  constructor(
    private readonly openBox: () => Promise<ChatBox>,
    readonly userID: string,
  ) {
    // The chat user id is part of the key, so a box never hands one account's records to another.
    this.key = `tencent_im_local_${userID}`;
  }

  /** Reads the stored records; an unreadable store leaves them empty. */
  async load(): Promise<void> {
    try {
      this.state = parse(await (await this.openBox()).get(this.key));
    } catch {
      this.state = empty();
    }
  }

  /** The peers with local-only messages. */
  peers(): string[] {
    return Object.keys(this.state.messages);
  }

  /** Local-only messages with `peer`, newest first. */
  messages(peer: string): ChatMessage[] {
    return (this.state.messages[peer] ?? []).map(copyMessage).reverse();
  }

  newest(peer: string): ChatMessage | undefined {
    const list = this.state.messages[peer];
    return list?.length ? copyMessage(list[list.length - 1]) : undefined;
  }

  customData(msgID: string | undefined): string | undefined {
    return msgID ? this.state.customData[msgID]?.data : undefined;
  }

  add(peer: string, message: ChatMessage): Promise<void> {
    return this.change((s) => {
      s.messages[peer] = [...(s.messages[peer] ?? []), copyMessage(message)];
    });
  }

  setCustomData(msgID: string, peer: string, data: string): Promise<void> {
    return this.change((s) => {
      s.customData[msgID] = { peer, data };
    });
  }

  /** Forgets everything kept for `peer` (its history was cleared or its conversation deleted). */
  removePeer(peer: string): Promise<void> {
    if (!this.state.messages[peer] && !Object.values(this.state.customData).some((e) => e.peer === peer)) {
      return Promise.resolve();
    }
    return this.change((s) => {
      delete s.messages[peer];
      for (const [id, e] of Object.entries(s.customData)) if (e.peer === peer) delete s.customData[id];
    });
  }

  // Read, change and write in one transaction, so writes of another instance are kept.
  private async change(apply: (s: LocalState) => void): Promise<void> {
    const box = await this.openBox();
    const next = await box.update(this.key, (current) => {
      const s = parse(current);
      apply(s);
      return serialise(s);
    });
    this.state = parse(next);
  }
}
