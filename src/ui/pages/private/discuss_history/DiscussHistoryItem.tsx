/*
 * Draws one row of the past-topics list: a date badge, the topic name with its counts, and a small
 * preview. historyDate turns the creation text into the badge's two parts, and the entry's own
 * post decides between picture and text. The row holds no state; click and keyboard both end in
 * the onTap it is given. Missing names and dates draw as empty text, so a partial entry still
 * gives a row.
 */
import { AssetImage, NetImage } from '@/ui/widgets/image/image_views';
import { IntExt } from '@/common/ext/int_ext';
import type { DiscussHistoryModel } from '@/common/model/discuss_history_model';
import { cardOpenerProps } from '@/ui/widgets/common/card_opener';
import { LinePainter } from '@/ui/widgets/common/lines';
import { SpecialText } from '@/ui/widgets/special_text';
import { historyDate } from './history_date';
import styles from './discuss_history.module.css';

/**
 * At 12px and 1.4 a line is 16.8px high, so three lines come to about 50px, within the 64px of a
 * picture.
 */
const PREVIEW_TEXT = { fontSize: 12, color: '#6B6F7B', lineHeight: 1.4 };

/** One past topic: date badge, title and counts, and a preview of one post written for it. */
export function DiscussHistoryItem({ entry, onTap }: { entry: DiscussHistoryModel; onTap: () => void }) {
  // Null blanks both day and month, leaving only the slash.
  const date = historyDate(entry.createdAt);
  const post = entry.privatePost;
  // Only the first picture counts. No post, no list, an empty list or an empty URL all fall
  // through to the text.
  const picture = post?.imgJson?.[0]?.imgUrl;
  return (
    // No control inside: the whole row opens the topic, from the keyboard too.
    <div className={styles.item} onClick={onTap} data-testid="history-item" {...cardOpenerProps(entry.dailyTopic?.topicName, onTap)}>
      <div className={styles.badge}>
        <div className={styles.date} data-testid="history-date">
          <span className={styles.day}>{date?.day ?? ''}</span>
          <span className={styles.slash}>
            <LinePainter width={12} height={22} strokeWidth={1} />
          </span>
          <span className={styles.month}>{date ? `${date.month}月` : ''}</span>
        </div>
        <AssetImage path="assets/images/ic_discuss_voted.png" width={22} height={22} />
      </div>
      <div className={styles.middle}>
        <div className={styles.name}>{entry.dailyTopic?.topicName ?? ''}</div>
        <div className={styles.counts}>
          讨论{IntExt.formatNum(entry.overallInfo?.talkCount)} 阅读{IntExt.formatNum(entry.overallInfo?.uv)}
        </div>
      </div>
      <div className={styles.preview} data-testid="history-preview">
        {picture ? (
          <NetImage url={picture} width={64} height={64} borderRadius={6} />
        ) : (
          <SpecialText text={post?.content ?? ''} style={PREVIEW_TEXT} maxLines={3} />
        )}
      </div>
    </div>
  );
}
