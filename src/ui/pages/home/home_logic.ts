import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, HomeResumeEvent, PrivatePostGuideEvent, PrivateTaskEvent, PublicPostGuideEvent } from '@/common/event/events';
import type { HomeShell } from '@/common/ports/home_shell';
import type { ContactsTab, MessageListTab } from '@/common/ports/home_tabs';
import { MessageRepository } from '@/common/repository/message_repository';
import type { TaskRepository } from '@/common/repository/task_repository';
import { session } from '@/common/session/session';
import { clock } from '@/common/utils/clock';
import { reportError } from '@/common/utils/error_reporter';
import { DailyTaskTracker } from './daily_task_tracker';
import { HomeState } from './home_state';
import type { HomeTabs } from './home_tabs';

export { PRIVATE_TASK_TOAST, PUBLIC_TASK_TOAST } from './daily_task_tracker';

// Coming back after longer than this tells the feeds to reload.
export const RESUME_INTERVAL_MS = 600000;

// The rest of the home page waits this long at most for the world feed's first card: a slow
// or silent server does not hold back chat, the counts and the daily task.
export const FIRST_CARD_WAIT_MS = 3000;

const signedIn = () => session().current().token !== '';

/** The badge of "消息": new friend requests, interaction notices and unread chat messages. */
export function messageBadge(contacts: Pick<ContactsTab, 'newFriendUnRead'>, messages: Pick<MessageListTab, 'messageUnRead' | 'conversationUnReadCount'>): number {
  return contacts.newFriendUnRead + messages.messageUnRead + messages.conversationUnReadCount;
}

/**
 * The home shell: the selected tab and what taps on the bar do to the tab roots (through
 * their ports), the unread counts on every return, and the daily task and chat profile
 * kept by their own helpers.
 *
 * Its start comes in two steps. First only the world feed: its card is what the user waits
 * for. Once that card is drawn, the rest (`startRest`): the other tabs' code and controllers
 * with the start-up services, then, in the order they had at the start, the chat sign-in,
 * the counts of the first resume and today's task status; the friends feed and the hidden
 * tabs follow `state.restStarted`.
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
  /** The roots of "暗话", "消息" and "我的", once loaded. */
  otherRoots: ComponentType[] | null = null;
  private rest: Promise<void> | null = null;
  private countsOnRest = false;
  private closed = false;

  constructor(
    readonly tabs: HomeTabs,
    private readonly messageRepository: Pick<MessageRepository, 'publicFriendUnReadNum'> = new MessageRepository(),
    taskRepository?: Pick<TaskRepository, 'dailyTaskStatus' | 'changeDailyTaskStatus'>,
  ) {
    super();
    this.tasks = new DailyTaskTracker(this.state, taskRepository);
    makeObservable(this, { selectTab: action, otherRoots: observableRef });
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
    // The chat sign-in comes with the rest of the page, after the first card.
    Bus.subscribe(PublicPostGuideEvent, () => this.selectTab(0), this);
    Bus.subscribe(PrivatePostGuideEvent, () => this.selectTab(1), this);
    Bus.subscribe(
      ChangeOperatorEvent,
      () =>
        this.afterRest(() => {
          this.tasks.reset();
          this.requestTaskStatus();
          void this.imInfo();
        }),
      this,
    );
    Bus.subscribe(PrivateTaskEvent, () => this.selectTab(1), this);
  }

  override onReady(): void {
    void this.startRestAfterFirstCard();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private async startRestAfterFirstCard(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_CARD_WAIT_MS)));
    try {
      await Promise.race([this.tabs.firstPageShown(), slow]);
    } finally {
      clearTimeout(timer);
    }
    if (!this.closed) await this.startRest();
  }

  /**
   * The rest of the home page, once (at once when a tap needs it before the first card): the
   * other tabs and the start-up services, then the chat sign-in, the counts of a resume that
   * came before, and today's task status. A failed load is tried again at the next call.
   */
  startRest(): Promise<void> {
    this.rest ??= this.runRest().catch((e: unknown) => {
      this.rest = null;
      reportError(e, 'starting the home page');
    });
    return this.rest;
  }

  private async runRest(): Promise<void> {
    // Not once a sign-out has cleared the token: these requests would go out signed out.
    if (this.closed || !signedIn()) return;
    const roots = await this.tabs.startOthers();
    if (this.closed || !roots || !signedIn()) return;
    runInAction(() => {
      this.otherRoots = roots;
      this.state.restStarted = true;
    });
    void this.imInfo();
    if (this.countsOnRest) this.requestResumeCounts();
    this.requestTaskStatus();
  }

  /** Runs `fn` now when the rest of the page has started, else once it has. */
  private afterRest(fn: () => void): void {
    if (this.state.restStarted) fn();
    else
      void this.startRest().then(() => {
        if (this.state.restStarted && !this.closed) fn();
      });
  }

  /** Switches tab without the tap side effects (events do this). */
  selectTab(index: number): void {
    this.state.currentIndex = index;
  }

  /** Chat sign-in, then the profile pushed to the chat service once per user and build. */
  async imInfo(): Promise<void> {
    // Chat comes after the first card, and so does this code.
    const { syncChatProfile } = await import('@/common/im/chat_profile_sync');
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
    // Before the first card the counts wait for the rest of the page; the feeds hear the event now.
    if (this.state.restStarted) this.requestResumeCounts();
    else this.countsOnRest = true;
    const now = clock.now();
    if (now - this.lastResumeTime > RESUME_INTERVAL_MS) new HomeResumeEvent().publish();
    this.lastResumeTime = now;
  }

  private requestResumeCounts(): void {
    this.contactLogic.requestFriendUnReadNum();
    this.messageListLogic.requestData();
    this.requestUnReadNum();
  }

  /** A tap on a bottom tab; before the first card it starts the rest of the page at once. */
  onItemTap(index: number): void {
    this.selectTab(index);
    this.afterRest(() => this.tapCalls(index));
  }

  private tapCalls(index: number): void {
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
    this.afterRest(() => this.tabs.privateTab().jumpToTopAndRefresh());
  }
}
