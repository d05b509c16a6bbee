// A scripted stand-in of the vendor's web chat SDK: the calls the adapter makes, typed
// from the package's declarations, each recorded; a script plays the documented events.
import type {
  Conversation,
  Message,
  Profile,
  TencentChat,
  TencentChatEvents,
  TencentChatModule,
  TencentChatTypes,
} from '@/common/im/tencent/tencent_chat_module';
import { clock } from '@/common/utils/clock';
import { STANDIN_EVENT, STANDIN_TYPES, sdkConversation, sdkMessage, type ScriptedPeer as Peer } from './scripted_records';

export { STANDIN_EVENT, STANDIN_TYPES };

/** The SDK's documented page size of getMessageList. */
export const MESSAGE_LIST_PAGE = 15;
/**
 * Error code that `requireReady` throws. Calls that check readiness reject with it from login
 * until the ready event, and again after logout, a kick or `dropReady`.
 */
export const NOT_READY_CODE = 90001;

/**
 * `args` holds the caller's own objects, not copies, so a recorded message shows later changes:
 * after a successful `sendMessage` its status reads 'success' even in the recorded call.
 */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * `receive` picks the message kind by whether a `text` key is present, so custom content must not
 * carry one.
 */
export type StandinContent = { text: string } | { data: string; description?: string; extension?: string };


export interface ScriptedChatOptions {
  /** After a login the SDK turns ready by itself after this delay; none: only `becomeReady`. */
  readyAfterMs?: number;
}

type Handler = (event: { name: string; data?: unknown }) => void;

// Plain texts inside: the stand-in builds records of every kind from them.
const T = STANDIN_TYPES as unknown as Record<keyof TencentChatTypes, string>;
/**
 * Handlers are stored under these strings, so the adapter has to subscribe with the `EVENT` table
 * of the module it was given for `emit` to reach it.
 */
const E = STANDIN_EVENT as unknown as Record<keyof TencentChatEvents, string>;

export class ScriptedChat implements TencentChat {
  readonly calls: RecordedCall[] = [];
  /**
   * Sets, so a handler registered twice for one event still runs once per emit.
   */
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly peers = new Map<string, Peer>();
  /**
   * Keyed by method and removed on use: a second `failNext` for the same method before the call
   * replaces the first instead of queueing behind it.
   */
  private readonly failures = new Map<string, { code: number; message: string }>();
  private readonly extraConversations: Conversation[] = [];
  private user = '';
  private ready = false;
  private own: Partial<Profile> = {};
  /**
   * Shared by incoming and outgoing messages, so IDs stay distinct within one instance whoever
   * sends.
   */
  private seq = 0;

  constructor(private readonly options: ScriptedChatOptions = {}) {}

  // ----- the SDK's calls -----

  login(options: { userID: string; userSig: string }): Promise<unknown> {
    return this.run('login', [options], () => {
      this.user = options.userID;
      this.own = { ...this.own, userID: options.userID };
      const delay = this.options.readyAfterMs;
      // The user is checked again when the timer fires, so a logout, a kick or a login as someone
      // else during the delay keeps the old login from turning the SDK ready.
      if (delay !== undefined) setTimeout(() => this.user === options.userID && this.becomeReady(), delay);
      return { code: 0, data: { actionStatus: 'OK', repeatLogin: false } };
    });
  }

  logout(): Promise<void> {
    return this.run('logout', [], () => {
      // Cleared before the not-ready event, so a handler of that event already sees no signed-in
      // user.
      this.user = '';
      this.setReady(false);
    }) as Promise<void>;
  }

  getLoginUser(): string {
    return this.user;
  }

  on(eventName: string, handler: Handler): void {
    this.calls.push({ method: 'on', args: [eventName] });
    const set = this.handlers.get(eventName) ?? new Set();
    set.add(handler);
    this.handlers.set(eventName, set);
  }

  off(eventName: string, handler: Handler): void {
    this.calls.push({ method: 'off', args: [eventName] });
    this.handlers.get(eventName)?.delete(handler);
  }

  setLogLevel(level: number): void {
    this.calls.push({ method: 'setLogLevel', args: [level] });
  }

  updateMyProfile(options: Parameters<TencentChat['updateMyProfile']>[0]): Promise<unknown> {
    return this.run('updateMyProfile', [options], () => {
      this.requireReady();
      this.own = { ...this.own, ...options } as Partial<Profile>;
      // Emitted before the returned promise settles, so listeners hear of the new profile ahead of
      // the caller. The event and the result carry separate copies; changing one leaves `own`
      // intact.
      this.emit(E.PROFILE_UPDATED, [{ ...this.own }]);
      return { code: 0, data: { ...this.own } };
    });
  }

