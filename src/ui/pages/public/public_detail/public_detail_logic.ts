// One open post detail over the detail core: the post with its likes, the author's relation
// and actions, the public thread's requests and events.
import { runInAction } from 'mobx';
import { launch } from '@/common/base_controller';
import { Bus } from '@/common/event/bus';
import { CrushEvent, FriendApplyEvent, PublicCommentAddDeleteEvent, PublicDeleteEvent, PublicLikeEvent } from '@/common/event/events';
import { PublicCommentPostModel, type PublicComment, type PublicCommentChildren, type PublicCommentModel } from '@/common/model/public_comment_model';
import type { PublicLikeModel } from '@/common/model/public_like_list_model';
import type { PublicModel } from '@/common/model/public_model';
import { toast } from '@/common/overlays/toast';
import type { BlockRepository } from '@/common/repository/block_repository';
import { FriendRepository } from '@/common/repository/friend_repository';
import { PublicRepository } from '@/common/repository/public_repository';
import { SocialRepository } from '@/common/repository/social_repository';
import { ChatPage } from '@/common/routers/openers';
import type { RouteArgs } from '@/common/routers/route_args';
import { postStore } from '@/common/store/post_store';
import { reportError } from '@/common/utils/error_reporter';
import { PostDetailLogic, idOf, type DetailShapes } from '@/ui/widgets/post_detail/post_detail_logic';
import { SalutationMixin } from '@/ui/pages/user/salutation_mixin';
import { CRUSH_SENT_TOAST, type AuthorAction } from '@/ui/pages/public/shared/author_action';
import { sharePost } from '@/ui/pages/public/shared/post_actions';
import { PublicDetailState } from './public_detail_state';

export { DEEP_LINK_SCROLL_MS, DELETE_COMMENT_QUESTION, DELETE_POST_QUESTION, POST_GONE_TOAST } from '@/ui/widgets/post_detail/post_detail_logic';

export type CommentRepository = Pick<PublicRepository, 'publicComments' | 'publicComment' | 'publicCommentDelete'>;

export interface PublicDetailDeps {
  publicRepository?: Pick<PublicRepository, 'publicDetail' | 'publicLikes' | 'publicLike' | 'publicDelete'> & CommentRepository;
  blockRepository?: Pick<BlockRepository, 'getBlockStatus'>;
  friendRepository?: Pick<FriendRepository, 'userFriendRelation'>;
  socialRepository?: Pick<SocialRepository, 'crush'>;
  /** The signed-in user's id. */
  myId?: () => number | null;
  /** Waits before the scroll to a deep-linked comment. */
  wait?: (ms: number) => Promise<void>;
}

export interface PublicShapes extends DetailShapes {
  post: PublicModel;
  reply: PublicCommentChildren;
  comment: PublicComment;
  thread: PublicCommentModel;
  target: PublicCommentPostModel;
}

// An id that cannot stand as one path segment is no id to ask about.
const mivroIdOf = (id: string | null | undefined): string => (id && id !== '.' && id !== '..' ? id : '');

const DetailBase = PostDetailLogic<PublicShapes>;

export class PublicDetailLogic extends SalutationMixin(DetailBase) {
  readonly state = new PublicDetailState();

  private readonly publicRepository: NonNullable<PublicDetailDeps['publicRepository']>;
  private readonly friendRepository: Pick<FriendRepository, 'userFriendRelation'>;
  private readonly socialRepository: Pick<SocialRepository, 'crush'>;
  // Today's greeting counters arrived; before that a greeting tap asks for them first.
  private salutationLoaded = false;

  constructor(args: RouteArgs['/public_detail'], routeId: number, deps: PublicDetailDeps = {}) {
    super(args, routeId, postStore.publicPosts, deps);
    this.publicRepository = deps.publicRepository ?? new PublicRepository();
    this.friendRepository = deps.friendRepository ?? new FriendRepository();
    this.socialRepository = deps.socialRepository ?? new SocialRepository();
  }

