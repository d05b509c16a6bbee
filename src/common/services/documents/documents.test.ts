/*
 * Runs the phone implementation of the documents directory against a mocked file system plugin and
 * checks what reaches it: the path, the encoded data and the directory, for both the write and the
 * removal.
 */
import { describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async (_o: { path: string; data: string; directory: string }) => ({ uri: 'file:///data/user/0/com.mivro.app/files/a.png' })),
  deleteFile: vi.fn(async (_o: { path: string; directory: string }) => undefined),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA', Documents: 'DOCUMENTS' }, Filesystem: fs }));

const { CapacitorDocuments } = await import('./index');

describe('the documents directory on phones', () => {
  it('writes the bytes as base64 into the app\'s own files and removes them from there', async () => {
    const docs = new CapacitorDocuments();
    const uri = await docs.write('a.png', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
    expect(uri).toBe('file:///data/user/0/com.mivro.app/files/a.png');
    // Four bytes give eight base64 characters, the last two padding; the data URL's prefix up to
    // the comma must be gone by here.
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'a.png', data: 'iVBORw==', directory: 'DATA' });
    await docs.remove('a.png');
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'a.png', directory: 'DATA' });
  });
});
