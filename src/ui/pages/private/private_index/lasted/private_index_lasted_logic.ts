import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent } from '@/common/event/events';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { StorageService } from '@/common/services/storage/storage_service';
import { postStore, type PostHolder } from '@/common/store/post_store';
import { PrivateIndexLastedState } from './private_index_lasted_state';

/** The newest post ids last seen on this device, for every account. */
export const PRIVATE_NEWEST_IDS_KEY = 'private_newest_ids_key';
export const POLL_MS = 5000;
/** After the last scroll end, polling waits this long before it resumes. */
export const SCROLL_SLEEP_MS = 6000;
/** The home shell's tab of "暗话". */
const PRIVATE_TAB = 1;

/** The timers the feed polls with. */
export interface PollTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const browserTimers: PollTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as number),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as number),
};

export interface PrivateIndexLastedDeps {
  home: () => { readonly state: { readonly currentIndex: number } };
  /** The tab page puts the dot on "最新". */
  updateHasNew: () => void;
  repository?: Pick<PrivateRepository, 'privateNewestIdList' | 'privateNewestList'>;
  storage?: () => Pick<StorageService, 'getList' | 'setList'>;
  timers?: PollTimers;
}

/**
 * "最新": the newest posts (the post store's entries), reloaded when a poll of their ids finds
 * one not seen before.
 */
export class PrivateIndexLastedLogic extends BaseController {
  static get to(): PrivateIndexLastedLogic {
    return registry.find(PrivateIndexLastedLogic);
  }

  readonly state = new PrivateIndexLastedState();
  newestIds: string[];
  /** The list was loaded by a poll that found nothing new. */
  hasLoaded = false;
  private pollTimer: unknown = null;
  private sleepTimer: unknown = null;
  private closed = false;
  private held: PostHolder<PrivateModel> | null = null;
  private readonly repository: Pick<PrivateRepository, 'privateNewestIdList' | 'privateNewestList'>;
  private readonly storage: () => Pick<StorageService, 'getList' | 'setList'>;
  private readonly timers: PollTimers;

  constructor(private readonly deps: PrivateIndexLastedDeps) {
    super();
    this.repository = deps.repository ?? new PrivateRepository();
    this.storage = deps.storage ?? (() => StorageService.to);
    this.timers = deps.timers ?? browserTimers;
    this.newestIds = this.storage().getList(PRIVATE_NEWEST_IDS_KEY);
  }

  override onInit(): void {
    super.onInit();
    this.held = postStore.privatePosts.holdList(() => this.state.newestList);
    // Another account: its own likes in the list.
    Bus.subscribe(ChangeOperatorEvent, () => void this.refreshData(), this);
  }

  /** One frame after start: the first poll, whatever tab shows, then the timer. */
  override onReady(): void {
    if (this.closed) return;
    void this.requestNewestIds();
    this.initTimer();
  }

  override onClose(): void {
    this.closed = true;
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
    if (this.sleepTimer !== null) this.timers.clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
    this.held?.release();
    this.held = null;
    super.onClose();
  }

  initTimer(): void {
    if (this.pollTimer !== null || this.closed) return;
    this.pollTimer = this.timers.setInterval(() => {
      if (this.deps.home().state.currentIndex === PRIVATE_TAB && !this.state.isAutoRefreshDisabled) void this.requestNewestIds();
    }, POLL_MS);
  }

  /** One poll: an id not seen before reloads the list; the first poll without news loads it too. */
  requestNewestIds(): Promise<void> {
    return this.launch(
      async () => {
        const fetched = await this.repository.privateNewestIdList();
        const seen = new Set(this.newestIds);
        const fresh = fetched.some((id) => !seen.has(id));
        if (fresh) {
          // Kept only once the list shows them: a failed load leaves them new for the next poll.
          if (!(await this.refreshData())) return;
          this.newestIds = fetched;
          void this.storage().setList(PRIVATE_NEWEST_IDS_KEY, fetched);
          this.deps.updateHasNew();
        } else if (!this.hasLoaded) {
          if (await this.refreshData()) this.hasLoaded = true;
        }
      },
      { withLoading: false },
    );
  }

  /** The list from the server; true when it arrived. */
  async refreshData(): Promise<boolean> {
    let ok = false;
    await this.launch(
      async () => {
        const asked = postStore.stamp();
        const list = postStore.privatePosts.intake((await this.repository.privateNewestList()) ?? [], asked);
        runInAction(() => this.state.newestList.splice(0, this.state.newestList.length, ...list));
        ok = true;
      },
      { withLoading: false },
    );
    return ok;
  }

  /** A scroll started on "最新". */
  disableAutoRefresh(): void {
    this.state.isAutoRefreshDisabled = true;
  }

  /** Every scroll end: a pause ends this long after the last one. */
  sleepRefreshTimer(): void {
    if (this.sleepTimer !== null) this.timers.clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
    if (!this.state.isAutoRefreshDisabled) return;
    this.sleepTimer = this.timers.setTimeout(() => {
      this.sleepTimer = null;
      this.state.isAutoRefreshDisabled = false;
    }, SCROLL_SLEEP_MS);
  }
}
