/*
 * Loads the past topics into a paged list and opens a chosen one. onInit starts the first refresh,
 * and the list controller calls back here for each page it needs.
 */
import { BaseController } from '@/common/base_controller';
import type { DiscussHistoryModel } from '@/common/model/discuss_history_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { DiscussDetailPage } from '@/common/routers/openers';
import { reportError } from '@/common/utils/error_reporter';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { DiscussHistoryState } from './discuss_history_state';

/** "/discuss_history": the past daily topics, page by page. */
export class DiscussHistoryLogic extends BaseController {
  readonly state = new DiscussHistoryState();
  readonly list: CommonRefreshLoadMoreController<DiscussHistoryModel>;

  /**
   * The callback reads this.list when it runs, so no load may start before the constructor has
   * assigned it. A test can pass any object with discussHistory.
   */
  constructor(private readonly repository: Pick<PrivateRepository, 'discussHistory'> = new PrivateRepository()) {
    super();
    this.list = new CommonRefreshLoadMoreController<DiscussHistoryModel>({
      doLoadMoreData: () => this.repository.discussHistory(this.list.page),
      pageLeft: () => this.pageLeft(),
    });
  }

  /**
   * The promise is not awaited, so a rejection is caught here and reported.
   */
  override onInit(): void {
    super.onInit();
    this.list.refreshData().catch((e: unknown) => reportError(e, 'loading the discussion history'));
  }

  /** A past topic opens read-only. */
  openDetail(entry: DiscussHistoryModel): void {
    // Compared with null and undefined rather than by truthiness, so an id of 0 would still open.
    const id = entry.dailyTopic?.id;
    if (id === null || id === undefined) return;
    void DiscussDetailPage.start(id, { isHistory: true });
  }
}
