// The chat port over the vendor's web SDK. The SDK is loaded when the adapter starts;
// what it lacks (local-only messages, local custom data) is kept in the user's box.
import { clock } from '@/common/utils/clock';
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
import { ConversationView, pageOf } from './conversation_view';
import { HistoryPager, sdkHistoryReader } from './history_pager';
import { LocalChatRecords, type ChatBox } from './local_chat_records';
import { ReadyGate } from './ready_gate';
import { UNKNOWN_FAILURE, callSdk, dataOf, fail, failed, failureOf, listOf, ok } from './sdk_results';
import type { Message, TencentChat, TencentChatModule } from './tencent_chat_module';
import { TencentRecords, obj, peerOfConversationID, sdkConversationID } from './tencent_records';

export interface TencentChatSdkOptions {
  load: () => Promise<TencentChatModule>;
  /** The signed-in user's box of the local database. */
  openBox: () => Promise<ChatBox>;
  /** How long a call waits for the SDK to become ready after a login. */
  readyTimeoutMs?: number;
}

const READY_TIMEOUT_MS = 15_000;

/**
 * One object per successful login. Code that awaits keeps its own reference and compares it with
 * this.session afterwards; a different or absent object means the session ended or was replaced
 * meanwhile.
 */
interface Session {
  userID: string;
  local: LocalChatRecords;
  /** Settles when the local records are read. */
  loaded: Promise<void>;
  history: HistoryPager;
}

/** The SDK, its types and the session, once a call may use them. */
interface Live {
  chat: TencentChat;
  sdk: TencentChatModule;
  records: TencentRecords;
  view: ConversationView;
  /**
   * Also tells the two outcomes of whenReady apart: callers test `'session' in s`, and a failed
   * ChatResult has no such key.
   */
  session: Session;
}

/**
 * The payload is untyped, so each handler checks or narrows the shape before it uses a field.
 */
type Handler = (event: { data?: unknown }) => void;

const seconds = () => Math.floor(clock.now() / 1000);

export class TencentChatSdk implements ChatSdk {
  /**
   * Set once by start and kept through logouts. The session is left out because it changes with
   * each login; whenReady joins the two.
   */
  private live: Omit<Live, 'session'> | undefined;
  /**
   * Shared by repeated initSDK calls so that one SDK instance is created. It is cleared only when
   * loading fails.
   */
  private starting: Promise<ChatResult<boolean>> | undefined;
  private sdkListener: ChatSdkListener = {};
  /**
   * A set, so a listener added twice is still told once. Listeners outlive sessions: endSession
   * leaves them in place.
   */
  private readonly msgListeners = new Set<ChatMessageListener>();
  private readonly convListeners = new Set<ChatConversationListener>();
  private session: Session | undefined;
  /**
   * Present only while the SDK's login call is under way. It lets events in before the session
   * exists, and calls made in that time wait for it.
   */
  private signingIn: Promise<ChatResult> | undefined;
  private readonly gate = new ReadyGate();
  // Set when the SDK left the ready state during a session; the next login logs in again.
  private lostReady = false;
  // Sign-in and sign-out run one at a time.
  private auth: Promise<unknown> = Promise.resolve();
  /**
   * Created but unsent messages by generated id. An entry leaves when sendMessage takes it or when
   * the session ends.
   */
  private readonly drafts = new Map<string, ChatMessage>();
  /**
   * Shared by draft and local message ids. Two drafts made in the same millisecond still differ,
   * as in draft_1700000100000_1 and draft_1700000100000_2.
   */
  private seq = 0;

  constructor(private readonly options: TencentChatSdkOptions) {}

  /** The signed-in user id, or none. */
  get loginUser(): string | undefined {
    return this.session?.userID;
  }

  /**
   * The newest listener takes over on every call, even when the SDK is already started. The app id
   * counts only for the call that begins the start; later calls get that start's result.
   */
  initSDK(options: { sdkAppID: number; logLevel: number; listener: ChatSdkListener }): Promise<ChatResult<boolean>> {
    this.sdkListener = options.listener;
    if (!options.sdkAppID) return Promise.resolve(fail(ChatCode.invalidParameters, 'sdkAppID required'));
    this.starting ??= this.start(options.sdkAppID, options.logLevel);
    return this.starting;
  }