  override onInit(): void {
    super.onInit();
    this.requestDetail().catch((e: unknown) => reportError(e, 'loading the post detail'));
    Bus.subscribe(FriendApplyEvent, () => void this.requestFriendRelation(this.authorMivroId), this);
  }

  private get authorMivroId(): string {
    return mivroIdOf(this.state.detailData?.postUser?.mivroId);
  }

  /** The author row's button: none without an author, on one's own post, or before the relation is known. */
  get authorAction(): AuthorAction {
    const post = this.state.detailData;
    const rel = this.state.friendRel;
    if (!post || this.authorId === null || this.isMine || !rel) return null;
    if (rel.friendRelation === true) return 'chat';
    return post.crushFlag === true ? 'salutation' : 'crush';
  }

  /** "（朋友）" after the author's name. */
  get isFriend(): boolean {
    return this.state.friendRel?.friendRelation === true;
  }

  /**
   * The post, then the block check, its likes and the relation, one after another; the post
   * shows once all are in, then the greeting counters and the comments load side by side.
   */
  requestDetail(): Promise<void> {
    // Nothing to tell once the reader has gone back.
    const left = this.trackPage();
    return this.launch(
      async () => {
        const asked = postStore.stamp();
        const copy = await this.publicRepository.publicDetail(this.postId);
        // Deleted on another screen while on its way: gone as well.
        const post = copy ? this.adopt(copy, asked) : null;
        if (!post) {
          this.postGone(left);
          return;
        }
        const author = idOf(post.postUser?.id);
        if (author !== null && (await this.isBlocked(author))) {
          this.leave(left);
          return;
        }
        const likesAsked = postStore.stamp();
        const likes = await this.publicRepository.publicLikes(this.postId);
        await this.requestFriendRelation(mivroIdOf(post.postUser?.mivroId));
        runInAction(() => {
          this.state.detailData = post;
          this.setLikes(post, likes, likesAsked);
        });
        void this.loadSalutation(author);
        this.launch(() => this.getComments(), { withLoading: false }).catch((e: unknown) => reportError(e, 'loading the comments'));
      },
      { withLoading: false },
    );
  }

  /** The reader's relation with the author; nothing is asked without the author's mivro id. */
  requestFriendRelation(mivroId: string): Promise<void> {
    if (!mivroIdOf(mivroId)) return Promise.resolve();
    return this.launch(
      async () => {
        const rel = await this.friendRepository.userFriendRelation(mivroId);
        runInAction(() => (this.state.friendRel = rel ?? null));
      },
      { withLoading: false },
    );
  }

  private async loadSalutation(author: number | null): Promise<boolean> {
    const ok = await this.requestSalutationInfo(author);
    if (ok && author !== null) this.salutationLoaded = true;
    return ok;
  }

  /** The like control's tap: flips at once and sends; nothing before the post has loaded. */
  tapLike(): boolean {
    if (!this.state.detailData) return false;
    void this.like(!this.state.liked);
    return true;
  }

  /** Shows `value` wherever the post is shown and sends it; a late reply never undoes a newer tap. */
  like(value: boolean): Promise<void> {
    const post = this.state.detailData;
    if (!post) return Promise.resolve();
    return postStore.publicPosts.like(post, value, (want) => this.sendLike(post, want));
  }

  // The likes as read: the post's flag and count follow them, with a like still on its way on top.
  private setLikes(post: PublicModel, likes: PublicLikeModel | undefined, asked: number): void {
    this.state.likeData = likes ?? null;
    if (likes) postStore.publicPosts.settleLike(post, { like: likes.like, likeCount: likes.total }, asked);
  }

