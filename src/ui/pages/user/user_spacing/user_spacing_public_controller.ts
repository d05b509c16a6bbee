// The "明说" tab: the viewed user's public posts, the like, and one's own post options.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { PublicDeleteEvent } from '@/common/event/events';
import type { BasePageRespond } from '@/common/model/base_respond';
import { observeModels } from '@/common/model/observe_model';
import type { PublicModel } from '@/common/model/public_model';
import { PublicViewType } from '@/common/repository/enums';
import { PublicRepository } from '@/common/repository/public_repository';
import { PublicDetailPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user/user_store';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { LikeChannel } from '@/ui/pages/public/shared/like_channel';
import { PublicOptionPopup } from '@/ui/pages/user/public_option_popup/PublicOptionPopup';

type Repo = Pick<PublicRepository, 'userPublicList' | 'publicLike' | 'publicTop' | 'publicView' | 'publicDelete'>;

export interface PublicTabDeps {
  repository?: Repo;
  myId?: () => number | null;
}

/** The label of a post's visibility; anything unknown reads as visible to all. */
export function visibilityText(viewFlag: number | null | undefined): string {
  if (viewFlag === 2) return '仅朋友可见';
  if (viewFlag === 1) return '仅自己可见';
  return '所有人可见';
}

function moveLike(post: PublicModel, like: boolean): void {
  post.like = like;
  post.likeCount = Math.max(0, (post.likeCount ?? 0) + (like ? 1 : -1));
}

export class UserSpacingPublicController extends BaseController {
  readonly list: CommonRefreshLoadMoreController<PublicModel>;
  private readonly repository: Repo;
  private readonly myId: () => number | null;
  // One channel per post: its like requests go one at a time.
  private readonly likeChannels = new WeakMap<PublicModel, LikeChannel>();

  /** `userId`: the viewed user; null on one's own space. */
  constructor(
    readonly userId: number | null,
    deps: PublicTabDeps = {},
  ) {
    super();
    this.repository = deps.repository ?? new PublicRepository();
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
    this.list = new CommonRefreshLoadMoreController<PublicModel>({
      doLoadMoreData: () => this.loadPage(this.list.page),
      pageLeft: () => this.pageLeft(),
    });
  }

  override onInit(): void {
    super.onInit();
    void this.list.refreshData();
  }

  get posts(): PublicModel[] {
    return this.list.dataList;
  }

  /** On one's own space the server answers for the signed-in user. */
  get isMine(): boolean {
    return this.userId === null || this.userId === this.myId();
  }

  private async loadPage(pageNo: number): Promise<BasePageRespond<PublicModel>> {
    const page = await this.repository.userPublicList(this.userId ?? undefined, pageNo);
    const results = page.data?.results;
    if (results) observeModels(results);
    return page;
  }

  /** The post is the signed-in user's own: it shows its visibility and options. */
  isOwnPost(post: PublicModel): boolean {
    const me = this.myId();
    return me !== null && post.postUser?.id === me;
  }

  /** Shows the new state at once; a refused request puts the like and its count back. */
  like(post: PublicModel, value: boolean): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    let ch = this.likeChannels.get(post);
    if (!ch) {
      ch = new LikeChannel(
        { liked: () => post.like ?? false, show: (v) => runInAction(() => moveLike(post, v)) },
        async (want) => {
          let ok = false;
          await this.launch(
            async () => {
              await this.repository.publicLike(id, want);
              ok = true;
            },
            { withLoading: false },
          );
          return ok ? want : null;
        },
      );
      this.likeChannels.set(post, ch);
    }
    return ch.set(value);
  }

  openDetail(post: PublicModel): void {
    if (post.id !== null) void PublicDetailPage.start(post.id);
  }

  /** Picture `index` full size, the grid's pictures as previews. */
  openPicture(post: PublicModel, index: number): void {
    const full = (post.imgJsonDetail ?? []).map((p) => p.imgUrl ?? '');
    const previews = (post.imgJson ?? []).map((p) => p.imgUrl ?? '');
    void ImageViewerPage.start(full, index, { previewUrls: previews });
  }

  showPublicOption(post: PublicModel): Promise<void> {
    return new PublicOptionPopup(post, {
      onTop: () => void this.toggleTop(post),
      onView: (type) => void this.changeView(post, type),
      onDelete: () => void this.deletePost(post),
    })
      .show()
      .then(() => undefined);
  }

  /** Pins or unpins; the post keeps its place until the list is loaded again. */
  toggleTop(post: PublicModel): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    const top = !(post.topFlag ?? false);
    return this.exclusive(`post:${id}`, () =>
      this.launch(async () => {
        await this.repository.publicTop(id, top);
        runInAction(() => (post.topFlag = top));
        this.list.refresh();
      }),
    );
  }

  changeView(post: PublicModel, type: PublicViewType): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    return this.exclusive(`post:${id}`, () =>
      this.launch(async () => {
        await this.repository.publicView(id, type);
        runInAction(() => (post.viewFlag = type.value));
        this.list.refresh();
      }),
    );
  }

  /** Deletes at once, without asking: the row leaves after the reply and the feeds hear of it. */
  deletePost(post: PublicModel): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    return this.exclusive(`post:${id}`, () =>
      this.launch(async () => {
        await this.repository.publicDelete(id);
        // By id: the list may have been loaded again since the sheet opened.
        runInAction(() => (this.list.dataList = this.list.dataList.filter((p) => p.id !== id)));
        this.list.refresh();
        new PublicDeleteEvent(id).publish();
      }),
    );
  }
}
