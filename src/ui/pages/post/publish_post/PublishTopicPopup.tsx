/*
 * Shows the hot topics as chips in a bottom sheet and answers with the one confirmed. The list and
 * the mark live in the controller: chips toggle the mark there, and the sheet, an observer,
 * redraws from it. Confirm and cancel both run through the popup's own `dismiss`, which first
 * brings the controller's mark in line with the answer and then closes.
 */
import { observer } from 'mobx-react-lite';
import type { Topic } from '@/common/model/post_topic_model';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import type { PublishTopicPopupController } from './publish_topic_popup_controller';
import styles from './publish_popups.module.css';

/**
 * Tells this sheet apart from other dialogs when asking whether it is open.
 */
export const PUBLISH_TOPIC_POPUP_TAG = 'PUBLISH_TOPIC_POPUP_TAG';

const TopicSheet = observer(function TopicSheet({ popup, controller }: { popup: PublishTopicPopup; controller: PublishTopicPopupController }) {
  // With nothing marked, confirm does nothing and the sheet stays open; leaving without a topic is
  // what cancel is for.
  const confirm = () => {
    const topic = controller.selectedTopic;
    if (topic) popup.dismiss({ result: topic });
  };
  return (
    <div className={styles.topicSheet} data-testid="topic-sheet">
      <div className={styles.topicHeader}>
        <button type="button" className={styles.headerCancel} onClick={() => popup.dismiss()}>
          取消
        </button>
        <span className={styles.headerTitle}>选择话题</span>
        <button type="button" className={styles.headerConfirm} onClick={confirm}>
          确定
        </button>
      </div>
      {/* The chips scroll inside the sheet when there are more than it holds. */}
      <div className={styles.topicList}>
        <div className={styles.topicHeading}>热门话题</div>
        {controller.topicList.map((topic) => {
          // Asked of the controller at each render, so a tap that moves the mark updates both the
          // old chip and the new one.
          const selected = controller.isSelected(topic);
          return (
            <div key={topic.id ?? topic.topicName} className={styles.chipLine}>
              <button
                type="button"
                className={styles.topicChip}
                data-selected={selected}
                aria-pressed={selected}
                onClick={() => controller.toggle(topic)}
              >
                <AssetImage path={selected ? 'assets/images/ic_topic_white.png' : 'assets/images/ic_topic.png'} width={14} height={14} />
                <span className={styles.chipText}>{topic.topicName ?? ''}</span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The sheet of hot topics; resolves with the confirmed topic, or none. */
export class PublishTopicPopup extends BaseBottomPopup<Topic> {
  override TAG = PUBLISH_TOPIC_POPUP_TAG;

  constructor(private readonly controller: PublishTopicPopupController) {
    super();
  }

  /** Closes with `result` (none for "取消"), which also becomes the marked topic. */
  override dismiss(opts: { result?: Topic } = {}): void {
    // The mark is settled before the sheet closes. After cancel it is null, so a chip tapped but
    // not confirmed does not stay marked in the controller; the topic held by the composer is not
    // touched here.
    this.controller.select(opts.result ?? null);
    super.dismiss(opts);
  }

  /**
   * The sheet is given the popup itself, so its buttons reach the overridden `dismiss` and the
   * mark is updated along with the closing.
   */
  buildBody() {
    return <TopicSheet popup={this} controller={this.controller} />;
  }
}
