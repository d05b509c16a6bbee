// The rows of the thread: a top-level comment with its shown replies and its expand control,
// a reply, the total row and the empty state.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage, Avatar } from '@/common/ext/image_views';
import type { PrivateComment, PrivateCommentsChildren } from '@/common/model/private_comment_model';
import { useLongPress } from '@/ui/widgets/common/use_long_press';
import { SpecialText } from '@/ui/widgets/special_text';
import { expandText } from './private_comment_thread';
import type { PrivateDetailLogic } from './private_detail_logic';
import { relativeTime } from './private_detail_time';
// The rows look as the public thread's; only the total row is this page's own.
import styles from '@/ui/pages/public/public_detail/comment_row.module.css';
import own from './private_comment_row.module.css';

export const EMPTY_COMMENTS_TEXT = '暂无评论，抢个沙发';

function UserTag({ mine, author }: { mine: boolean | null; author: boolean | null }) {
  if (mine === true) return <span className={`${styles.role} ${styles.me}`}>我</span>;
  if (author === true) return <span className={`${styles.role} ${styles.author}`}>作者</span>;
  return null;
}

function RowText({ text, onTap, onLongPress }: { text: string; onTap: () => void; onLongPress?: () => void }) {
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
      <span className={styles.time}>{relativeTime(createdAt)}</span>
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

const ReplyRow = observer(function ReplyRow({ logic, reply }: { logic: PrivateDetailLogic; reply: PrivateCommentsChildren }) {
  const open = () => logic.openUserSpace(reply.commentUser?.id);
  const answer = () => logic.secondReplyClick(reply);
  const remove =
    reply.mineFlag === true
      ? () => logic.onCommentDeleteClick(reply.id ?? -1, reply.comment ?? '', { firstCommentId: reply.replyCommentId })
      : undefined;
  const highlighted = logic.commentId !== null && reply.id === logic.commentId;
  return (
    <div className={`${styles.replyRow} ${highlighted ? styles.highlight : ''}`} data-testid="reply-row" data-reply-id={reply.id ?? ''} data-highlight={highlighted}>
      <Avatar url={reply.randomAvatar} width={24} height={24} className={styles.avatar} />
      <div className={styles.main}>
        <Name name={reply.randomNickname ?? ''} onTap={open}>
          <UserTag mine={reply.mineFlag} author={reply.contentFlag} />
          {reply.replyUser && (
            <>
              <AssetImage path="assets/images/ic_reply_user.png" width={12} height={12} className={styles.replyArrow} />
              <span className={styles.answered}>{reply.replyUser.randomNickname ?? ''}</span>
            </>
          )}
        </Name>
        <RowText text={reply.comment ?? ''} onTap={answer} onLongPress={remove} />
        <TimeLine createdAt={reply.createdAt} onReply={answer} />
      </div>
    </div>
  );
});

/** One top-level comment; the row the list scrolls to by the comment's id. */
export const PrivateCommentRow = observer(function PrivateCommentRow({ logic, comment }: { logic: PrivateDetailLogic; comment: PrivateComment }) {
  const open = () => logic.openUserSpace(comment.commentUser?.id);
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
      <Avatar url={comment.randomAvatar} width={34} height={34} className={styles.avatar} />
      <div className={styles.main}>
        <Name name={comment.randomNickname ?? ''} onTap={open}>
          <UserTag mine={comment.mineFlag} author={comment.contentFlag} />
        </Name>
        <RowText text={comment.comment ?? ''} onTap={answer} onLongPress={remove} />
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

export function CommentsTotal({ total }: { total: number | null }) {
  return (
    <div className={own.total} data-testid="comments-total">
      {`${total ?? 0}条评论`}
    </div>
  );
}

export function EmptyComments() {
  return (
    <div className={styles.empty} data-testid="comments-empty">
      <AssetImage path="assets/images/ic_private_comment_empty.webp" width={120} height={90} />
      <span className={styles.emptyText}>{EMPTY_COMMENTS_TEXT}</span>
    </div>
  );
}
