import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { Bus } from '@/common/event/bus';
import { MessageClearHistoryEvent } from '@/common/event/events';
import { ChatElemType, ChatMessageStatus, type ChatMessage, type ChatMsgCreateInfo } from '@/common/im/chat_sdk';
import { CustomMessageType, customBodyOf, customBodyText, wrapFailedMessage } from '@/common/im/custom_message';
import { ImMessage } from '@/common/im/im_message';
import { HISTORY_PAGE_SIZE } from '@/common/im/tencent_im_controller';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import type { UserProfileModel } from '@/common/model/user_profile_model';
import { toast } from '@/common/overlays/toast';
import { ChatDetailPage } from '@/common/routers/openers';
import type { ChatDetailArgument, RouteArgs } from '@/common/routers/route_args';
import { UserStore } from '@/common/store/user/user_store';
import { clock } from '@/common/utils/clock';
import type { EmojiAction } from '@/ui/widgets/emoji/emoji_action';
import { RichTextFieldMixin } from '@/ui/widgets/input/rich_text_field_mixin';
import { PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import {
  FRIEND_ADDED_TOAST,
  FRIEND_IGNORED_TOAST,
  SALUTATION_TEXT,
  STRANGER_SEND_LIMIT,
  withRepositories,
  type ChatDeps,
  type ChatRepositories,
  type ChatService,
  type SendTextOptions,
} from './chat_deps';
import { ChatScrollController } from './chat_scroll_controller';
import { ChatState, FriendRelType, relationState } from './chat_state';

export { SALUTATION_TEXT, type ChatDeps, type ChatService } from './chat_deps';

/** The one-to-one chat with one peer: history, sends under the limits, notices, the banner. */
export class ChatLogic extends BaseController implements EmojiAction {
  /** The input's text controller and span builder. */
  readonly textField = new RichTextFieldMixin();
  readonly panelController = new PanelController();
  readonly scrollController = new ChatScrollController();
  readonly state = new ChatState();
  /** No history page has been shown yet. */
  isFirstLoad = true;
  /** The peer's chat-service user id (decimal text). */
  readonly userId: string;
  /** The peer's pending friend request, answered from the banner. */
  applyId: number | null = null;
  /** A send of the input's text is running: "发送" waits for it. */
  sendingInput = false;

  private readonly isSalutation: boolean;
  private readonly im: ChatService;
  private readonly server: ChatRepositories;
  private stopReceive: (() => void) | undefined;
  private firstLoad: Promise<boolean> | null = null;
  private loading: Promise<boolean> | null = null;
  // Bumped when the history is cleared: a page read before that is dropped.
  private generation = 0;

  constructor(args: RouteArgs['/chat'], deps: ChatDeps) {
    super();
    this.userId = args.peerId;
    this.isSalutation = args.isSalutation;
    this.server = withRepositories(deps);
    this.im = deps.im;
    makeObservable(this, { sendingInput: observable });
  }

  get currentUserProfile(): UserProfileModel {
    return UserStore.to.profile;
  }

  /** The peer's account id; the route only opens for decimal ids. */
  private get peerAccountId(): number {
    return Number(this.userId);
  }

  override onInit(): void {
    super.onInit();
    this.initMessageEvent();
    void this.getUserInfo();
    this.initBus();
  }

  override onReady(): void {
    // The conversation counts as read once the chat is open.
    void this.im.cleanUnReadMessage(this.userId);
  }

  override onClose(): void {
    super.onClose();
    this.stopReceive?.();
    this.stopReceive = undefined;
  }

  /** The peer's profile, then the title: the remark when there is one, else the nickname. */
  getUserInfo(): Promise<void> {
    return this.launch(
      async () => {
        const profile = await this.server.users.userProfile(this.peerAccountId);
        runInAction(() => (this.state.userInfo = profile ?? null));
      },
      { withLoading: false },
    ).finally(() => {
      const remark = this.server.remarks.get(this.userId);
      runInAction(() => (this.state.title = remark ? remark : (this.state.userInfo?.nickname ?? '')));
    });
  }

  /** The first page, then the relation, the count and the block, one after another; then the greeting. */
  initMessages(): Promise<boolean> {
    this.firstLoad ??= this.openChat();
    return this.firstLoad;
  }

  private async openChat(): Promise<boolean> {
    const more = await this.getMessages();
    await this.getFriendStatus();
    await this.getSentMessageTimes();
    await this.requestBlock();
    if (this.isSalutation) {
      const greeting = customBodyText(CustomMessageBody.create(CustomMessageType.salutation));
      await this.sendTextMessage({ text: SALUTATION_TEXT, cloudCustomData: greeting, localCustomData: greeting });
    }
    return more;
  }

  /** One page of history, older than what is shown; true when a full page came (more may exist). */
  getMessages(): Promise<boolean> {
    // One load at a time: an overlapping call shares the running one, so no page goes in twice.
    if (this.loading) return this.loading;
    const run = this.loadPage().finally(() => {
      if (this.loading === run) this.loading = null;
    });
    this.loading = run;
    return run;
  }

  private async loadPage(): Promise<boolean> {
    const first = this.isFirstLoad;
    const generation = this.generation;
    let anchor: string | undefined;
    if (!first) {
      // The stored record's id: a failure shows as the text inside it, which history never held.
      anchor = this.state.messages[0]?.rawMessage.msgID;
      if (!anchor) return false;
    }
    const records = await this.im.getHistoryMessage(this.userId, anchor);
    const page = records.map((r) => ImMessage.create(r)).reverse();
    runInAction(() => {
      if (first) this.isFirstLoad = false;
      if (generation !== this.generation) return;
      if (first) {
        // What arrived or was sent while the page was read stays after it, once.
        const ids = new Set(page.map((m) => m.rawMessage.msgID));
        const arrived = this.state.messages.filter((m) => !m.rawMessage.msgID || !ids.has(m.rawMessage.msgID));
        this.state.messages = [...page, ...arrived];
      } else {
        this.state.messages = [...page, ...this.state.messages];
      }
    });
    if (generation !== this.generation) return false;
    return records.length === HISTORY_PAGE_SIZE;
  }

  /**
   * The item at `index` of the list read newest first, with its time row set when it is the
   * oldest shown or follows the one before it by two minutes or more. The flag is never cleared.
   */
  showChatTime(index: number): ImMessage {
    const list = this.state.messages;
    const at = list.length - 1 - index;
    const item = list[at];
    if (at === 0) item.showTime();
    else {
      const gap = item.sentTime.getTime() - list[at - 1].sentTime.getTime();
      if (Math.trunc(gap / 60_000) > 1) item.showTime();
    }
    return item;
  }

  getFriendStatus(): Promise<void> {
    return this.launch(
      async () => {
        const relation = await this.server.friends.userFriendRelationWithUid(this.userId);
        const isFriend = relation?.friendRelation === true;
        runInAction(() => (this.state.isFriendEachOther = isFriend && relation?.friendEachOther === true));
        const apply = await this.server.friends.getUserFriendApply(this.userId);
        const next = relationState(isFriend, apply);
        runInAction(() => {
          this.state.friendRelType = next.type;
          if (next.applyId !== undefined) this.applyId = next.applyId;
        });
      },
      { withLoading: false },
    );
  }

  getSentMessageTimes(): Promise<void> {
    return this.launch(
      async () => {
        const model = await this.server.social.imSentMessageTimes(this.userId);
        runInAction(() => (this.state.sentMessageTimes = model?.sentMessageTimes ?? 0));
      },
      { withLoading: false },
    );
  }

  requestBlock(): Promise<void> {
    return this.launch(async () => {
      const status = await this.server.blocks.getBlockStatus(this.peerAccountId);
      runInAction(() => {
        this.state.isBlocked = status?.blocked === true;
        this.state.isOtherBlocked = status?.otherBlocked === true;
      });
    });
  }

  /** Mutual friends send freely; others while at most three sends were counted. */
  get sentMessageEnable(): boolean {
    return this.state.isFriendEachOther || this.state.sentMessageTimes <= STRANGER_SEND_LIMIT;
  }

  /**
   * Sends a text (the input's unless one is given). The input is cleared only once the chat
   * service took the text, and only if it still holds it; a refused or failed send leaves it.
   */
  async sendTextMessage(opts: SendTextOptions = {}): Promise<void> {
    const fromInput = opts.text === undefined;
    const text = opts.text ?? this.textField.textController.text;
    if (text === '') return;
    if (fromInput) {
      if (this.sendingInput) return;
      runInAction(() => (this.sendingInput = true));
    }
    try {
      await this.launch(
        async () => {
          const created = await this.im.createTextMessage(text);
          if (!this.checkMsgCreated(created)) return;
          const message: ChatMessage = {
            ...created.messageInfo,
            status: ChatMessageStatus.sending,
            isSelf: true,
            timestamp: Math.floor(clock.now() / 1000),
            cloudCustomData: opts.cloudCustomData,
            localCustomData: opts.localCustomData,
          };
          const accepted = await this.sendMessage(created.id, message, opts.cloudCustomData, opts.localCustomData);
          if (accepted && fromInput && this.textField.textController.text === text) this.textField.textController.clear();
        },
        { withLoading: false },
      );
    } finally {
      if (fromInput) runInAction(() => (this.sendingInput = false));
    }
  }

  private checkMsgCreated(created: ChatMsgCreateInfo | null): created is ChatMsgCreateInfo {
    return !!created && !!created.id;
  }

  /** Sends a created text under the block, the limit and the content check; true when it went out. */
  private async sendMessage(id: string, message: ChatMessage, cloudCustomData?: string, localCustomData?: string): Promise<boolean> {
    if (this.state.isOtherBlocked) {
      await this.createLocalCustomMessage(wrapFailedMessage(CustomMessageType.blocked, message));
      return false;
    }
    if (!this.sentMessageEnable) {
      await this.createLocalCustomMessage(wrapFailedMessage(CustomMessageType.sendLimit, message));
      return false;
    }
    const item = ImMessage.create(message);
    this.append(item);
    this.scrollController.toNewest();
    try {
      await this.server.common.checkSafety(message.textElem?.text ?? '');
    } catch {
      // Any failure of the check keeps the text back, as a local record of the refusal.
      const body = wrapFailedMessage(CustomMessageType.contentRefused, message);
      const stored = await this.im.insertLocalMessage(body, this.userId, this.ownUserId);
      item.replaceRaw(stored ? { ...stored, status: ChatMessageStatus.failed } : { ...message, status: ChatMessageStatus.failed });
      return false;
    }
    this.addTimes();
    let sent: ChatMessage | null = null;
    try {
      sent = await this.im.sendMessage(id, this.userId, cloudCustomData, localCustomData);
    } finally {
      // A send that answers without a record did not go out either. The sent record's id is
      // the one history knows; the created message's may be a handle only.
      this.settleSent(item, { ...message, msgID: sent?.msgID || message.msgID, status: sent?.status ?? ChatMessageStatus.failed });
    }
    return sent !== null && sent.status !== ChatMessageStatus.failed;
  }

  /** A send's outcome on its bubble; a copy a history page brought meanwhile goes, so it shows once. */
  private settleSent(item: ImMessage, record: ChatMessage): void {
    runInAction(() => {
      item.replaceRaw(record);
      const id = record.msgID;
      if (!id || !this.state.messages.some((m) => m !== item && m.rawMessage.msgID === id)) return;
      this.state.messages = this.state.messages.filter((m) => m === item || m.rawMessage.msgID !== id);
    });
  }

  /** Stores a failure record in the local history and shows it. */
  private async createLocalCustomMessage(body: CustomMessageBody): Promise<void> {
    const stored = await this.im.insertLocalMessage(body, this.userId, this.ownUserId);
    if (!stored) return;
    this.append(ImMessage.create({ ...stored, status: ChatMessageStatus.failed }));
    this.scrollController.toNewest();
  }

  private get ownUserId(): string {
    const id = this.currentUserProfile.id;
    return id == null ? '' : String(id);
  }

  /** Counts a send at once; a refused count is taken back. */
  addTimes(): void {
    runInAction(() => (this.state.sentMessageTimes += 1));
    void this.launch(() => this.server.social.addSentMessageTimes(this.userId), {
      withLoading: false,
      onError: () => runInAction(() => (this.state.sentMessageTimes -= 1)),
    });
  }

  private append(item: ImMessage): void {
    runInAction(() => (this.state.messages = [...this.state.messages, item]));
  }

  /** Messages of the peer while the page is open: texts appended, notices acted on. */
  initMessageEvent(): void {
    this.stopReceive?.();
    this.stopReceive = this.im.listenReceivedMessage((message) => {
      // Only this chat's peer: a message of anyone else belongs to another conversation.
      if (!message.userID || message.userID !== this.userId) return;
      if (message.elemType === ChatElemType.text) this.append(ImMessage.create(message));
      else if (message.elemType === ChatElemType.custom) this.processCustomMessage(message);
      void this.im.cleanUnReadMessage(this.userId);
    });
  }

  processCustomMessage(message: ChatMessage): void {
    const body = customBodyOf(message);
    if (!body || message.isSelf === true) return;
    switch (body.type) {
      case CustomMessageType.friendApply:
      case CustomMessageType.friendDelete:
        void this.getFriendStatus();
        break;
      case CustomMessageType.friendAccept:
        runInAction(() => {
          this.state.friendRelType = FriendRelType.friends;
          this.state.isFriendEachOther = true;
        });
        toast(FRIEND_ADDED_TOAST);
        break;
      case CustomMessageType.blockChange:
        void this.requestBlock();
        break;
    }
  }

  initBus(): void {
    Bus.subscribe(
      MessageClearHistoryEvent,
      (e) => {
        if (e.userId !== this.userId) return;
        this.generation++;
        runInAction(() => (this.state.messages = []));
      },
      this,
    );
  }

  /** The banner's "添加好友": a request introducing oneself, then the notice. */
  applyAddFriend(): Promise<void> {
    return this.exclusive('applyAddFriend', () =>
      this.launch(async () => {
        await this.server.friends.applyFriend(this.userId, `我是 ${this.currentUserProfile.nickname ?? ''}`);
        runInAction(() => (this.state.friendRelType = FriendRelType.applied));
        this.notify(CustomMessageType.friendApply);
      }),
    );
  }

  /** The banner's "接受" and "忽略" of the peer's request. */
  applyProcess(accept: boolean): Promise<void> {
    // "接受" and "忽略" answer one request: one answer at a time.
    return this.exclusive('applyProcess', () =>
      this.launch(async () => {
        await this.server.friends.friendApplyProcess(this.applyId ?? 0, accept);
        runInAction(() => {
          this.state.friendRelType = accept ? FriendRelType.accepted : FriendRelType.ignored;
          this.state.isFriendEachOther = accept;
        });
        this.notify(accept ? CustomMessageType.friendAccept : CustomMessageType.friendIgnore);
        toast(accept ? FRIEND_ADDED_TOAST : FRIEND_IGNORED_TOAST);
      }),
    );
  }

  private notify(type: number): void {
    // A courtesy notice: what it tells is saved, and the peer's app reads it from the server anyway.
    void this.im.sendNotifyMessage(this.userId, CustomMessageBody.create(type)).catch(() => undefined);
  }

  /** The details page; the block value it leaves in the shared argument is taken back. */
  async startDetail(): Promise<void> {
    const info = this.state.userInfo;
    const argument: ChatDetailArgument = {
      userId: info?.id != null ? String(info.id) : null,
      nickname: info ? info.nickname : null,
      avatar: info ? info.avatar : null,
      isFriend: this.state.isFriendEachOther,
      isBlocked: this.state.isBlocked,
    };
    await ChatDetailPage.start(argument);
    runInAction(() => (this.state.isBlocked = argument.isBlocked === true));
  }

  onEmojiTap(code: string): void {
    this.textField.insertText(code);
  }

  onEmojiDelete(): void {
    this.textField.manualDelete();
  }

  onSend(): void {
    void this.sendTextMessage();
  }
}
