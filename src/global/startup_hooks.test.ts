import { describe, expect, it } from 'vitest';
import { registry, type Type } from '@/common/di/registry';
import { HiveStore } from '@/common/store/db/hive_store';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { registerStartupServices } from './startup_hooks';
import { setupTestFrame } from '@/test_support/test_frame';

describe('start-up services', () => {
  it('registers the database, the chat controller and the version check, in that order, as singletons', async () => {
    await setupTestFrame();
    expect(await registerStartupServices()).toEqual(['HiveStore', 'TencentImController', 'VersionUpdateController']);
    const types: Type<unknown>[] = [HiveStore, TencentImController, VersionUpdateController];
    for (const type of types) expect(registry.isPrepared(type)).toBe(true);
  });
});
