import { reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, DailyTaskEvent, HomeResumeEvent, PrivatePublishEvent } from '@/common/event/events';
import type { BasePageRespond } from '@/common/model/base_respond';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { postStore, type PostHolder } from '@/common/store/post_store';
import { shuffle } from '@/common/utils/shuffle';
import { GatedFeedList } from '@/ui/widgets/refresh/gated_feed_list';

/** What the common feed needs of the home shell. */
export interface PrivateFeedHome {
  readonly state: { readonly taskDone: boolean };
  requestUnReadNum(): void;
}

export interface PrivateIndexCommonDeps {
  home: () => PrivateFeedHome;
  repository?: Pick<PrivateRepository, 'privateList'>;
  /** The shuffle's random source. */
  random?: () => number;
}

/** No fields: the feed's view reads its logic. */
export class PrivateIndexCommonState {}

/**
 * "综合": everyone's private posts, paged, each page shuffled on its own; the posts are the post
 * store's entries. Until today's task is done the feed keeps the page it has and offers no more.
 */
export class PrivateIndexCommonLogic extends BaseController {
  static get to(): PrivateIndexCommonLogic {
    return registry.find(PrivateIndexCommonLogic);
  }

  readonly state = new PrivateIndexCommonState();
  readonly list: GatedFeedList<PrivateModel>;
  private readonly repository: Pick<PrivateRepository, 'privateList'>;
  private readonly random: () => number;
  private stopTaskWatch: (() => void) | null = null;
  private held: PostHolder<PrivateModel> | null = null;
  /** The unlock's reload already ran for the task being reported. */
  private unlockReloaded = false;

  constructor(private readonly deps: PrivateIndexCommonDeps) {
    super();
    this.repository = deps.repository ?? new PrivateRepository();
    this.random = deps.random ?? Math.random;
    this.list = new GatedFeedList<PrivateModel>(this);
  }

  get taskDone(): boolean {
    return this.deps.home().state.taskDone === true;
  }

  get posts(): PrivateModel[] {
    return this.list.dataList;
  }

  override onInit(): void {
    super.onInit();
    this.held = postStore.privatePosts.holdList(() => this.list.dataList);
    void this.refreshData();
    Bus.subscribe(ChangeOperatorEvent, () => this.onOperatorChanged(), this);
    Bus.subscribe(
      PrivatePublishEvent,
      () => {
        if (this.taskDone) void this.refreshData();
      },
      this,
    );
    Bus.subscribe(DailyTaskEvent, (e) => this.onDailyTask(e.taskDone), this);
    Bus.subscribe(HomeResumeEvent, () => void this.refreshData(), this);
    // A finished task flips the flag and then publishes the event: one reload for both.
    this.stopTaskWatch = reaction(
      () => this.taskDone,
      (done) => {
        if (!done) {
          this.unlockReloaded = false;
          return;
        }
        this.unlockReloaded = true;
        void this.refreshData();
      },
    );
  }

  override onClose(): void {
    this.stopTaskWatch?.();
    this.held?.release();
    this.held = null;
    super.onClose();
  }

  /** The gated refresh: a locked feed with posts keeps them and sends nothing. */
  refreshData(): Promise<boolean> {
    return this.list.refreshData();
  }

  /** One page, envelope tested, shuffled on its own; each page also refreshes the friends count. */
  async loadPage(pageNo: number): Promise<BasePageRespond<PrivateModel>> {
    const asked = postStore.stamp();
    const page = postStore.privatePosts.intakePage((await this.repository.privateList(pageNo)).checkOrThrow(), asked);
    if (page.data?.results) shuffle(page.data.results, this.random);
    this.deps.home().requestUnReadNum();
    return page;
  }

  private onDailyTask(done: boolean): void {
    if (!done) return;
    if (this.unlockReloaded) {
      this.unlockReloaded = false;
      return;
    }
    void this.refreshData();
  }

  // The new account's feed from page 1, even while locked.
  private onOperatorChanged(): void {
    runInAction(() => this.list.refreshComplete([], { hasMore: false }));
    void this.list.reload();
  }
}
