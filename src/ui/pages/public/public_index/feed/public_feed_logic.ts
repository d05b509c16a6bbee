// What the world and friends feeds share: the daily-task gate in front of every refresh, the
// posts held in the post store (a like, a deletion or a comment elsewhere shows on the card at
// once), the bus events that reload, and the jump to the top.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, DailyTaskEvent, HomeResumeEvent, PublicPublishEvent } from '@/common/event/events';
import type { BasePageRespond } from '@/common/model/base_respond';
import type { PublicModel } from '@/common/model/public_model';
import type { PublicListType } from '@/common/enums/public_list_type';
import { PublicRepository } from '@/common/repository/public_repository';
import { postStore, type PostHolder } from '@/common/store/post_store';
import { GatedFeedList } from '@/ui/widgets/refresh/gated_feed_list';

/** What a feed needs of the home shell. */
export interface FeedHome {
  readonly state: { readonly taskDone: boolean };
  requestUnReadNum(): void;
}

export interface FeedDeps {
  home: () => FeedHome;
  repository?: Pick<PublicRepository, 'publicList'>;
}

// The scroll back to the top before a refresh of the header's or the bar's double tap.
const JUMP_MS = 300;

export abstract class PublicIndexFeedLogic extends BaseController {
  readonly list: GatedFeedList<PublicModel>;
  protected readonly repository: Pick<PublicRepository, 'publicList'>;
  private readonly home: () => FeedHome;
  private held: PostHolder<PublicModel> | null = null;

  constructor(
    readonly listType: PublicListType,
    deps: FeedDeps,
  ) {
    super();
    this.home = deps.home;
    this.repository = deps.repository ?? new PublicRepository();
    this.list = new GatedFeedList<PublicModel>(this);
  }

  get taskDone(): boolean {
    return this.home().state.taskDone === true;
  }

  protected get homeLogic(): FeedHome {
    return this.home();
  }

  get posts(): PublicModel[] {
    return this.list.dataList;
  }

  override onInit(): void {
    super.onInit();
    this.held = postStore.publicPosts.holdList(() => this.list.dataList);
    void this.refreshData();
    this.subscribe();
  }

  override onClose(): void {
    this.held?.release();
    this.held = null;
    super.onClose();
  }

  /** The gated refresh; true when the list is current (a held list counts). */
  refreshData(): Promise<boolean> {
    return this.list.refreshData();
  }

  /** One page of this feed, envelope tested; its posts are the post store's entries. */
  async loadPage(pageNo: number): Promise<BasePageRespond<PublicModel>> {
    const asked = postStore.stamp();
    const page = postStore.publicPosts.intakePage((await this.repository.publicList(this.listType, pageNo)).checkOrThrow(), asked);
    if (page.data?.results) this.preparePage(page.data.results, pageNo);
    this.pageLoaded();
    return page;
  }

  /** What a feed does to a page's posts before they are shown. */
  protected preparePage(_posts: PublicModel[], _pageNo: number): void {}

  /** When the feed found the post, for a feed that tells it; else null. */
  foundTime(_post: PublicModel): string | null {
    return null;
  }

  /** After every page that arrived. */
  protected pageLoaded(): void {}

  /**
   * Back to the top, then two refreshes: this one at once and the list view's own (header and
   * sound). Before the feed's list view was first shown, nothing happens.
   */
  async jumpToTopAndRefresh(): Promise<void> {
    const rc = this.list.refreshController;
    if (!rc.hasView) return;
    await rc.animateToTop(JUMP_MS);
    void this.refreshData();
    if (rc.headerStatus === 'idle') void rc.requestRefresh();
  }

  protected subscribe(): void {
    Bus.subscribe(ChangeOperatorEvent, () => this.onOperatorChanged(), this);
    Bus.subscribe(
      PublicPublishEvent,
      () => {
        if (this.taskDone) void this.refreshData();
      },
      this,
    );
    Bus.subscribe(DailyTaskEvent, (e) => this.onDailyTask(e), this);
    Bus.subscribe(HomeResumeEvent, () => void this.refreshData(), this);
  }

  private onOperatorChanged(): void {
    runInAction(() => this.list.refreshComplete([], { hasMore: false }));
    void this.list.reload();
  }

  private onDailyTask(e: DailyTaskEvent): void {
    if (!e.taskDone) return;
    this.list.refreshController.scrollToTop();
    void this.refreshData();
  }
}
