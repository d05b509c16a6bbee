import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { NoticeCard } from './NoticeCard';
import type { NoticeListLogic, NoticeModel } from './notice_list_logic';
import styles from './notice.module.css';

type AnyNoticeList = NoticeListLogic<NoticeModel>;

// Its own observer: the rows are drawn by the windowed list, and a read mark changes one model.
const NoticeItem = observer(function NoticeItem({ logic, notice }: { logic: AnyNoticeList; notice: NoticeModel }) {
  return <NoticeCard view={logic.kind.view(notice)} onTap={() => void logic.onClick(notice)} onDelete={() => void logic.delete(notice)} />;
});

/** The page of one notice list: title, "清空所有", and the paged cards. */
export function NoticeListView({ logic, title }: { logic: AnyNoticeList; title: string }) {
  const header = (
    <div className={styles.clearRow}>
      <button type="button" className={`${styles.clearAll} hit-target`} onClick={() => logic.cleanAll()}>
        清空所有
        <AssetImage path="assets/images/ic_slide_delete.png" width={14} height={14} />
      </button>
    </div>
  );
  return (
    <div className={styles.page}>
      <CommonAppBar title={title} />
      <div className={styles.body}>
        <CommonRefreshLoadMore
          controller={logic.list}
          listHeader={header}
          computeItemKey={(i, n) => n.id ?? `i${i}`}
          itemContent={(_, n) => <NoticeItem logic={logic} notice={n} />}
        />
      </div>
    </div>
  );
}
