/*
 * Checks what the pickers rely on in the in-memory gallery: handles stay identical between
 * listings, file reads follow the `unreadable` switch, and the permission answers follow `access`.
 * The last case builds a handle directly over bytes, without a gallery.
 */
import { describe, expect, it } from 'vitest';
import { isGalleryHandle } from './gallery_handle';
import { pictureHandle } from './picture_handle';
import { MemoryGallery } from './memory_gallery';

const pictures = ['a', 'b'].map((id) => ({ id, name: `${id}.jpg`, data: new File([id], `${id}.jpg`, { type: 'image/jpeg' }) }));

describe('the in-memory gallery', () => {
  it('hands out the same handles every time, each readable as its file', async () => {
    const g = new MemoryGallery({ pictures });
    const [first, again] = [await g.list(), await g.list()];
    expect(again[0]).toBe(first[0]);
    expect(isGalleryHandle(first[0])).toBe(true);
    const file = await first[1].file();
    expect(file).toMatchObject({ name: 'b.jpg', type: 'image/jpeg' });
  });

  it('a picture switched unreadable fails its file read, the others still read', async () => {
    const g = new MemoryGallery({ pictures });
    const [a, b] = await g.list();
    // The set is consulted at each `file()` call, so the switch also reaches handles that were
    // listed before it was set.
    g.unreadable.add('a');
    await expect(a.file()).rejects.toThrow('a cannot be read');
    await expect(b.file()).resolves.toBeInstanceOf(File);
    g.unreadable.add('*');
    await expect(b.file()).rejects.toThrow();
  });

  it.each([
    ['granted', 'granted', 'granted'],
    ['prompt', 'prompt', 'granted'],
    ['refused', 'denied', 'denied'],
  ] as const)('access %s reads as %s and answers %s', async (access, status, answer) => {
    const g = new MemoryGallery({ access });
    // Status comes first: the request turns `prompt` into `granted`, after which the status would
    // read `granted` too.
    expect(await g.permissionStatus()).toBe(status);
    expect(await g.requestAccess()).toBe(answer);
    expect(g.requests).toBe(1);
  });

  it('failing access throws on both reads', async () => {
    const g = new MemoryGallery({ access: 'failing' });
    await expect(g.permissionStatus()).rejects.toThrow();
    await expect(g.requestAccess()).rejects.toThrow();
  });
});

describe('a handle over bytes', () => {
  it('names a file after its type when it has no name, and keeps its bytes', async () => {
    const data = new Blob(['png'], { type: 'image/png' });
    const h = pictureHandle({ id: 'draft-1', data });
    // The extension is the part of the type after the slash: `image/png` with id `draft-1` gives
    // `draft-1.png`.
    expect(h.name).toBe('draft-1.png');
    expect(h.data).toBe(data);
    expect(await h.file()).toMatchObject({ name: 'draft-1.png', type: 'image/png' });
  });
});
