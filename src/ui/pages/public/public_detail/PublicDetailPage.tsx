/*
 * Fills the shared detail page with what is particular to a public post. The page component
 * fetches its controller and builds a look around it, and the shared page calls the look's
 * functions with the post, the thread or a comment. Taps inside those parts go back to that same
 * controller.
 */
import { useController } from '@/common/routers/navigator';
import { PostDetailPage, barLikeClasses, type DetailLook } from '@/ui/widgets/post_detail/PostDetailPage';
import { LikeButton } from '@/ui/pages/public/shared/LikeButton';
import { CommentRow, CommentsHeader, EmptyComments } from './CommentRow';
import { PostHeader } from './PostHeader';
import { PublicDetailLogic, type PublicShapes } from './public_detail_logic';
import styles from '@/ui/widgets/post_detail/post_detail.module.css';

export const DETAIL_TITLE = '明说详情';
export const INPUT_HINT = '请输入聊天内容';

function look(logic: PublicDetailLogic): DetailLook<PublicShapes> {
  return {
    testId: 'public-detail-page',
    title: DETAIL_TITLE,
    hint: INPUT_HINT,
    header: (post) => <PostHeader logic={logic} post={post} />,
    cardClassName: styles.card,
    total: (thread) => <CommentsHeader model={thread} />,
    empty: <EmptyComments />,
    row: (c) => <CommentRow logic={logic} comment={c} />,
    // A function, not a finished element: the like state is read when the shared page calls it,
    // not when the look is built.
    like: () => (
      <LikeButton
        liked={logic.state.liked}
        count={logic.state.likeTotal}
        onTap={() => logic.tapLike()}
        size={28}
        className={barLikeClasses.control}
        countClassName={barLikeClasses.count}
      />
    ),
  };
}

/** "/public_detail": one public post with its likes and its comment thread. */
export function PublicDetailPage() {
  const logic = useController(PublicDetailLogic);
  return <PostDetailPage logic={logic} look={look(logic)} />;
}
