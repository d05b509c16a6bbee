import { showLoading, toast } from '@/common/overlays';
import { appSettings } from '@/common/services/app_settings';
import { documents } from '@/common/services/documents';
import { GalleryAccessRefused, mediaSaver } from '@/common/services/media_saver';
import { permissions } from '@/common/services/permissions';
import { clock } from '@/common/utils/clock';
import { Logger } from '@/common/utils/logger';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';

export interface SaveSteps {
  /** The card drawn as a PNG. */
  capture(): Promise<Blob>;
  /** Closes the sheet after a save. */
  close(): void;
}

function askForPermission(): void {
  CommonDialog.show(
    '保存图片需要获取存储权限',
    () =>
      appSettings()
        .openAppPage()
        .catch((e: unknown) => Logger.write(`设置页面打开失败: ${String(e)}`, { isError: true })),
    { confirmContent: '前往获取' },
  );
}

/**
 * Saves the card to the gallery: the picture, then the permission, then the file in the
 * documents directory handed to the gallery and removed again. A refusal asks the user to
 * allow it in the settings and keeps the sheet; any other failure is only logged.
 */
export async function savePicture(steps: SaveSteps): Promise<void> {
  const hide = showLoading('loading...');
  try {
    const png = await steps.capture();
    if (!(await permissions().requestGallerySave())) {
      hide();
      askForPermission();
      return;
    }
    const name = `share_image_${clock.now()}.png`;
    const files = documents();
    const uri = await files.write(name, png);
    try {
      await mediaSaver().savePicture({ uri, name, data: png });
    } finally {
      // The gallery keeps its own copy; ours goes whether or not it took it.
      await files.remove(name).catch((e: unknown) => Logger.write(`${name} 删除失败: ${String(e)}`, { isError: true }));
    }
    hide();
    toast('保存成功');
    steps.close();
  } catch (e) {
    hide();
    if (e instanceof GalleryAccessRefused) {
      askForPermission();
      return;
    }
    Logger.write(`分享图片保存失败: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`, { isError: true });
  }
}
