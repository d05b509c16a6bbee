/*
 * Draws the wall from the logic's observable state and keeps none of its own. A tap on a tile
 * hands over its index, a tap on the add tile asks for new pictures, and the strip changes only
 * when the logic replaces `state.photos`. Both promises are dropped with `void`, so failures have
 * to be dealt with inside the logic.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, NetImage } from '@/ui/widgets/image/image_views';
import { MAX_PHOTOS } from './photo_wall';
import type { MineProfileLogic } from './mine_profile_logic';
import styles from './mine_profile.module.css';

/** "个人照片(n/9)" and the strip: the pictures, the avatar tagged, then the add tile below 9. */
export const PhotoWall = observer(function PhotoWall({ logic }: { logic: MineProfileLogic }) {
  // Read inside the observer, so a new array from `setWall` renders again.
  const photos = logic.state.photos;
  return (
    <section className={styles.section} aria-label="个人照片">
      <h2 className={styles.heading}>
        个人照片<span className={styles.count}>({photos.length}/{MAX_PHOTOS})</span>
      </h2>
      <div className={styles.strip} data-testid="photo-strip">
        {photos.map((url, i) => (
          <button key={`${i}-${url}`} type="button" className={styles.tile} aria-label={`照片${i + 1}`} data-testid="wall-photo" onClick={() => void logic.onPhotoClick(i)}>
            <NetImage url={url} borderRadius={8} />
            {logic.isAvatarUrl(url) && <AssetImage className={styles.avatarTag} path="assets/images/ic_avatar_tag.png" width={34} height={16} alt="头像" />}
          </button>
        ))}
        {photos.length < MAX_PHOTOS && (
          <button type="button" className={styles.addTile} aria-label="添加照片" onClick={() => void logic.addPicture()}>
            <AssetImage path="assets/images/ic_add_pic.png" width={24} height={24} />
          </button>
        )}
      </div>
    </section>
  );
});