  // The like, then the likes read again, then the event. One request per post at a time is the
  // post store's rule: the common wrapper, not this page's.
  private async sendLike(post: PublicModel, like: boolean): Promise<boolean | null> {
    let held: boolean | null = null;
    await launch(
      async () => {
        await this.publicRepository.publicLike(this.postId, like);
        held = like;
        runInAction(() => (post.superLikeFlag = false));
        try {
          const asked = postStore.stamp();
          const fresh = await this.publicRepository.publicLikes(this.postId);
          runInAction(() => this.setLikes(post, fresh, asked));
        } finally {
          // The like stands whether or not it could be read back.
          new PublicLikeEvent(this.postId, like).publish();
        }
      },
      { withLoading: false },
    );
    return held;
  }

  /** The author row's button, by the relation and the crush. */
  onAuthorAction(): void {
    const id = this.authorId;
    if (id === null) return;
    switch (this.authorAction) {
      case 'chat':
        void ChatPage.start(String(id));
        break;
      case 'crush':
        void this.doCrush(id);
        break;
      case 'salutation':
        this.salute(id);
        break;
    }
  }

  // Until today's counters are in, they are asked first under the same loading dialog:
  // counters still at 0 would otherwise answer with the daily-limit toast.
  private salute(id: number): void {
    if (this.salutationLoaded) void this.doSalutation(id);
    else this.doSalutationBeforeRequest(id, (author) => this.loadSalutation(author));
  }

  /** A crush for the author: the button turns into the greeting; a mutual one opens the chat. */
  doCrush(id: number): Promise<void> {
    const left = this.trackPage();
    return this.exclusive('crush', () =>
      this.launch(async () => {
        const reply = await this.socialRepository.crush(id);
        const post = this.state.detailData;
        if (post) runInAction(() => (post.crushFlag = true));
        new CrushEvent(id).publish();
        toast(CRUSH_SENT_TOAST);
        if (reply?.otherCrush === true && !left()) void ChatPage.start(String(id), { isSalutation: true });
      }),
    );
  }

  /** The share sheet; nothing before the post has loaded. */
  share(): void {
    const post = this.state.detailData;
    if (post) sharePost(post);
  }

  protected fetchComments(): Promise<PublicCommentModel | undefined> {
    return this.publicRepository.publicComments(this.postId);
  }

  protected replyToComment(c: PublicComment): [PublicCommentPostModel, string] {
    const user = c.commentUser;
    const nickname = user?.nickname ?? '';
    return [PublicCommentPostModel.createReplyFirstModel(c.id ?? 0, user?.id ?? 0, nickname), nickname];
  }

  protected replyToReply(r: PublicCommentChildren): [PublicCommentPostModel, string] {
    const user = r.commentUser;
    const nickname = user?.nickname ?? '';
    return [PublicCommentPostModel.createReplySecondModel(r.replyCommentId ?? 0, user?.id ?? 0, r.id ?? 0, nickname), nickname];
  }

  protected commentBody(target: PublicCommentPostModel | null, text: string): PublicCommentPostModel {
    const body = Object.assign(new PublicCommentPostModel(), target ?? PublicCommentPostModel.createCommentModel());
    body.comment = text;
    return body;
  }

  protected sendComment(body: PublicCommentPostModel): Promise<unknown> {
    return this.publicRepository.publicComment(this.postId, body);
  }

  protected sendCommentDelete(id: number): Promise<unknown> {
    return this.publicRepository.publicCommentDelete(id);
  }

  protected sendPostDelete(): Promise<unknown> {
    return this.publicRepository.publicDelete(this.postId);
  }

  protected postDeleted(): void {
    new PublicDeleteEvent(this.postId).publish();
  }

  // The header's total drops with a deletion at once; the post's count moves once, in the store.
  protected override get deletionCountsDown(): boolean {
    return true;
  }

  protected override commentsChanged(by: 1 | -1): void {
    const post = this.state.detailData;
    if (post) postStore.publicPosts.moveComments(post, by);
    new PublicCommentAddDeleteEvent(this.postId, by > 0).publish();
  }
}
