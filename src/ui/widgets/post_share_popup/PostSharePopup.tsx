import { useCallback, useEffect, useRef, useState } from 'react';
import { closeByTag, POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { Popup } from '@/ui/widgets/dialog/popup';
import { captureCard } from './card_capture';
import { savePicture } from './post_share_save';
import type { PostShareModel } from './post_share_model';
import { ShareCardView } from './ShareCardView';
import styles from './post_share.module.css';

export const POST_SHARE_POPUP_TAG = 'PostSharePopup';

/** The share sheet of a post: the post as a card, and "保存图片" to put that card in the gallery. */
export class PostSharePopup extends Popup<void> {
  static readonly TAG = POST_SHARE_POPUP_TAG;
  TAG = POST_SHARE_POPUP_TAG;
  // The sheet covers the screen; the mask shows through around the card.
  protected dialogOptions = { position: 'bottom' as const, maskColor: POPUP_MASK_COLOR, clickMaskDismiss: false };

  constructor(readonly model: PostShareModel) {
    super();
  }

  /** Opens the sheet at the bottom; resolves when it closes, however it closes. */
  override async show(): Promise<undefined> {
    const release = this.model.hold();
    try {
      await super.show();
    } finally {
      release();
    }
    return undefined;
  }

  /** Closes the share sheet open under the tag, whichever it is. */
  static dismiss(): void {
    closeByTag(POST_SHARE_POPUP_TAG);
  }

  protected render() {
    return <PostShareSheet popup={this} />;
  }
}

/** Hands out the off-screen card once it is drawn. */
function useCaptureNode() {
  const [wanted, setWanted] = useState(false);
  const waiting = useRef<((node: HTMLElement) => void) | null>(null);
  const ref = useCallback((node: HTMLDivElement | null) => {
    if (node && waiting.current) {
      waiting.current(node);
      waiting.current = null;
    }
  }, []);
  const request = useCallback(
    () =>
      new Promise<HTMLElement>((resolve) => {
        waiting.current = resolve;
        setWanted(true);
      }),
    [],
  );
  const release = useCallback(() => setWanted(false), []);
  return { wanted, ref, request, release };
}

function PostShareSheet({ popup }: { popup: PostSharePopup }) {
  const model = popup.model;
  const area = useRef<HTMLDivElement>(null);
  const saving = useRef(false);
  const capture = useCaptureNode();

  useEffect(() => {
    // Opened, the card shows from its top.
    const frame = requestAnimationFrame(() => {
      if (area.current) area.current.scrollTop = 0;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await savePicture({ capture: async () => captureCard(await capture.request()), close: () => popup.dismiss() });
    } finally {
      saving.current = false;
      capture.release();
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="分享" data-testid="post-share-popup">
      <div ref={area} className={styles.area} data-testid="share-card-area">
        <div className={styles.card} data-testid="share-card">
          <ShareCardView model={model} />
        </div>
      </div>
      <div className={styles.panel}>
        <button type="button" className={styles.save} onClick={() => void save()}>
          <AssetImage path="assets/images/ic_share_save.png" width={48} height={48} className={styles.saveIcon} />
          保存图片
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.cancel} onClick={() => popup.dismiss()}>
          取消
        </button>
      </div>
      {capture.wanted && (
        <div className={styles.captureHost} aria-hidden="true">
          <div ref={capture.ref} className={styles.captureCard} data-testid="share-capture">
            <ShareCardView model={model} />
          </div>
        </div>
      )}
    </div>
  );
}
