import type { BasePageRespond } from '@/common/model/base_respond';
import { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';

/** What a feed held by the daily task gives its list. */
export interface GatedFeed<T> {
  /** Today's daily task is done: the feed is unlocked. */
  readonly taskDone: boolean;
  loadPage(pageNo: number): Promise<BasePageRespond<T>>;
}

/** The paged list of a feed, held by the daily task while today's task is not done. */
export class GatedFeedList<T> extends CommonRefreshLoadMoreController<T> {
  private emptyLoad: Promise<boolean> | null = null;

  constructor(private readonly feed: GatedFeed<T>) {
    super();
  }

  override doLoadMoreData(): Promise<BasePageRespond<T>> {
    return this.feed.loadPage(this.page);
  }

  /** A locked feed that shows items. */
  get isHeld(): boolean {
    return this.dataList.length > 0 && !this.feed.taskDone;
  }

  /**
   * A locked feed that shows items keeps them: the refresh completes with the same items in
   * the same order, sends nothing and counts as a success. An empty one always loads.
   */
  override refreshData(): Promise<boolean> {
    if (this.isHeld) {
      this.refreshComplete(this.dataList.slice(), { hasMore: true });
      return Promise.resolve(true);
    }
    if (this.dataList.length > 0) return super.refreshData();
    // An empty feed whose first page is on its way waits for it: asking again (the home
    // shell's first resume does, right after the start) would drop that page and hold the
    // first card back by one more round trip.
    if (this.emptyLoad) return this.emptyLoad;
    const load: Promise<boolean> = super.refreshData().finally(() => {
      if (this.emptyLoad === load) this.emptyLoad = null;
    });
    this.emptyLoad = load;
    return load;
  }

  /** Page 1 past the gate, superseding any load (an operator switch). */
  reload(): Promise<boolean> {
    this.emptyLoad = null;
    return super.refreshData();
  }
}
