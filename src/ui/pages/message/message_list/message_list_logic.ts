import { reaction, runInAction } from 'mobx';
import { Audio } from '@/common/audio/audio';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { BlockUserEvent } from '@/common/event/events';
import type { ChatConversation } from '@/common/im/chat_sdk';
import type { TencentImController } from '@/common/im/tencent_im_controller';
import type { MessageListTab } from '@/common/ports/home_tabs';
import { MessageRepository } from '@/common/repository/message_repository';
import { ChatPage, PrivateMessageListPage, PublicMessageListPage, UserSpacingPage } from '@/common/routers/openers';
import { toast } from '@/common/overlays/toast';
import { RefreshController } from '@/ui/widgets/refresh/refresh_controller';
import { mergeChangedConversations, mergeNewConversations, peerAccountId } from './conversations';
import { MessageListState } from './message_list_state';

export const PUBLIC_POST_MESSAGES = 'public_post_messages';
export const PRIVATE_POST_MESSAGES = 'private_post_messages';

/** What the list needs of the chat service controller. */
export type ChatService = Pick<
  TencentImController,
  | 'listenIsLogin'
  | 'isLogin'
  | 'totalUnreadCount'
  | 'newConversations'
  | 'changedConversations'
  | 'conversations'
  | 'getUnReadCount'
  | 'deleteConversation'
>;

type MessageSource = Pick<MessageRepository, 'publicPrivateUnReadNum' | 'messageList'>;

/**
 * The conversation list of "消息", kept from the chat service, and the notice counts. The
 * chat service outlives this controller: its subscriptions end when the controller closes,
 * so after a new sign-in only the new home page's list reacts.
 */
export class MessageListLogic extends BaseController implements MessageListTab {
  static get to(): MessageListLogic {
    return registry.find(MessageListLogic);
  }

  readonly state = new MessageListState();
  readonly refreshController = new RefreshController(async () => {
    await this.refreshData();
    return true;
  });
  private stops: (() => void)[] = [];

  constructor(
    private readonly contacts: { readonly backupNames: ReadonlyMap<string, string> },
    private readonly im: ChatService | null,
    private readonly repository: MessageSource = new MessageRepository(),
  ) {
    super();
  }

  get messageUnRead(): number {
    return this.state.messageUnRead;
  }

  get conversationUnReadCount(): number {
    return this.state.conversationUnReadCount;
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
    this.initConversations();
    Bus.subscribe(BlockUserEvent, (e) => this.onBlockUser(e), this);
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    super.onClose();
  }

  /** The unread notice count, then the counts of the two notice lists. */
  requestData(): Promise<void> {
    return this.launch(
      async () => {
        const unread = await this.repository.publicPrivateUnReadNum();
        runInAction(() => (this.state.messageUnRead = unread));
        const rows = await this.repository.messageList();
        runInAction(() => {
          for (const row of rows) {
            // A row without a whole count says nothing about its list.
            if (!Number.isInteger(row.count)) continue;
            if (row.mType === PUBLIC_POST_MESSAGES) this.state.publicMessageNum = row.count!;
            else if (row.mType === PRIVATE_POST_MESSAGES) this.state.privateMessageNum = row.count!;
          }
        });
      },
      { withLoading: false },
    );
  }

  /** Follows the chat service: every login reloads, batches merge, the total follows. */
  initConversations(): void {
    const im = this.im;
    if (!im || this.stops.length > 0) return;
    this.stops.push(
      im.listenIsLogin((isLogin) => {
        if (isLogin) void this.getAllConversations();
      }),
      reaction(
        () => im.totalUnreadCount,
        (total) => (this.state.conversationUnReadCount = total ?? 0),
      ),
      reaction(
        () => im.newConversations,
        (batch) => (this.state.conversations = mergeNewConversations(this.state.conversations, batch)),
      ),
      reaction(
        () => im.changedConversations,
        (batch) => (this.state.conversations = mergeChangedConversations(this.state.conversations, batch)),
      ),
    );
    // Made while already signed in (the tab opened on its own): that login is not told again.
    if (im.isLogin) void this.getAllConversations();
  }

  /** The chat service's conversations as it lists them, and its unread total. */
  getAllConversations(): Promise<void> {
    const im = this.im;
    if (!im) return Promise.resolve();
    return this.launch(
      async () => {
        const result = await im.conversations();
        runInAction(() => (this.state.conversations = result?.conversationList ?? []));
        const total = await im.getUnReadCount();
        runInAction(() => (this.state.conversationUnReadCount = total ?? 0));
      },
      { withLoading: false },
    );
  }

  /** Pull to refresh: both loads one after the other; done and the sound also after a failure. */
  async refreshData(): Promise<void> {
    try {
      await this.requestData();
      await this.getAllConversations();
    } finally {
      this.refreshController.refreshCompleted();
      void Audio.playRefreshAudio();
    }
  }

  /** Deletes one conversation at the chat service; the row goes only when the service agrees. */
  deleteConversation(conversation: ChatConversation): Promise<void> {
    const im = this.im;
    if (!im) return Promise.resolve();
    const id = conversation.conversationID;
    return this.exclusive(`delete:${id}`, () =>
      this.launch(async () => {
        if (!(await im.deleteConversation(id))) return;
        runInAction(() => {
          this.state.conversations = this.state.conversations.filter((c) => c.conversationID !== id);
        });
      }),
    );
  }

  private onBlockUser(event: BlockUserEvent): void {
    const conversation = this.state.conversations.find((c) => c.userID === event.userId);
    if (conversation) void this.deleteConversation(conversation);
  }

  /** The remark of a friend when there is one, else the chat service's name. */
  showName(conversation: ChatConversation): string {
    const remark = this.contacts.backupNames.get(conversation.userID ?? '');
    return remark ? remark : (conversation.showName ?? '');
  }

  /** A row without a peer id (or one that is not a number) opens nothing. */
  startChat(conversation: ChatConversation): void {
    void ChatPage.start(conversation.userID ?? '');
  }

  openUserSpace(conversation: ChatConversation): void {
    const userId = peerAccountId(conversation);
    if (userId === null) return;
    void UserSpacingPage.start({ userId });
  }

  openPublicMessages(): void {
    void PublicMessageListPage.start();
  }

  openPrivateMessages(): void {
    void PrivateMessageListPage.start();
  }

  openSystemNotices(): void {
    toast('敬请期待');
  }
}
