/*
 * Implements the chat SDK interface for one simulated device, with a shared hub in place of a
 * server. Outgoing messages start as drafts, are stored for the sender, and pass through the hub
 * to the receiver's endpoint or mailbox; incoming ones enter the signed-in user's store and then
 * reach the listeners. Store edits return a change record that emit turns into conversation and
 * unread events. initSDK must come before login, and the data methods need a signed-in user; a
 * broken precondition is answered with a code, not an exception.
 */
import {
  ChatCode,
  ChatElemType,
  ChatMessageStatus,
  copyMessage,
  type ChatConversationListener,
  type ChatConversationResult,
  type ChatMessage,
  type ChatMessageListener,
  type ChatMsgCreateInfo,
  type ChatReceiveOptInfo,
  type ChatResult,
  type ChatSdk,
  type ChatSdkListener,
  type ChatSelfInfo,
  type ChatSendOptions,
} from '../chat_sdk';
import type { ChatHub, HubEndpoint } from './chat_hub';
import { DeviceStore, type StoreChange } from './device_store';

const ok = <T>(data?: T): ChatResult<T> => ({ code: ChatCode.ok, desc: '', data });
const fail = <T>(code: number, desc: string): ChatResult<T> => ({ code, desc });

/** One device on a ChatHub: in-memory chat SDK for tests and the demo. */
export class LocalChatSdk implements ChatSdk {
  /**
   * login refuses to run until initSDK has set this.
   */
  private initialized = false;
  private sdkListener: ChatSdkListener = {};
  private readonly msgListeners = new Set<ChatMessageListener>();
  private readonly convListeners = new Set<ChatConversationListener>();
  /**
   * Marks the session: undefined means signed out, and it selects which store the calls below work
   * on.
   */
  private userID: string | undefined;
  // Chat data stays on the device per user, as a local database would.
  private readonly stores = new Map<string, DeviceStore>();
  /**
   * Drafts waiting to be sent, keyed by the id from create, which differs from the message's
   * msgID.
   */
  private readonly created = new Map<string, ChatMessage>();
  /**
   * One object for the device's whole life, because the hub compares endpoints by identity. A
   * repeated login with it does not kick the device itself, and disconnect removes it only while
   * it is still the registered one.
   */
  private readonly endpoint: HubEndpoint = {
    receive: (m, onlineOnly) => this.receive(m, onlineOnly),
    kickedOffline: () => this.dropSession((l) => l.onKickedOffline?.()),
    userSigExpired: () => this.dropSession((l) => l.onUserSigExpired?.()),
  };

  constructor(private readonly hub: ChatHub) {}

  /** The signed-in user id, or none. */
  get loginUser(): string | undefined {
    return this.userID;
  }

