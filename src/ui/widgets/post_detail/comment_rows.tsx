// The rows of a detail's thread, public or private: a top-level comment with its shown
// replies and its expand control, a reply, and the empty state. A detail gives its look: the
// avatar and the names it shows.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useLongPress } from '@/ui/widgets/common/use_long_press';
import { SpecialText } from '@/ui/widgets/special_text';
import { expandText, type ThreadReply, type ThreadTop } from './comment_thread';
import { detailTime } from './detail_time';
import styles from './comment_row.module.css';

export const EMPTY_COMMENTS_TEXT = '暂无评论，抢个沙发';

/**
 * Every field may be null, and the rows fall back rather than fail: missing text is drawn as an
 * empty string, and both flags are compared with true, so null counts as false.
 */
interface RowFields {
  comment: string | null;
  createdAt: string | null;
  mineFlag: boolean | null;
  contentFlag: boolean | null;
  commentUser: { id: number | null } | null;
}

export type RowReply = ThreadReply & RowFields;
/**
 * R is the reply type held in the comment's replyList, so a detail's own reply fields reach its
 * RowLook without a cast.
 */
export type RowComment<R extends RowReply> = ThreadTop<R> & RowFields;

/** What a row asks of its page. */
export interface RowHost<C, R> {
  /**
   * The id of the row to highlight, matched against comments and replies alike; null highlights
   * nothing.
   */
  readonly commentId: number | null;
  /**
   * Accepts undefined because a row without a commentUser passes commentUser?.id as it is.
   */
  openUserSpace(id: number | null | undefined): void;
  firstReplyClick(c: C): void;
  secondReplyClick(r: R): void;
  /**
   * A reply's row passes its replyCommentId as firstCommentId; a top-level comment passes no opts
   * at all, which is how the two deletions differ.
   */
  onCommentDeleteClick(id: number, comment: string, opts?: { firstCommentId?: number | null }): void;
}

/** How a detail draws its writers. */
export interface RowLook<C, R> {
  /** The writer's avatar at `size`; `open` opens the writer's space. */
  avatar(row: C | R, size: number, open: () => void): ReactNode;
  name(row: C | R): string;
  /** The writer of the reply a reply answers; null when it answers the comment. */
  answered(reply: R): string | null;
}

/**
 * The order of the checks matters: a row with both flags set, the viewer being the post's author,
 * shows 我 and not 作者.
 */
function RoleLabel({ mine, author }: { mine: boolean | null; author: boolean | null }) {
  if (mine === true) return <span className={`${styles.role} ${styles.me}`}>我</span>;
  if (author === true) return <span className={`${styles.role} ${styles.author}`}>作者</span>;
  return null;
}

/**
 * useLongPress runs even when onLongPress is undefined, as React hooks must not be called
 * conditionally. Its handlers are spread after onClick, so one of the same name would replace
 * onTap.
 */
function RowText({ text, onTap, onLongPress }: { text: string; onTap: () => void; onLongPress?: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div className={styles.text} onClick={onTap} {...press} data-testid="comment-text">
      <SpecialText text={text} />
    </div>
  );
}

/**
 * onReply is the same function that the row's text gets as onTap, so tapping the text and pressing
 * 回复 start the same reply.
 */
function TimeLine({ createdAt, onReply }: { createdAt: string | null; onReply: () => void }) {
  return (
    <div className={styles.timeLine}>
      <span className={styles.time}>{detailTime(createdAt)}</span>
      <button type="button" className={`${styles.reply} hit-target`} onClick={onReply}>
        回复
      </button>
    </div>
  );
}

/**
 * Children sit beside the button, not inside it, so tapping a role label or an answered name does
 * not open the writer's space.
 */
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

interface ReplyProps<C, R> {
  host: RowHost<C, R>;
  look: RowLook<C, R>;
  reply: R;
}

