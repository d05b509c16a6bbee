/*
 * Draws the user's own private posts as a paged list below an app bar. The controller owns the
 * paging and the set of expanded texts; each row gets its post and that one set.
 */
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { PrivateMineLogic } from './private_mine_logic';
import { PrivateTimelineItem } from '../shared/PrivateTimelineItem';
import styles from './private_mine.module.css';

/** "/private_mine": "我的暗话". */
export function PrivateMinePage() {
  const logic = useController(PrivateMineLogic);
  // A post without an id is keyed by its position, such as "i3" for index 3.
  return (
    <div className={styles.page}>
      <CommonAppBar title="我的暗话" />
      <div className={styles.list}>
        <CommonRefreshLoadMore
          controller={logic.list}
          listHeader={<div className={styles.top} />}
          itemContent={(_i, post) => <PrivateTimelineItem post={post} texts={logic.texts} />}
          computeItemKey={(i, post) => post.id ?? `i${i}`}
        />
      </div>
    </div>
  );
}
