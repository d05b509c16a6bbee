// Files the app writes for itself under the temporary directory (the one the cache
// settings measure and clear): the Capacitor file system, or memory in unit tests.
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A picture file the app wrote: where it lies (a device address) and its bytes. */
export interface LocalPicture {
  readonly path: string;
  readonly blob: File;
}

export interface TempFilesPort {
  /** Writes `data` at `path` below the temporary directory, over anything there; gives its address. */
  write(path: string, data: Blob): Promise<string>;
  /** The bytes at `path`, or null when there is no such file. */
  read(path: string): Promise<Blob | null>;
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

function fromBase64(text: string, type: string): Blob {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

const typeOf = (path: string) => (/\.jpe?g$/i.test(path) ? 'image/jpeg' : /\.png$/i.test(path) ? 'image/png' : 'application/octet-stream');

export const capacitorTempFiles: TempFilesPort = {
  async write(path, data) {
    const { uri } = await Filesystem.writeFile({ path, data: await base64Of(data), directory: Directory.Cache, recursive: true });
    return uri;
  },
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      return typeof data === 'string' ? fromBase64(data, typeOf(path)) : data;
    } catch {
      return null;
    }
  },
};

/** Files kept in a map; `failWrites` makes the next writes throw, as a full disk would. */
export class MemoryTempFiles implements TempFilesPort {
  readonly files = new Map<string, Blob>();
  failWrites = 0;

  async write(path: string, data: Blob): Promise<string> {
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new Error(`${path} could not be written`);
    }
    this.files.set(path, data);
    return `memory://cache/${path}`;
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
}

let port: TempFilesPort | undefined;

export function tempFiles(): TempFilesPort {
  port ??= capacitorTempFiles;
  return port;
}

/** Tests: another file store (nothing given: the device's again). */
export function setTempFiles(next?: TempFilesPort): void {
  port = next;
}
