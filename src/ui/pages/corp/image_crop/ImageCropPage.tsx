/*
 * Lets the user place one gallery picture under a square frame and confirm or leave. The logic
 * hands over the file through observable state, and the editor turns it into an object URL for the
 * cropper. Back the other way, the cropper's callbacks write the picture element and the frame's
 * pixel rectangle into logic.editor, plain fields that redraw nothing and are read when the
 * confirm icon calls crop(). Position and zoom stay local to the editor.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { navigator, useController } from '@/common/routers/navigator';
import { ImageCropLogic } from './image_crop_logic';
import styles from './image_crop.module.css';

export const MAX_ZOOM = 4;

/** The picture under a square frame it can be dragged and zoomed under. */
const Editor = observer(function Editor({ logic }: { logic: ImageCropLogic }) {
  const file = logic.state.imageFile;
  const [url, setUrl] = useState('');
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);

  // An object URL keeps its file alive until it is revoked, so the cleanup releases it when the
  // file changes or the page goes away.
  useEffect(() => {
    if (!file) return;
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);

  // The effect sets the URL after the first render that has a file, so that render still draws
  // nothing; the message appears only once reading has failed.
  if (!url) return logic.state.unreadable ? <p className={styles.unreadable}>图片无法读取</p> : null;
  return (
    <Cropper
      image={url}
      crop={crop}
      zoom={zoom}
      aspect={1}
      maxZoom={MAX_ZOOM}
      objectFit="contain"
      showGrid
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropComplete={(_: Area, pixels: Area) => (logic.editor.area = pixels)}
      setImageRef={(ref) => (logic.editor.image = ref.current)}
      classes={{ containerClassName: styles.container, cropAreaClassName: styles.frame }}
      mediaProps={{ alt: '' }}
    />
  );
});

/** "/image_cropper": black, the picture filling the screen, a bar on top with back and confirm. */
export function ImageCropPage() {
  const logic = useController(ImageCropLogic);
  return (
    <div className={styles.page} data-testid="image-crop-page">
      <div className={styles.area} data-testid="crop-area">
        <Editor logic={logic} />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => navigator.remove(logic.routeId)}>
          <AssetImage path="assets/images/ic_back_light.png" width={24} height={24} />
        </button>
        <h1 className={styles.title}>裁剪</h1>
        <button type="button" className={styles.icon} aria-label="确定" onClick={() => void logic.crop()}>
          <AssetImage path="assets/images/ic_confirm.png" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
