/*
 * Draws the friend requests as two sections of swipeable cards, recent first, from the lists the
 * controller holds. A tap or swipe action calls the controller, which talks to the server and then
 * changes its state. The observer components redraw from that change, so nothing here keeps a copy
 * of a list or a status.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { FriendMessageModel } from '@/common/model/friend_message_model';
import { useController } from '@/common/routers/navigator';
import { SwipeAction } from '@/ui/widgets/adm/swipe_action';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { FriendApplyLogic } from './friend_apply_logic';
import { requestStatus } from './friend_apply_split';
import styles from './friend_apply.module.css';

/**
 * Observes on its own because accepting sets request.status to 1 in place and leaves the lists
 * untouched. A received request then goes from the two buttons to "已添加" without the tick, which is
 * kept for requests the user sent.
 */
const Status = observer(function Status({ logic, request }: { logic: FriendApplyLogic; request: FriendMessageModel }) {
  const status = requestStatus(request);
  switch (status.kind) {
    case 'text':
      return <span className={styles.statusText}>{status.text}</span>;
    case 'added':
      return (
        <span className={styles.statusText}>
          {status.tick && <AssetImage path="assets/images/ic_friend_added.png" width={14} height={14} />}
          已添加
        </span>
      );
    case 'buttons':
      return (
        <span className={styles.actions}>
          <button type="button" className={styles.ignore} onClick={() => void logic.processApply(request, false)}>
            忽略
          </button>
          <button type="button" className={styles.accept} onClick={() => void logic.processApply(request, true)}>
            接受
          </button>
        </span>
      );
  }
});

/**
 * The delete action calls the controller directly, with no question in between. The card goes away
 * only once the server has agreed and the lists are replaced.
 */
function RequestCard({ logic, request }: { logic: FriendApplyLogic; request: FriendMessageModel }) {
  return (
    <div className={styles.cardBox}>
      <SwipeAction
        className={styles.swipe}
        rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void logic.delete(request) }]}
      >
        <div className={styles.card} data-testid="friend-request">
          <Avatar url={request.avatar} width={36} height={36} />
          <div className={styles.texts}>
            <div className={styles.nickname}>{request.nickname}</div>
            <div className={styles.message}>{request.backupMessage ?? ''}</div>
          </div>
          <Status logic={logic} request={request} />
        </div>
      </SwipeAction>
    </div>
  );
}

/**
 * Without clearAll the header is the title alone.
 */
function SectionHeader({ title, clearAll }: { title: string; clearAll?: () => void }) {
  return (
    <div className={styles.header}>
      <span>{title}</span>
      {clearAll && (
        <button type="button" className={`${styles.clearAll} hit-target`} onClick={clearAll}>
          <AssetImage path="assets/images/ic_slide_delete.png" width={14} height={14} />
          清空所有
        </button>
      )}
    </div>
  );
}

const Lists = observer(function Lists({ logic }: { logic: FriendApplyLogic }) {
  const { recentList, olderList } = logic.state;
  // Deletes both sections, so just one header offers it: the recent one, or the older one when
  // there are no recent requests.
  const clearAll = () => void logic.deleteAll();
  // A request without an id takes its section and position as key, such as "r0" or "o0".
  return (
    <div className={styles.scroll}>
      {recentList.length > 0 && <SectionHeader title="近三天" clearAll={clearAll} />}
      {recentList.map((r, i) => (
        <RequestCard key={r.id ?? `r${i}`} logic={logic} request={r} />
      ))}
      {olderList.length > 0 && <SectionHeader title="三天前" clearAll={recentList.length === 0 ? clearAll : undefined} />}
      {olderList.map((r, i) => (
        <RequestCard key={r.id ?? `o${i}`} logic={logic} request={r} />
      ))}
    </div>
  );
});

/** "新的朋友": requests of the last three days, then older ones. */
export function FriendApplyPage() {
  const logic = useController(FriendApplyLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar />
      <Lists logic={logic} />
    </div>
  );
}
