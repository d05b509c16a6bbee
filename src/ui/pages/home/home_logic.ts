import { action, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, HomeResumeEvent, PrivatePostGuideEvent, PrivateTaskEvent, PublicPostGuideEvent } from '@/common/event/events';
import type { HomeShell } from '@/common/ports/home_shell';
import type { ContactsTab, MessageListTab } from '@/common/ports/home_tabs';
import { MessageRepository } from '@/common/repository/message_repository';
import type { TaskRepository } from '@/common/repository/task_repository';
import { clock } from '@/common/utils/clock';
import { syncChatProfile } from '@/common/im/chat_profile_sync';
import { DailyTaskTracker } from './daily_task_tracker';
import { HomeState } from './home_state';
import type { HomeTabs } from './home_tabs';

export { PRIVATE_TASK_TOAST, PUBLIC_TASK_TOAST } from './daily_task_tracker';

// Coming back after longer than this tells the feeds to reload.
export const RESUME_INTERVAL_MS = 600000;

/** The badge of "消息": new friend requests, interaction notices and unread chat messages. */
export function messageBadge(contacts: Pick<ContactsTab, 'newFriendUnRead'>, messages: Pick<MessageListTab, 'messageUnRead' | 'conversationUnReadCount'>): number {
  return contacts.newFriendUnRead + messages.messageUnRead + messages.conversationUnReadCount;
}

/**
 * The home shell: the selected tab and what taps on the bar do to the tab roots (through
 * their ports), the unread counts on every return, and the daily task and chat profile
 * kept by their own helpers.
 */
export class HomeLogic extends BaseController implements HomeShell {
  static get to(): HomeLogic {
    return registry.find(HomeLogic);
  }

  readonly state = new HomeState();
  readonly tasks: DailyTaskTracker;
  lastResumeTime = 0;
  /** Set the first time "暗话" is selected while this home page lives. */
  identityChecked = false;

  constructor(
    readonly tabs: HomeTabs,
    private readonly messageRepository: Pick<MessageRepository, 'publicFriendUnReadNum'> = new MessageRepository(),
    taskRepository?: Pick<TaskRepository, 'dailyTaskStatus' | 'changeDailyTaskStatus'>,
  ) {
    super();
    this.tasks = new DailyTaskTracker(this.state, taskRepository);
    makeObservable(this, { selectTab: action });
  }

  /** The contacts of "消息". */
  get contactLogic(): ContactsTab {
    return this.tabs.contacts();
  }

  /** The conversation list of "消息". */
  get messageListLogic(): MessageListTab {
    return this.tabs.messages();
  }

  override onInit(): void {
    super.onInit();
    void this.imInfo();
    Bus.subscribe(PublicPostGuideEvent, () => this.selectTab(0), this);
    Bus.subscribe(PrivatePostGuideEvent, () => this.selectTab(1), this);
    Bus.subscribe(
      ChangeOperatorEvent,
      () => {
        this.tasks.reset();
        this.requestTaskStatus();
        void this.imInfo();
      },
      this,
    );
    Bus.subscribe(PrivateTaskEvent, () => this.selectTab(1), this);
  }

  override onReady(): void {
    this.requestTaskStatus();
  }

  /** Switches tab without the tap side effects (events do this). */
  selectTab(index: number): void {
    this.state.currentIndex = index;
  }

  /** Chat sign-in, then the profile pushed to the chat service once per user and build. */
  imInfo(): Promise<void> {
    return syncChatProfile();
  }

  /** Today's status; opens the daily task dialog when neither task is done. Returns at once. */
  requestTaskStatus(): void {
    this.tasks.requestTaskStatus();
  }

  /** Reports a finished daily task; returns once the report has started. */
  doTodayTask(flags: { donePublicTask?: boolean; donePrivateTask?: boolean } = {}): Promise<void> {
    return this.tasks.doTodayTask(flags);
  }

  /** The friends feed's unread count. Returns at once. */
  requestUnReadNum(): void {
    void this.launch(
      async () => {
        const n = await this.messageRepository.publicFriendUnReadNum();
        runInAction(() => (this.state.publicFriendUnreadNum = n));
      },
      { withLoading: false },
    );
  }

  override onResume(): void {
    this.contactLogic.requestFriendUnReadNum();
    this.messageListLogic.requestData();
    this.requestUnReadNum();
    const now = clock.now();
    if (now - this.lastResumeTime > RESUME_INTERVAL_MS) new HomeResumeEvent().publish();
    this.lastResumeTime = now;
  }

  /** A tap on a bottom tab. */
  onItemTap(index: number): void {
    this.selectTab(index);
    this.contactLogic.requestFriendUnReadNum();
    if (index === 0) this.requestUnReadNum();
    if (index === 1 && !this.identityChecked) {
      this.identityChecked = true;
      void this.tabs.identity().checkOrShow();
    }
    if (index === 2) {
      this.contactLogic.requestFriendList();
      this.messageListLogic.requestData();
    }
  }

  /** Double tap on "明说" while it is current: both feeds to the top and refreshed. */
  jumpPublicFeeds(): void {
    this.tabs.worldFeed().jumpToTopAndRefresh();
    this.tabs.friendFeed().jumpToTopAndRefresh();
  }

  /** Double tap on "暗话" while it is current. */
  jumpPrivateTab(): void {
    this.tabs.privateTab().jumpToTopAndRefresh();
  }
}
