/*
 * Drives CapacitorMediaSaver with a stub plugin passed to its constructor, so the default
 * registerPlugin call never runs, and checks what reaches the plugin and which error reaches the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCESS_DENIED, CapacitorMediaSaver } from './capacitor_media_saver';
import { GalleryAccessRefused } from './media_saver_port';

const file = { uri: 'file:///data/user/0/com.mivro.app/files/share_image_1.png', name: 'share_image_1.png', data: new Blob(['x'], { type: 'image/png' }) };

describe('the native gallery saver', () => {
  it('hands the native saver the file\'s address and name', async () => {
    const savePicture = vi.fn(async () => undefined);
    await new CapacitorMediaSaver({ savePicture }).savePicture(file);
    expect(savePicture).toHaveBeenCalledWith({ path: file.uri, name: 'share_image_1.png' });
  });

  it.each([
    [Object.assign(new Error('denied'), { code: ACCESS_DENIED }), GalleryAccessRefused],
    [Object.assign(new Error('disk full'), { code: 'EIO' }), Error],
  ])('turns a refused access into GalleryAccessRefused and lets other failures through', async (error, kind) => {
    const saver = new CapacitorMediaSaver({ savePicture: vi.fn(async () => Promise.reject(error)) });
    // Should the save resolve instead, caught is undefined and the instance check below fails.
    const caught = await saver.savePicture(file).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(kind);
    // GalleryAccessRefused extends Error too, so the instance check alone would accept a
    // translated EIO failure; identity shows the same object was rethrown.
    if (kind === Error) expect(caught).toBe(error);
  });
});
