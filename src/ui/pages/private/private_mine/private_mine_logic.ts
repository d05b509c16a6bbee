import { BaseController } from '@/common/base_controller';
import { observeModels } from '@/common/model/observe_model';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { reportError } from '@/common/utils/error_reporter';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { PrivateMineState } from './private_mine_state';
import { followPrivatePosts } from './private_timeline';

/** "/private_mine": the signed-in user's own private posts as a timeline. */
export class PrivateMineLogic extends BaseController {
  readonly state = new PrivateMineState();
  readonly list: CommonRefreshLoadMoreController<PrivateModel>;

  constructor(private readonly repository: Pick<PrivateRepository, 'myPrivateList'> = new PrivateRepository()) {
    super();
    const load = async () => {
      const page = await this.repository.myPrivateList(this.list.page);
      // Entries are patched in place (likes, an expanded text).
      observeModels(page.data?.results ?? []);
      return page;
    };
    this.list = new CommonRefreshLoadMoreController<PrivateModel>({ doRefreshData: load, doLoadMoreData: load, pageLeft: () => this.pageLeft() });
  }

  override onInit(): void {
    super.onInit();
    this.list.refreshData().catch((e: unknown) => reportError(e, 'loading my private posts'));
    followPrivatePosts(this, this.list);
  }
}
