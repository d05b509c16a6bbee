// The rows of the detail's comment card in the public look: writers under their avatars and
// nicknames, the header with the total and the empty state.
import { Avatar } from '@/ui/widgets/image/image_views';
import type { PublicComment, PublicCommentChildren, PublicCommentModel } from '@/common/model/public_comment_model';
import { headerTotal } from '@/ui/widgets/post_detail/comment_thread';
import { AvatarButton, EmptyThread, ThreadCommentRow, type RowLook } from '@/ui/widgets/post_detail/comment_rows';
import type { PublicDetailLogic } from './public_detail_logic';
import styles from '@/ui/widgets/post_detail/comment_row.module.css';

export { EMPTY_COMMENTS_TEXT } from '@/ui/widgets/post_detail/comment_rows';

const LOOK: RowLook<PublicComment, PublicCommentChildren> = {
  avatar: (row, size, open) => (
    <AvatarButton onTap={open}>
      <Avatar url={row.commentUser?.avatar} width={size} height={size} />
    </AvatarButton>
  ),
  name: (row) => row.commentUser?.nickname ?? '',
  answered: (reply) => (reply.replyUser ? (reply.replyUser.nickname ?? '') : null),
};

/** One top-level comment; the row the list scrolls to by the comment's id. */
export function CommentRow({ logic, comment }: { logic: PublicDetailLogic; comment: PublicComment }) {
  return <ThreadCommentRow host={logic} look={LOOK} comment={comment} />;
}

export function CommentsHeader({ model }: { model: PublicCommentModel }) {
  return (
    <div className={styles.header} data-testid="comments-header">
      <span className={styles.headerTitle}>评论</span>
      <span className={styles.headerTotal}>（{headerTotal(model)}）</span>
    </div>
  );
}

export function EmptyComments() {
  return <EmptyThread picture="assets/images/ic_comment_empty.webp" />;
}
