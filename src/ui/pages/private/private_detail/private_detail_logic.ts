// One open private post detail over the detail core: the post behind its block check, the
// two-level thread under the private identity, the private requests and events.
import { runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { PrivateDeleteEvent } from '@/common/event/events';
import { PrivateCommentPostModel, type PrivateComment, type PrivateCommentModel, type PrivateCommentsChildren } from '@/common/model/private_comment_model';
import type { PrivateModel } from '@/common/model/private_model_model';
import { IdentityGate } from '@/common/ports/home_tabs';
import type { BlockRepository } from '@/common/repository/block_repository';
import { PrivateRepository } from '@/common/repository/private_repository';
import type { RouteArgs } from '@/common/routers/route_args';
import { ExpandedTexts, postStore } from '@/common/store/post_store';
import { reportError } from '@/common/utils/error_reporter';
import { PostDetailLogic, idOf, type DetailShapes } from '@/ui/widgets/post_detail/post_detail_logic';
import { sharePrivatePost } from '@/ui/widgets/post_share_popup/share_post';
import { PrivateDetailState } from './private_detail_state';

export { DEEP_LINK_SCROLL_MS, DELETE_COMMENT_QUESTION, DELETE_POST_QUESTION, POST_GONE_TOAST } from '@/ui/widgets/post_detail/post_detail_logic';

export type PrivateDetailRepository = Pick<
  PrivateRepository,
  'privateDetail' | 'privateComments' | 'privateComment' | 'privateCommentDelete' | 'privateDelete'
>;

export interface PrivateDetailDeps {
  repository?: PrivateDetailRepository;
  blockRepository?: Pick<BlockRepository, 'getBlockStatus'>;
  /** The identity gate of the signed-in user's home page. */
  gate?: () => IdentityGate;
  /** The signed-in user's id. */
  myId?: () => number | null;
  /** Waits before the scroll to a deep-linked comment. */
  wait?: (ms: number) => Promise<void>;
}

export interface PrivateShapes extends DetailShapes {
  post: PrivateModel;
  reply: PrivateCommentsChildren;
  comment: PrivateComment;
  thread: PrivateCommentModel;
  target: PrivateCommentPostModel;
}

export class PrivateDetailLogic extends PostDetailLogic<PrivateShapes> {
  readonly state = new PrivateDetailState();
  /** Whether this page shows the post's whole text. */
  readonly texts = new ExpandedTexts();

  private readonly repository: PrivateDetailRepository;
  private readonly gate: () => IdentityGate;

  constructor(args: RouteArgs['/private_detail'], routeId: number, deps: PrivateDetailDeps = {}) {
    super(args, routeId, postStore.privatePosts, deps);
    this.repository = deps.repository ?? new PrivateRepository();
    this.gate = deps.gate ?? (() => registry.find(IdentityGate));
  }

  override onInit(): void {
    super.onInit();
    this.requestDetail().catch((e: unknown) => reportError(e, 'loading the private post detail'));
  }

  /**
   * The post, then the block check with its author, then the thread. A post whose author
   * cannot be checked is not shown.
   */
  requestDetail(): Promise<void> {
    // Nothing to tell once the reader has gone back.
    const left = this.trackPage();
    return this.launch(
      async () => {
        const asked = postStore.stamp();
        const copy = await this.repository.privateDetail(this.postId);
        if (!copy) {
          this.postGone(left);
          return;
        }
        const author = idOf(copy.postUser?.id);
        if (author === null || (await this.isBlocked(author))) {
          this.leave(left);
          return;
        }
        const post = this.adopt(copy, asked);
        // Deleted on another screen while on its way.
        if (!post) {
          this.leave(left);
          return;
        }
        runInAction(() => (this.state.detailData = post));
        await this.getComments();
      },
      { withLoading: false },
    );
  }

  private identity(): { nickname: string; avatar: string } {
    const id = this.gate().identity;
    return { nickname: id?.randomNickname ?? '', avatar: id?.randomAvatar ?? '' };
  }

  /** The share sheet; nothing before the post has loaded. */
  share(): void {
    const post = this.state.detailData;
    if (post) sharePrivatePost(post);
  }

  protected override mayComment(): Promise<boolean> {
    return this.gate().checkOrShow();
  }

  protected fetchComments(): Promise<PrivateCommentModel | undefined> {
    return this.repository.privateComments(this.postId);
  }

  protected replyToComment(c: PrivateComment): [PrivateCommentPostModel, string] {
    const { nickname, avatar } = this.identity();
    return [PrivateCommentPostModel.createReplyFirstModel(nickname, avatar, c.id ?? 0, c.commentUser?.id ?? 0), c.randomNickname ?? ''];
  }

  protected replyToReply(r: PrivateCommentsChildren): [PrivateCommentPostModel, string] {
    const { nickname, avatar } = this.identity();
    return [
      PrivateCommentPostModel.createReplySecondModel(nickname, avatar, r.replyCommentId ?? 0, r.commentUser?.id ?? 0, r.id ?? 0),
      r.randomNickname ?? '',
    ];
  }

  protected commentBody(target: PrivateCommentPostModel | null, text: string): PrivateCommentPostModel {
    const { nickname, avatar } = this.identity();
    const body = Object.assign(new PrivateCommentPostModel(), target ?? PrivateCommentPostModel.createCommentModel(nickname, avatar));
    // The identity as it is now: the target may have been made before one was chosen.
    body.randomNickname = nickname;
    body.randomAvatar = avatar;
    body.comment = text;
    return body;
  }

  protected sendComment(body: PrivateCommentPostModel): Promise<unknown> {
    return this.repository.privateComment(this.postId, body);
  }

  protected sendCommentDelete(id: number): Promise<unknown> {
    return this.repository.privateCommentDelete(id);
  }

  protected sendPostDelete(): Promise<unknown> {
    return this.repository.privateDelete(this.postId);
  }

  protected postDeleted(): void {
    new PrivateDeleteEvent(this.postId).publish();
  }
}
