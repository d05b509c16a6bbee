// One open post detail: the post, its likes, the author's relation and actions, deleting
// one's own post. The thread's operations are in public_detail_comments.ts.
import { reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { Bus } from '@/common/event/bus';
import { CrushEvent, FriendApplyEvent, PublicDeleteEvent, PublicLikeEvent } from '@/common/event/events';
import { observeModel } from '@/common/model/observe_model';
import type { PublicComment, PublicCommentChildren } from '@/common/model/public_comment_model';
import { PublicLikeModel } from '@/common/model/public_like_list_model';
import { toast } from '@/common/overlays/toast';
import { BlockRepository } from '@/common/repository/block_repository';
import { FriendRepository } from '@/common/repository/friend_repository';
import { PublicRepository } from '@/common/repository/public_repository';
import { SocialRepository } from '@/common/repository/social_repository';
import { ChatPage, FeedbackPage, UserSpacingPage } from '@/common/routers/openers';
import { navigator } from '@/common/routers/navigator';
import type { RouteArgs } from '@/common/routers/route_args';
import { UserStore } from '@/common/store/user/user_store';
import { reportError } from '@/common/utils/error_reporter';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import type { EmojiAction } from '@/ui/widgets/emoji/emoji_action';
import { RichTextFieldMixin } from '@/ui/widgets/input/rich_text_field_mixin';
import { PanelController, PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { SalutationMixin } from '@/ui/pages/user/salutation_mixin';
import { CRUSH_SENT_TOAST, type AuthorAction } from '@/ui/pages/public/shared/author_action';
import { LikeChannel } from '@/ui/pages/public/shared/like_channel';
import { openPostPicture, sharePost } from '@/ui/pages/public/shared/post_actions';
import { DetailScrollController } from './detail_scroll_controller';
import { MorePopup } from './more_popup';
import { PublicDetailComments, type CommentRepository } from './public_detail_comments';
import { PublicDetailState } from './public_detail_state';

export const POST_GONE_TOAST = '该内容被删除或无法查看';
export const DELETE_POST_QUESTION = '是否确认删除？';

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

const userId = (id: number | null | undefined): number | null => (typeof id === 'number' && Number.isSafeInteger(id) ? id : null);
// An id that cannot stand as one path segment is no id to ask about.
const mivroIdOf = (id: string | null | undefined): string => (id && id !== '.' && id !== '..' ? id : '');

export class PublicDetailLogic extends SalutationMixin(BaseController) implements EmojiAction {
  readonly state = new PublicDetailState();
  readonly panelController = new PanelController();
  /** The comment input's text controller and span builder. */
  readonly textField = new RichTextFieldMixin();
  readonly scrollController = new DetailScrollController();
  readonly postId: number;
  /** The comment or reply a notice led to. */
  readonly commentId: number | null;
  readonly comments: PublicDetailComments;

  private readonly publicRepository: NonNullable<PublicDetailDeps['publicRepository']>;
  private readonly blockRepository: Pick<BlockRepository, 'getBlockStatus'>;
  private readonly friendRepository: Pick<FriendRepository, 'userFriendRelation'>;
  private readonly socialRepository: Pick<SocialRepository, 'crush'>;
  private readonly myId: () => number | null;
  private readonly stops: Array<() => void> = [];
  private readonly likeChannel: LikeChannel;
  // Today's greeting counters arrived; before that a greeting tap asks for them first.
  private salutationLoaded = false;

  constructor(
    args: RouteArgs['/public_detail'],
    private readonly routeId: number,
    deps: PublicDetailDeps = {},
  ) {
    super();
    this.postId = args.id;
    this.commentId = args.commentId;
    this.publicRepository = deps.publicRepository ?? new PublicRepository();
    this.blockRepository = deps.blockRepository ?? new BlockRepository();
    this.friendRepository = deps.friendRepository ?? new FriendRepository();
    this.socialRepository = deps.socialRepository ?? new SocialRepository();
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
    this.comments = new PublicDetailComments(this, this.publicRepository, deps.wait);
    this.likeChannel = new LikeChannel({ liked: () => this.state.liked, show: (like) => this.showLike(like) }, (like) => this.sendLike(like));
  }

  override onInit(): void {
    super.onInit();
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
          if (type === PanelType.none && text.text === '') runInAction(() => (this.state.replyPostModel = null));
        },
      ),
    );
    this.requestDetail().catch((e: unknown) => reportError(e, 'loading the post detail'));
    Bus.subscribe(FriendApplyEvent, () => void this.requestFriendRelation(this.authorMivroId), this);
  }

  override onClose(): void {
    this.stops.splice(0).forEach((stop) => stop());
    this.comments.close();
    super.onClose();
  }

  get authorId(): number | null {
    return userId(this.state.detailData?.postUser?.id);
  }

  private get authorMivroId(): string {
    return mivroIdOf(this.state.detailData?.postUser?.mivroId);
  }

  /** The loaded post is the reader's own. */
  get isMine(): boolean {
    const me = this.myId();
    return me !== null && this.authorId !== null && me === this.authorId;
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
    const left = this.trackPage();
    // Nothing to tell once the reader has gone back.
    const gone = () => void (left() || toast(POST_GONE_TOAST));
    return this.launch(
      async () => {
        const post = await this.publicRepository.publicDetail(this.postId);
        if (!post) {
          gone();
          return;
        }
        const author = userId(post.postUser?.id);
        if (author !== null) {
          const block = await this.blockRepository.getBlockStatus(author);
          if (block?.blocked === true || block?.otherBlocked === true) {
            gone();
            this.close();
            return;
          }
        }
        const likes = await this.publicRepository.publicLikes(this.postId);
        await this.requestFriendRelation(mivroIdOf(post.postUser?.mivroId));
        runInAction(() => {
          this.state.detailData = observeModel(post);
          this.state.likeData = likes ?? null;
        });
        void this.loadSalutation(author);
        this.comments.loadOnOpen();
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

  /** Shows `value` and sends it, one request at a time, so a late reply never undoes a newer tap. */
  like(value: boolean): Promise<void> {
    return this.likeChannel.set(value);
  }

  private showLike(like: boolean): void {
    const prev = this.state.likeData;
    const next = Object.assign(new PublicLikeModel(), prev);
    next.like = like;
    next.total = Math.max(0, (prev?.total ?? 0) + (like ? 1 : -1));
    runInAction(() => (this.state.likeData = next));
  }

  // The like, then the likes read again (unless a newer tap already shows), then the event.
  private async sendLike(like: boolean): Promise<boolean | null> {
    let held: boolean | null = null;
    await this.launch(
      async () => {
        await this.publicRepository.publicLike(this.postId, like);
        held = like;
        try {
          const fresh = await this.publicRepository.publicLikes(this.postId);
          if (this.state.liked === like) {
            runInAction(() => (this.state.likeData = fresh ?? null));
            held = this.state.liked;
          }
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

  /** Asks first; on confirm deletes the post, tells the feeds and closes the page. */
  delete(): void {
    CommonDialog.show(DELETE_POST_QUESTION, () => this.confirmDelete());
  }

  confirmDelete(): Promise<void> {
    return this.exclusive('delete', () =>
      this.launch(async () => {
        await this.publicRepository.publicDelete(this.postId);
        new PublicDeleteEvent(this.postId).publish();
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

  /** A writer's space; a row without a user id opens none (no id would be one's own). */
  openUserSpace(id: number | null | undefined): void {
    void UserSpacingPage.start({ userId: userId(id) });
  }

  openPicture(index: number): void {
    const post = this.state.detailData;
    if (post) openPostPicture(post, index);
  }

  /** The share sheet; nothing before the post has loaded. */
  share(): void {
    const post = this.state.detailData;
    if (post) sharePost(post);
  }

  /** The comment count's tap: the input takes the focus. */
  focusInput(): void {
    this.panelController.showKeyboard();
  }

  getComments(): Promise<void> {
    return this.comments.getComments();
  }

  comment(): Promise<void> {
    return this.comments.comment();
  }

  firstReplyClick(c: PublicComment): void {
    this.comments.firstReplyClick(c);
  }

  secondReplyClick(r: PublicCommentChildren): void {
    this.comments.secondReplyClick(r);
  }

  onCommentDeleteClick(id: number, comment: string, opts: { firstCommentId?: number | null } = {}): void {
    this.comments.onCommentDeleteClick(id, comment, opts);
  }

  commentDelete(id: number, firstCommentId: number | null = null): Promise<void> {
    return this.comments.commentDelete(id, firstCommentId);
  }

  /** Closes this page, also from under another one (the feedback form). */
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
