// The "明说" tab: the viewed user's public posts (the post store's entries), the like, and
// one's own post options.
import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { PublicDeleteEvent } from '@/common/event/events';
import type { BasePageRespond } from '@/common/model/base_respond';
import type { PublicModel } from '@/common/model/public_model';
import { PublicViewType } from '@/common/enums/public_view_type';
import { PublicRepository } from '@/common/repository/public_repository';
import { PublicDetailPage } from '@/common/routers/openers';
import { ExpandedTexts, postStore, type PostHolder } from '@/common/store/post_store';
import { UserStore } from '@/common/store/user/user_store';
import { openPostPicture } from '@/ui/widgets/image_viewer';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { likePublicPost } from '@/ui/pages/public/shared/public_like';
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

export class UserSpacingPublicController extends BaseController {
  readonly list: CommonRefreshLoadMoreController<PublicModel>;
  readonly texts = new ExpandedTexts();
  private readonly repository: Repo;
  private readonly myId: () => number | null;
  private held: PostHolder<PublicModel> | null = null;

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
    this.held = postStore.publicPosts.holdList(() => this.list.dataList);
    void this.list.refreshData();
  }

  override onClose(): void {
    this.held?.release();
    this.held = null;
    super.onClose();
  }

  get posts(): PublicModel[] {
    return this.list.dataList;
  }

  /** On one's own space the server answers for the signed-in user. */
  get isMine(): boolean {
    return this.userId === null || this.userId === this.myId();
  }

  private async loadPage(pageNo: number): Promise<BasePageRespond<PublicModel>> {
    const asked = postStore.stamp();
    return postStore.publicPosts.intakePage(await this.repository.userPublicList(this.userId ?? undefined, pageNo), asked);
  }

  /** The post is the signed-in user's own: it shows its visibility and options. */
  isOwnPost(post: PublicModel): boolean {
    const me = this.myId();
    return me !== null && post.postUser?.id === me;
  }

  /** Shows the new state wherever the post is shown; a refused request puts the like and its count back. */
  like(post: PublicModel, value: boolean): Promise<void> {
    return likePublicPost(post, value, this.repository);
  }

  openDetail(post: PublicModel): void {
    if (post.id !== null) void PublicDetailPage.start(post.id);
  }

  /** Picture `index` full size, the grid's pictures as previews. */
  openPicture(post: PublicModel, index: number): void {
    openPostPicture(post, index);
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
        postStore.publicPosts.patch(post, { topFlag: top });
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
        postStore.publicPosts.patch(post, { viewFlag: type.value });
        this.list.refresh();
      }),
    );
  }

  /** Deletes at once, without asking: the post leaves every list after the reply and the feeds hear of it. */
  deletePost(post: PublicModel): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    return this.exclusive(`post:${id}`, () =>
      this.launch(async () => {
        await this.repository.publicDelete(id);
        // Every list that holds the post lets it go; this one by id too, whatever object its row is now.
        postStore.publicPosts.remove(id);
        runInAction(() => (this.list.dataList = this.list.dataList.filter((p) => p.id !== id)));
        this.list.refresh();
        new PublicDeleteEvent(id).publish();
      }),
    );
  }
}
