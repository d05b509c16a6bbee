import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { PublicPostGuideEvent } from '@/common/event/events';
import { PostType } from '@/common/enums/post_type';
import { PublishPostPage } from '@/common/routers/openers';
import { showSpotlight, SpotlightKey } from '@/ui/widgets/spotlight';

export const PUBLISH_GUIDE_TEXT = '点击这里发布吧';

/** Design units: the row holding the tabs; both feeds start below a spacer this high. */
export const TAB_BAR_HEIGHT = 48;
/** Design units above the status bar's height: the frosted header. */
export const BAR_HEIGHT = 56;
/** Design units above the bottom safe area: the home shell's bottom bar. */
export const BOTTOM_SIZE = 56;

/** What the tab root needs of the home shell and of its two feeds. */
export interface PublicIndexDeps {
  /** `restStarted` false: the home page's first card is not drawn yet (absent: no such wait). */
  home: () => { readonly state: { readonly publicFriendUnreadNum: number; readonly restStarted?: boolean } };
  worldFeed: () => { jumpToTopAndRefresh(): unknown };
  friendFeed: () => { refreshData(): unknown; jumpToTopAndRefresh(): unknown };
}

/** "明说": the tab changes, the header's double tap, the publish button and its guide. */
export class PublicIndexLogic extends BaseController {
  static get to(): PublicIndexLogic {
    return registry.find(PublicIndexLogic);
  }

  readonly tabBarHeight = TAB_BAR_HEIGHT;
  /** The control the publish guide points at. */
  readonly publishGuideKey = new SpotlightKey();

  constructor(private readonly deps: PublicIndexDeps) {
    super();
  }

  /** The red dot on "朋友" shows from 1 unread post. */
  get friendUnread(): number {
    return this.deps.home().state.publicFriendUnreadNum;
  }

  /** The friends feed starts once the home page has drawn its first card. */
  get friendFeedStarted(): boolean {
    return this.deps.home().state.restStarted !== false;
  }

  override onInit(): void {
    super.onInit();
    // Each guide request shows the guide again; nothing remembers having shown it.
    Bus.subscribe(PublicPostGuideEvent, () => void this.showPublishGuide(), this);
  }

  showPublishGuide(): Promise<void> {
    return showSpotlight(this.publishGuideKey, { text: PUBLISH_GUIDE_TEXT });
  }

  /** The selected tab changed: "朋友" with unread posts refreshes (through the daily-task gate). */
  onTabChanged(index: number): void {
    if (index === 1 && this.friendUnread > 0) void this.deps.friendFeed().refreshData();
  }

  /** A double tap on the header: both feeds to the top and refreshed, the world first. */
  onHeaderDoubleTap(): void {
    void this.deps.worldFeed().jumpToTopAndRefresh();
    void this.deps.friendFeed().jumpToTopAndRefresh();
  }

  publish(): void {
    void PublishPostPage.start(PostType.PUBLIC);
  }
}
