// The user space's page controller: the block check, the four loads, the crush, the entry
// into the greeting rule and the fades that follow the page's scroll.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { CrushEvent } from '@/common/event/events';
import { toast } from '@/common/overlays/toast';
import { BlockRepository } from '@/common/repository/block_repository';
import { FriendRepository } from '@/common/repository/friend_repository';
import { SocialRepository } from '@/common/repository/social_repository';
import { UserRepository } from '@/common/repository/user_repository';
import { navigator } from '@/common/routers/navigator';
import { ChatPage } from '@/common/routers/openers';
import type { RouteArgs } from '@/common/routers/route_args';
import { UserStore } from '@/common/store/user/user_store';
import { designUnit } from '@/common/style/dp';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';
import { NestedScrollController } from '@/ui/widgets/nested_scroll';
import { SalutationMixin } from '@/ui/pages/user/salutation_mixin';
import { barOpacityAt, indicatorOpacityAt, STRIP_FADE } from './scroll_fade';
import { UserSpacingState } from './user_spacing_state';

export const BLOCKED_TOAST = '您无法查看空间内容';
export const CRUSH_SENT_TOAST = '你的心动已发送';

/** The cover is 375 by 408 design units: the width over this ratio. */
export const COVER_RATIO = 0.9191176470588235;
/** The info card overlaps the cover by this much. */
export const CARD_OVERLAP = 18;
/** The app bar's own height in CSS px, under the status bar; not scaled. */
export const BAR_HEIGHT = 56;

export interface UserSpacingDeps {
  block?: Pick<BlockRepository, 'getBlockStatus'>;
  user?: Pick<UserRepository, 'userProfile' | 'userPhotos'>;
  friend?: Pick<FriendRepository, 'userFriendRelation'>;
  social?: Pick<SocialRepository, 'crush' | 'crushCount' | 'crushStatus'>;
  /** The signed-in user's id. */
  myId?: () => number | null;
  /** CSS px of a design unit and of the status bar, as laid out. */
  unit?: number;
  statusBar?: number;
}

/** Hands every change of the outer offset to the page; the view attaches the element. */
class SpacingScrollController extends NestedScrollController {
  private scrollEl: HTMLElement | null = null;
  private readonly onScroll = () => this.listener?.(this.pixels);
  listener: ((offset: number) => void) | null = null;

  override attach(el: HTMLElement | null, headerExtent: number): void {
    if (el !== this.scrollEl) {
      this.scrollEl?.removeEventListener('scroll', this.onScroll);
      el?.addEventListener('scroll', this.onScroll, { passive: true });
      this.scrollEl = el;
    }
    super.attach(el, headerExtent);
  }
}

/** Reads the status bar's height as the page lays it out. */
function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

export class UserSpacingLogic extends SalutationMixin(BaseController) {
  readonly state = new UserSpacingState();
  readonly userId: number | null;
  readonly isShowSalute: boolean;
  readonly coverHeight: number;
  readonly expandedHeight: number;
  readonly barHeight: number;
  readonly scrollController = new SpacingScrollController();
  private readonly unit: number;
  private readonly block: Pick<BlockRepository, 'getBlockStatus'>;
  private readonly user: Pick<UserRepository, 'userProfile' | 'userPhotos'>;
  private readonly friend: Pick<FriendRepository, 'userFriendRelation'>;
  private readonly social: Pick<SocialRepository, 'crush' | 'crushCount' | 'crushStatus'>;
  private readonly myId: () => number | null;

  /** `routeId`: this page's entry, which closes itself on a blocked space. */
  constructor(
    args: RouteArgs['/user_spacing'],
    private readonly routeId: number | null = null,
    deps: UserSpacingDeps = {},
  ) {
    super();
    this.userId = args.userId;
    this.isShowSalute = args.isShowSalute;
    this.block = deps.block ?? new BlockRepository();
    this.user = deps.user ?? new UserRepository();
    this.friend = deps.friend ?? new FriendRepository();
    this.social = deps.social ?? new SocialRepository();
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
    this.unit = deps.unit ?? designUnit();
    this.coverHeight = (375 * this.unit) / COVER_RATIO;
    this.expandedHeight = this.coverHeight - CARD_OVERLAP * this.unit;
    this.barHeight = BAR_HEIGHT + (deps.statusBar ?? safeAreaTop());
  }

  /** No id, or one's own: one's own space. */
  get isMine(): boolean {
    return this.userId === null || this.userId === this.myId();
  }

