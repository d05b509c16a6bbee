import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { environmentTypeText } from '@/common/enums/environment_type';
import { Environment } from '@/common/environment';
import { Bus } from '@/common/event/bus';
import {
  ChangeOperatorEvent,
  DailyTaskEvent,
  HomeResumeEvent,
  PrivatePostGuideEvent,
  PrivateTaskEvent,
  PublicPostGuideEvent,
} from '@/common/event/events';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { MessageRepository } from '@/common/repository/message_repository';
import { TaskRepository } from '@/common/repository/task_repository';
import { StorageService } from '@/common/services/storage/storage_service';
import { UserStore } from '@/common/store/user/user_store';
import { clock } from '@/common/utils/clock';
import { toast } from '@/common/overlays/toast';
import { DailyPostTaskDialog } from '@/ui/pages/task/daily_post_task/DailyPostTaskDialog';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { HomeState } from './home_state';
import { callIfPresent, screenLookup, type ScreenLookup } from './tab_controllers';

// Coming back after longer than this tells the feeds to reload.
export const RESUME_INTERVAL_MS = 600000;

export const PUBLIC_TASK_TOAST = '明说发布成功，获得每日任务奖励40Mivro豆';
export const PRIVATE_TASK_TOAST = '投票成功 ，获得每日任务奖励15Mivro豆';

/** The contacts' and message list's parts the home shell reads and calls. */
export interface ContactLike {
  state?: { newFriendUnRead?: number };
  requestFriendUnReadNum?(): unknown;
  requestFriendList?(): unknown;
}
export interface MessageListLike {
  state?: { messageUnRead?: number; conversationUnReadCount?: number };
  requestData?(): unknown;
}

export function imInfoFlagKey(userId: number | null | undefined): string {
  return `user_im_init_info_flag_${environmentTypeText(Environment.env)}_${userId}`;
}

/** The badge of "消息": new friend requests, interaction notices and unread chat messages. */
export function messageBadge(contact: ContactLike | undefined, messages: MessageListLike | undefined): number {
  return (
    (contact?.state?.newFriendUnRead ?? 0) +
    (messages?.state?.messageUnRead ?? 0) +
    (messages?.state?.conversationUnReadCount ?? 0)
  );
}

export class HomeLogic extends BaseController {
  static get to(): HomeLogic {
    return registry.find(HomeLogic);
  }

  readonly state = new HomeState();
  contactLogic: ContactLike | undefined;
  messageListLogic: MessageListLike | undefined;
  lastResumeTime = 0;
  /** Set the first time "暗话" is selected while this home page lives. */
  identityChecked = false;

  private statusRequest: Promise<void> | null = null;
  private pendingTasks = 0;
  private tabsReady: Promise<void> | null = null;

