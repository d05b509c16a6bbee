// Browser harness: the picture grid and the avatar picker over the demo gallery, with the
// real gallery page, viewer and cropper. "?max=5", "?noAddWhenFull" set the grid up;
// "?device" uses the device's gallery (a file input on the web) instead.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { installBackHandling } from '@/common/routers/back_button';
import { navigator, useRouteEntry } from '@/common/routers/navigator';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { AppPages } from '@/common/routers/pages';
import { setGallery } from '@/common/services/gallery';
import { DeviceGallery } from '@/common/services/gallery/device_gallery';
import { tempFiles, type LocalPicture } from '@/common/services/temp_files';
import { IMAGE_CROP_PATH } from '@/ui/pages/corp/image_crop/image_crop_logic';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { GridPicturePicker, GridPicturePickerController } from '@/ui/widgets/grid_picture_picker';
import { ImagePicker } from './image_picker';

/**
 * Printed as JSON in the page, so a crop can be checked from outside by its text. `type` is what
 * the blob claims to be, `head` what its bytes begin with.
 */
interface PictureFacts {
  path: string;
  type: string;
  head: string;
  width: number;
  height: number;
}

/**
 * `head` is the first three bytes in hex, padded to two digits: 255, 10, 0 gives "ff0a00". Width
 * and height come from decoding the blob, so one that is no readable image rejects here instead of
 * yielding facts.
 */
async function facts(path: string, blob: Blob): Promise<PictureFacts> {
  const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())].map((b) => b.toString(16).padStart(2, '0')).join('');
  const bitmap = await createImageBitmap(blob);
  return { path, type: blob.type, head, width: bitmap.width, height: bitmap.height };
}

/**
 * Kept outside the component, so the chosen pictures do not depend on the page staying mounted;
 * the observer redraws the list of ids when they change.
 */
const host = new GridPicturePickerController();

const PickersPage = observer(function PickersPage() {
  const entry = useRouteEntry();
  // `max` falls back to 9 when absent. For noAddWhenFull its mere presence counts, so
  // "?noAddWhenFull=0" switches it on as well.
  const q = new URLSearchParams(location.search);
  const [crops, setCrops] = useState<PictureFacts[]>([]);
  const [stored, setStored] = useState<PictureFacts | null>(null);
  // avatar awaits this before it closes the gallery, so a crop's facts are queued for display by
  // the time the user is back here. If reading them fails, the gallery's close is not reached.
  const onCropped = async (file: LocalPicture) => {
    const f = await facts(file.path, file.blob);
    setCrops((c) => [...c, f]);
  };
  // Reads the crop from temporary storage by its path, independently of the file handed to
  // onCropped, and shows null when nothing is stored there.
  const readBack = async () => {
    const blob = await tempFiles().read(IMAGE_CROP_PATH);
    setStored(blob ? await facts(IMAGE_CROP_PATH, blob) : null);
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', padding: 'calc(16 * var(--u))', boxSizing: 'border-box' }}>
      <GridPicturePicker host={host} maxNum={Number(q.get('max') ?? 9)} showAddWhenFull={!q.has('noAddWhenFull')} />
      <p data-testid="assets">{host.assets.map((a) => a.id).join(',')}</p>
      <button type="button" onClick={() => void ImagePicker.avatar({ routeId: entry.id }, onCropped)}>
        选择头像
      </button>
      <button type="button" onClick={() => void readBack()}>
        读取裁剪文件
      </button>
      <pre data-testid="crops">{JSON.stringify(crops)}</pre>
      <pre data-testid="stored">{JSON.stringify(stored)}</pre>
    </div>
  );
});

export default function PickersHarness() {
  useEffect(() => {
    // The gallery is swapped before the first page opens, so nothing picks up the demo gallery
    // beforehand.
    if (new URLSearchParams(location.search).has('device')) setGallery(new DeviceGallery());
    // The harness page borrows the name '/feedback'; the other routes stay real, which lets the
    // avatar flow reach the actual cropper. Routes must be installed before offAllNamed looks the
    // name up.
    navigator.install(AppPages.routes.map((r) => (r.name === '/feedback' ? { ...r, load: async () => ({ route: { page: PickersPage, bindings: [] } }) } : r)));
    const stop = installBackHandling();
    void navigator.offAllNamed('/feedback');
    return stop;
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
}
