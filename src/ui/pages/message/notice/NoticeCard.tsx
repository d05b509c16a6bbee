/*
 * Draws one notice from a ready-made view and holds no state: taps and deletes go straight to the
 * caller's callbacks. The choice and trimming of avatars happens before the view arrives, so the
 * card just follows avatarRow and hasMore.
 */
import { AssetImage, Avatar, NetImage } from '@/ui/widgets/image/image_views';
import { SwipeAction } from '@/ui/widgets/adm/swipe_action';
import { SpecialText } from '@/ui/widgets/special_text/SpecialText';
import type { NoticeView } from './notice_list_logic';
import { noticeTime } from './notice_time';
import { TimedText } from './TimedText';
import styles from './notice.module.css';

/**
 * Follows the avatars when the view has hasMore set.
 */
export const INTERACTION_MORE = 'assets/images/ic_interaction_more.png';

/** One interaction notice: swipe left to delete, tap to open its post. */
export function NoticeCard({ view, onTap, onDelete }: { view: NoticeView; onTap: () => void; onDelete: () => void }) {
  // The row of avatars appears if it has entries or hasMore is set, so five avatars cut to three
  // draw three plus the more image. An empty img falls through to the post text, limited to three
  // lines. Avatars are keyed by index because the same url may occur twice.
  return (
    <SwipeAction rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: onDelete }]} className={styles.swipe}>
      <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="notice-card" data-read={view.read}>
        <div className={styles.actor}>
          <Avatar url={view.avatar} width={34} height={34} borderRadius={14} />
          {!view.read && <span className={styles.dot} data-testid="unread-dot" />}
        </div>
        <div className={styles.middle}>
          <div className={styles.nickname}>{view.nickname}</div>
          <TimedText text={view.desc} time={noticeTime(view.createdAt)} />
          {(view.avatarRow.length > 0 || view.hasMore) && (
            <div className={styles.avatarRow} data-testid="avatar-row">
              {view.avatarRow.map((a, i) => (
                <Avatar key={i} url={a} width={30} height={30} />
              ))}
              {view.hasMore && <AssetImage path={INTERACTION_MORE} width={30} height={30} alt="更多" />}
            </div>
          )}
        </div>
        <div className={styles.right}>
          {view.img ? (
            <NetImage url={view.img} width={60} height={60} borderRadius={4} />
          ) : (
            <SpecialText text={view.content} maxLines={3} className={styles.content} />
          )}
        </div>
      </div>
    </SwipeAction>
  );
}
