import { describe, expect, it, vi } from 'vitest';
import { DevicePermissions, type PermissionSystem } from './device_permissions';

function system(platform: string, sdk: number, storage: boolean) {
  return {
    platform: () => platform,
    androidSdk: vi.fn(async () => sdk),
    requestStorage: vi.fn(async () => storage),
  } satisfies PermissionSystem;
}

describe('the permission to add a picture to the gallery', () => {
  it.each([
    // Up to Android 9 the storage permission is what writing to the gallery needs.
    ['android', 28, true, true, 1],
    ['android', 28, false, false, 1],
    ['android', 23, false, false, 1],
    // Android 10 and later add the app's own pictures without it; from 13 it cannot be granted.
    ['android', 29, false, true, 0],
    ['android', 33, false, true, 0],
    ['android', 35, false, true, 0],
    // iOS asks for add-only access with the save itself; the web downloads.
    ['ios', 0, false, true, 0],
    ['web', 0, false, true, 0],
  ])('on %s (API %i, storage granted: %s) may save: %s, asking %i time(s)', async (platform, sdk, storage, allowed, asked) => {
    const s = system(platform, sdk, storage);
    await expect(new DevicePermissions(s).requestGallerySave()).resolves.toBe(allowed);
    expect(s.requestStorage).toHaveBeenCalledTimes(asked);
  });

  it('asks again on every save, so a refusal is not remembered', async () => {
    const s = system('android', 28, false);
    const p = new DevicePermissions(s);
    await p.requestGallerySave();
    s.requestStorage.mockResolvedValue(true);
    await expect(p.requestGallerySave()).resolves.toBe(true);
    expect(s.requestStorage).toHaveBeenCalledTimes(2);
  });

  it('lets a failing question fail the save', async () => {
    const s = system('android', 28, false);
    s.requestStorage.mockRejectedValue(new Error('no activity'));
    await expect(new DevicePermissions(s).requestGallerySave()).rejects.toThrow('no activity');
  });
});