  /** The hello bar: a loaded profile of someone else, and the opener allowed it. */
  get showsHelloBar(): boolean {
    const profile = this.state.profile;
    if (!profile || !this.isShowSalute) return false;
    return profile.id !== this.myId();
  }

  override onInit(): void {
    super.onInit();
    const left = this.trackPage();
    void this.launch(async () => {
      if (!this.isMine && this.userId !== null) {
        const status = await this.block.getBlockStatus(this.userId);
        if (status?.blocked === true || status?.otherBlocked === true) {
          // Said only while the space is still there to be closed.
          if (!left()) toast(BLOCKED_TOAST);
          if (this.routeId !== null) navigator.remove(this.routeId);
          return;
        }
      }
      this.init();
    });
  }

  init(): void {
    this.refreshData();
    this.scrollController.listener = (o) => this.onScrollOffset(o);
    runInAction(() => (this.state.showCrush = !this.isMine));
  }

  /** The four loads, overlapping; each writes its own fields. */
  refreshData(): void {
    void this.requestProfile();
    void this.requestPhotos();
    void this.requestSalutationInfo(this.userId);
    void this.requestCrushCount();
  }

  private get query(): number | undefined {
    return this.userId ?? undefined;
  }

  /** The profile shows only once the relation and the crush status are known. */
  requestProfile(): Promise<void> {
    return this.launch(async () => {
      const profile = await this.user.userProfile(this.query);
      if (!profile) return;
      let isFriend = false;
      let hasCrush = false;
      if (!this.isMine && this.userId !== null) {
        // Without a public ID there is no relation to ask for: not a friend.
        if (profile.mivroId) isFriend = (await this.friend.userFriendRelation(profile.mivroId))?.friendRelation ?? false;
        hasCrush = await this.social.crushStatus(this.userId);
      }
      runInAction(() => {
        this.state.isFriend = isFriend;
        this.state.hasCrush = hasCrush;
        this.state.profile = profile;
      });
    });
  }

  requestPhotos(): Promise<void> {
    return this.launch(
      async () => {
        const wall = await this.user.userPhotos(this.query);
        runInAction(() => {
          this.state.photos = (wall?.imgJson ?? []).map((p) => p.imgUrl ?? '');
          this.state.originPhotos = [...(wall?.imgJsonDetail ?? [])];
        });
      },
      { withLoading: false },
    );
  }

  requestCrushCount(): Promise<void> {
    return this.launch(async () => {
      const count = await this.social.crushCount(this.query);
      runInAction(() => (this.state.crushCount = count?.crushCount ?? 0));
    });
  }

  /** `o`: the outer offset in CSS px. */
  onScrollOffset(o: number): void {
    const indicator = indicatorOpacityAt(o, STRIP_FADE * this.unit);
    const bar = barOpacityAt(o, this.expandedHeight, this.barHeight);
    if (indicator === this.state.indicatorOpacity && bar === this.state.barOpacity) return;
    runInAction(() => {
      this.state.indicatorOpacity = indicator;
      this.state.barOpacity = bar;
    });
  }

  setPageIndex(index: number): void {
    if (index !== this.state.pageIndex) runInAction(() => (this.state.pageIndex = index));
  }

  /**
   * The picture viewer at the first page showing that address, full size where the wall has
   * one (the server sends both lists for the same wall, but a short one must not shift them).
   */
  openPhoto(index: number): void {
    const photos = this.state.photos;
    if (index < 0 || index >= photos.length) return;
    const origin = this.state.originPhotos;
    const urls = photos.map((p, i) => origin[i] || p);
    void ImageViewerPage.start(urls, photos.indexOf(photos[index]), { previewUrls: photos });
  }

  startCrush(): Promise<void> {
    const id = this.userId;
    if (this.isMine || id === null) return Promise.resolve();
    return this.exclusive('crush', () =>
      this.launch(async () => {
        await this.social.crush(id);
        runInAction(() => {
          this.state.hasCrush = true;
          this.state.crushCount += 1;
        });
        new CrushEvent(id).publish();
        toast(CRUSH_SENT_TOAST);
      }),
    );
  }

  /** A friend gets a plain chat; anyone else goes through the greeting rule. */
  startSalute(): Promise<void> {
    const id = this.userId;
    if (id === null) return Promise.resolve();
    if (this.state.isFriend) {
      void ChatPage.start(String(id));
      return Promise.resolve();
    }
    return this.doSalutation(id);
  }
}