  private async start(appID: number, logLevel: number): Promise<ChatResult<boolean>> {
    let sdk: TencentChatModule;
    try {
      sdk = await this.options.load();
    } catch (e) {
      // Without this the `??=` in initSDK would hand out the same failure for good; cleared, the
      // next initSDK loads again.
      this.starting = undefined;
      return failureOf(e, ChatCode.notInitialized);
    }
    const chat = sdk.create({ SDKAppID: appID });
    chat.setLogLevel(logLevel);
    const records = new TencentRecords(sdk.TYPES);
    // Must be set before the handlers are registered, since they read this.live without checking
    // for undefined.
    this.live = { chat, sdk, records, view: new ConversationView(records) };
    const E = sdk.EVENT;
    const handlers: [string, Handler][] = [
      [E.SDK_READY, () => this.setReady(true)],
      [E.SDK_NOT_READY, () => this.setReady(false)],
      [E.NET_STATE_CHANGE, (e) => this.onNetState(e.data)],
      [E.KICKED_OUT, (e) => this.onKickedOut(e.data)],
      [E.PROFILE_UPDATED, (e) => this.onProfiles(e.data)],
      [E.MESSAGE_RECEIVED, (e) => this.onMessages(e.data)],
      [E.CONVERSATION_LIST_UPDATED, (e) => this.onConversations(e.data)],
      [E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => this.onTotalUnread(e.data)],
    ];
    // Listeners go on before any login, so no event of a session is missed.
    for (const [name, handler] of handlers) chat.on(name, handler);
    return ok(true);
  }

  // ----- session -----

  login(userID: string, userSig: string): Promise<ChatResult> {
    // Appended to the auth chain, so a login called while a logout is running starts after it has
    // finished and sees its effect on the session.
    const run = this.auth.then(() => this.signIn(userID, userSig));
    // The chain only orders sign-in and sign-out; each failure goes to its own caller through `run`.
    this.auth = run.catch(() => undefined);
    return run;
  }

  /**
   * Checks the input, ends another user's session, logs in, then builds the new session. It must
   * run through the auth chain, because it reads and replaces this.session across several awaits.
   */
  private async signIn(userID: string, userSig: string): Promise<ChatResult> {
    // Allows login to be called without awaiting initSDK first. A failed load shows up as a
    // missing this.live just below.
    await this.starting;
    const live = this.live;
    if (!live) return fail(ChatCode.notInitialized, 'sdk not initialized');
    if (!userID || !userSig) return fail(ChatCode.invalidParameters, 'userID and userSig are required');
    // The same user again is signed in already, unless the SDK left the ready state since.
    if (this.session?.userID === userID && (this.gate.isReady || !this.lostReady)) return ok();
    if (this.session && this.session.userID !== userID) {
      // Another account (an operator switch): the old session ends first.
      await callSdk(() => live.chat.logout());
      // Runs whatever the logout call answered, so drafts, conversation view and local records of
      // the previous account do not carry over to the next one.
      this.endSession();
    }
    // Readiness from before does not count for this login. A ready event that arrives during the
    // login sets the gate again through setReady.
    this.gate.set(false);
    this.signingIn = callSdk(() => live.chat.login({ userID, userSig }));
    const result = await this.signingIn;
    // Nothing awaits between here and the assignment of this.session, so after a successful login
    // no event handler can run while both fields are unset.
    this.signingIn = undefined;
    // When the same user's repeated login fails, the earlier session and lostReady both stay as
    // they were, so the next login does not take the early return and tries again.
    if (result.code !== ChatCode.ok) return failed(result);
    this.lostReady = false;
    // The session starts at once, so no event after the login is dropped; the local
    // records join the conversations when they are read.
    const local = new LocalChatRecords(this.options.openBox, userID);
    // The load is started but not awaited here, so login does not wait for the local database.
    // Operations await `loaded` themselves.
    const session: Session = {
      userID,
      local,
      loaded: local.load(),
      history: new HistoryPager(sdkHistoryReader(live.chat, live.records, local), (peer) => local.messages(peer)),
    };
    this.session = session;
    // A list that arrived during the login was stored by onConversations, but publishConversations
    // had no session to report for then. It is reported now.
    if (live.view.hasSdkList) this.publishConversations();
    // The identity check drops a load that finishes after a logout or an account switch. Without
    // local peers there is nothing to add to the earlier report.
    void session.loaded.then(() => {
      if (this.session === session && local.peers().length) this.publishConversations();
    });
    // Ready may have come while the login was under way.
    if (this.gate.isReady) this.gate.set(true);
    return ok();
  }

  /**
   * Answers ok without calling the SDK when nobody is signed in. Otherwise the session here ends
   * even if the SDK's logout fails, and the caller still gets that failure.
   */
  logout(): Promise<ChatResult> {
    const run = this.auth.then(async (): Promise<ChatResult> => {
      const live = this.live;
      if (!live || !this.session) return ok();
      const result = await callSdk(() => live.chat.logout());
      this.endSession();
      return result.code === ChatCode.ok ? ok() : failed(result);
    });
    // As for login: the chain only orders, the caller hears the failure.
    this.auth = run.catch(() => undefined);
    return run;
  }

