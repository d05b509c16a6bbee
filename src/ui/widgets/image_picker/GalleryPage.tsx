/*
 * Draws the gallery from a `GalleryPickerController` and keeps no state of its own. Mounting
 * starts the load; taps then call the controller, and its observable changes redraw the page and
 * its cells. Closing also goes through the controller, which removes the page's route entry and
 * passes on any result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useRouteEntry } from '@/common/routers/navigator';
import type { GalleryHandle } from '@/common/services/gallery';
import { GalleryThumb } from './GalleryThumb';
import type { GalleryPickerController } from './gallery_picker_controller';
import { openPictureViewer } from './picture_viewer';
import styles from './gallery.module.css';

/**
 * `orderOf` counts from 1 and gives 0 for an unselected picture. Unselecting one renumbers those
 * after it: with three chosen, dropping the first turns 2 and 3 into 1 and 2, so a cell must
 * observe the whole selection.
 */
const Cell = observer(function Cell({ c, handle, index }: { c: GalleryPickerController; handle: GalleryHandle; index: number }) {
  const order = c.orderOf(handle);
  // Dimming shows that no more can be added. It is left out when a tap picks at once, since there
  // a new tap replaces the selection even when it is full.
  const dimmed = order === 0 && c.isFull() && !c.options.pickOnTap;
  // `index` must be the position in `c.handles`, the same list the viewer receives, or it would
  // open at another picture.
  const onPicture = () => (c.options.pickOnTap ? c.tap(handle) : void openPictureViewer(c.handles, index));
  return (
    <div className={styles.cell} data-testid="gallery-cell" data-selected={order > 0} data-dimmed={dimmed}>
      <button type="button" className={styles.picture} aria-label={`照片${index + 1}`} onClick={onPicture}>
        <GalleryThumb handle={handle} />
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={order > 0}
        aria-label={`选择照片${index + 1}`}
        className={styles.mark}
        onClick={() => c.toggle(handle)}
      >
        <span className={styles.ring} data-on={order > 0}>
          {order > 0 && c.maxNum > 1 ? order : ''}
        </span>
      </button>
      {dimmed ? <span className={styles.dim} /> : null}
    </div>
  );
});

/**
 * The app's own gallery page, pushed without a route name: a grid of the gallery's
 * pictures, the selection marks and the confirm button. Its controller comes as the
 * page's argument (see `openGallery`).
 */
export const GalleryPage = observer(function GalleryPage() {
  const entry = useRouteEntry();
  // The cast is unchecked, so whoever pushes this page must pass the controller itself. `close`
  // also finds the route entry by comparing its argument with that same object.
  const c = entry.arguments as GalleryPickerController;
  useEffect(() => {
    // The promise can be dropped because `load` catches a failed listing itself and still sets
    // `loaded`.
    void c.load();
  }, [c]);
  // The empty note waits for `loaded`, so it does not show while the list is still on its way, and
  // it gives way to the add button where pictures can be brought in.
  return (
    <div className={styles.page} data-testid="gallery-page">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => c.close()}>
          <AssetImage path="assets/images/ic_back_light.png" width={24} height={24} />
        </button>
        <h1 className={styles.title}>所有照片</h1>
        <button type="button" className={styles.confirm} disabled={!c.canConfirm} onClick={() => c.confirm()}>
          {c.confirmText}
        </button>
      </div>
      <div className={styles.grid}>
        {c.canBringIn ? (
          <button type="button" className={styles.add} onClick={() => void c.bringIn()}>
            <span className={styles.plus}>+</span>
            <span>添加照片</span>
          </button>
        ) : null}
        {c.handles.map((h, i) => (
          <Cell key={h.id} c={c} handle={h} index={i} />
        ))}
      </div>
      {c.loaded && c.handles.length === 0 && !c.canBringIn ? <p className={styles.empty}>相册里还没有照片</p> : null}
    </div>
  );
});
