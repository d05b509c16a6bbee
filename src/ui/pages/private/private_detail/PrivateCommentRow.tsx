// The rows of the thread in the private look: writers under their random identity, the total
// row and the empty state.
import { Avatar } from '@/ui/widgets/image/image_views';
import type { PrivateComment, PrivateCommentsChildren } from '@/common/model/private_comment_model';
import { EmptyThread, ThreadCommentRow, rowAvatarClass, type RowLook } from '@/ui/widgets/post_detail/comment_rows';
import type { PrivateDetailLogic } from './private_detail_logic';
import own from './private_comment_row.module.css';

export { EMPTY_COMMENTS_TEXT } from '@/ui/widgets/post_detail/comment_rows';

// The avatar is no control of its own: only the name opens the writer's space.
const LOOK: RowLook<PrivateComment, PrivateCommentsChildren> = {
  avatar: (row, size) => <Avatar url={row.randomAvatar} width={size} height={size} className={rowAvatarClass} />,
  name: (row) => row.randomNickname ?? '',
  answered: (reply) => (reply.replyUser ? (reply.replyUser.randomNickname ?? '') : null),
};

/** One top-level comment; the row the list scrolls to by the comment's id. */
export function PrivateCommentRow({ logic, comment }: { logic: PrivateDetailLogic; comment: PrivateComment }) {
  return <ThreadCommentRow host={logic} look={LOOK} comment={comment} />;
}

export function CommentsTotal({ total }: { total: number | null }) {
  return (
    <div className={own.total} data-testid="comments-total">
      {`${total ?? 0}条评论`}
    </div>
  );
}

export function EmptyComments() {
  return <EmptyThread picture="assets/images/ic_private_comment_empty.webp" />;
}
