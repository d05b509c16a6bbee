// Browser harness: the share sheet over a few posts, opened by buttons; `?open=<name>`
// opens one at once.
import { useEffect } from 'react';
import { PrivateModel } from '@/common/model/private_model_model';
import { PublicModel } from '@/common/model/public_model';
import { handleBack } from '@/common/routers/back_button';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { PostShareModel } from './post_share_model';
import { PostSharePopup } from './PostSharePopup';

/**
 * The size goes into both the address and the fields, so the picture served and the stored size
 * agree.
 */
const photo = (key: string, w = 800, h = 800) => ({ img_url: `${location.origin}/mock-assets/photo/${key}-${w}x${h}.svg`, width: w, height: h });
const author = { id: 7, nickname: '山野来信', avatar: `${location.origin}/mock-assets/avatar/share.svg` };

/**
 * Each entry is a function, so every opening builds a new model and nothing carries over from an
 * earlier sheet.
 */
const POSTS: Record<string, () => PostShareModel> = {
  // Six pictures are exactly what "6-2" places, so none is dropped.
  six: () =>
    PostShareModel.createFromPublicModel(
      PublicModel.fromJson({
        id: 1, created_at: '2024/03/05 10:00:00', content: '周末去海边[哇塞]，拍了好多照片 $海边$', img_style: '6-2',
        img_json: [0, 1, 2, 3, 4, 5].map((i) => photo(`six${i}`)), like_count: 3, comment_count: 12, post_user: author,
      }),
    ),
  // A private post shows likes and dislikes as one number, here 3 + 2 = 5.
  private: () =>
    PostShareModel.createFromPrivateModel(
      PrivateModel.fromJson({
        id: 2, created_at: '2024/05/01 08:30:00', content: '今天的话题我选第二个[偷笑]', random_nickname: '匿名的猫', random_avatar: `${location.origin}/mock-assets/avatar/cat.svg`,
        img_json: [photo('priv', 1080, 1440)], like_count: 3, unlike_count: 2, comment_count: 1,
      }),
    ),
  // No author, text or pictures, and a month of 13, which the card shows as an empty date.
  bare: () => PostShareModel.createFromPublicModel(PublicModel.fromJson({ id: 3, created_at: '2024-13-45', content: '' })),
  // The tall case: 280 characters of text above a full nine-picture arrangement.
  long: () =>
    PostShareModel.createFromPublicModel(
      PublicModel.fromJson({
        id: 4, created_at: '2024/03/05 10:00:00', content: '很长的一段话。'.repeat(40), img_style: '9-2',
        img_json: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => photo(`long${i}`)), like_count: 99, comment_count: 0, post_user: author,
      }),
    ),
};

export default function PostSharePopupHarness() {
  useEffect(() => {
    // Puts the app's back handling on window, so a script driving the page can trigger it.
    (window as unknown as { mivroBack: () => boolean }).mivroBack = handleBack;
    const open = new URLSearchParams(location.search).get('open');
    // A name without an entry opens nothing. The promise from show() settles on closing, so it is
    // not awaited.
    if (open && POSTS[open]) void new PostSharePopup(POSTS[open]()).show();
  }, []);
  return (
    <div style={{ position: 'relative', height: '100vh', overflow: 'hidden' }}>
      {Object.keys(POSTS).map((k) => (
        <button key={k} type="button" onClick={() => void new PostSharePopup(POSTS[k]()).show()} style={{ display: 'block', margin: 8 }}>
          {k}
        </button>
      ))}
      <OverlayHost />
    </div>
  );
}
