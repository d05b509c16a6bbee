// The detail's comment thread: loading with the deep link, reply targets, posting and
// deleting own rows.
import { makeObservable, observable, runInAction } from 'mobx';
import type { LaunchOptions } from '@/common/base_controller';
import { PublicCommentAddDeleteEvent } from '@/common/event/events';
import { PublicCommentPostModel, type PublicComment, type PublicCommentChildren } from '@/common/model/public_comment_model';
import type { PublicRepository } from '@/common/repository/public_repository';
import { reportError } from '@/common/utils/error_reporter';
import { CommentDeleteDialog } from '@/ui/widgets/dialog/CommentDeleteDialog';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import type { RichTextFieldMixin } from '@/ui/widgets/input/rich_text_field_mixin';
import type { PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import { prepareThread, withoutComment } from './comment_thread';
import type { DetailScrollController } from './detail_scroll_controller';
import type { PublicDetailState } from './public_detail_state';

export const DELETE_COMMENT_QUESTION = '确定删除此评论';
/** The deep-linked row goes to the middle this long after each load. */
export const DEEP_LINK_SCROLL_MS = 200;

export type CommentRepository = Pick<PublicRepository, 'publicComments' | 'publicComment' | 'publicCommentDelete'>;

/** What the thread needs of its page controller. */
export interface CommentHost {
  readonly state: PublicDetailState;
  readonly textField: RichTextFieldMixin;
  readonly panelController: PanelController;
  readonly scrollController: DetailScrollController;
  readonly postId: number;
  readonly commentId: number | null;
  launch(block: () => Promise<unknown>, opts?: LaunchOptions): Promise<void>;
  exclusive<T>(key: string, action: () => Promise<T>): Promise<T>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PublicDetailComments {
  /** A comment is being posted: "发送" waits for it. */
  sending = false;
  private closed = false;

  constructor(
    private readonly host: CommentHost,
    private readonly repository: CommentRepository,
    private readonly wait: (ms: number) => Promise<void> = defaultWait,
  ) {
    makeObservable(this, { sending: observable });
  }

  close(): void {
    this.closed = true;
  }

  /** The load on open, through the common handler, without a loading dialog. */
  loadOnOpen(): void {
    this.host
      .launch(() => this.getComments(), { withLoading: false })
      .catch((e: unknown) => reportError(e, 'loading the comments'));
  }

  /** Loads and readies the thread; the deep-linked row goes to the middle 200 ms later. */
  async getComments(): Promise<void> {
    const model = await this.repository.publicComments(this.host.postId);
    const target = prepareThread(model, this.host.commentId);
    runInAction(() => (this.host.state.commentData = model ?? null));
    if (target === null) return;
    void this.wait(DEEP_LINK_SCROLL_MS).then(() => {
      if (!this.closed) this.host.scrollController.scrollToComment(target);
    });
  }

  /** A reply to a top-level comment; the keyboard opens. */
  firstReplyClick(c: PublicComment): void {
    const user = c.commentUser;
    const target = PublicCommentPostModel.createReplyFirstModel(c.id ?? 0, user?.id ?? 0, user?.nickname ?? '');
    runInAction(() => (this.host.state.replyPostModel = target));
    this.host.panelController.showKeyboard();
  }

  /** A reply to a reply; the keyboard opens. */
  secondReplyClick(r: PublicCommentChildren): void {
    const user = r.commentUser;
    const target = PublicCommentPostModel.createReplySecondModel(r.replyCommentId ?? 0, user?.id ?? 0, r.id ?? 0, user?.nickname ?? '');
    runInAction(() => (this.host.state.replyPostModel = target));
    this.host.panelController.showKeyboard();
  }

  /**
   * Posts the input's text (any character counts, blanks too) to its reply target. The text
   * and the target go only once the server took it; one posting at a time.
   */
  async comment(): Promise<void> {
    const { state, textField, panelController, postId } = this.host;
    const text = textField.textController.text;
    if (text === '' || this.sending) return;
    const target = state.replyPostModel;
    const body = Object.assign(new PublicCommentPostModel(), target ?? PublicCommentPostModel.createCommentModel());
    body.comment = text;
    runInAction(() => (this.sending = true));
    try {
      await this.host.launch(async () => {
        await this.repository.publicComment(postId, body);
        runInAction(() => {
          // Unless the reader wrote on meanwhile: that text stays with its target.
          if (textField.textController.text === text) {
            textField.textController.clear();
            if (state.replyPostModel === target) state.replyPostModel = null;
          }
          const post = state.detailData;
          if (post) post.commentCount = (post.commentCount ?? 0) + 1;
        });
        panelController.collapse();
        try {
          await this.getComments();
        } finally {
          // The comment stands whether or not the thread could be read again.
          new PublicCommentAddDeleteEvent(postId, true).publish();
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
    const { state, postId } = this.host;
    return this.host.exclusive(`commentDelete:${id}`, () =>
      this.host.launch(async () => {
        await this.repository.publicCommentDelete(id);
        runInAction(() => {
          if (state.commentData) state.commentData = withoutComment(state.commentData, id, firstCommentId);
          const post = state.detailData;
          if (post) post.commentCount = Math.max(0, (post.commentCount ?? 0) - 1);
        });
        new PublicCommentAddDeleteEvent(postId, false).publish();
      }),
    );
  }
}
