// The "暗话" tab: one's own private posts, the post store's entries, so a like or a deletion
// elsewhere shows here at once.
import { BaseController } from '@/common/base_controller';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { PrivateDetailPage } from '@/common/routers/openers';
import { ExpandedTexts, postStore, type PostHolder } from '@/common/store/post_store';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { myPrivatePage } from '@/ui/pages/private/shared/private_timeline';

/**
 * `onInit` takes a hold on the post store and `onClose` gives it back, so the two must be paired.
 */
export class UserSpacingPrivateController extends BaseController {
  readonly list: CommonRefreshLoadMoreController<PrivateModel>;
  readonly texts = new ExpandedTexts();
  /**
   * Null before `onInit` and after `onClose`, which lets a repeated close pass without a second
   * release.
   */
  private held: PostHolder<PrivateModel> | null = null;

  constructor(private readonly repository: Pick<PrivateRepository, 'myPrivateList'> = new PrivateRepository()) {
    super();
    this.list = new CommonRefreshLoadMoreController<PrivateModel>({
      // Runs only when a page is loaded, by which time `this.list` is assigned.
      doLoadMoreData: () => myPrivatePage(this.repository, this.list.page),
      pageLeft: () => this.pageLeft(),
    });
  }

  override onInit(): void {
    super.onInit();
    // Passed as a function, so the store can read whatever list is current. The hold comes before
    // the refresh, so it already stands when the first posts arrive.
    this.held = postStore.privatePosts.holdList(() => this.list.dataList);
    void this.list.refreshData();
  }

  override onClose(): void {
    this.held?.release();
    this.held = null;
    super.onClose();
  }

  get posts(): PrivateModel[] {
    return this.list.dataList;
  }

  openDetail(post: PrivateModel): void {
    // A post without an id has no detail to open, so the tap does nothing.
    if (post.id !== null) void PrivateDetailPage.start(post.id);
  }
}
