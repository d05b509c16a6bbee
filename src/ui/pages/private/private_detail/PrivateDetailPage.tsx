/*
 * Fits the shared post detail page to private posts. The page finds its logic and passes it on
 * with a look, a set of texts and render functions through which the shared page draws the header,
 * total, rows and like control.
 */
import { useController } from '@/common/routers/navigator';
import { PostDetailPage, barLikeClasses, type DetailLook } from '@/ui/widgets/post_detail/PostDetailPage';
import { PrivateLikeView } from '@/ui/pages/private/shared/PrivateLikeView';
import { CommentsTotal, EmptyComments, PrivateCommentRow } from './PrivateCommentRow';
import { PrivateDetailHeader } from './PrivateDetailHeader';
import { PrivateDetailLogic, type PrivateShapes } from './private_detail_logic';
import styles from './private_detail.module.css';

export const DETAIL_TITLE = '暗话详情';
export const INPUT_HINT = '我来说几句';

/**
 * Built on each render, because its functions close over this page's logic: header and rows call
 * back into it.
 */
function look(logic: PrivateDetailLogic): DetailLook<PrivateShapes> {
  return {
    testId: 'private-detail-page',
    title: DETAIL_TITLE,
    hint: INPUT_HINT,
    header: (post) => <PrivateDetailHeader logic={logic} post={post} />,
    cardClassName: styles.card,
    // The total may still be null here; CommentsTotal shows that as 0.
    total: (thread) => <CommentsTotal total={thread.total} />,
    empty: <EmptyComments />,
    row: (c) => <PrivateCommentRow logic={logic} comment={c} />,
    like: (post) => <PrivateLikeView post={post} className={barLikeClasses.control} />,
  };
}

/** "/private_detail": one private post with its thread, under the private identity. */
export function PrivateDetailPage() {
  const logic = useController(PrivateDetailLogic);
  return <PostDetailPage logic={logic} look={look(logic)} />;
}