  /**
   * Shared by logout, an account switch and a kick-out. It touches only the adapter's own state;
   * calling the SDK's logout is up to the caller.
   */
  private endSession(): void {
    this.session = undefined;
    this.lostReady = false;
    this.live?.view.reset();
    // Drafts carry the old user as sender. Sending one after this answers 'unknown message id'.
    this.drafts.clear();
    this.gate.set(false);
    // this.session is already cleared at this point, so a call that resumes from its wait finds
    // its session gone and answers notLoggedIn.
    this.gate.release();
  }

  private setReady(ready: boolean): void {
    // Leaving the ready state counts as a loss only during a session. signIn resets the gate
    // directly, so its own reset does not set the flag.
    if (!ready && this.session) this.lostReady = true;
    this.gate.set(ready);
  }

  /** The SDK and the session once the SDK is ready, or the reason why not. */
  private async whenReady(): Promise<Live | ChatResult<never>> {
    // signIn awaited this same promise first, so it resumes first and has stored the session by
    // the time this line continues.
    if (this.signingIn) await this.signingIn;
    const live = this.live;
    if (!live) return fail(ChatCode.notInitialized, 'sdk not initialized');
    const session = this.session;
    if (!session) return fail(ChatCode.notLoggedIn, 'not logged in');
    await session.loaded;
    // Undefined falls back to 15,000 ms, while an explicit 0 is kept because of `??`.
    const ready = await this.gate.wait(this.options.readyTimeoutMs ?? READY_TIMEOUT_MS);
    // Checked before the timeout, so a logout or account switch during the wait is reported as
    // notLoggedIn and not as a slow service.
    if (this.session !== session) return fail(ChatCode.notLoggedIn, 'not logged in');
    if (!ready) return fail(ChatCode.timeout, 'the chat service did not become ready');
    // A snapshot: the caller keeps working with the session it started with, even if another login
    // replaces this.session later.
    return { ...live, session };
  }

  // ----- operations -----

