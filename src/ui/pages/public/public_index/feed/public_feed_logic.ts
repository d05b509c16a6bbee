// What the world and friends feeds share: the daily-task gate in front of every refresh, the
// bus events that patch loaded posts in place, and the jump to the top.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { Bus } from '@/common/event/bus';
import {
  ChangeOperatorEvent,
  DailyTaskEvent,
  HomeResumeEvent,
  PublicCommentAddDeleteEvent,
  PublicDeleteEvent,
  PublicLikeEvent,
  PublicPublishEvent,
} from '@/common/event/events';
import type { BasePageRespond } from '@/common/model/base_respond';
import { observeModels } from '@/common/model/observe_model';
import type { PublicModel } from '@/common/model/public_model';
import type { PublicListType } from '@/common/repository/enums';
import { PublicRepository } from '@/common/repository/public_repository';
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
    void this.refreshData();
    this.subscribe();
  }

  /** The gated refresh; true when the list is current (a held list counts). */
  refreshData(): Promise<boolean> {
    return this.list.refreshData();
  }

  /** One page of this feed, envelope tested; its posts observable so a patch redraws their card only. */
  async loadPage(pageNo: number): Promise<BasePageRespond<PublicModel>> {
    const page = (await this.repository.publicList(this.listType, pageNo)).checkOrThrow();
    const results = page.data?.results;
    if (results) this.preparePage(results);
    this.pageLoaded();
    if (results) observeModels(results);
    return page;
  }

  /** What a feed does to a page's posts before they are shown. */
  protected preparePage(_posts: PublicModel[]): void {}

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
    Bus.subscribe(PublicLikeEvent, (e) => this.onLike(e), this);
    Bus.subscribe(PublicDeleteEvent, (e) => this.onDelete(e), this);
    Bus.subscribe(PublicCommentAddDeleteEvent, (e) => this.onComment(e), this);
    Bus.subscribe(DailyTaskEvent, (e) => this.onDailyTask(e), this);
    Bus.subscribe(HomeResumeEvent, () => void this.refreshData(), this);
  }

  private find(id: number): PublicModel | undefined {
    return this.list.dataList.find((p) => p.id === id);
  }

  private onOperatorChanged(): void {
    runInAction(() => this.list.refreshComplete([], { hasMore: false }));
    void this.list.reload();
  }

  // The count moves only when the event changes the post's state: the card's own tap has
  // already counted it, and a second moving would count one like twice.
  private onLike(e: PublicLikeEvent): void {
    const post = this.find(e.postId);
    if (!post) return;
    runInAction(() => {
      if ((post.like ?? false) !== e.isLike) post.likeCount = Math.max(0, (post.likeCount ?? 0) + (e.isLike ? 1 : -1));
      post.like = e.isLike;
      post.superLikeFlag = false;
    });
  }

  private onDelete(e: PublicDeleteEvent): void {
    const i = this.list.dataList.findIndex((p) => p.id === e.postId);
    if (i >= 0) runInAction(() => this.list.dataList.splice(i, 1));
  }

  private onComment(e: PublicCommentAddDeleteEvent): void {
    const post = this.find(e.postId);
    if (!post) return;
    runInAction(() => (post.commentCount = Math.max(0, (post.commentCount ?? 0) + (e.isAdd ? 1 : -1))));
  }

  private onDailyTask(e: DailyTaskEvent): void {
    if (!e.taskDone) return;
    this.list.refreshController.scrollToTop();
    void this.refreshData();
  }
}
