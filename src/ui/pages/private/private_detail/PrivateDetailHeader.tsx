// The post above the thread: identity row, text, pictures, discussion tag, place and read count.
import { observer } from 'mobx-react-lite';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { AssetImage, Avatar } from '@/common/ext/image_views';
import { PostImageSize } from '@/common/model/post_image_size';
import type { PrivateModel } from '@/common/model/private_model_model';
import { ExpandRichText } from '@/ui/widgets/common/ExpandRichText';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import type { PrivateDetailLogic } from './private_detail_logic';
import { relativeTime } from './private_detail_time';
import styles from './private_detail.module.css';
// Drawn as the public detail; this page's own styles are only where it differs.
import shared from '@/ui/pages/public/public_detail/public_detail.module.css';

const genderIcon = (gender: number | null | undefined) =>
  gender === 2 ? 'assets/images/ic_private_gender_female.png' : 'assets/images/ic_private_gender_male.png';

function BottomBlock({ post }: { post: PrivateModel }) {
  const topic = (post.privatePostDailyTopic ?? []).length > 0 ? (post.privatePostDailyTopic?.[0]?.dailyTopic?.topicName ?? '') : null;
  const place = post.postAddress ?? '';
  const read = (
    <span className={shared.read} data-testid="post-uv">
      阅读 {post.uv ?? 0}
    </span>
  );
  const tag =
    topic !== null ? (
      <span className={styles.topic} data-testid="post-topic">
        <AssetImage path="assets/images/ic_private_discuss_tag.png" width={14} height={14} />
        <span className={styles.topicName}>{topic}</span>
      </span>
    ) : null;
  // The read count stands level with the place, else with the tag, else alone under the pictures.
  return (
    <div className={shared.bottom}>
      {tag && (
        <div className={shared.bottomLine}>
          {tag}
          {!place && read}
        </div>
      )}
      {place ? (
        <div className={shared.bottomLine}>
          <span className={shared.place}>{place}</span>
          {read}
        </div>
      ) : null}
      {!tag && !place && <div className={`${shared.bottomLine} ${shared.readOnly}`}>{read}</div>}
    </div>
  );
}

export const PrivateDetailHeader = observer(function PrivateDetailHeader({ logic, post }: { logic: PrivateDetailLogic; post: PrivateModel }) {
  const pictures = post.imgJson ?? [];
  return (
    <div className={shared.post} data-testid="post-header">
      <div className={shared.author}>
        <Avatar url={post.randomAvatar} width={44} height={44} className={styles.avatar} />
        <div className={shared.authorText}>
          <div className={shared.nameLine}>
            <span className={styles.name}>{post.randomNickname ?? ''}</span>
            <AssetImage path={genderIcon(post.postUser?.gender)} width={14} height={14} className={styles.gender} />
            {post.originTag === 1 && <span className={shared.friend}>（朋友）</span>}
          </div>
          <div className={shared.time}>{relativeTime(post.createdAt)}</div>
        </div>
      </div>
      {post.content ? (
        <div className={shared.content} data-testid="post-content">
          <ExpandRichText
            text={post.content}
            maxLines={4}
            isExpanded={logic.texts.isExpanded(post)}
            onExpand={() => logic.texts.expand(post)}
          />
        </div>
      ) : null}
      {pictures.length > 0 && (
        <div className={shared.pictures}>
          <PostImagesWidget
            count={pictures.length}
            layoutType={imagesTypeFromString(post.imgStyle ?? '')}
            sizes={pictures.map((p) => PostImageSize.of(p))}
            singlePadding={{ right: 50 }}
            onItemBuilder={(i) => <PostImage url={pictures[i]?.imgUrl ?? ''} onTap={() => logic.openPicture(i)} />}
          />
        </div>
      )}
      <BottomBlock post={post} />
    </div>
  );
});
