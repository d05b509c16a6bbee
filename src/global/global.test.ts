import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { StorageService } from '@/common/services/storage/storage_service';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import { ConfigStore } from '@/common/store/config/config_store';
import { UserStore } from '@/common/store/user/user_store';
import { Global } from './global';
import { settle } from '@/test_support/test_frame';

describe('Global.init', () => {
  it('opens the preferences, registers the stores in order and starts even where the platform refuses the portrait lock', async () => {
    registry.reset();
    navigator.reset();
    navigator.transitionMs = 0;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const order: string[] = [];
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((type, instance, opts) => {
      order.push(type.name);
      return put(type, instance, opts);
    });
    await Global.init({ preferences: memoryPreferences({ user_token: 'tok' }) });
    expect(order).toEqual(['StorageService', 'ConfigStore', 'UserStore']);
    expect(registry.find(StorageService).getString('user_token')).toBe('tok');
    expect(registry.isPrepared(ConfigStore)).toBe(true);
    expect(UserStore.to.hasToken).toBe(true);
    // jsdom has no orientation lock: logged, not fatal.
    expect(info).toHaveBeenCalledWith('portrait lock not available', expect.anything());
    void navigator.offAllNamed('/');
    await settle();
    expect(navigator.current?.name).toBe('/gender_select');
    vi.restoreAllMocks();
  });
});