  /**
   * Builds a record without storing it or needing readiness; the message joins the history only
   * through `sendMessage`.
   */
  createTextMessage(options: Parameters<TencentChat['createTextMessage']>[0]): Message {
    this.calls.push({ method: 'createTextMessage', args: [options] });
    return this.message(T.MSG_TEXT, options.to, options.payload, options.cloudCustomData, 'out');
  }

  createCustomMessage(options: Parameters<TencentChat['createCustomMessage']>[0]): Message {
    this.calls.push({ method: 'createCustomMessage', args: [options] });
    return this.message(T.MSG_CUSTOM, options.to, options.payload, options.cloudCustomData, 'out');
  }

  sendMessage(message: Message, options?: { onlineUserOnly?: boolean }): Promise<unknown> {
    return this.run('sendMessage', [message, options], () => {
      this.requireReady();
      // The caller's record is updated in place and the same object goes into the history. The
      // time is that of sending, replacing the one set at creation.
      message.status = 'success';
      message.time = this.now();
      // An online-only message is neither stored nor counted.
      if (!options?.onlineUserOnly) this.store(this.peer(message.to), message, false);
      return { code: 0, data: { message } };
    });
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<unknown> {
    return this.run('getMessageList', [options], () => {
      this.requireReady();
      const list = this.peerOf(options.conversationID)?.messages ?? [];
      let end = list.length;
      // The cursor is the oldest message of the page before, and it is excluded from the next one.
      // An unknown ID gives -1, clamped to 0: an empty page marked completed.
      if (options.nextReqMessageID) end = Math.max(0, list.findIndex((m) => m.ID === options.nextReqMessageID));
      // Pages run backwards from the newest while each stays oldest first. With 40 messages the
      // first call returns indexes 25 to 39, the next 10 to 24, the last 0 to 9 with `isCompleted`
      // true.
      const start = Math.max(0, end - MESSAGE_LIST_PAGE);
      const messageList = list.slice(start, end);
      return { code: 0, data: { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 } };
    });
  }

  setMessageRead(options: { conversationID: string }): Promise<unknown> {
    return this.run('setMessageRead', [options], () => {
      this.requireReady();
      const p = this.peerOf(options.conversationID);
      // Marking an already read or unknown conversation succeeds without events, so a test can
      // tell a real change from a repeated call.
      if (p && p.unread > 0) {
        p.unread = 0;
        this.listChanged(true);
      }
      return { code: 0, data: {} };
    });
  }

  clearHistoryMessage(conversationID: string): Promise<unknown> {
    return this.run('clearHistoryMessage', [conversationID], () => {
      this.requireReady();
      const p = this.peerOf(conversationID);
      if (p) {
        p.messages = [];
        // The peer stays listed, so the conversation remains in the list with an empty summary;
        // its last time becomes 0 and it sorts behind those with messages.
        p.last = undefined;
        const hadUnread = p.unread > 0;
        p.unread = 0;
        this.listChanged(hadUnread);
      }
      return { code: 0, data: {} };
    });
  }

  deleteConversation(options: string | { conversationIDList: string[] }): Promise<unknown> {
    return this.run('deleteConversation', [options], () => {
      this.requireReady();
      // A string names one conversation: whatever follows a comma is dropped. Several need the
      // object form.
      const ids = typeof options === 'string' ? options.split(',').slice(0, 1) : options.conversationIDList;
      // Peers that exist but have no listed conversation count as not found. The call is refused
      // only when none of the ids matches; otherwise the matching ones are deleted.
      const found = ids.map((id) => this.peerOf(id)).filter((p): p is Peer => p?.listed === true);
      if (found.length === 0) throw { code: 50001, message: 'conversation not found' };
      for (const p of found) {
        // The peer record itself survives with its nick, remark and remind type, so a later
        // message lists the conversation again with the same profile.
        p.listed = false;
        p.messages = [];
        p.last = undefined;
        p.unread = 0;
      }
      this.listChanged(true);
      return { code: 0, data: { conversationIDList: ids } };
    });
  }

  getConversationList(options?: string[] | object): Promise<unknown> {
    return this.run('getConversationList', options === undefined ? [] : [options], () => {
      this.requireReady();
      let list = this.conversationList();
      // Only an array narrows the list; any other options object returns it whole. Ids without a
      // conversation are left out silently.
      if (Array.isArray(options)) list = list.filter((c) => options.includes(c.conversationID));
      return { code: 0, data: { conversationList: list } };
    });
  }

  /**
   * Answers synchronously and outside `run`, so neither readiness nor `failNext` affects it.
   */
  getTotalUnreadMessageCount(): number {
    this.calls.push({ method: 'getTotalUnreadMessageCount', args: [] });
    return this.totalUnread();
  }

  // ----- the script -----

  /** The recorded calls of one method. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  isReady(): boolean {
    return this.ready;
  }

  emit(eventName: string, data?: unknown): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this event.
    for (const h of [...(this.handlers.get(eventName) ?? [])]) h({ name: eventName, data });
  }

  /** The next call of `method` is refused with this error. */
  failNext(method: string, code: number, message = 'refused'): void {
    // Takes effect only for methods that go through `run`. The refused call is still recorded, but
    // its body does not run, so no state changes and no event fires.
    this.failures.set(method, { code, message });
  }

  becomeReady(): void {
    this.setReady(true);
    // The list follows the ready event and is skipped when empty. Calling this while already ready
    // sends just the list again.
    if (this.conversationList().length) this.emit(E.CONVERSATION_LIST_UPDATED, this.conversationList());
  }

  /** The whole conversation list again, as the SDK sends it after any change. */
  publishList(): void {
    this.emit(E.CONVERSATION_LIST_UPDATED, this.conversationList());
  }

  dropReady(): void {
    this.setReady(false);
  }

  kickOut(type: unknown = T.KICKED_OUT_MULT_ACCOUNT): void {
    this.user = '';
    // Set directly instead of through `setReady`, so a kick sends its own event without a
    // not-ready event before it.
    this.ready = false;
    this.emit(E.KICKED_OUT, { type });
  }

  netState(state: unknown): void {
    this.emit(E.NET_STATE_CHANGE, { state });
  }

  /** A peer's profile, remark and remind type as the conversation list gives them. */
  setPeer(userID: string, info: { nick?: string; avatar?: string; remark?: string; remindType?: unknown }): void {
    // Creates the peer if needed but does not list it, and sends no event; call `publishList` to
    // show the change to the adapter. Omitted fields keep their value.
    const p = this.peer(userID);
    if (info.nick !== undefined) p.nick = info.nick;
    if (info.avatar !== undefined) p.avatar = info.avatar;
    if (info.remark !== undefined) p.remark = info.remark;
    if (info.remindType !== undefined) p.remindType = String(info.remindType);
  }

  /** A conversation of another kind (a group, the system one) in the list. */
  addConversation(c: Partial<Conversation>): void {
    this.extraConversations.push(c as Conversation);
  }

  /** A message from `from` to the signed-in user, with the events the SDK sends for it. */
  receive(from: string, content: StandinContent, extra: { cloudCustomData?: string; onlineUserOnly?: boolean; time?: number } = {}): Message {
    const type = 'text' in content ? T.MSG_TEXT : T.MSG_CUSTOM;
    const payload = 'text' in content ? { text: content.text } : { description: '', extension: '', ...content };
    const m = this.message(type, this.user, payload, extra.cloudCustomData, 'in', from);
    m.status = 'success';
    if (extra.time !== undefined) m.time = extra.time;
    // Sent before the message is stored, so a handler that reads the history or the unread total
    // here does not find it yet. The list and total events come after; an online-only message gets
    // neither.
    this.emit(E.MESSAGE_RECEIVED, [m]);
    if (!extra.onlineUserOnly) this.store(this.peer(from), m, true);
    return m;
  }

  /** A message this user sent from another device, already in the history. */
  seedSent(to: string, text: string, time?: number): Message {
    const m = this.message(T.MSG_TEXT, to, { text }, undefined, 'out');
    m.status = 'success';
    if (time !== undefined) m.time = time;
    // The last argument silences the events, so history can be prepared without the adapter being
    // told.
    this.store(this.peer(to), m, false, false);
    return m;
  }

  // ----- inside -----

  private run(method: string, args: unknown[], body: () => unknown): Promise<unknown> {
    // The body runs synchronously, so its events fire before the caller holds the promise. What it
    // throws becomes a rejection, which is why `requireReady` belongs inside the body.
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      return Promise.reject({ ...failure });
    }
    try {
      return Promise.resolve(body());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private requireReady(): void {
    if (!this.ready) throw { code: NOT_READY_CODE, message: 'sdk not ready' };
  }

  private setReady(ready: boolean): void {
    // No event without a real change, so repeated calls do not signal ready twice.
    if (this.ready === ready) return;
    this.ready = ready;
    this.emit(ready ? E.SDK_READY : E.SDK_NOT_READY);
  }

  private now(): number {
    // The clock gives milliseconds and message times are whole seconds: 1700000000999 becomes
    // 1700000000.
    return Math.floor(clock.now() / 1000);
  }

  private peer(userID: string): Peer {
    let p = this.peers.get(userID);
    if (!p) {
      p = { userID, nick: '', avatar: '', remark: '', remindType: T.MSG_REMIND_ACPT_AND_NOTE, unread: 0, messages: [], listed: false };
      this.peers.set(userID, p);
    }
    return p;
  }

  private peerOf(conversationID: string): Peer | undefined {
    // "C2C42" finds peer "42". Other kinds give undefined, and unlike `peer` this creates nothing,
    // so a lookup leaves no empty record behind.
    return conversationID.startsWith('C2C') ? this.peers.get(conversationID.slice(3)) : undefined;
  }

  private store(p: Peer, m: Message, unread: boolean, notify = true): void {
    p.messages.push(m);
    p.last = m;
    p.listed = true;
    // A discarding peer's messages are kept but not counted. All state is updated before the
    // events below, so handlers read the new list and total.
    if (unread && p.remindType !== T.MSG_REMIND_DISCARD) p.unread += 1;
    if (notify) this.listChanged(unread);
  }

  private listChanged(unreadChanged: boolean): void {
    this.emit(E.CONVERSATION_LIST_UPDATED, this.conversationList());
    if (unreadChanged) this.emit(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, this.totalUnread());
  }

  private totalUnread(): number {
    let total = 0;
    // Narrower than the count in `store`: a peer that accepts without notice collects unread but
    // stays out of the total. With 2 unread at a notifying peer and 3 at such a one, the total is
    // 2.
    for (const p of this.peers.values()) if (p.listed && p.remindType === T.MSG_REMIND_ACPT_AND_NOTE) total += p.unread;
    return total;
  }

  private message(type: string, to: string, payload: unknown, cloudCustomData: string | undefined, flow: 'in' | 'out', from = this.user): Message {
    // Nick and avatar are copied at creation, so call `setPeer` before `receive`; a sender not yet
    // known gets empty ones, and later changes do not reach old messages.
    const sender = flow === 'out' ? this.own : this.peers.get(from);
    return sdkMessage({ ID: `${from}-${++this.seq}`, sequence: this.seq, type, payload, to, from, flow, time: this.now(), cloudCustomData, nick: sender?.nick, avatar: sender?.avatar });
  }

  private conversationList(): Conversation[] {
    const c2c = [...this.peers.values()]
      .filter((p) => p.listed)
      .map(sdkConversation)
      .sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0));
    // Added conversations go last in insertion order, outside the newest-first sort.
    return [...c2c, ...this.extraConversations];
  }
}

/** A module shaped like the package's default export, whose `create` gives one stand-in per app id. */
export function scriptedChatModule(options: ScriptedChatOptions = {}) {
  const instances = new Map<number, ScriptedChat>();
  const created: number[] = [];
  const instance = (appID: number) => {
    let chat = instances.get(appID);
    if (!chat) {
      chat = new ScriptedChat(options);
      instances.set(appID, chat);
    }
    return chat;
  };
  const module: TencentChatModule = {
    create({ SDKAppID }) {
      // Repeated calls are recorded too, although they return the same instance.
      created.push(SDKAppID);
      return instance(SDKAppID);
    },
    EVENT: STANDIN_EVENT,
    TYPES: STANDIN_TYPES,
  };
  return {
    module,
    /** The app ids `create` was called with. */
    created,
    /** The stand-in made for an app id, or the first one. */
    chat(appID?: number): ScriptedChat | undefined {
      // A map keeps insertion order, so without an id this is the earliest one made, or undefined
      // when there is none. Unlike `instance` it creates nothing.
      return appID === undefined ? instances.values().next().value : instances.get(appID);
    },
    /** The stand-in `create` hands out for an app id, made now if it was not yet (to script it before the adapter loads). */
    instance,
  };
}
