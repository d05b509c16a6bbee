// The rows of the detail's comment card: a top-level comment with its shown replies and its
// expand control, a reply, the header and the empty state.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage, Avatar } from '@/common/ext/image_views';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { StringExt } from '@/common/ext/string_ext';
import type { PublicComment, PublicCommentChildren, PublicCommentModel } from '@/common/model/public_comment_model';
import { useLongPress } from '@/ui/widgets/common/use_long_press';
import { SpecialText } from '@/ui/widgets/special_text';
import { expandText, headerTotal } from './comment_thread';
import type { PublicDetailLogic } from './public_detail_logic';
import styles from './comment_row.module.css';

export const EMPTY_COMMENTS_TEXT = '暂无评论，抢个沙发';

/** Relative time of a comment; a date the server wrote unreadably shows as nothing. */
export function commentTime(text: string | null | undefined): string {
  try {
    return DateTimeExt.formatCommon(StringExt.toDateTime(text));
  } catch {
    return '';
  }
}

function RoleLabel({ mine, author }: { mine: boolean | null; author: boolean | null }) {
  if (mine === true) return <span className={`${styles.role} ${styles.me}`}>我</span>;
  if (author === true) return <span className={`${styles.role} ${styles.author}`}>作者</span>;
  return null;
}

interface TextProps {
  text: string;
  onTap: () => void;
  /** Only one's own rows can be deleted. */
  onLongPress?: () => void;
}

function CommentText({ text, onTap, onLongPress }: TextProps) {
  const press = useLongPress(onLongPress);
  return (
    <div className={styles.text} onClick={onTap} {...press} data-testid="comment-text">
      <SpecialText text={text} />
    </div>
  );
}

function TimeLine({ createdAt, onReply }: { createdAt: string | null; onReply: () => void }) {
  return (
    <div className={styles.timeLine}>
      <span className={styles.time}>{commentTime(createdAt)}</span>
      <button type="button" className={styles.reply} onClick={onReply}>
        回复
      </button>
    </div>
  );
}

function Name({ name, onTap, children }: { name: string; onTap: () => void; children?: ReactNode }) {
  return (
    <div className={styles.nameLine}>
      <button type="button" className={styles.name} onClick={onTap}>
        {name}
      </button>
      {children}
    </div>
  );
}

const ReplyRow = observer(function ReplyRow({ logic, reply }: { logic: PublicDetailLogic; reply: PublicCommentChildren }) {
  const user = reply.commentUser;
  const open = () => logic.openUserSpace(user?.id);
  const answer = () => logic.secondReplyClick(reply);
  const remove =
    reply.mineFlag === true
      ? () => logic.onCommentDeleteClick(reply.id ?? -1, reply.comment ?? '', { firstCommentId: reply.replyCommentId })
      : undefined;
  const highlighted = logic.commentId !== null && reply.id === logic.commentId;
  return (
    <div className={`${styles.replyRow} ${highlighted ? styles.highlight : ''}`} data-testid="reply-row" data-reply-id={reply.id ?? ''} data-highlight={highlighted}>
      <button type="button" className={styles.avatar} onClick={open} aria-label="用户主页">
        <Avatar url={user?.avatar} width={24} height={24} />
      </button>
      <div className={styles.main}>
        <Name name={user?.nickname ?? ''} onTap={open}>
          <RoleLabel mine={reply.mineFlag} author={reply.contentFlag} />
          {reply.replyUser && (
            <>
              <AssetImage path="assets/images/ic_reply_user.png" width={12} height={12} className={styles.replyArrow} />
              <span className={styles.answered}>{reply.replyUser.nickname ?? ''}</span>
            </>
          )}
        </Name>
        <CommentText text={reply.comment ?? ''} onTap={answer} onLongPress={remove} />
        <TimeLine createdAt={reply.createdAt} onReply={answer} />
      </div>
    </div>
  );
});

/** One top-level comment; the row the list scrolls to by the comment's id. */
export const CommentRow = observer(function CommentRow({ logic, comment }: { logic: PublicDetailLogic; comment: PublicComment }) {
  const user = comment.commentUser;
  const open = () => logic.openUserSpace(user?.id);
  const answer = () => logic.firstReplyClick(comment);
  const remove = comment.mineFlag === true ? () => logic.onCommentDeleteClick(comment.id ?? -1, comment.comment ?? '') : undefined;
  const highlighted = logic.commentId !== null && comment.id === logic.commentId;
  const replies = comment.replyList;
  const control = expandText(comment);
  return (
    <div
      className={`${styles.commentRow} ${highlighted ? styles.highlight : ''}`}
      data-testid="comment-row"
      data-comment-id={comment.id ?? -1}
      data-highlight={highlighted}
    >
      <button type="button" className={styles.avatar} onClick={open} aria-label="用户主页">
        <Avatar url={user?.avatar} width={34} height={34} />
      </button>
      <div className={styles.main}>
        <Name name={user?.nickname ?? ''} onTap={open}>
          <RoleLabel mine={comment.mineFlag} author={comment.contentFlag} />
        </Name>
        <CommentText text={comment.comment ?? ''} onTap={answer} onLongPress={remove} />
        <TimeLine createdAt={comment.createdAt} onReply={answer} />
        {replies.length > 0 && (
          <div className={styles.replies}>
            {replies.map((r, i) => (
              <ReplyRow key={r.id ?? `r${i}`} logic={logic} reply={r} />
            ))}
          </div>
        )}
        {control && (
          <button type="button" className={styles.expand} onClick={() => comment.expandOrCollapse()} data-testid="expand-control">
            <span className={styles.expandLine} />
            <span>{control}</span>
            <AssetImage path="assets/images/ic_down.png" width={12} height={12} className={comment.isExpanded ? styles.turned : undefined} />
          </button>
        )}
      </div>
    </div>
  );
});

export function CommentsHeader({ model }: { model: PublicCommentModel }) {
  return (
    <div className={styles.header} data-testid="comments-header">
      <span className={styles.headerTitle}>评论</span>
      <span className={styles.headerTotal}>（{headerTotal(model)}）</span>
    </div>
  );
}

export function EmptyComments() {
  return (
    <div className={styles.empty} data-testid="comments-empty">
      <AssetImage path="assets/images/ic_comment_empty.webp" width={120} height={90} />
      <span className={styles.emptyText}>{EMPTY_COMMENTS_TEXT}</span>
    </div>
  );
}
