// The post above the comments: author row, text, pictures, topics, place and read count.
import { observer } from 'mobx-react-lite';
import { imagesTypeFromString } from '@/common/enums/post_images_layout_type';
import { AssetImage, Avatar } from '@/common/ext/image_views';
import { PostImageSize } from '@/common/model/post_image_size';
import type { PublicModel } from '@/common/model/public_model';
import { PostImage, PostImagesWidget } from '@/ui/widgets/post_images';
import { SpecialText } from '@/ui/widgets/special_text';
import { AUTHOR_ACTION_PICTURES } from '@/ui/pages/public/shared/author_action';
import { commentTime } from './CommentRow';
import type { PublicDetailLogic } from './public_detail_logic';
import styles from './public_detail.module.css';

const AuthorRow = observer(function AuthorRow({ logic, post }: { logic: PublicDetailLogic; post: PublicModel }) {
  const user = post.postUser;
  const open = () => logic.openUserSpace(user?.id);
  const action = logic.authorAction;
  return (
    <div className={styles.author}>
      <button type="button" className={styles.avatar} onClick={open} aria-label="作者主页">
        <Avatar url={user?.avatar} width={44} height={44} borderRadius={10} />
      </button>
      <div className={styles.authorText}>
        <div className={styles.nameLine}>
          <button type="button" className={styles.name} onClick={open}>
            {user?.nickname ?? ''}
          </button>
          {logic.isFriend && <span className={styles.friend}>（朋友）</span>}
          {post.hotTag === true && (
            <span className={styles.hot}>
              <AssetImage path="assets/images/ic_hot.png" width={10} height={10} />
              热门
            </span>
          )}
        </div>
        <div className={styles.time}>{commentTime(post.createdAt)}</div>
      </div>
      {action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => logic.onAuthorAction()}
          aria-label={AUTHOR_ACTION_PICTURES[action][1]}
          data-action={action}
        >
          <AssetImage path={AUTHOR_ACTION_PICTURES[action][0]} width={60} height={26} />
        </button>
      )}
    </div>
  );
});

function BottomBlock({ post }: { post: PublicModel }) {
  const topics = (post.publicPostTopics ?? []).filter((t) => t.topic);
  const place = post.postAddress ?? '';
  const read = <span className={styles.read}>阅读 {post.uv ?? 0}</span>;
  const chips =
    topics.length > 0 ? (
      <div className={styles.topics}>
        {topics.map((t, i) => (
          <span key={t.topic?.id ?? i} className={styles.topic}>
            <AssetImage path="assets/images/ic_topic.png" width={14} height={14} />
            <span className={styles.topicName}>{t.topic?.topicName ?? ''}</span>
          </span>
        ))}
      </div>
    ) : null;
  // The read count stands level with the place, else with the chips, else alone on top.
  return (
    <div className={styles.bottom}>
      {chips && (
        <div className={styles.bottomLine}>
          {chips}
          {!place && read}
        </div>
      )}
      {place ? (
        <div className={styles.bottomLine}>
          <span className={styles.place}>{place}</span>
          {read}
        </div>
      ) : null}
      {!chips && !place && <div className={`${styles.bottomLine} ${styles.readOnly}`}>{read}</div>}
    </div>
  );
}

export const PostHeader = observer(function PostHeader({ logic, post }: { logic: PublicDetailLogic; post: PublicModel }) {
  const pictures = post.imgJson ?? [];
  return (
    <div className={styles.post} data-testid="post-header">
      <AuthorRow logic={logic} post={post} />
      {post.content ? (
        <div className={styles.content}>
          <SpecialText text={post.content} />
        </div>
      ) : null}
      {pictures.length > 0 && (
        <div className={styles.pictures}>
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
