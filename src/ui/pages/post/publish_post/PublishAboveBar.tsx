/*
 * Draws the composer's bar: a line of chips for the topic or discussion and the place, and under
 * it the tools for emoji, pictures and visibility. It keeps no state of its own; the parts read
 * the composer's logic and send taps back to it. The parts that show changing state are MobX
 * observers, so a new topic, place or permission redraws the part that shows it. Public posts get
 * the topic and visibility chips, private ones the discussion tag.
 */
import { observer } from 'mobx-react-lite';
import { PermissionType, permissionLabel } from '@/common/enums/permission_type';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import type { PublishPostLogic } from './publish_post_logic';
import { CHOOSE_TOPIC, MAX_PICTURES, WHERE_ARE_YOU } from './publish_post_texts';
import styles from './publish_post.module.css';

/**
 * The record is keyed by the whole enum, so a new permission type does not compile until it has an
 * icon here.
 */
const PERMISSION_ICONS: Record<PermissionType, string> = {
  [PermissionType.all]: 'assets/images/ic_post_permission_all_def.png',
  [PermissionType.friend]: 'assets/images/ic_post_permission_friend_def.png',
  [PermissionType.private]: 'assets/images/ic_post_permission_private_def.png',
};

/**
 * Stands where a public post has its topic chip, and does not answer taps. Without discussion data
 * the text is empty, but the tag stays.
 */
const DiscussTag = observer(function DiscussTag({ logic }: { logic: PublishPostLogic }) {
  return (
    <div className={styles.discussTag} data-testid="discuss-tag">
      <AssetImage path="assets/images/ic_private_discuss_tag.png" width={14} height={14} />
      <span className={styles.chipText}>{logic.state.discussData?.name ?? ''}</span>
    </div>
  );
});

/**
 * Has two shapes under one test id: a single button while no topic is held, and a name with a
 * cancel icon once there is one.
 */
const TopicChip = observer(function TopicChip({ logic }: { logic: PublishPostLogic }) {
  const topic = logic.state.topic;
  if (!topic) {
    return (
      <button type="button" className={styles.chip} data-testid="topic-chip" onClick={() => void logic.showTopicPopup()}>
        <AssetImage path="assets/images/ic_topic_unselected.png" width={14} height={14} />
        <span className={styles.chipText}>{CHOOSE_TOPIC}</span>
      </button>
    );
  }
  // A button may not contain another button, so the chosen chip is a plain box with two side by
  // side. A tap on the cancel icon therefore clears the topic without also opening the sheet.
  return (
    <div className={`${styles.chip} ${styles.topicChosen}`} data-testid="topic-chip">
      <button type="button" className={styles.chipMain} onClick={() => void logic.showTopicPopup()}>
        <AssetImage path="assets/images/ic_topic.png" width={14} height={14} />
        <span className={styles.chipText}>{topic.topicName ?? ''}</span>
      </button>
      <button type="button" className={styles.chipCancel} aria-label="取消话题" onClick={() => logic.resetTopic()}>
        <AssetImage path="assets/images/ic_publish_topic_cancel.png" width={12} height={12} />
      </button>
    </div>
  );
});

/**
 * A tap opens the address choice whether or not a place is held, so a chosen place is changed the
 * same way as it was first set.
 */
const PlaceChip = observer(function PlaceChip({ logic }: { logic: PublishPostLogic }) {
  const chosen = logic.state.hasPlace;
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.placeChip} ${chosen ? styles.placeChosen : ''}`}
      data-testid="place-chip"
      onClick={() => void logic.selectAddress()}
    >
      <AssetImage
        path={chosen ? 'assets/images/ic_publish_location_selected.png' : 'assets/images/ic_publish_location_unselected.png'}
        width={14}
        height={14}
      />
      <span className={styles.chipText}>{chosen ? logic.state.address : WHERE_ARE_YOU}</span>
    </button>
  );
});

const Toolbar = observer(function Toolbar({ logic }: { logic: PublishPostLogic }) {
  // The button offers what a tap would switch to: the keyboard while the emoji panel is open, the
  // emoji otherwise. Icon and label follow the same flag and cannot disagree.
  const panelOpen = logic.panelController.type === PanelType.panel;
  const permission = logic.state.permissionType;
  return (
    <div className={styles.toolbar}>
      <button type="button" className={styles.tool} aria-label={panelOpen ? '键盘' : '表情'} data-testid="emoji-toggle" onClick={() => logic.toggleEmoji()}>
        <AssetImage path={panelOpen ? 'assets/images/ic_keyboard.png' : 'assets/images/ic_emoji.png'} width={24} height={24} />
      </button>
      <button type="button" className={styles.tool} aria-label="图片" onClick={() => void logic.showPicker(MAX_PICTURES)}>
        <AssetImage path="assets/images/ic_publish_picture.png" width={24} height={24} />
      </button>
      <span className={styles.spacer} />
      {logic.isPublic && (
        <button type="button" className={styles.permissionChip} data-testid="permission-chip" onClick={() => void logic.showPermissionPopup()}>
          <AssetImage path={PERMISSION_ICONS[permission]} width={14} height={14} />
          {permissionLabel(permission)}
        </button>
      )}
    </div>
  );
});

/** The bar on top of the keyboard or the emoji panel. */
export function PublishAboveBar({ logic }: { logic: PublishPostLogic }) {
  // Not an observer itself: `isPublic` is read when the bar renders, while the children follow the
  // state they show.
  return (
    <div className={styles.above} data-testid="publish-above">
      <div className={styles.chips}>
        {logic.isPublic ? <TopicChip logic={logic} /> : <DiscussTag logic={logic} />}
        <PlaceChip logic={logic} />
      </div>
      <Toolbar logic={logic} />
    </div>
  );
}
