/*
 * Pages through the user's own posts with one list controller, whose refresh and load-more share a
 * single loader. Opening takes a hold on the listed posts in the post store and then starts the
 * first load; closing releases that hold.
 */
import { BaseController } from '@/common/base_controller';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { ExpandedTexts, postStore, type PostHolder } from '@/common/store/post_store';
import { reportError } from '@/common/utils/error_reporter';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { PrivateMineState } from './private_mine_state';
import { myPrivatePage } from '../shared/private_timeline';

/**
 * "/private_mine": the signed-in user's own private posts as a timeline; the posts are the
 * post store's entries, so a like or a deletion elsewhere shows here at once.
 */
export class PrivateMineLogic extends BaseController {
  readonly state = new PrivateMineState();
  readonly list: CommonRefreshLoadMoreController<PrivateModel>;
  readonly texts = new ExpandedTexts();
  private held: PostHolder<PrivateModel> | null = null;

  constructor(private readonly repository: Pick<PrivateRepository, 'myPrivateList'> = new PrivateRepository()) {
    super();
    // Reads `this.list` only when called, so it may be defined before the list exists; the page
    // number is the list's at that moment.
    const load = () => myPrivatePage(this.repository, this.list.page);
    this.list = new CommonRefreshLoadMoreController<PrivateModel>({ doRefreshData: load, doLoadMoreData: load, pageLeft: () => this.pageLeft() });
  }

  override onInit(): void {
    super.onInit();
    // Passed as a function, so the store can read the list's current posts rather than the empty
    // list of this moment.
    this.held = postStore.privatePosts.holdList(() => this.list.dataList);
    this.list.refreshData().catch((e: unknown) => reportError(e, 'loading my private posts'));
  }

  override onClose(): void {
    // Without the release, the store would go on holding the posts of a closed page.
    this.held?.release();
    this.held = null;
    super.onClose();
  }
}
