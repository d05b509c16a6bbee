// Files the app writes for a moment into its documents directory (a picture on its way to
// the gallery): the Capacitor file system on phones, memory elsewhere, where no one sees them.
// On phones that is the app's own files directory (`Directory.Data`, the documents directory
// on iOS): Capacitor's `Directory.Documents` is the shared Documents folder on Android, which
// Android 10 refuses to apps and later versions limit.
import { Capacitor } from '@capacitor/core';

export interface DocumentsPort {
  /** Writes `data` as `name` in the directory, over anything there; gives the file's address. */
  write(name: string, data: Blob): Promise<string>;
  /** Removes `name`. */
  remove(name: string): Promise<void>;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

export class CapacitorDocuments implements DocumentsPort {
  async write(name: string, data: Blob): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(data), directory: Directory.Data });
    return uri;
  }

  async remove(name: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }
}

/** Files in a map; every write and removal is recorded, and `failWrites` makes writes throw. */
export class MemoryDocuments implements DocumentsPort {
  readonly dir = 'memory://documents';
  readonly files = new Map<string, Blob>();
  readonly written: string[] = [];
  readonly removed: string[] = [];
  failWrites = false;
  failRemovals = false;

  async write(name: string, data: Blob): Promise<string> {
    if (this.failWrites) throw new Error(`${name} could not be written`);
    this.files.set(name, data);
    this.written.push(name);
    return `${this.dir}/${name}`;
  }

  async remove(name: string): Promise<void> {
    if (this.failRemovals) throw new Error(`${name} could not be removed`);
    this.files.delete(name);
    this.removed.push(name);
  }
}

let port: DocumentsPort | undefined;

export function documents(): DocumentsPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorDocuments() : new MemoryDocuments();
  return port;
}

/** Tests: another implementation (nothing given: chosen again on next use). */
export function setDocuments(next?: DocumentsPort): void {
  port = next;
}

if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__mivroDocuments', { configurable: true, get: documents });
}
