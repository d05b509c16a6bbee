import type { ReactNode } from 'react';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import type { PostShareModel } from './post_share_model';

export const POST_SHARE_POPUP_TAG = 'PostSharePopup';

/** The share sheet of a post. Its card and "保存图片" are not built yet: the sheet is empty. */
export class PostSharePopup extends BaseBottomPopup {
  override TAG = POST_SHARE_POPUP_TAG;

  constructor(readonly model: PostShareModel) {
    super();
  }

  buildBody(): ReactNode {
    return <div data-testid="post-share-popup" style={{ height: 'calc(120 * var(--u))' }} />;
  }
}
