/*
 * Loads the contributors of one topic into a paged list that the page draws. onInit starts the
 * first refresh, and the list then calls back for later pages. A rejected first refresh goes to
 * the error reporter instead of becoming an unhandled rejection.
 */
import { BaseController } from '@/common/base_controller';
import type { DiscussContributionModel } from '@/common/model/discuss_contribution_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import type { DiscussArgs } from '@/common/routers/route_args';
import { reportError } from '@/common/utils/error_reporter';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { DiscussContributionState } from './discuss_contribution_state';

/** "/discuss_contribution": who contributed to one topic, in the server's ranking order. */
export class DiscussContributionLogic extends BaseController {
  readonly state = new DiscussContributionState();
  readonly discussId: number;
  readonly isHistory: boolean;
  readonly list: CommonRefreshLoadMoreController<DiscussContributionModel>;

  /**
   * The repository is narrowed to the one method used here, so a small substitute can be passed in
   * its place.
   */
  constructor(
    args: DiscussArgs,
    private readonly repository: Pick<PrivateRepository, 'discussContribution'> = new PrivateRepository(),
  ) {
    super();
    this.discussId = args.discussId;
    this.isHistory = args.isHistory;
    // Refreshing and loading more share this closure, since the page number is read from the list
    // at call time. It refers to this.list before that is assigned, so it must not run until the
    // constructor is done.
    const load = () => this.repository.discussContribution(this.discussId, this.isHistory, this.list.page, this.list.pageSize);
    this.list = new CommonRefreshLoadMoreController<DiscussContributionModel>({ doRefreshData: load, doLoadMoreData: load, pageLeft: () => this.pageLeft() });
  }

  override onInit(): void {
    super.onInit();
    // The first page loads on opening, as the history does: the page has no loading view of its own.
    this.list.refreshData().catch((e: unknown) => reportError(e, 'loading the contribution ranking'));
  }
}
