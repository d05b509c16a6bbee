// What the feed card and the post detail open from a public post.
import type { PublicModel } from '@/common/model/public_model';
import { reportError } from '@/common/utils/error_reporter';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';

/** Picture `index` full size, the grid's pictures as previews; a missing address is the empty text. */
export function openPostPicture(post: PublicModel, index: number): void {
  const full = (post.imgJsonDetail ?? []).map((p) => p.imgUrl ?? '');
  const previews = (post.imgJson ?? []).map((p) => p.imgUrl ?? '');
  void ImageViewerPage.start(full, index, { previewUrls: previews });
}

/**
 * The share sheet of the post; its code loads with its first opening. `time` is the time the
 * card shows instead of the post's own (the world feed's "found" time).
 */
export function sharePost(post: PublicModel, { time = null }: { time?: string | null } = {}): void {
  void import('@/ui/widgets/post_share_popup').then(
    ({ PostSharePopup, PostShareModel }) => void new PostSharePopup(PostShareModel.createFromPublicModel(post, { time })).show(),
    (e: unknown) => reportError(e, 'loading the share sheet'),
  );
}