  constructor(
    private readonly taskRepository = new TaskRepository(),
    private readonly messageRepository = new MessageRepository(),
    /** Where the tab screens' controllers are found; tests and harnesses pass their own. */
    readonly screens: ScreenLookup = screenLookup,
  ) {
    super();
    makeObservable(this, { contactLogic: observableRef, messageListLogic: observableRef, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    void this.imInfo();
    this.lookUpTabs();
    Bus.subscribe(PublicPostGuideEvent, () => this.selectTab(0), this);
    Bus.subscribe(PrivatePostGuideEvent, () => this.selectTab(1), this);
    Bus.subscribe(
      ChangeOperatorEvent,
      () => {
        runInAction(() => {
          this.state.userTopic = null;
          this.state.taskStatus = null;
          this.state.taskDone = false;
        });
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

  /** Finds the contacts and message-list controllers once their screens exist. */
  lookUpTabs(): Promise<void> {
    this.tabsReady ??= Promise.all([
      this.screens.findController<ContactLike>('ContactLogic'),
      this.screens.findController<MessageListLike>('MessageListLogic'),
    ]).then(([contact, messages]) =>
      runInAction(() => {
        this.contactLogic = contact;
        this.messageListLogic = messages;
      }),
    );
    return this.tabsReady;
  }

  /** Switches tab without the tap side effects (events do this). */
  selectTab(index: number): void {
    this.state.currentIndex = index;
  }

  /** Chat sign-in, then the profile pushed to the chat service once per user and build. */
  async imInfo(): Promise<void> {
    if (!registry.isRegistered(TencentImController)) return;
    const im = TencentImController.to;
    if (!(await im.login())) return;
    const profile = UserStore.to.profile;
    const key = imInfoFlagKey(profile.id);
    const storage = StorageService.to;
    if (storage.getBool(key)) return;
    const ok = await im.updateUserInfo(profile.avatar ?? '', profile.gender ?? -1, profile.nickname ?? '', profile.signature);
    void storage.setBool(key, ok);
  }

  /** Today's status; opens the daily task dialog when neither task is done. Returns at once. */
  requestTaskStatus(): void {
    const run = this.launch(
      async () => {
        const status = await this.taskRepository.dailyTaskStatus();
        runInAction(() => (this.state.taskStatus = status ?? null));
        if (!status) return;
        const anyDone = status.publicCompleted === true || status.privateCompleted === true;
        // A task finished while the reply was on its way is reported next; no dialog for it.
        if (!anyDone && !this.versionDialogShowing() && this.pendingTasks === 0) void DailyPostTaskDialog.show();
        runInAction(() => (this.state.taskDone = anyDone));
      },
      { withLoading: false },
    );
    const req = run.finally(() => {
      if (this.statusRequest === req) this.statusRequest = null;
    });
    this.statusRequest = req;
  }

  private versionDialogShowing(): boolean {
    return registry.isRegistered(VersionUpdateController) && VersionUpdateController.to.isShowing;
  }

  /** The friends feed's unread count. Returns at once. */
  requestUnReadNum(): void {
    void this.launch(
      async () => {
        const n = await this.messageRepository.publicFriendUnReadNum();
        runInAction(() => (this.state.publicFriendUnreadNum = n));
        console.debug('public friend unread', n);
      },
      { withLoading: false },
    );
  }

  override onResume(): void {
    void this.lookUpTabs().then(() => {
      callIfPresent(this.contactLogic, 'requestFriendUnReadNum');
      callIfPresent(this.messageListLogic, 'requestData');
    });
    this.requestUnReadNum();
    const now = clock.now();
    if (now - this.lastResumeTime > RESUME_INTERVAL_MS) new HomeResumeEvent().publish();
    this.lastResumeTime = now;
  }

  /**
   * Reports a finished daily task; returns once the report has started. A task finished
   * before today's status arrived waits for it, so the day is not left locked.
   */
  doTodayTask({ donePublicTask = false, donePrivateTask = false }: { donePublicTask?: boolean; donePrivateTask?: boolean } = {}): Promise<void> {
    this.pendingTasks++;
    void this.launch(async () => {
      try {
        if (!this.state.taskStatus) {
          // Not known yet (or the last request failed): ask now rather than drop the task.
          if (!this.statusRequest) this.requestTaskStatus();
          await this.statusRequest;
        }
        const status = this.state.taskStatus;
        if (!status) return;
        runInAction(() => {
          status.publicCompleted = donePublicTask ? true : (status.publicCompleted ?? false);
          status.privateCompleted = donePrivateTask ? true : (status.privateCompleted ?? false);
        });
        await this.taskRepository.changeDailyTaskStatus(status);
        if (donePublicTask) toast(PUBLIC_TASK_TOAST);
        else if (donePrivateTask) toast(PRIVATE_TASK_TOAST);
        runInAction(() => (this.state.taskDone = true));
        new DailyTaskEvent(true).publish();
      } finally {
        this.pendingTasks--;
      }
    });
    return Promise.resolve();
  }

  /** A tap on a bottom tab. */
  onItemTap(index: number): void {
    this.selectTab(index);
    void this.lookUpTabs().then(() => {
      callIfPresent(this.contactLogic, 'requestFriendUnReadNum');
      if (index === 2) {
        callIfPresent(this.contactLogic, 'requestFriendList');
        callIfPresent(this.messageListLogic, 'requestData');
      }
    });
    if (index === 0) this.requestUnReadNum();
    if (index === 1 && !this.identityChecked) {
      this.identityChecked = true;
      void checkPrivateIdentity(this.screens);
    }
  }

  /** Double tap on "明说" while it is current: both feeds to the top and refreshed. */
  async jumpPublicFeeds(): Promise<void> {
    for (const name of ['PublicIndexWorldLogic', 'PublicIndexFriendLogic']) {
      callIfPresent(await this.screens.findController(name), 'jumpToTopAndRefresh');
    }
  }

  /** Double tap on "暗话" while it is current. */
  async jumpPrivateTab(): Promise<void> {
    callIfPresent(await this.screens.findController('PrivateIndexLogic'), 'jumpToTopAndRefresh');
  }
}

/** The private identity gate; its result is not needed here. */
async function checkPrivateIdentity(screens: ScreenLookup): Promise<void> {
  const cls = await screens.findClass('SetIdentityLogic');
  if (!cls) return;
  if (typeof (cls as unknown as { checkOrShow?: unknown }).checkOrShow === 'function') {
    await (cls as unknown as { checkOrShow(): unknown }).checkOrShow();
  } else {
    await callIfPresent(await screens.findController('SetIdentityLogic'), 'checkOrShow');
  }
}
