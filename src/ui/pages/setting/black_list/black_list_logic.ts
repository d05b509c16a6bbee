import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import type { BlockListModel } from '@/common/model/block_list_model';
import { BlockRepository } from '@/common/repository';
import { UserSpacingPage } from '@/common/routers/openers';
import { reportError } from '@/common/utils/error_reporter';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { BlackListState } from './black_list_state';

/** One entry per blocked user; the record id only where the server sent no user. */
const keyOf = (e: BlockListModel) => (e.recipientUser?.id != null ? `u${e.recipientUser.id}` : `r${e.id}`);

/** "/black_list": the blocked users, page by page, each removed with one tap. */
export class BlackListLogic extends BaseController {
  readonly state = new BlackListState();
  readonly blockRepository = new BlockRepository();
  readonly list: CommonRefreshLoadMoreController<BlockListModel>;

  constructor() {
    super();
    this.list = new CommonRefreshLoadMoreController<BlockListModel>({
      doRefreshData: () => this.blockRepository.blockList(1),
      doLoadMoreData: () => this.doLoadMoreData(),
      pageLeft: () => this.pageLeft(),
    });
  }

  static get to(): BlackListLogic {
    return registry.find(BlackListLogic);
  }

  override onInit(): void {
    super.onInit();
    this.list.refreshData().catch((e: unknown) => reportError(e, 'loading the black list'));
  }

  /**
   * The next entries. Every unblock moves the later entries one place up on the server, so
   * the next page by number would skip them: ask for the page that holds the first position
   * not listed yet, keep only entries not listed, and when that page began among listed
   * entries take the one after it too, so one pull-up brings what a full page would.
   */
  async doLoadMoreData(): Promise<BasePageRespond<BlockListModel>> {
    const list = this.list;
    const listed = list.dataList.length;
    let pageNo = Math.floor(listed / list.pageSize) + 1;
    list.page = pageNo;
    const first = await this.blockRepository.blockList(pageNo);
    if (first.code !== 200) return first;
    let last = first;
    const found = [...(first.data?.results ?? [])];
    if (listed % list.pageSize !== 0 && first.hasMore) {
      pageNo += 1;
      const next = await this.blockRepository.blockList(pageNo);
      // A refused second page leaves its entries for the next pull-up.
      if (next.code === 200) {
        list.page = pageNo;
        last = next;
        found.push(...(next.data?.results ?? []));
      }
    }
    // Against the list as it is now: an entry removed meanwhile must not come back.
    const known = new Set(list.dataList.map(keyOf));
    const fresh: BlockListModel[] = [];
    for (const entry of found) {
      const key = keyOf(entry);
      if (known.has(key)) continue;
      known.add(key);
      fresh.push(entry);
    }
    // The last page asked for decides whether more follow.
    const page = Object.assign(new PageRespond<BlockListModel>(), last.data, { results: fresh });
    return new BasePageRespond(last.code, last.message, page);
  }

  /** "移除黑名单": at once, no question, toast or event; only that entry leaves the list. */
  doRemoveBlock(entry: BlockListModel): Promise<void> {
    const userId = entry.recipientUser?.id;
    if (userId == null) return Promise.resolve();
    return this.exclusive(`remove:${userId}`, () =>
      this.launch(async () => {
        await this.blockRepository.removeBlock(userId);
        // By the blocked user: a refresh meanwhile drew the list with other objects.
        runInAction(() => (this.list.dataList = this.list.dataList.filter((e) => e.recipientUser?.id !== userId)));
      }),
    );
  }

  /** A tap beside the remove control: the blocked user's space. */
  openSpace(entry: BlockListModel): void {
    void UserSpacingPage.start({ userId: entry.recipientUser?.id ?? null });
  }
}