  /**
   * There is no real connection, so both connection callbacks run before the returned promise
   * resolves.
   */
  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ChatSdkListener }): Promise<ChatResult<boolean>> {
    this.sdkListener = options.listener;
    this.initialized = true;
    this.sdkListener.onConnecting?.();
    this.sdkListener.onConnectSuccess?.();
    return ok(true);
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!this.initialized) return fail(ChatCode.notInitialized, 'sdk not initialized');
    if (!userID || !userSig) return fail(ChatCode.invalidParameters, 'userID and userSig are required');
    if (!this.hub.verify(userID, userSig)) return fail(ChatCode.invalidUserSig, 'invalid userSig');
    // Leaves the previous user's place first. Otherwise the hub would keep sending that user's
    // messages to this endpoint, and they would land in the new user's store.
    if (this.userID && this.userID !== userID) this.hub.disconnect(this.userID, this.endpoint);
    // Must be set before the waiting messages are handled, since storeIncoming and emit do nothing
    // without a user.
    this.userID = userID;
    const waiting = this.hub.connect(userID, this.endpoint);
    if (waiting.length > 0) {
      // One change collects the whole mailbox, so listeners hear of it once. The message listeners
      // are not called for these messages, which count as history rather than live arrivals.
      const change: StoreChange = { added: [], changed: [], unreadChanged: false };
      for (const m of waiting) this.storeIncoming(m, change);
      this.emit(change);
    }
    return ok();
  }

  /**
   * Keeps the user's store, so history and unread counts are there again at the next login.
   * Calling it while signed out does nothing and still answers ok.
   */
  async logout(): Promise<ChatResult> {
    if (this.userID) this.hub.disconnect(this.userID, this.endpoint);
    this.userID = undefined;
    return ok();
  }

  async setSelfInfo(info: ChatSelfInfo): Promise<ChatResult> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    // The hub merges these fields over the old profile, so one passed as undefined replaces the
    // stored value.
    const profile = this.hub.setProfile(this.userID, {
      faceUrl: info.faceUrl,
      gender: info.gender,
      nickName: info.nickName,
      selfSignature: info.selfSignature,
    });
    this.sdkListener.onSelfInfoUpdated?.(profile);
    return ok();
  }

  async createTextMessage(text: string): Promise<ChatResult<ChatMsgCreateInfo>> {
    return this.create({ elemType: ChatElemType.text, textElem: { text } });
  }

  async createCustomMessage(elem: { data: string; desc: string; extension: string }): Promise<ChatResult<ChatMsgCreateInfo>> {
    return this.create({ elemType: ChatElemType.custom, customElem: { ...elem } });
  }

  async sendMessage(options: ChatSendOptions): Promise<ChatResult<ChatMessage>> {
    const me = this.userID;
    if (!me) return fail(ChatCode.notLoggedIn, 'not logged in');
    const draft = this.created.get(options.id);
    if (!draft) return fail(ChatCode.invalidParameters, 'unknown message id');
    // Refuses groups and messages to oneself. The draft is still in the map at this point, so it
    // can be sent again with a proper receiver.
    if (!options.receiver || options.receiver === me || options.groupID) {
      return fail(ChatCode.invalidParameters, 'one-to-one receiver required');
    }
    // Uses up the draft once all checks have passed; a second send with the same id gets
    // invalidParameters.
    this.created.delete(options.id);
    const profile = this.hub.profile(me);
    // Takes the msgID and content from the draft but sets time, sender and profile anew, as they
    // may have changed since it was created.
    const sent: ChatMessage = {
      ...draft,
      timestamp: this.hub.nowSeconds(),
      userID: options.receiver,
      sender: me,
      isSelf: true,
      status: ChatMessageStatus.sent,
      nickName: profile?.nickName,
      faceUrl: profile?.faceUrl,
      cloudCustomData: options.cloudCustomData,
      localCustomData: options.localCustomData,
    };
    // The sender's copy is stored and announced before delivery, because deliver runs the
    // receiver's listeners within the same call. An online-only message leaves no trace in the
    // sender's history.
    if (!options.onlineUserOnly) {
      const peer = this.hub.profile(options.receiver);
      // The order key comes from the hub's counter instead of the clock, so two messages within
      // the same second still sort in sending order.
      const change = this.store(me).add(options.receiver, sent, {
        orderkey: this.hub.nextSeq(),
        unread: false,
        peerName: peer?.nickName,
        peerFace: peer?.faceUrl,
      });
      this.emit(change);
    }
    // The hub gives no result back, so the send answers ok even if the receiver refuses this
    // sender or an online-only message is dropped.
    this.hub.deliver(sent, options.onlineUserOnly ?? false);
    return ok(copyMessage(sent));
  }

  /**
   * Adds a custom record to the local history without handing it to the hub. The caller names the
   * sender, which decides whether the record counts as the user's own.
   */
  async insertC2CMessageToLocalStorage(options: { data: string; userID: string; sender: string }): Promise<ChatResult<ChatMessage>> {
    const me = this.userID;
    if (!me) return fail(ChatCode.notLoggedIn, 'not logged in');
    if (!options.userID) return fail(ChatCode.invalidParameters, 'userID required');
    const message: ChatMessage = {
      msgID: this.hub.nextMsgID(),
      timestamp: this.hub.nowSeconds(),
      userID: options.userID,
      sender: options.sender,
      // Only a record whose sender is the signed-in user counts as one's own.
      isSelf: options.sender === me,
      status: ChatMessageStatus.localImported,
      elemType: ChatElemType.custom,
      customElem: { data: options.data, desc: '', extension: '' },
    };
    const peer = this.hub.profile(options.userID);
    this.emit(
      this.store(me).add(options.userID, message, {
        orderkey: this.hub.nextSeq(),
        unread: false,
        peerName: peer?.nickName,
        peerFace: peer?.faceUrl,
      }),
    );
    return ok(copyMessage(message));
  }

  /**
   * Pages backwards from lastMsgID, or from the newest message without it. An unknown anchor gives
   * an ok result with an empty list.
   */
  async getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string }): Promise<ChatResult<ChatMessage[]>> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    return ok(this.store(this.userID).page(options.userID, options.count, options.lastMsgID));
  }

  async markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    this.emit(this.store(this.userID).markRead(userID));
    return ok();
  }

  async clearC2CHistoryMessage(userID: string): Promise<ChatResult> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    this.emit(this.store(this.userID).clear(userID));
    return ok();
  }

  async getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationResult>> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    const all = this.store(this.userID).list();
    // The cursor is a position in the sorted list, and text that is not a number starts at 0. With
    // 5 conversations, cursor 2 and count 2, the page covers positions 2 and 3, the next cursor is
    // 4 and isFinished is false; the following call returns the last one and finishes.
    const start = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
    const page = all.slice(start, start + Math.max(0, count));
    const end = start + page.length;
    return ok({ conversationList: page, nextSeq: String(end), isFinished: end >= all.length });
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    return ok(this.store(this.userID).totalUnread());
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    this.emit(this.store(this.userID).remove(conversationID));
    return ok();
  }

  /**
   * Returns entries just for peers with a stored option, so the result can be shorter than the
   * list asked for.
   */
  async getC2CReceiveMessageOpt(userIDList: string[]): Promise<ChatResult<ChatReceiveOptInfo[]>> {
    const me = this.userID;
    if (!me) return fail(ChatCode.notLoggedIn, 'not logged in');
    const out: ChatReceiveOptInfo[] = [];
    for (const userID of userIDList) {
      const opt = this.hub.receiveOpt(me, userID);
      if (opt !== undefined) out.push({ userID, c2CReceiveMessageOpt: opt });
    }
    return ok(out);
  }

  /** Sets how the signed-in user receives messages from these peers. */
  async setC2CReceiveMessageOpt(userIDList: string[], opt: number): Promise<ChatResult> {
    if (!this.userID) return fail(ChatCode.notLoggedIn, 'not logged in');
    this.hub.setReceiveOpt(this.userID, userIDList, opt);
    return ok();
  }

  /**
   * Listeners are held in a set: adding the same object twice still calls it once, and removing it
   * takes that same object.
   */
  addAdvancedMsgListener(listener: ChatMessageListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ChatMessageListener): void {
    this.msgListeners.delete(listener);
  }

  addConversationListener(listener: ChatConversationListener): void {
    this.convListeners.add(listener);
  }

  removeConversationListener(listener: ChatConversationListener): void {
    this.convListeners.delete(listener);
  }

  /**
   * Draws two ids from the hub's one counter: on a fresh hub the send id is c1 and the msgID is
   * m2.
   */
  private create(message: ChatMessage): ChatResult<ChatMsgCreateInfo> {
    const id = `c${this.hub.nextSeq()}`;
    const draft: ChatMessage = {
      ...message,
      msgID: this.hub.nextMsgID(),
      timestamp: this.hub.nowSeconds(),
      status: ChatMessageStatus.sending,
      isSelf: true,
      sender: this.userID,
    };
    this.created.set(id, draft);
    // Hands out a copy, so edits to messageInfo do not change what will be sent.
    return ok({ id, messageInfo: copyMessage(draft) });
  }

  /**
   * Creates the store on first use, so callers get one even for a user without any data.
   */
  private store(userID: string): DeviceStore {
    let s = this.stores.get(userID);
    if (!s) {
      s = new DeviceStore();
      this.stores.set(userID, s);
    }
    return s;
  }

  /**
   * The hub has already turned the message to the receiver's view, so m.userID is the sender and
   * names the conversation. The caller passes the change in and emits it, which lets login gather
   * many messages into one.
   */
  private storeIncoming(m: ChatMessage, change: StoreChange): void {
    if (!this.userID || !m.userID) return;
    this.store(this.userID).add(
      m.userID,
      m,
      { orderkey: this.hub.nextSeq(), unread: true, peerName: m.nickName, peerFace: m.faceUrl },
      change,
    );
  }

  private receive(m: ChatMessage, onlineOnly: boolean): void {
    if (!this.userID) return;
    // Online-only messages reach the listeners but no history.
    if (!onlineOnly) {
      const change: StoreChange = { added: [], changed: [], unreadChanged: false };
      this.storeIncoming(m, change);
      this.emit(change);
    }
    // Runs after the conversation events, so a handler that asks for the unread total finds this
    // message counted. Iterating over a copy of the set lets a listener remove itself meanwhile,
    // and the message copies keep listeners from altering each other's data.
    for (const l of [...this.msgListeners]) l.onRecvNewMessage?.(copyMessage(m));
  }

  /**
   * Call it after the store edit, as the total is read from the store here. The user must still be
   * signed in; empty parts of the change raise no event.
   */
  private emit(change: StoreChange): void {
    if (!this.userID) return;
    const total = this.store(this.userID).totalUnread();
    for (const l of [...this.convListeners]) {
      if (change.added.length) l.onNewConversation?.(change.added);
      if (change.changed.length) l.onConversationChanged?.(change.changed);
      if (change.unreadChanged) l.onTotalUnreadMessageCountChanged?.(total);
    }
  }

  /**
   * The hub has already replaced or removed the endpoint when it calls back, so no disconnect is
   * needed. The user is cleared before the listener runs, so a handler sees a signed-out device
   * and a login made inside it is not undone.
   */
  private dropSession(notify: (l: ChatSdkListener) => void): void {
    this.userID = undefined;
    notify(this.sdkListener);
  }
}
