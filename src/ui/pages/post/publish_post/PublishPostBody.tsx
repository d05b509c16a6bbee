/*
 * Shows the composer's text field with the pictures below it, and turns touches on the area around
 * them into keyboard and panel actions. The pictures appear either as an editable grid or as a
 * preview of the chosen layout, depending on whether `layoutType` is null. Pointer presses and
 * moves are watched on the whole body to tell a drag from a tap: a drag collapses the panel, a tap
 * goes to `onBodyTap`. Presses inside the field are left to the field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { GalleryHandle } from '@/common/services/gallery';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { GridPicturePicker } from '@/ui/widgets/grid_picture_picker/GridPicturePicker';
import { RichTextField } from '@/ui/widgets/input/RichTextField';
import { PostImagesWidget } from '@/ui/widgets/post_images/PostImagesWidget';
import { MAX_PICTURES, TEXT_HINT } from './publish_post_texts';
import type { PublishPostLogic } from './publish_post_logic';
import styles from './publish_post.module.css';

// A finger that moves this far is a drag, not a tap.
const DRAG_SLOP_PX = 8;

/** A picture of the layout preview at its full size, covering its box. */
function FullPicture({ handle, index, onTap }: { handle: GalleryHandle; index: number; onTap: () => void }) {
  // Empty until the URL is there; the button then stands without an image but can already be
  // tapped.
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    handle.displayUrl().then(
      (url) => live && setSrc(url),
      () => live && setSrc(''),
    );
    // A running promise cannot be cancelled, so the flag makes a late answer harmless. Without it
    // the URL of an earlier handle could arrive last and replace the current picture.
    return () => {
      live = false;
    };
  }, [handle]);
  return (
    <button type="button" className={styles.fullPicture} aria-label={`查看图片${index + 1}`} onClick={onTap}>
      {src && <img src={src} alt="" draggable={false} />}
    </button>
  );
}

const PictureArea = observer(function PictureArea({ logic }: { logic: PublishPostLogic }) {
  const assets = logic.assets;
  const layout = logic.state.layoutType;
  // Without pictures the whole area goes, the layout and reset buttons included.
  if (assets.length === 0) return null;
  return (
    <div className={styles.pictureArea} data-testid="picture-area">
      {layout === null ? (
        <GridPicturePicker host={logic.pictures} maxNum={MAX_PICTURES} showAddWhenFull={false} horizontalSpacing={4} verticalSpacing={4} />
      ) : (
        <PostImagesWidget
          count={assets.length}
          layoutType={layout}
          onItemBuilder={(i) => <FullPicture handle={assets[i]} index={i} onTap={() => void logic.previewPic(i)} />}
        />
      )}
      <div className={styles.layoutRow}>
        <button type="button" className={styles.layoutButton} onClick={() => void logic.startLayoutPage()}>
          <AssetImage path="assets/images/ic_picture_layout.png" width={16} height={16} />
          图片排列
        </button>
        {layout !== null && (
          <button type="button" className={styles.resetButton} onClick={() => logic.resetLayout()}>
            <AssetImage path="assets/images/ic_picture_layout_reset.png" width={16} height={16} />
            重置
          </button>
        )}
      </div>
    </div>
  );
});

/** The scrolling content above the bar: the text and the pictures. */
export function PublishPostBody({ logic }: { logic: PublishPostLogic }) {
  // Where the current press began, or null when there is no press to follow. A ref is enough, as a
  // move need not render anything.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Taps and drags in the field are the field's own (caret, selection).
  const inField = (t: EventTarget) => t instanceof Element && t.closest('[contenteditable]') !== null;

  const down = (e: PointerEvent) => {
    // A press in the field stores null, so `move` ignores it and selecting text does not collapse
    // the panel.
    start.current = inField(e.target) ? null : { x: e.clientX, y: e.clientY };
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    // From (100, 100), a move to (105, 106) is about 7.8 px and still counts as a tap; one to
    // (106, 106) is about 8.5 px and is a drag.
    if (!s || Math.hypot(e.clientX - s.x, e.clientY - s.y) < DRAG_SLOP_PX) return;
    // Forgetting the start makes one drag collapse the panel once, however many moves follow
    // before the next press.
    start.current = null;
    logic.panelController.collapse();
  };
  // The inline ref is a new function at each render, so React calls it with null and then with the
  // element again. `attach` removes the scroll listener on the first call and adds it on the
  // second, so listeners do not pile up.
  return (
    <div
      className={styles.body}
      ref={(el) => logic.scrollController.attach(el)}
      data-testid="publish-body"
      onPointerDown={down}
      onPointerMove={move}
      onClick={(e) => {
        // Clicks on the picture and layout buttons bubble up to here and must not count as taps on
        // the empty body.
        if (inField(e.target) || (e.target instanceof Element && e.target.closest('button'))) return;
        logic.onBodyTap();
      }}
    >
      <RichTextField
        controller={logic.textController}
        builder={logic.textField.spanBuilder}
        focusNode={logic.panelController.focusNode}
        placeholder={TEXT_HINT}
        className={styles.field}
        testId="publish-field"
      />
      <PictureArea logic={logic} />
    </div>
  );
}
