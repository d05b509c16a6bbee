// The chat port over the vendor's web SDK. The SDK is loaded when the adapter starts;
// what it lacks (local-only messages, local custom data) is kept in the user's box.
import { clock } from '@/common/utils/clock';
import {
  ChatCode,
  ChatElemType,
  ChatMessageStatus,
  c2cConversationID,
  copyMessage,
  type ChatConversation,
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
import { HistoryPager, type SdkHistoryPage } from './history_pager';
import { LocalChatRecords, type ChatBox } from './local_chat_records';
import type { Conversation, Message, TencentChat, TencentChatModule } from './tencent_chat_module';
import { TencentRecords, obj, peerOfConversationID, sdkConversationID } from './tencent_records';

export interface TencentChatSdkOptions {
  load: () => Promise<TencentChatModule>;
  /** The signed-in user's box of the local database. */
  openBox: () => Promise<ChatBox>;
  /** How long a call waits for the SDK to become ready after a login. */
  readyTimeoutMs?: number;
}

const READY_TIMEOUT_MS = 15_000;
// The adapter's own code for a failure the SDK gave no code for.
const UNKNOWN_FAILURE = -1;

const ok = <T>(data?: T): ChatResult<T> => ({ code: ChatCode.ok, desc: '', data });
const fail = <T>(code: number, desc: string): ChatResult<T> => ({ code, desc });

/** A rejection of the SDK (`{ code, message }`) or any thrown value as a result. */
function failureOf<T>(e: unknown, fallback = UNKNOWN_FAILURE): ChatResult<T> {
  const o = obj(e);
  const code = typeof o?.code === 'number' && o.code !== 0 ? o.code : fallback;
  const desc = typeof o?.message === 'string' ? o.message : e instanceof Error ? e.message : String(e);
  return fail(code, desc);
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const dataOf = (response: unknown) => obj(obj(response)?.data);

interface Draft {
  message: ChatMessage;
}

interface Session {
  userID: string;
  local: LocalChatRecords;
  history: HistoryPager;
}

type Handler = (event: { data?: unknown }) => void;

export class TencentChatSdk implements ChatSdk {
  private chat: TencentChat | undefined;
  private mod: TencentChatModule | undefined;
  private records: TencentRecords | undefined;
  private starting: Promise<ChatResult<boolean>> | undefined;
  private sdkListener: ChatSdkListener = {};
  private readonly msgListeners = new Set<ChatMessageListener>();
  private readonly convListeners = new Set<ChatConversationListener>();
  private session: Session | undefined;
  private signingIn: { userID: string; done: Promise<ChatResult> } | undefined;
  private ready = false;
  // Set when the SDK left the ready state during a session; the next login logs in again.
  private lostReady = false;
  private readonly readyWaiters = new Set<(ready: boolean) => void>();
  // Sign-in and sign-out run one at a time.
  private auth: Promise<unknown> = Promise.resolve();
  // The SDK's last conversation list, and the port's conversations as last reported.
  private sdkConversations: unknown[] = [];
  private shown = new Map<string, ChatConversation>();
  private listVersion = 0;
  private readonly drafts = new Map<string, Draft>();
  private seq = 0;
  private readonly handlers: [string, Handler][] = [];

  constructor(private readonly options: TencentChatSdkOptions) {}

  /** The signed-in user id, or none. */
  get loginUser(): string | undefined {
    return this.session?.userID;
  }

  initSDK(options: { sdkAppID: number; logLevel: number; listener: ChatSdkListener }): Promise<ChatResult<boolean>> {
    this.sdkListener = options.listener;
    if (!options.sdkAppID) return Promise.resolve(fail(ChatCode.invalidParameters, 'sdkAppID required'));
    this.starting ??= this.start(options.sdkAppID, options.logLevel);
    return this.starting;
  }

  private async start(appID: number, logLevel: number): Promise<ChatResult<boolean>> {
    let mod: TencentChatModule;
    try {
      mod = await this.options.load();
    } catch (e) {
      this.starting = undefined;
      return failureOf(e, ChatCode.notInitialized);
    }
    const chat = mod.create({ SDKAppID: appID });
    chat.setLogLevel(logLevel);
    const E = mod.EVENT;
    // Listeners go on before any login, so no event of the session is missed.
    this.handlers.push(
      [E.SDK_READY, () => this.setReady(true)],
      [E.SDK_NOT_READY, () => this.setReady(false)],
      [E.NET_STATE_CHANGE, (e) => this.onNetState(e.data)],
      [E.KICKED_OUT, (e) => this.onKickedOut(e.data)],
      [E.PROFILE_UPDATED, (e) => this.onProfiles(e.data)],
      [E.MESSAGE_RECEIVED, (e) => this.onMessages(e.data)],
      [E.CONVERSATION_LIST_UPDATED, (e) => this.onConversations(e.data)],
      [E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => this.onTotalUnread(e.data)],
    );
    for (const [name, handler] of this.handlers) chat.on(name, handler);
    this.mod = mod;
    this.records = new TencentRecords(mod.TYPES);
    this.chat = chat;
    return ok(true);
  }

  login(userID: string, userSig: string): Promise<ChatResult> {
    const run = this.auth.then(() => this.signIn(userID, userSig));
    this.auth = run.catch(() => undefined);
    return run;
  }

  private async signIn(userID: string, userSig: string): Promise<ChatResult> {
    await this.starting;
    const chat = this.chat;
    if (!chat) return fail(ChatCode.notInitialized, 'sdk not initialized');
    if (!userID || !userSig) return fail(ChatCode.invalidParameters, 'userID and userSig are required');
    // The same user again is already signed in, unless the SDK left the ready state since.
    if (this.session?.userID === userID && (this.ready || !this.lostReady)) return ok();
    if (this.session) {
      // Another account (an operator switch): the old session ends first.
      await this.callSdk(() => chat.logout());
      this.endSession();
    }
    this.ready = false;
    this.lostReady = false;
    const done = this.callSdk(() => chat.login({ userID, userSig }));
    this.signingIn = { userID, done };
    const result = await done;
    this.signingIn = undefined;
    if (result.code !== ChatCode.ok) return result;
    const local = new LocalChatRecords(this.options.openBox, userID);
    await local.load();
    this.session = {
      userID,
      local,
      history: new HistoryPager(
        (peer, next) => this.readHistory(peer, next),
        (peer) => local.messages(peer),
      ),
    };
    // Ready may have come while the login was under way; callers waiting on it may go on.
    if (this.ready) this.settleWaiters(true);
    return ok();
  }

  logout(): Promise<ChatResult> {
    const run = this.auth.then(async (): Promise<ChatResult> => {
      const chat = this.chat;
      if (!chat || !this.session) return ok();
      const result = await this.callSdk(() => chat.logout());
      this.endSession();
      return result.code === ChatCode.ok ? ok() : fail(result.code, result.desc);
    });
    this.auth = run.catch(() => undefined);
    return run;
  }

  private endSession(): void {
    this.session = undefined;
    this.ready = false;
    this.lostReady = false;
    this.sdkConversations = [];
    this.shown = new Map();
    this.drafts.clear();
    this.settleWaiters(false);
  }

  private setReady(ready: boolean): void {
    this.ready = ready;
    if (!ready && this.session) this.lostReady = true;
    if (ready && this.session) this.settleWaiters(true);
  }

  private settleWaiters(ready: boolean): void {
    for (const w of [...this.readyWaiters]) w(ready);
  }

  /** The session once the SDK is ready, or the reason why there is none. */
  private async whenReady(): Promise<{ session: Session; chat: TencentChat } | ChatResult<never>> {
    if (this.signingIn) await this.signingIn.done;
    const chat = this.chat;
    if (!chat) return fail(ChatCode.notInitialized, 'sdk not initialized');
    if (!this.session) return fail(ChatCode.notLoggedIn, 'not logged in');
    if (!this.ready) {
      const ready = await new Promise<boolean>((resolve) => {
        const done = (value: boolean) => {
          clearTimeout(timer);
          this.readyWaiters.delete(done);
          resolve(value);
        };
        const timer = setTimeout(() => done(false), this.options.readyTimeoutMs ?? READY_TIMEOUT_MS);
        this.readyWaiters.add(done);
      });
      if (!ready || !this.session) {
        return this.session ? fail(ChatCode.timeout, 'the chat service did not become ready') : fail(ChatCode.notLoggedIn, 'not logged in');
      }
    }
    return { session: this.session, chat };
  }

  /** Runs an SDK call; a rejection, a throw or a non-zero code becomes a result. */
  private async callSdk<T = unknown>(fn: () => Promise<T> | T): Promise<ChatResult<T>> {
    try {
      const response = await fn();
      const code = obj(response)?.code;
      if (typeof code === 'number' && code !== 0) return failureOf(response);
      return ok(response);
    } catch (e) {
      return failureOf(e);
    }
  }

  async setSelfInfo(info: ChatSelfInfo): Promise<ChatResult> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const profile: Parameters<TencentChat['updateMyProfile']>[0] = { gender: this.records!.gender(info.gender) };
    if (info.nickName !== undefined) profile.nick = info.nickName;
    if (info.faceUrl !== undefined) profile.avatar = info.faceUrl;
    if (info.selfSignature !== undefined) profile.selfSignature = info.selfSignature;
    const result = await this.callSdk(() => s.chat.updateMyProfile(profile));
    return result.code === ChatCode.ok ? ok() : fail(result.code, result.desc);
  }

  // The SDK's creators need the receiver, which comes with sendMessage: a created message
  // is only a handle until then.
  async createTextMessage(text: string): Promise<ChatResult<ChatMsgCreateInfo>> {
    return this.draft({ elemType: ChatElemType.text, textElem: { text } });
  }

  async createCustomMessage(elem: { data: string; desc: string; extension: string }): Promise<ChatResult<ChatMsgCreateInfo>> {
    return this.draft({ elemType: ChatElemType.custom, customElem: { ...elem } });
  }

  private draft(content: ChatMessage): ChatResult<ChatMsgCreateInfo> {
    const id = `draft_${clock.now()}_${++this.seq}`;
    const message: ChatMessage = {
      ...content,
      msgID: id,
      timestamp: Math.floor(clock.now() / 1000),
      sender: this.session?.userID,
      status: ChatMessageStatus.sending,
      isSelf: true,
    };
    if (message.sender === undefined) delete message.sender;
    this.drafts.set(id, { message });
    return ok({ id, messageInfo: copyMessage(message) });
  }

  async sendMessage(options: ChatSendOptions): Promise<ChatResult<ChatMessage>> {
    const draft = this.drafts.get(options.id);
    if (!draft) return fail(ChatCode.invalidParameters, 'unknown message id');
    if (!options.receiver || options.groupID) return fail(ChatCode.invalidParameters, 'one-to-one receiver required');
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    if (!this.drafts.delete(options.id)) return fail(ChatCode.invalidParameters, 'unknown message id');
    const { chat, session } = s;
    const T = this.mod!.TYPES;
    const m = draft.message;
    const base = {
      to: options.receiver,
      conversationType: T.CONV_C2C,
      ...(options.cloudCustomData !== undefined ? { cloudCustomData: options.cloudCustomData } : {}),
    };
    let created: Message;
    try {
      created =
        m.elemType === ChatElemType.text
          ? chat.createTextMessage({ ...base, payload: { text: m.textElem?.text ?? '' } })
          : chat.createCustomMessage({
              ...base,
              payload: { data: m.customElem?.data ?? '', description: m.customElem?.desc ?? '', extension: m.customElem?.extension ?? '' },
            });
    } catch (e) {
      return failureOf(e);
    }
    const sendOptions = options.onlineUserOnly
      ? { onlineUserOnly: true }
      : { offlinePushInfo: { title: options.offlinePushInfo?.title ?? '', description: options.offlinePushInfo?.desc ?? '' } };
    const result = await this.callSdk(() => chat.sendMessage(created, sendOptions));
    if (result.code !== ChatCode.ok) return fail(result.code, result.desc);
    const sent = (obj(dataOf(result.data)?.message) as Message | undefined) ?? created;
    if (options.localCustomData !== undefined && !options.onlineUserOnly && sent.ID && this.session === session) {
      try {
        await session.local.setCustomData(sent.ID, options.receiver, options.localCustomData);
      } catch {
        // The message went out; only its local note could not be kept.
      }
    }
    const record = this.records!.message(sent, options.localCustomData);
    return record ? ok(record) : fail(UNKNOWN_FAILURE, 'unreadable message');
  }

  async insertC2CMessageToLocalStorage(options: { data: string; userID: string; sender: string }): Promise<ChatResult<ChatMessage>> {
    if (this.signingIn) await this.signingIn.done;
    const session = this.session;
    if (!session) return fail(ChatCode.notLoggedIn, 'not logged in');
    if (!options.userID) return fail(ChatCode.invalidParameters, 'userID required');
    const message: ChatMessage = {
      msgID: `local_${clock.now()}_${++this.seq}`,
      timestamp: Math.floor(clock.now() / 1000),
      userID: options.userID,
      sender: options.sender,
      // Only a record whose sender is the signed-in user counts as one's own.
      isSelf: options.sender === session.userID,
      status: ChatMessageStatus.localImported,
      elemType: ChatElemType.custom,
      customElem: { data: options.data, desc: '', extension: '' },
    };
    try {
      await session.local.add(options.userID, message);
    } catch (e) {
      return failureOf(e);
    }
    this.publishConversations();
    return ok(copyMessage(message));
  }

  async getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string }): Promise<ChatResult<ChatMessage[]>> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    try {
      return ok(await s.session.history.page(options.userID, options.count, options.lastMsgID));
    } catch (e) {
      return failureOf(e);
    }
  }

  /** One short SDK page; a failure is thrown as its result, for getC2CHistoryMessageList to return. */
  private async readHistory(peer: string, next?: string): Promise<SdkHistoryPage> {
    const chat = this.chat!;
    const request = { conversationID: sdkConversationID(peer), ...(next ? { nextReqMessageID: next } : {}) };
    const result = await this.callSdk(() => chat.getMessageList(request));
    if (result.code !== ChatCode.ok) throw { code: result.code, message: result.desc };
    const data = dataOf(result.data);
    const raw = listOf(data?.messageList) as Message[];
    const local = this.session?.local;
    const messages = raw
      .map((m) => this.records!.message(m, local?.customData(m.ID)))
      .filter((m): m is ChatMessage => m !== undefined)
      .reverse();
    const times = raw.map((m) => m.time).filter((t): t is number => typeof t === 'number');
    return {
      messages,
      oldestTime: times.length ? Math.min(...times) : undefined,
      next: typeof data?.nextReqMessageID === 'string' && data.nextReqMessageID ? data.nextReqMessageID : undefined,
      completed: data?.isCompleted === true,
    };
  }

  async markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const result = await this.callSdk(() => s.chat.setMessageRead({ conversationID: sdkConversationID(userID) }));
    return result.code === ChatCode.ok ? ok() : fail(result.code, result.desc);
  }

  async clearC2CHistoryMessage(userID: string): Promise<ChatResult> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const result = await this.callSdk(() => s.chat.clearHistoryMessage(sdkConversationID(userID)));
    if (result.code !== ChatCode.ok) return fail(result.code, result.desc);
    return this.forgetPeer(s.session, userID);
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    const peer = peerOfConversationID(conversationID);
    if (!peer) return fail(ChatCode.invalidParameters, 'one-to-one conversation id required');
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const onlyLocal = this.sdkConversationOf(peer) === undefined && s.session.local.newest(peer) !== undefined;
    const result = await this.callSdk(() => s.chat.deleteConversation(sdkConversationID(peer)));
    // A conversation that only local records make is gone with them, whatever the SDK says of it.
    if (result.code !== ChatCode.ok && !onlyLocal) return fail(result.code, result.desc);
    return this.forgetPeer(s.session, peer);
  }

  private async forgetPeer(session: Session, peer: string): Promise<ChatResult> {
    session.history.forget(peer);
    try {
      await session.local.removePeer(peer);
    } catch (e) {
      return failureOf(e);
    }
    this.publishConversations();
    return ok();
  }

  async getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationResult>> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const version = this.listVersion;
    const result = await this.callSdk(() => s.chat.getConversationList());
    if (result.code !== ChatCode.ok) return fail(result.code, result.desc);
    const sdkList = listOf(dataOf(result.data)?.conversationList);
    const view = this.viewOf(s.session, sdkList);
    // What the caller got needs no report later, unless the SDK reported a newer list meanwhile.
    if (version === this.listVersion && this.session === s.session) {
      this.sdkConversations = sdkList;
      this.shown = view;
    }
    const all = [...view.values()].sort((a, b) => b.orderkey - a.orderkey);
    const start = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
    const page = all.slice(start, start + Math.max(0, count));
    const end = start + page.length;
    return ok({ conversationList: page, nextSeq: String(end), isFinished: end >= all.length });
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const result = await this.callSdk(() => s.chat.getTotalUnreadMessageCount());
    if (result.code !== ChatCode.ok) return fail(result.code, result.desc);
    return ok(typeof result.data === 'number' ? result.data : 0);
  }

  async getC2CReceiveMessageOpt(userIDList: string[]): Promise<ChatResult<ChatReceiveOptInfo[]>> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    if (userIDList.length === 0) return ok([]);
    const result = await this.callSdk(() => s.chat.getConversationList(userIDList.map(sdkConversationID)));
    if (result.code !== ChatCode.ok) return fail(result.code, result.desc);
    const out: ChatReceiveOptInfo[] = [];
    for (const c of listOf(dataOf(result.data)?.conversationList) as Conversation[]) {
      const mapped = this.records!.conversation(c, s.session.userID);
      const opt = this.records!.receiveOpt(c.messageRemindType);
      if (mapped?.userID && userIDList.includes(mapped.userID) && opt !== undefined) {
        out.push({ userID: mapped.userID, c2CReceiveMessageOpt: opt });
      }
    }
    return ok(out);
  }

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

  // ----- events of the SDK -----

  private onNetState(data: unknown): void {
    const T = this.mod!.TYPES;
    const state = obj(data)?.state;
    if (state === T.NET_STATE_CONNECTING) this.sdkListener.onConnecting?.();
    else if (state === T.NET_STATE_CONNECTED) this.sdkListener.onConnectSuccess?.();
    else if (state === T.NET_STATE_DISCONNECTED) this.sdkListener.onConnectFailed?.(UNKNOWN_FAILURE, 'disconnected');
  }

  private onKickedOut(data: unknown): void {
    const expired = obj(data)?.type === this.mod!.TYPES.KICKED_OUT_USERSIG_EXPIRED;
    this.endSession();
    if (expired) this.sdkListener.onUserSigExpired?.();
    else this.sdkListener.onKickedOffline?.();
  }

  private onProfiles(data: unknown): void {
    const me = String(this.chat?.getLoginUser() ?? '');
    if (!me) return;
    const own = listOf(data).map(obj).find((p) => p?.userID === me);
    if (own) this.sdkListener.onSelfInfoUpdated?.(this.records!.selfInfo(own));
  }

  private onMessages(data: unknown): void {
    if (!this.session) return;
    for (const m of listOf(data)) {
      const record = obj(m) && this.records!.message(m as Message);
      if (!record) continue;
      for (const l of [...this.msgListeners]) l.onRecvNewMessage?.(copyMessage(record));
    }
  }

  private onConversations(data: unknown): void {
    if (!this.session) return;
    this.listVersion++;
    this.sdkConversations = listOf(data);
    this.publishConversations();
  }

  private onTotalUnread(data: unknown): void {
    if (!this.session || typeof data !== 'number') return;
    for (const l of [...this.convListeners]) l.onTotalUnreadMessageCountChanged?.(data);
  }

  // ----- conversations -----

  private sdkConversationOf(peer: string): unknown {
    const id = sdkConversationID(peer);
    return this.sdkConversations.find((c) => obj(c)?.conversationID === id);
  }

  /** The port's conversations: the SDK's one-to-one ones with the local records laid over. */
  private viewOf(session: Session, sdkList: unknown[]): Map<string, ChatConversation> {
    const view = new Map<string, ChatConversation>();
    for (const c of sdkList) {
      const mapped = obj(c) && this.records!.conversation(c as Conversation, session.userID);
      if (mapped) view.set(mapped.conversationID, mapped);
    }
    for (const peer of session.local.peers()) {
      const id = c2cConversationID(peer);
      if (!view.has(id)) view.set(id, { conversationID: id, userID: peer, showName: peer, unreadCount: 0, orderkey: 0 });
    }
    for (const c of view.values()) {
      // A local record newer than the SDK's last message is the last message.
      const local = c.userID ? session.local.newest(c.userID) : undefined;
      if (local && (!c.lastMessage || (local.timestamp ?? 0) >= (c.lastMessage.timestamp ?? 0))) {
        c.lastMessage = local;
        c.orderkey = Math.max(c.orderkey, local.timestamp ?? 0);
      }
    }
    return view;
  }

  /** Reports the conversations that are new or changed since the last report. */
  private publishConversations(): void {
    const session = this.session;
    if (!session) return;
    const view = this.viewOf(session, this.sdkConversations);
    const added: ChatConversation[] = [];
    const changed: ChatConversation[] = [];
    for (const [id, c] of view) {
      const before = this.shown.get(id);
      if (!before) added.push(c);
      else if (
        before.unreadCount !== c.unreadCount ||
        before.showName !== c.showName ||
        before.faceUrl !== c.faceUrl ||
        JSON.stringify(before.lastMessage ?? null) !== JSON.stringify(c.lastMessage ?? null)
      ) {
        changed.push(c);
      }
    }
    this.shown = view;
    const copy = (c: ChatConversation) => ({ ...c, lastMessage: c.lastMessage && copyMessage(c.lastMessage) });
    for (const l of [...this.convListeners]) {
      if (added.length) l.onNewConversation?.(added.map(copy));
      if (changed.length) l.onConversationChanged?.(changed.map(copy));
    }
  }
}
