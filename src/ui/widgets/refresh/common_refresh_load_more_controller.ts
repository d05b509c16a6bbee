import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { BasePageRespond } from '@/common/model/base_respond';
import { handleException, isHandledFailure, isLoginExpiry } from '@/common/ext/common_extension';
import { PathValueError } from '@/common/net/client/api_transport';
import { reportError } from '@/common/utils/error_reporter';
import { RefreshController } from './refresh_controller';

/** The page hooks a host supplies; `doRefreshData` defaults to `doLoadMoreData`. */
export interface PagedListHooks<T> {
  doLoadMoreData(): Promise<BasePageRespond<T>>;
  doRefreshData?(): Promise<BasePageRespond<T>>;
  /** True once the list's page has left the stack: its failures are no longer told. */
  pageLeft?(): boolean;
}

/**
 * The paged-list protocol: page numbers from 1, 20 a page, the loaded items and the
 * first-loaded / empty flags. A host passes its hooks, or subclasses and overrides
 * `doLoadMoreData` / `doRefreshData` (and `refreshData`, for a gated list).
 */
export class CommonRefreshLoadMoreController<T> {
  readonly refreshController: RefreshController;
  page = 1;
  pageSize = 20;
  dataList: T[] = [];
  isFirstLoaded = false;
  isEmpty = false;

  // Bumped by every refresh: a page that was asked for before it is stale when it lands.
  private generation = 0;
  private refreshesRunning = 0;
  /** The generation whose load-more is on its way; a second call meanwhile sends nothing. */
  private loadMoreGeneration: number | null = null;
  /** The last page whose rows are in the list: a failed refresh goes on from there. */
  private shownPage = 0;

  constructor(private readonly hooks?: PagedListHooks<T>) {
    this.refreshController = new RefreshController(() => this.refreshData());
    makeObservable<CommonRefreshLoadMoreController<T>, 'applyRefresh' | 'applyRefreshFailure'>(this, {
      // An observable array (splice, push notify) whose items stay as they are.
      dataList: observableShallow,
      isFirstLoaded: observable,
      isEmpty: observable,
      refreshComplete: action,
      loadMoreComplete: action,
      refresh: action,
      applyRefresh: action,
      applyRefreshFailure: action,
    });
  }

  doLoadMoreData(): Promise<BasePageRespond<T>> {
    if (!this.hooks) throw new Error('doLoadMoreData is not provided');
    return this.hooks.doLoadMoreData();
  }

  doRefreshData(): Promise<BasePageRespond<T>> {
    return this.hooks?.doRefreshData ? this.hooks.doRefreshData() : this.doLoadMoreData();
  }

  /**
   * Loads page 1 in place of the list; true on success. The envelope code is tested here
   * too, so a refused page reaches the common handler instead of reading as an empty list.
   */
  async refreshData(): Promise<boolean> {
    this.page = 1;
    const gen = ++this.generation;
    this.refreshesRunning++;
    try {
      const res = (await this.doRefreshData()).checkOrThrow();
      if (gen !== this.generation) return false;
      this.applyRefresh(res);
      return true;
    } catch (e) {
      if (gen !== this.generation) return false;
      this.applyRefreshFailure();
      if (e instanceof PathValueError) reportError(e, 'loading the first page');
      else if (!isHandledFailure(e)) throw e;
      else this.report(e);
      return false;
    } finally {
      this.refreshesRunning--;
    }
  }

  /** Asks for the next page and returns at once; the page is appended when it lands. */
  loadMoreData(): Promise<void> {
    // While page 1 is on its way the next page is not known yet; asking now would skip one.
    if (this.refreshesRunning > 0) return Promise.resolve();
    // One load-more at a time: a second would ask for the page after the one still coming.
    if (this.loadMoreGeneration === this.generation) return Promise.resolve();
    this.page += 1;
    const gen = this.generation;
    this.loadMoreGeneration = gen;
    this.refreshController.setFooter('loading');
    const run = async () => {
      let res: BasePageRespond<T>;
      try {
        res = (await this.doLoadMoreData()).checkOrThrow();
      } catch (e) {
        if (gen !== this.generation) return;
        this.loadMoreComplete([], false);
        if (isHandledFailure(e)) this.report(e);
        else reportError(e, 'loading the next page');
        return;
      }
      // A refresh started meanwhile owns the list now.
      if (gen !== this.generation) return;
      this.shownPage = this.page;
      this.loadMoreComplete(res.data?.results ?? [], res.hasMore);
    };
    void run().finally(() => {
      if (this.loadMoreGeneration === gen) this.loadMoreGeneration = null;
    });
    return Promise.resolve();
  }

  refreshComplete(list: T[], { hasMore = true }: { hasMore?: boolean } = {}): void {
    this.dataList = list;
    this.refreshController.refreshCompleted();
    if (hasMore) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
  }

  loadMoreComplete(list: T[], hasMore: boolean): void {
    if (list.length > 0) this.dataList = this.dataList.concat(list);
    if (hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  // Nobody reads a left page's errors; the sign-out of an expired sign-in is the app's.
  private report(e: unknown): void {
    if (!this.hooks?.pageLeft?.() || isLoginExpiry(e)) handleException(e);
  }

  /** Re-renders rows after a host changed items in place. */
  refresh(): void {
    this.dataList = this.dataList.slice();
  }

  private applyRefresh(res: BasePageRespond<T>): void {
    this.shownPage = 1;
    this.refreshComplete(res.data?.results ?? [], { hasMore: res.hasMore });
    this.isEmpty = this.dataList.length === 0;
    this.isFirstLoaded = true;
  }

  /**
   * A refresh failed: what is shown stays (rows and footer), and the next load-more asks for
   * the page after the last one shown. Emptying it on a passing fault would lose the reading.
   */
  private applyRefreshFailure(): void {
    this.page = this.dataList.length > 0 ? this.shownPage : 1;
    this.isEmpty = this.dataList.length === 0;
    // The refresh dropped any load-more on its way; its spinner goes.
    if (this.refreshController.footerStatus === 'loading') this.refreshController.loadComplete();
    this.refreshController.refreshCompleted();
  }
}
