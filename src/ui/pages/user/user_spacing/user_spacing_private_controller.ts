// The "暗话" tab: one's own private posts, kept in step with likes and deletions elsewhere.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { Bus } from '@/common/event/bus';
import { PrivateDeleteEvent, PrivateLikeEvent } from '@/common/event/events';
import type { BasePageRespond } from '@/common/model/base_respond';
import { observeModels } from '@/common/model/observe_model';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { PrivateDetailPage } from '@/common/routers/openers';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';

export class UserSpacingPrivateController extends BaseController {
  readonly list: CommonRefreshLoadMoreController<PrivateModel>;

  constructor(private readonly repository: Pick<PrivateRepository, 'myPrivateList'> = new PrivateRepository()) {
    super();
    this.list = new CommonRefreshLoadMoreController<PrivateModel>({
      doLoadMoreData: () => this.loadPage(this.list.page),
      pageLeft: () => this.pageLeft(),
    });
  }

  override onInit(): void {
    super.onInit();
    void this.list.refreshData();
    this.initBus();
  }

  get posts(): PrivateModel[] {
    return this.list.dataList;
  }

  private async loadPage(pageNo: number): Promise<BasePageRespond<PrivateModel>> {
    const page = await this.repository.myPrivateList(pageNo);
    const results = page.data?.results;
    if (results) observeModels(results);
    return page;
  }

  private initBus(): void {
    Bus.subscribe(PrivateLikeEvent, (e) => this.onLike(e), this);
    Bus.subscribe(PrivateDeleteEvent, (e) => this.onDelete(e), this);
  }

  // The count moves only when the like itself changes: an event for a state the post already
  // has (this tab's post was loaded after the like) must not count it twice.
  private onLike({ postId, isLike }: PrivateLikeEvent): void {
    const post = this.list.dataList.find((p) => p.id === postId);
    if (post && (post.like ?? false) !== isLike) {
      runInAction(() => {
        post.like = isLike;
        post.likeCount = Math.max(0, (post.likeCount ?? 0) + (isLike ? 1 : -1));
      });
    }
    this.list.refresh();
  }

  private onDelete({ postId }: PrivateDeleteEvent): void {
    const i = this.list.dataList.findIndex((p) => p.id === postId);
    if (i >= 0) runInAction(() => this.list.dataList.splice(i, 1));
    this.list.refresh();
  }

  openDetail(post: PrivateModel): void {
    if (post.id !== null) void PrivateDetailPage.start(post.id);
  }
}
