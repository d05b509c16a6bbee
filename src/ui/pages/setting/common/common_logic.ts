import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { toast } from '@/common/overlays/toast';
import { imageCache } from '@/common/services/image_cache';
import { CacheUtil } from '@/common/utils/cache_util';
import { CommonState } from './common_state';
import { Logger } from '@/common/utils/logger';

export const CACHE_CLEARED_TEXT = '已清除缓存';
/** Network pictures cached longer ago than this go with "清除缓存". */
export const DISK_IMAGE_EXPIRY_MS = 5000;

/**
 * "通用": the cache's size and its clearing. A file-system failure is no server error the
 * common handling knows: it is logged here and stops what follows.
 */
export class CommonLogic extends BaseController {
  readonly state = new CommonState();

  static get to(): CommonLogic {
    return registry.find(CommonLogic);
  }

  override onInit(): void {
    super.onInit();
    void this.getCacheSize();
  }

  /** Measures the temporary directory; a failed measurement keeps the last size. */
  getCacheSize(): Promise<void> {
    return this.launch(async () => {
      let size: number;
      try {
        size = await CacheUtil.loadApplicationCache();
      } catch (e) {
        Logger.warn('measuring the cache failed', e);
        return;
      }
      runInAction(() => (this.state.cacheSize = size));
    });
  }

  /** "清除缓存", without asking: files, then the picture caches, then the toast and a new size. */
  onCleanCacheClick(): Promise<void> {
    return this.exclusive('clean', () =>
      this.launch(async () => {
        try {
          await CacheUtil.clearApplicationCache();
          const pictures = imageCache();
          await pictures.clearDiskCachedImages(DISK_IMAGE_EXPIRY_MS);
          pictures.clearMemoryImageCache();
        } catch (e) {
          Logger.warn('clearing the cache failed', e);
          return;
        }
        toast(CACHE_CLEARED_TEXT);
        await this.getCacheSize();
      }),
    );
  }
}
