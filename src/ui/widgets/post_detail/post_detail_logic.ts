// The core of a post detail, public or private: the post's entry held while the page is open,
// the block check, the thread with its deep link, the comment input and its send steps,
// deleting comments and one's own post. Each detail adds its requests, models and identity.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { toast } from '@/common/overlays/toast';
import { BlockRepository } from '@/common/repository/block_repository';
import { FeedbackPage, UserSpacingPage } from '@/common/routers/openers';
import { navigator } from '@/common/routers/navigator';
import type { PostHolder, PostShelf, ShelfPost } from '@/common/store/post_store';
import { UserStore } from '@/common/store/user/user_store';
import { CommentDeleteDialog } from '@/ui/widgets/dialog/CommentDeleteDialog';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import type { EmojiAction } from '@/ui/widgets/emoji/emoji_action';
import { openPostPicture } from '@/ui/widgets/image_viewer';
import { RichTextFieldMixin } from '@/ui/widgets/input/rich_text_field_mixin';
import { PanelController, PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { prepareThread, withoutComment, type Thread, type ThreadReply, type ThreadTop } from './comment_thread';
import { DetailScrollController } from './detail_scroll_controller';
import { MorePopup } from './MorePopup';
import type { PostDetailState } from './post_detail_state';

export const POST_GONE_TOAST = '该内容被删除或无法查看';
export const DELETE_POST_QUESTION = '是否确认删除？';
export const DELETE_COMMENT_QUESTION = '确定删除此评论';
/** The deep-linked row goes to the middle this long after each load. */
export const DEEP_LINK_SCROLL_MS = 200;

/** What the core reads of a post. */
export interface DetailPost extends ShelfPost {
  postUser: { id: number | null } | null;
  imgJson: { imgUrl: string | null }[] | null;
  imgJsonDetail: { imgUrl: string | null }[] | null;
}

/** The types of one kind of detail: the post, a reply, a top-level comment, the thread, a reply target. */
export interface DetailShapes {
  post: DetailPost;
  reply: ThreadReply;
  comment: ThreadTop<ThreadReply>;
  thread: Thread<ThreadTop<ThreadReply>>;
  target: object;
}

export interface PostDetailDeps {
  blockRepository?: Pick<BlockRepository, 'getBlockStatus'>;
  /** The signed-in user's id. */
  myId?: () => number | null;
  /** Waits before the scroll to a deep-linked comment. */
  wait?: (ms: number) => Promise<void>;
}

/** An id that can be asked about; anything else is none. */
export const idOf = (id: number | null | undefined): number | null => (typeof id === 'number' && Number.isSafeInteger(id) ? id : null);
const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export abstract class PostDetailLogic<S extends DetailShapes> extends BaseController implements EmojiAction {
  abstract readonly state: PostDetailState<S['post'], S['thread'], S['target']>;
  readonly panelController = new PanelController();
  /** The comment input's text controller and span builder. */
  readonly textField = new RichTextFieldMixin();
  readonly scrollController = new DetailScrollController();
  readonly postId: number;
  /** The comment or reply to show and highlight; none without a target. */
  readonly commentId: number | null;
  /** A comment is being posted: "发送" waits for it. */
  sending = false;

  protected readonly blockRepository: Pick<BlockRepository, 'getBlockStatus'>;
  protected readonly myId: () => number | null;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly stops: Array<() => void> = [];
  private closed = false;
  // The post's entry in the post store, while the page is open.
  private readonly held: PostHolder<S['post']>;

  constructor(
    args: { id: number; commentId: number | null },
    private readonly routeId: number,
    private readonly shelf: PostShelf<S['post']>,
    deps: PostDetailDeps = {},
  ) {
    super();
    this.postId = args.id;
    this.commentId = args.commentId;
    this.blockRepository = deps.blockRepository ?? new BlockRepository();
    this.myId = deps.myId ?? (() => UserStore.to.profile.id);
    this.wait = deps.wait ?? defaultWait;
    this.held = shelf.holder();
    makeObservable(this, { sending: observable });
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
          if (type === PanelType.none && text.text === '') this.state.setReplyTarget(null);
        },
      ),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.stops.splice(0).forEach((stop) => stop());
    this.held.release();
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

  // ---- what each detail gives ----

  /** The thread as the server has it. */
  protected abstract fetchComments(): Promise<S['thread'] | null | undefined>;
  /** A reply to a top-level comment, and the nickname the hint names. */
  protected abstract replyToComment(c: S['comment']): [S['target'], string];
  /** A reply to a reply, and the nickname the hint names. */
  protected abstract replyToReply(r: S['reply']): [S['target'], string];
  /** The body that posts `text` to `target` (none: a comment on the post). */
  protected abstract commentBody(target: S['target'] | null, text: string): S['target'];
  protected abstract sendComment(body: S['target']): Promise<unknown>;
  protected abstract sendCommentDelete(id: number): Promise<unknown>;
  protected abstract sendPostDelete(): Promise<unknown>;
  /** Tells the screens' listeners the post was deleted. */
  protected abstract postDeleted(): void;
  /** The share sheet of the loaded post. */
  abstract share(): void;

  /** Whether the reader may comment now (the private identity); false collapses the input. */
  protected mayComment(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** A comment was added (+1) or deleted (-1) under the post. */
  protected commentsChanged(_by: 1 | -1): void {}

  /** A deletion counts the thread's total down at once; else the next load corrects it. */
  protected get deletionCountsDown(): boolean {
    return false;
  }

  // ---- the post ----

  /** The post's entry for a copy the server sent, asked for at `asked`, held while the page is open. */
  protected adopt(copy: S['post'], asked: number): S['post'] | null {
    const post = this.shelf.intakeOne(copy, asked);
    if (post) this.held.hold(post);
    return post;
  }

  /** Whether the reader or the author blocked the other. */
  protected async isBlocked(author: number): Promise<boolean> {
    const block = await this.blockRepository.getBlockStatus(author);
    return block?.blocked === true || block?.otherBlocked === true;
  }

  /**
   * Says the post cannot be shown, unless the reader has gone back meanwhile. `left` is the
   * page's check taken before the load's await.
   */
  protected postGone(left: () => boolean = this.trackPage()): void {
    if (!left()) toast(POST_GONE_TOAST);
  }

  /** The post cannot be shown: the page goes and says so (told first, while it is still there). */
  protected leave(left?: () => boolean): void {
    this.postGone(left);
    this.close();
  }

  // ---- the thread ----

  /** Loads and readies the thread; the deep-linked comment goes to the middle 200 ms later. */
  async getComments(): Promise<void> {
    const model = await this.fetchComments();
    const target = prepareThread(model, this.commentId);
    runInAction(() => (this.state.thread = model ?? null));
    if (target === null) return;
    void this.wait(DEEP_LINK_SCROLL_MS).then(() => {
      if (!this.closed) this.scrollController.scrollToComment(target);
    });
  }

  /** A reply to a top-level comment; the keyboard opens. */
  firstReplyClick(c: S['comment']): void {
    this.state.setReplyTarget(...this.replyToComment(c));
    this.panelController.showKeyboard();
  }

  /** A reply to a reply; the keyboard opens. */
  secondReplyClick(r: S['reply']): void {
    this.state.setReplyTarget(...this.replyToReply(r));
    this.panelController.showKeyboard();
  }

  /**
   * Sends the input's text (any character counts, blanks too) to its reply target. The text
   * and the target go only once the server took it; one send at a time, from the first tap on.
   */
  async comment(): Promise<void> {
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    try {
      if (!(await this.mayComment())) {
        this.panelController.collapse();
        return;
      }
      const text = this.textField.textController.text;
      if (text === '') return;
      const { state } = this;
      const target = state.replyPostModel;
      const body = this.commentBody(target, text);
      await this.launch(async () => {
        await this.sendComment(body);
        // Unless the reader wrote on meanwhile: that text stays with its target.
        if (this.textField.textController.text === text) {
          this.textField.textController.clear();
          if (state.replyPostModel === target) state.setReplyTarget(null);
        }
        this.panelController.collapse();
        try {
          await this.getComments();
        } finally {
          // The comment stands whether or not the thread could be read again.
          this.commentsChanged(1);
        }
      });
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** A long press on an own row: the sheet with its text, then the confirm dialog. */
  onCommentDeleteClick(id: number, comment: string, { firstCommentId = null }: { firstCommentId?: number | null } = {}): void {
    CommentDeleteDialog.show(comment, () => CommonDialog.show(DELETE_COMMENT_QUESTION, () => this.commentDelete(id, firstCommentId)));
  }

  /** Deletes a comment (no `firstCommentId`) or a reply of comment `firstCommentId`. */
  commentDelete(id: number, firstCommentId: number | null = null): Promise<void> {
    return this.exclusive(`commentDelete:${id}`, () =>
      this.launch(async () => {
        await this.sendCommentDelete(id);
        const thread = this.state.thread;
        if (thread) runInAction(() => (this.state.thread = withoutComment(thread, id, firstCommentId, { countDown: this.deletionCountsDown })));
        this.commentsChanged(-1);
      }),
    );
  }

  // ---- the post's menu ----

  /** Asks first; on confirm deletes the post (see `confirmDelete`). */
  delete(): void {
    CommonDialog.show(DELETE_POST_QUESTION, () => this.confirmDelete());
  }

  /** Deletes the post, once at a time: it leaves every screen, the listeners hear of it, the page closes. */
  confirmDelete(): Promise<void> {
    return this.exclusive('delete', () =>
      this.launch(async () => {
        await this.sendPostDelete();
        this.shelf.remove(this.postId);
        this.postDeleted();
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

  // ---- what the page opens ----

  /** A writer's space; a row without a user id opens none (no id would be one's own). */
  openUserSpace(id: number | null | undefined): void {
    void UserSpacingPage.start({ userId: idOf(id) });
  }

  /** The viewer at picture `index`: the full pictures, the grid's ones while they load. */
  openPicture(index: number): void {
    const post = this.state.detailData;
    if (post) openPostPicture(post, index);
  }

  /** The comment count's tap: the input takes the focus; the reply target stays. */
  focusInput(): void {
    this.panelController.showKeyboard();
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
