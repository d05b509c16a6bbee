import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { Audio } from '@/common/audio/audio';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, DailyTaskEvent, PrivatePostGuideEvent } from '@/common/event/events';
import { PostType } from '@/common/enums/post_type';
import { toast } from '@/common/overlays/toast';
import { PublishPostPage } from '@/common/routers/openers';
import type { TabController } from '@/ui/widgets/fixed_tabs';
import { NestedScrollController } from '@/ui/widgets/nested_scroll';
import { reportError } from '@/common/utils/error_reporter';
import { RefreshController } from '@/ui/widgets/refresh/refresh_controller';
import { showSpotlight, SpotlightKey } from '@/ui/widgets/spotlight';
import { PrivateIndexState } from './private_index_state';

export const PUBLISH_GUIDE_TEXT = '点击这里发布吧';
export const VOTE_FIRST_TOAST = '先投票再参与讨论吧';
/** Design units above the bottom safe area: the home shell's bottom bar. */
export const BOTTOM_SIZE = 56;
// The scroll back to the top before the double tap's refresh.
const JUMP_MS = 300;
const LATEST_TAB = 1;

/** What the tab page needs of its neighbours, each resolved when first used. */
export interface PrivateIndexDeps {
  discuss: () => { requestData(): Promise<void>; readonly discussModel: { readonly isVoted: boolean } | null };
  common: () => { refreshData(): Promise<unknown> };
  lasted: () => { disableAutoRefresh(): void; sleepRefreshTimer(): void };
  /** "我的身份": the popup itself, without the gate. */
  showIdentity: () => void;
  /** The tab is on screen (the home shell's "暗话"); always, without the shell. */
  isShown?: () => boolean;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** How long a guide waits for its target to be drawn. */
const GUIDE_TARGET_WAIT_MS = 5000;

/** "暗话": the outer scroll, the tab choice and its dot, the page's pull, the publish bar and the guides. */
export class PrivateIndexLogic extends BaseController {
  static get to(): PrivateIndexLogic {
    return registry.find(PrivateIndexLogic);
  }

  readonly state = new PrivateIndexState();
  readonly scrollController = new NestedScrollController();
  /** The page's pull-to-refresh; its view runs the refresh when shown by code. */
  readonly refreshKey = new RefreshController(async () => {
    await this.pullRefresh();
    return true;
  });
  readonly publishGuideKey = new SpotlightKey();
  private tabs: TabController | null = null;
  private stopTabWatch: (() => void) | null = null;
  /** The page has been drawn: the guides have somewhere to show. */
  pageMounted = false;
  /**
   * The tab has been on screen once. Until then the home shell keeps it built but hidden, and
   * the feeds' cards (and their pictures) wait, so the start loads only what the user sees.
   */
  everShown = false;
  private stopShownWatch: (() => void) | null = null;

  constructor(private readonly deps: PrivateIndexDeps) {
    super();
    makeObservable(this, { everShown: observable });
  }

  /** Set by the page when it makes its tabs. */
  get tabController(): TabController {
    if (!this.tabs) throw new Error('the private tab page has not made its tabs yet');
    return this.tabs;
  }

  set tabController(tabs: TabController) {
    this.stopTabWatch?.();
    this.tabs = tabs;
    this.stopTabWatch = reaction(
      () => tabs.index,
      (i) => {
        if (i === LATEST_TAB && this.state.hasNewest) runInAction(() => (this.state.hasNewest = false));
      },
    );
  }

  private get currentTab(): number {
    return this.tabs?.index ?? 0;
  }

  override onInit(): void {
    super.onInit();
    this.stopShownWatch = reaction(
      () => this.deps.isShown?.() ?? true,
      (shown) => {
        if (shown && !this.everShown) runInAction(() => (this.everShown = true));
      },
      { fireImmediately: true },
    );
    this.refreshData().catch((e: unknown) => reportError(e, 'loading the "暗话" tab'));
    Bus.subscribe(ChangeOperatorEvent, () => this.scrollController.jumpTo(0), this);
    Bus.subscribe(PrivatePostGuideEvent, () => void this.showGuide(this.publishGuideKey, { text: PUBLISH_GUIDE_TEXT }), this);
    Bus.subscribe(
      DailyTaskEvent,
      (e) => {
        if (e.taskDone) this.scrollController.jumpTo(0);
      },
      this,
    );
  }

  override onClose(): void {
    this.stopShownWatch?.();
    this.stopTabWatch?.();
    super.onClose();
  }

  /** The page's pull: today's discussion first, then the common feed; not the latest feed. */
  async refreshData(): Promise<void> {
    await this.deps.discuss().requestData();
    await this.deps.common().refreshData();
  }

  /** A pull as the user makes it: the refresh, then its sound. */
  async pullRefresh(): Promise<void> {
    await this.refreshData();
    void Audio.playRefreshAudio();
  }

  /** The home's double tap on "暗话": to the top, then the pull's refresh with its header. */
  async jumpToTopAndRefresh(): Promise<void> {
    await this.scrollController.animateTo(0, JUMP_MS);
    if (this.refreshKey.hasView && this.refreshKey.headerStatus === 'idle') await this.refreshKey.requestRefresh();
  }

  /** New posts arrived: the dot, unless "最新" shows already. */
  updateHasNew(): void {
    runInAction(() => (this.state.hasNewest = this.currentTab !== LATEST_TAB));
  }

  onScrollStart(): void {
    if (this.currentTab === LATEST_TAB) this.deps.lasted().disableAutoRefresh();
  }

  onScrollEnd(): void {
    this.deps.lasted().sleepRefreshTimer();
  }

  /** "参与讨论": the composer once today's topic is voted. */
  publish(): void {
    if (this.deps.discuss().discussModel?.isVoted === true) void PublishPostPage.start(PostType.PRIVATE);
    else toast(VOTE_FIRST_TOAST);
  }

  showIdentity(): void {
    this.deps.showIdentity();
  }

  /** The guide host for today's discussion: null until the page was drawn. */
  get guideHost(): { showGuide(key: SpotlightKey, action: string): Promise<void> } | null {
    return this.pageMounted ? { showGuide: (key, action) => this.showGuide(key, { action }) } : null;
  }

  // The tab may just have been switched to, its view's code still on its way: wait for the
  // target to be drawn (a few seconds at most), then let it lay out before measuring it.
  private async showGuide(key: SpotlightKey, opts: { text?: string; action?: string }): Promise<void> {
    const giveUpAt = Date.now() + GUIDE_TARGET_WAIT_MS;
    while (!key.element?.isConnected && Date.now() < giveUpAt) await frame();
    await frame();
    await frame();
    await showSpotlight(key, opts);
  }
}