  async setSelfInfo(info: ChatSelfInfo): Promise<ChatResult> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    // Gender is sent on every update. The other fields are added only when given, and an empty
    // string counts as given.
    const profile: Parameters<TencentChat['updateMyProfile']>[0] = { gender: s.records.gender(info.gender) };
    if (info.nickName !== undefined) profile.nick = info.nickName;
    if (info.faceUrl !== undefined) profile.avatar = info.faceUrl;
    if (info.selfSignature !== undefined) profile.selfSignature = info.selfSignature;
    const result = await callSdk(() => s.chat.updateMyProfile(profile));
    return result.code === ChatCode.ok ? ok() : failed(result);
  }

  // The SDK's creators need the receiver, which comes with sendMessage: until then a
  // created message is a handle only.
  async createTextMessage(text: string): Promise<ChatResult<ChatMsgCreateInfo>> {
    return this.draft({ elemType: ChatElemType.text, textElem: { text } });
  }

  async createCustomMessage(elem: { data: string; desc: string; extension: string }): Promise<ChatResult<ChatMsgCreateInfo>> {
    // The spread gives the draft its own object, so later changes to the caller's elem do not
    // reach the message that is sent.
    return this.draft({ elemType: ChatElemType.custom, customElem: { ...elem } });
  }

  /**
   * Makes no SDK call and needs no session; sender is simply left out when nobody is signed in.
   * The returned id is the key sendMessage expects.
   */
  private draft(content: ChatMessage): ChatResult<ChatMsgCreateInfo> {
    const id = `draft_${clock.now()}_${++this.seq}`;
    const message: ChatMessage = { ...content, msgID: id, timestamp: seconds(), status: ChatMessageStatus.sending, isSelf: true };
    if (this.session) message.sender = this.session.userID;
    this.drafts.set(id, message);
    return ok({ id, messageInfo: copyMessage(message) });
  }

  /**
   * Looks the draft up before waiting, but removes it only once the SDK is ready. A timeout
   * therefore leaves the id usable for another try, while a failure after the removal uses it up.
   * Of two sends waiting with the same id, the second finds it removed and fails.
   */
  async sendMessage(options: ChatSendOptions): Promise<ChatResult<ChatMessage>> {
    const draft = this.drafts.get(options.id);
    if (!draft) return fail(ChatCode.invalidParameters, 'unknown message id');
    if (!options.receiver || options.groupID) return fail(ChatCode.invalidParameters, 'one-to-one receiver required');
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    // A created message goes out once.
    if (!this.drafts.delete(options.id)) return fail(ChatCode.invalidParameters, 'unknown message id');
    // The cloudCustomData key is added only when a value was given; an empty string is still
    // passed on.
    const base = {
      to: options.receiver,
      conversationType: s.sdk.TYPES.CONV_C2C,
      ...(options.cloudCustomData !== undefined ? { cloudCustomData: options.cloudCustomData } : {}),
    };
    let created: Message;
    try {
      const c = draft.customElem;
      created =
        draft.elemType === ChatElemType.text
          ? s.chat.createTextMessage({ ...base, payload: { text: draft.textElem?.text ?? '' } })
          : s.chat.createCustomMessage({ ...base, payload: { data: c?.data ?? '', description: c?.desc ?? '', extension: c?.extension ?? '' } });
    } catch (e) {
      // The SDK's creators run synchronously and may throw; the caller gets a failed result
      // instead of a rejection.
      return failureOf(e);
    }
    // A message for online users only carries no push info. Any other message does, with empty
    // strings for a missing title or description.
    const sendOptions = options.onlineUserOnly
      ? { onlineUserOnly: true }
      : { offlinePushInfo: { title: options.offlinePushInfo?.title ?? '', description: options.offlinePushInfo?.desc ?? '' } };
    const result = await callSdk(() => s.chat.sendMessage(created, sendOptions));
    if (result.code !== ChatCode.ok) return failed(result);
    const sent = (obj(dataOf(result.data)?.message) as Message | undefined) ?? created;
    // The local note is keyed by the SDK's message ID, so a message without one gets no note, nor
    // does a message for online users only.
    if (options.localCustomData !== undefined && !options.onlineUserOnly && sent.ID) {
      try {
        await s.session.local.setCustomData(sent.ID, options.receiver, options.localCustomData);
      } catch {
        // The message went out; only its note on this device could not be kept.
      }
    }
    // The given custom data is used directly, so the result does not depend on whether the write
    // above succeeded.
    const record = s.records.message(sent, options.localCustomData);
    return record ? ok(record) : fail(UNKNOWN_FAILURE, 'unreadable message');
  }

  /**
   * Skips whenReady on purpose of need: only a session and its loaded records are required, so a
   * record can be added while the SDK is not ready. Nothing is sent to the SDK.
   */
  async insertC2CMessageToLocalStorage(options: { data: string; userID: string; sender: string }): Promise<ChatResult<ChatMessage>> {
    if (this.signingIn) await this.signingIn;
    const session = this.session;
    if (!session) return fail(ChatCode.notLoggedIn, 'not logged in');
    if (!options.userID) return fail(ChatCode.invalidParameters, 'userID required');
    await session.loaded;
    const message: ChatMessage = {
      msgID: `local_${clock.now()}_${++this.seq}`,
      timestamp: seconds(),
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
    // Reached only when the record was stored; a failed write returns above and reports nothing to
    // listeners.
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

  async markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    // The SDK uses its own conversation ids: user '2' becomes 'C2C2' here, while the port calls
    // the same conversation 'c2c_2'.
    const result = await callSdk(() => s.chat.setMessageRead({ conversationID: sdkConversationID(userID) }));
    return result.code === ChatCode.ok ? ok() : failed(result);
  }

  /**
   * The SDK's history goes first. If that fails, the local records and the pager's state stay
   * untouched.
   */
  async clearC2CHistoryMessage(userID: string): Promise<ChatResult> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const result = await callSdk(() => s.chat.clearHistoryMessage(sdkConversationID(userID)));
    if (result.code !== ChatCode.ok) return failed(result);
    return this.forgetPeer(s.session, userID);
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    const peer = peerOfConversationID(conversationID);
    if (!peer) return fail(ChatCode.invalidParameters, 'one-to-one conversation id required');
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    // Taken before the SDK call, because list events that arrive during the await can change what
    // the view holds.
    const onlyLocal = !s.view.sdkHas(peer) && s.session.local.newest(peer) !== undefined;
    const result = await callSdk(() => s.chat.deleteConversation(sdkConversationID(peer)));
    // A conversation that only local records make is gone with them, whatever the SDK says of it.
    if (result.code !== ChatCode.ok && !onlyLocal) return failed(result);
    return this.forgetPeer(s.session, peer);
  }

  /**
   * Last step of both clearing and deleting. The pager forgets the peer first, then the stored
   * records go, and listeners are told only if that removal succeeded.
   */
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
    // Read before the await, so the comparison below can tell whether the list changed while the
    // SDK was answering.
    const version = s.view.listVersion;
    const result = await callSdk(() => s.chat.getConversationList());
    if (result.code !== ChatCode.ok) return failed(result);
    const sdkList = listOf(dataOf(result.data)?.conversationList);
    // Merges the SDK's answer with the local records. The caller gets this merged list even when
    // the version check below keeps the view from adopting it.
    const view = s.view.build(s.session.userID, s.session.local, sdkList);
    // Unless the SDK reported a newer list meanwhile, what the caller got needs no report later.
    if (version === s.view.listVersion && this.session === s.session) s.view.adopt(sdkList, view);
    // The SDK call takes no paging arguments, so the whole list is fetched and merged each time
    // and only then cut by nextSeq and count.
    return ok(pageOf(view, nextSeq, count));
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    const result = await callSdk(() => s.chat.getTotalUnreadMessageCount());
    if (result.code !== ChatCode.ok) return failed(result);
    return ok(typeof result.data === 'number' ? result.data : 0);
  }

  async getC2CReceiveMessageOpt(userIDList: string[]): Promise<ChatResult<ChatReceiveOptInfo[]>> {
    const s = await this.whenReady();
    if (!('session' in s)) return s;
    // Nothing to look up, so the SDK is not asked; the checks for a session and readiness above
    // still apply.
    if (userIDList.length === 0) return ok([]);
    const result = await callSdk(() => s.chat.getConversationList(userIDList.map(sdkConversationID)));
    if (result.code !== ChatCode.ok) return failed(result);
    return ok(s.records.receiveOpts(listOf(dataOf(result.data)?.conversationList), userIDList));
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
    const T = this.live!.sdk.TYPES;
    const state = obj(data)?.state;
    if (state === T.NET_STATE_CONNECTING) this.sdkListener.onConnecting?.();
    else if (state === T.NET_STATE_CONNECTED) this.sdkListener.onConnectSuccess?.();
    else if (state === T.NET_STATE_DISCONNECTED) this.sdkListener.onConnectFailed?.(UNKNOWN_FAILURE, 'disconnected');
  }

  /**
   * Ends the session before telling the listener, so a listener that reads loginUser sees nobody
   * signed in, and a login it starts goes to the SDK again.
   */
  private onKickedOut(data: unknown): void {
    const expired = obj(data)?.type === this.live!.sdk.TYPES.KICKED_OUT_USERSIG_EXPIRED;
    this.endSession();
    if (expired) this.sdkListener.onUserSigExpired?.();
    else this.sdkListener.onKickedOffline?.();
  }

  private onProfiles(data: unknown): void {
    // Asks the SDK for the own id instead of reading this.session, so no session is needed here.
    // An empty answer ends the handler.
    const me = String(this.live!.chat.getLoginUser() ?? '');
    if (!me) return;
    const own = listOf(data).map(obj).find((p) => p?.userID === me);
    if (own) this.sdkListener.onSelfInfoUpdated?.(this.live!.records.selfInfo(own));
  }

  private onMessages(data: unknown): void {
    if (!this.session && !this.signingIn) return;
    for (const m of listOf(data)) {
      // An entry that is no object, or that yields no record, is skipped without stopping the rest
      // of the batch.
      const record = obj(m) && this.live!.records.message(m as Message);
      if (!record) continue;
      // Iterates over a copy of the set, so a listener that adds or removes listeners does not
      // affect the current round. Each listener gets its own copyMessage result.
      for (const l of [...this.msgListeners]) l.onRecvNewMessage?.(copyMessage(record));
    }
  }

  private onConversations(data: unknown): void {
    if (!this.session && !this.signingIn) return;
    // Stored even while a login is still under way; publishConversations then does nothing, and
    // signIn reports the list once the session exists.
    this.live!.view.setSdkList(listOf(data));
    this.publishConversations();
  }

  private onTotalUnread(data: unknown): void {
    // A count of 0 is a number too and is passed on, so listeners learn that nothing is unread any
    // more.
    if (!this.session || typeof data !== 'number') return;
    for (const l of [...this.convListeners]) l.onTotalUnreadMessageCountChanged?.(data);
  }

  /** Reports the conversations that are new or changed since the last report. */
  private publishConversations(): void {
    const session = this.session;
    if (!session || !this.live) return;
    // Worked out once before the loop, so all listeners get the same two lists; an empty list
    // triggers no callback.
    const { added, changed } = this.live.view.changes(session.userID, session.local);
    for (const l of [...this.convListeners]) {
      if (added.length) l.onNewConversation?.(added);
      if (changed.length) l.onConversationChanged?.(changed);
    }
  }
}
