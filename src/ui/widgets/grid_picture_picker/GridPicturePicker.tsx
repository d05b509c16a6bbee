import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { dp } from '@/common/style/dp';
import { GalleryThumb } from '@/ui/widgets/image_picker/GalleryThumb';
import type { GridPicturePickerController } from './grid_picture_picker_controller';
import styles from './grid_picture_picker.module.css';

export interface GridPicturePickerProps {
  host: GridPicturePickerController;
  /** Most pictures that may be chosen (default 9). */
  maxNum?: number;
  /** Keep the add cell when `maxNum` pictures are chosen, to swap pictures (default true). */
  showAddWhenFull?: boolean;
  /** Design units between columns and between rows (default 16 each). */
  horizontalSpacing?: number;
  verticalSpacing?: number;
}

/** The number of cells: the pictures and, unless full and told otherwise, the add cell. */
export function cellCount(pictures: number, maxNum: number, showAddWhenFull: boolean): number {
  return showAddWhenFull || pictures < maxNum ? pictures + 1 : pictures;
}

/**
 * Three columns of square cells, laid out in the page's own scrolling content: the chosen
 * pictures with a delete mark each (a tap on a picture opens the viewer), then the add cell.
 */
export const GridPicturePicker = observer(function GridPicturePicker({
  host,
  maxNum = 9,
  showAddWhenFull = true,
  horizontalSpacing = 16,
  verticalSpacing = 16,
}: GridPicturePickerProps) {
  const assets = host.assets;
  const showAdd = cellCount(assets.length, maxNum, showAddWhenFull) > assets.length;
  return (
    <div className={styles.grid} data-testid="grid-picture-picker" style={{ columnGap: dp(horizontalSpacing), rowGap: dp(verticalSpacing) }}>
      {assets.map((asset, i) => (
        <div key={asset.id} className={styles.cell} data-testid="grid-picture">
          <button type="button" className={styles.picture} aria-label={`查看图片${i + 1}`} onClick={() => void host.previewPic(i)}>
            <GalleryThumb handle={asset} size={200} />
          </button>
          <button type="button" className={styles.delete} aria-label={`删除图片${i + 1}`} onClick={() => host.removeAt(i)}>
            <AssetImage path="assets/images/ic_pic_delete.png" width={18} height={18} />
          </button>
        </div>
      ))}
      {showAdd ? (
        <button type="button" className={styles.add} aria-label="添加图片" onClick={() => void host.showPicker(maxNum)}>
          <svg className={styles.outline} aria-hidden="true">
            <rect x="0.5" y="0.5" style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }} fill="none" stroke="#c8c8d0" strokeWidth="1" strokeDasharray="4 2" />
          </svg>
          <AssetImage path="assets/images/ic_add_pic.png" width={28} height={28} />
        </button>
      ) : null}
    </div>
  );
});
