// The post above the comments: the author row, the text, and the core's pictures, topics,
// place and read count.
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { homeName } from '@/ui/widgets/common/home_name';
import type { PublicModel } from '@/common/model/public_model';
import { DetailHeader } from '@/ui/widgets/post_detail/DetailHeader';
import { detailTime } from '@/ui/widgets/post_detail/detail_time';
import { SpecialText } from '@/ui/widgets/special_text';
import { AUTHOR_ACTION_PICTURES } from '@/ui/pages/public/shared/author_action';
import type { PublicDetailLogic } from './public_detail_logic';
import styles from '@/ui/widgets/post_detail/post_detail.module.css';

/**
 * The avatar and the nickname are two buttons with one handler. Being an observer of its own, the
 * row tracks the relation and the action it reads from the logic while rendering.
 */
const AuthorRow = observer(function AuthorRow({ logic, post }: { logic: PublicDetailLogic; post: PublicModel }) {
  const user = post.postUser;
  const open = () => logic.openUserSpace(user?.id);
  // Null draws no button, as for one's own post or an author whose relation was not asked for.
  // Otherwise the value picks a pair from the table: entry 0 is the picture's path, entry 1 the
  // label read out for it.
  const action = logic.authorAction;
  return (
    <div className={styles.author}>
      <button type="button" className={styles.avatar} onClick={open} aria-label={homeName(user?.nickname)}>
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
        <div className={styles.time}>{detailTime(post.createdAt)}</div>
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

/**
 * Builds the parts special to a public post and hands them to the shared header as ready elements,
 * with null for a part the post lacks.
 */
export const PostHeader = observer(function PostHeader({ logic, post }: { logic: PublicDetailLogic; post: PublicModel }) {
  // Entries without a topic go first, so the length check below counts only chips that can be
  // drawn: three entries, one of them bare, give two chips.
  const topics = (post.publicPostTopics ?? []).filter((t) => t.topic);
  // With no topic left this is null rather than an empty styled container.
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
  // Empty text counts as no text: both '' and null pass null as the content.
  return (
    <DetailHeader
      post={post}
      author={<AuthorRow logic={logic} post={post} />}
      content={post.content ? <SpecialText text={post.content} /> : null}
      tags={chips}
      onPicture={(i) => logic.openPicture(i)}
    />
  );
});
