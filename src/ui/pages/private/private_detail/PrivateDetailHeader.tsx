// The post above the thread: the identity row, the text that expands, and the core's
// pictures, discussion tag, place and read count.
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { PrivateModel } from '@/common/model/private_model_model';
import { ExpandRichText } from '@/ui/widgets/common/ExpandRichText';
import { DetailHeader } from '@/ui/widgets/post_detail/DetailHeader';
import { detailTime } from '@/ui/widgets/post_detail/detail_time';
import type { PrivateDetailLogic } from './private_detail_logic';
import styles from './private_detail.module.css';
// Drawn as the public detail; this page's own styles are only where it differs.
import shared from '@/ui/widgets/post_detail/post_detail.module.css';

/**
 * Only 2 selects the female icon; 1, 0, null and a missing user all get the male one.
 */
const genderIcon = (gender: number | null | undefined) =>
  gender === 2 ? 'assets/images/ic_private_gender_female.png' : 'assets/images/ic_private_gender_male.png';

/**
 * As an observer it redraws when observable state it reads changes, such as the expanded state
 * asked of logic.texts below.
 */
export const PrivateDetailHeader = observer(function PrivateDetailHeader({ logic, post }: { logic: PrivateDetailLogic; post: PrivateModel }) {
  // Null means no topic at all and draws no tag. A topic without a name gives an empty string,
  // which still draws the tag with its icon. Only the first topic is used.
  const topic = (post.privatePostDailyTopic ?? []).length > 0 ? (post.privatePostDailyTopic?.[0]?.dailyTopic?.topicName ?? '') : null;
  // Name and avatar come from the post's random identity; postUser is read for the gender alone,
  // so the real profile's name must not be used here.
  const author = (
    <div className={shared.author}>
      <Avatar url={post.randomAvatar} width={44} height={44} className={styles.avatar} />
      <div className={shared.authorText}>
        <div className={shared.nameLine}>
          <span className={styles.name}>{post.randomNickname ?? ''}</span>
          <AssetImage path={genderIcon(post.postUser?.gender)} width={14} height={14} className={styles.gender} />
          {post.originTag === 1 && <span className={shared.friend}>（朋友）</span>}
        </div>
        <div className={shared.time}>{detailTime(post.createdAt)}</div>
      </div>
    </div>
  );
  const tag =
    topic !== null ? (
      <span className={styles.topic} data-testid="post-topic">
        <AssetImage path="assets/images/ic_private_discuss_tag.png" width={14} height={14} />
        <span className={styles.topicName}>{topic}</span>
      </span>
    ) : null;
  // Empty or absent text draws no text block. Whether it is expanded is kept by the logic for this
  // post, not in the component, so a remount does not lose it.
  const content = post.content ? (
    <ExpandRichText text={post.content} maxLines={4} isExpanded={logic.texts.isExpanded(post)} onExpand={() => logic.texts.expand(post)} />
  ) : null;
  return (
    <DetailHeader
      post={post}
      author={author}
      content={content}
      contentTestId="post-content"
      tags={tag}
      readTestId="post-uv"
      onPicture={(i) => logic.openPicture(i)}
    />
  );
});