const ReplyRow = observer(function ReplyRow<C, R extends RowReply>({ host, look, reply }: ReplyProps<C, R>) {
  const open = () => host.openUserSpace(reply.commentUser?.id);
  const answer = () => host.secondReplyClick(reply);
  // Only the viewer's own reply gets a delete action; for others it stays undefined and a long
  // press has nothing to run. A null id is sent as -1 and null text as an empty string.
  const remove =
    reply.mineFlag === true ? () => host.onCommentDeleteClick(reply.id ?? -1, reply.comment ?? '', { firstCommentId: reply.replyCommentId }) : undefined;
  // The null check is needed: without it a reply whose id is null would equal a null commentId and
  // be highlighted.
  const highlighted = host.commentId !== null && reply.id === host.commentId;
  // Compared with null further down, not tested for truth, so an empty name still draws the arrow.
  const answered = look.answered(reply);
  return (
    <div className={`${styles.replyRow} ${highlighted ? styles.highlight : ''}`} data-testid="reply-row" data-reply-id={reply.id ?? ''} data-highlight={highlighted}>
      {look.avatar(reply, 24, open)}
      <div className={styles.main}>
        <Name name={look.name(reply)} onTap={open}>
          <RoleLabel mine={reply.mineFlag} author={reply.contentFlag} />
          {answered !== null && (
            <>
              <AssetImage path="assets/images/ic_reply_user.png" width={12} height={12} className={styles.replyArrow} />
              <span className={styles.answered}>{answered}</span>
            </>
          )}
        </Name>
        <RowText text={reply.comment ?? ''} onTap={answer} onLongPress={remove} />
        <TimeLine createdAt={reply.createdAt} onReply={answer} />
      </div>
    </div>
  );
});

interface CommentProps<C, R> {
  host: RowHost<C, R>;
  look: RowLook<C, R>;
  comment: C;
}

/** One top-level comment; the row the list scrolls to by the comment's id. */
export const ThreadCommentRow = observer(function ThreadCommentRow<R extends RowReply, C extends RowComment<R>>({ host, look, comment }: CommentProps<C, R>) {
  const open = () => host.openUserSpace(comment.commentUser?.id);
  const answer = () => host.firstReplyClick(comment);
  // The same rule as for a reply, but without firstCommentId, since this row is itself the top of
  // its thread.
  const remove = comment.mineFlag === true ? () => host.onCommentDeleteClick(comment.id ?? -1, comment.comment ?? '') : undefined;
  const highlighted = host.commentId !== null && comment.id === host.commentId;
  // These are just the replies to show now, not all that were loaded. With five replies, the
  // second by the post's author, the collapsed list holds that one reply, and expandOrCollapse
  // brings in the other four.
  const replies = comment.replyList;
  // Null means there is nothing to expand, and no control is drawn. In the five-reply case the
  // label reads 展开4条回复 while collapsed and 收起 once expanded.
  const control = expandText(comment);
  // The page's list finds this row by its comment-row test id together with data-comment-id, so
  // changing either attribute stops scrolling to a deep-linked comment. Replies use reply-row
  // instead and can't be matched by that lookup, even when their ids are the same.
  return (
    <div className={`${styles.commentRow} ${highlighted ? styles.highlight : ''}`} data-testid="comment-row" data-comment-id={comment.id ?? -1} data-highlight={highlighted}>
      {look.avatar(comment, 34, open)}
      <div className={styles.main}>
        <Name name={look.name(comment)} onTap={open}>
          <RoleLabel mine={comment.mineFlag} author={comment.contentFlag} />
        </Name>
        <RowText text={comment.comment ?? ''} onTap={answer} onLongPress={remove} />
        <TimeLine createdAt={comment.createdAt} onReply={answer} />
        {replies.length > 0 && (
          <div className={styles.replies}>
            {replies.map((r, i) => (
              <ReplyRow key={r.id ?? `r${i}`} host={host} look={look} reply={r} />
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

/** A thread without comments, with the detail's own picture. */
export function EmptyThread({ picture }: { picture: string }) {
  return (
    <div className={styles.empty} data-testid="comments-empty">
      <AssetImage path={picture} width={120} height={90} />
      <span className={styles.emptyText}>{EMPTY_COMMENTS_TEXT}</span>
    </div>
  );
}

/** The class that places a row's avatar (for an avatar drawn without a button). */
export const rowAvatarClass = styles.avatar;

/** A row's avatar as a button that opens the writer's space. */
export function AvatarButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  // The aria-label gives the button its accessible name whatever the child is, so an avatar
  // picture needs no text of its own.
  return (
    <button type="button" className={styles.avatar} onClick={onTap} aria-label="用户主页">
      {children}
    </button>
  );
}
