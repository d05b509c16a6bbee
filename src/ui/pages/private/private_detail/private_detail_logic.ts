// One open private post detail: the post behind its block check, the two-level thread under
// the private identity, sending, deleting and the like patch.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { PrivateDeleteEvent, PrivateLikeEvent } from '@/common/event/events';
import { observeModel } from '@/common/model/observe_model';
import { PrivateCommentPostModel, type PrivateComment, type PrivateCommentsChildren } from '@/common/model/private_comment_model';
import { toast } from '@/common/overlays/toast';
import { IdentityGate } from '@/common/ports/home_tabs';
import { BlockRepository } from '@/common/repository/block_repository';
import { PrivateRepository } from '@/common/repository/private_repository';
import { FeedbackPage, UserSpacingPage } from '@/common/routers/openers';
import { navigator } from '@/common/routers/navigator';
import type { RouteArgs } from '@/common/routers/route_args';
import { UserStore } from '@/common/store/user/user_store';
import { reportError } from '@/common/utils/error_reporter';
import { CommentDeleteDialog } from '@/ui/widgets/dialog/CommentDeleteDialog';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import type { EmojiAction } from '@/ui/widgets/emoji/emoji_action';
import { RichTextFieldMixin } from '@/ui/widgets/input/rich_text_field_mixin';
import { PanelController, PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { ImageViewerPage } from '@/ui/widgets/image_viewer/image_viewer_page';
import { PostShareModel, PostSharePopup } from '@/ui/widgets/post_share_popup';
import { MorePopup } from '@/ui/pages/public/public_detail/more_popup';
import { DetailScrollController } from './detail_scroll_controller';
import { prepareThread, removeFromThread } from './private_comment_thread';
import { PrivateDetailState } from './private_detail_state';

export const POST_GONE_TOAST = '该内容被删除或无法查看';
export const DELETE_POST_QUESTION = '是否确认删除？';
export const DELETE_COMMENT_QUESTION = '确定删除此评论';
/** The deep-linked row goes to the middle this long after each load. */
export const DEEP_LINK_SCROLL_MS = 200;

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

const idOf = (id: number | null | undefined): number | null => (typeof id === 'number' && Number.isSafeInteger(id) ? id : null);
const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PrivateDetailLogic extends BaseController implements EmojiAction {
  readonly state = new PrivateDetailState();
  readonly panelController = new PanelController();
  /** The comment input's text controller and span builder. */
  readonly textField = new RichTextFieldMixin();
  readonly scrollController = new DetailScrollController();
  /** The post of the route; read when the page opens. */
  postId = 0;
  /** The comment or reply to show and highlight; none without a target. */
  commentId: number | null = null;
  /** A comment is being posted: "发送" waits for it. */
  sending = false;

  private readonly repository: PrivateDetailRepository;
  private readonly blockRepository: Pick<BlockRepository, 'getBlockStatus'>;
  private readonly gate: () => IdentityGate;
  private readonly myId: () => number | null;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly stops: Array<() => void> = [];
  private closed = false;

  constructor(
    private readonly args: RouteArgs['/private_detail'],
    private readonly routeId: number,
    deps: PrivateDetailDeps = {},
  ) {
    super();
    this.repository = deps.repository ?? new PrivateRepository();
    this.blockRepository = deps.blockRepository ?? new BlockRepository();
    this.gate = deps.gate ?? (() => registry.find(IdentityGate));
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
    this.wait = deps.wait ?? defaultWait;
    makeObservable(this, { sending: observable });
  }

  override onInit(): void {
    super.onInit();
    this.postId = this.args.id;
    this.commentId = this.args.commentId;
    const text = this.textField.textController;
    this.stops.push(
      reaction(
        () => text.text,
        (t) => runInAction(() => (this.state.hasContent = t.length > 0)),
        { fireImmediately: true },
      ),
      // Closing the keyboard or the panel on an empty input drops the reply target.
      reaction(
        () => this.panelController.type,
        (type) => {
          if (type === PanelType.none && text.text === '') this.state.setReplyTarget(null);
        },
      ),
    );
    this.requestDetail().catch((e: unknown) => reportError(e, 'loading the private post detail'));
    Bus.subscribe(PrivateLikeEvent, (e) => this.onLike(e), this);
  }

  override onClose(): void {
    this.closed = true;
    this.stops.splice(0).forEach((stop) => stop());
    super.onClose();
  }

  /** The author's account id; none when the post or its author has none. */
  get authorId(): number | null {
    return idOf(this.state.detailData?.postUser?.id);
  }

  /** The loaded post is the reader's own. */
  get isMine(): boolean {
    const me = this.myId();
    return me !== null && this.authorId !== null && me === this.authorId;
  }

  /**
   * The post, then the block check with its author, then the thread. A post whose author
   * cannot be checked is not shown.
   */
  requestDetail(): Promise<void> {
    return this.launch(
      async () => {
        const post = await this.repository.privateDetail(this.postId);
        if (!post) {
          this.postGone();
          return;
        }
        const author = idOf(post.postUser?.id);
        if (author === null) {
          this.leave();
          return;
        }
        const block = await this.blockRepository.getBlockStatus(author);
        if (block?.blocked === true || block?.otherBlocked === true) {
          this.leave();
          return;
        }
        runInAction(() => (this.state.detailData = observeModel(post)));
        await this.getComments();
      },
      { withLoading: false },
    );
  }

  private leave(): void {
    this.postGone();
    this.close();
  }

  // Nothing to tell once the reader has gone back.
  private postGone(): void {
    if (!this.trackPage()()) toast(POST_GONE_TOAST);
  }

  /** Loads and readies the thread; the deep-linked comment goes to the middle 200 ms later. */
  async getComments(): Promise<void> {
    const model = await this.repository.privateComments(this.postId);
    const target = prepareThread(model, this.commentId);
    runInAction(() => (this.state.commentData = model ?? null));
    if (target === null) return;
    void this.wait(DEEP_LINK_SCROLL_MS).then(() => {
      if (!this.closed) this.scrollController.scrollToComment(target);
    });
  }

  private identity(): { nickname: string; avatar: string } {
    const id = this.gate().identity;
    return { nickname: id?.randomNickname ?? '', avatar: id?.randomAvatar ?? '' };
  }

  /** A reply to a top-level comment; the keyboard opens. */
  firstReplyClick(c: PrivateComment): void {
    const { nickname, avatar } = this.identity();
    const target = PrivateCommentPostModel.createReplyFirstModel(nickname, avatar, c.id ?? 0, c.commentUser?.id ?? 0);
    this.state.setReplyTarget(target, c.randomNickname ?? '');
    this.panelController.showKeyboard();
  }

  /** A reply to a reply; the keyboard opens. */
  secondReplyClick(r: PrivateCommentsChildren): void {
    const { nickname, avatar } = this.identity();
    const target = PrivateCommentPostModel.createReplySecondModel(nickname, avatar, r.replyCommentId ?? 0, r.commentUser?.id ?? 0, r.id ?? 0);
    this.state.setReplyTarget(target, r.randomNickname ?? '');
    this.panelController.showKeyboard();
  }

  /**
   * Sends the input's text (any character counts, blanks too) to its reply target, behind the
   * identity gate. The text and the target go only once the server took it; one send at a time.
   */
  async comment(): Promise<void> {
    if (this.sending) return;
    if (!(await this.gate().checkOrShow())) {
      this.panelController.collapse();
      return;
    }
    const text = this.textField.textController.text;
    if (text === '') return;
    const { state } = this;
    const target = state.replyPostModel;
    const { nickname, avatar } = this.identity();
    const body = Object.assign(new PrivateCommentPostModel(), target ?? PrivateCommentPostModel.createCommentModel(nickname, avatar));
    // The identity as it is now: the target may have been made before one was chosen.
    body.randomNickname = nickname;
    body.randomAvatar = avatar;
    body.comment = text;
    runInAction(() => (this.sending = true));
    try {
      await this.launch(async () => {
        await this.repository.privateComment(this.postId, body);
        // Unless the reader wrote on meanwhile: that text stays with its target.
        if (this.textField.textController.text === text) {
          this.textField.textController.clear();
          if (state.replyPostModel === target) state.setReplyTarget(null);
        }
        this.panelController.collapse();
        await this.getComments();
      });
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** A long press on an own row: the sheet with its text, then the confirm dialog. */
  onCommentDeleteClick(id: number, comment: string, { firstCommentId = null }: { firstCommentId?: number | null } = {}): void {
    CommentDeleteDialog.show(comment, () => CommonDialog.show(DELETE_COMMENT_QUESTION, () => this.commentDelete(id, firstCommentId)));
  }

  /** Deletes a comment (no `firstCommentId`) or a reply of comment `firstCommentId`; the total stays. */
  commentDelete(id: number, firstCommentId: number | null = null): Promise<void> {
    return this.exclusive(`commentDelete:${id}`, () =>
      this.launch(async () => {
        await this.repository.privateCommentDelete(id);
        if (this.state.hasCommentData && removeFromThread(this.state.commentData, id, firstCommentId)) this.state.commentDataRefresh();
      }),
    );
  }

  /** Asks first; on confirm deletes the post, tells the lists and closes the page. */
  delete(): void {
    CommonDialog.show(DELETE_POST_QUESTION, () => this.confirmDelete());
  }

  confirmDelete(): Promise<void> {
    return this.exclusive('delete', () =>
      this.launch(async () => {
        await this.repository.privateDelete(this.postId);
        new PrivateDeleteEvent(this.postId).publish();
        this.close();
      }),
    );
  }

  /** The app bar's menu: "举报" on others' posts (also before loading), "删除" on one's own. */
  openMore(): void {
    const mine = this.isMine;
    void new MorePopup({
      showReport: !mine,
      showDelete: mine,
      onReport: () => void FeedbackPage.start(),
      onDelete: () => this.delete(),
    }).show();
  }

  private onLike(e: PrivateLikeEvent): void {
    const post = this.state.detailData;
    if (!post || post.id !== e.postId) return;
    runInAction(() => {
      post.like = e.isLike;
      post.likeCount = Math.max(0, (post.likeCount ?? 0) + (e.isLike ? 1 : -1));
    });
  }

  /** A writer's space; a row without a user id opens none. */
  openUserSpace(id: number | null | undefined): void {
    void UserSpacingPage.start({ userId: idOf(id) });
  }

  /** The viewer at picture `index`: the full pictures, the grid's ones while they load. */
  openPicture(index: number): void {
    const post = this.state.detailData;
    if (!post) return;
    const full = (post.imgJsonDetail ?? []).map((p) => p.imgUrl ?? '');
    const previews = (post.imgJson ?? []).map((p) => p.imgUrl ?? '');
    void ImageViewerPage.start(full, index, { previewUrls: previews });
  }

  /** The share sheet; nothing before the post has loaded. */
  share(): void {
    const post = this.state.detailData;
    if (post) void new PostSharePopup(PostShareModel.createFromPrivateModel(post)).show();
  }

  /** The comment count's tap: the input takes the focus; the reply target stays. */
  focusInput(): void {
    this.panelController.showKeyboard();
  }

  /** Closes this page, also from under another one. */
  close(): void {
    navigator.remove(this.routeId);
  }

  onEmojiTap(code: string): void {
    this.textField.insertText(code);
  }

  onEmojiDelete(): void {
    this.textField.manualDelete();
  }

  onSend(): void {
    void this.comment();
  }
}
