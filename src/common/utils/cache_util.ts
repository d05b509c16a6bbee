import { Directory, Filesystem } from '@capacitor/filesystem';

export interface CacheEntry {
  name: string;
  type: 'file' | 'directory' | 'other';
  size: number;
}

/** The file operations the cache helpers need, paths relative to the app's cache directory. */
export interface CacheFs {
  /** Null when nothing is at the path. */
  stat(path: string): Promise<CacheEntry | null>;
  list(path: string): Promise<CacheEntry[]>;
  deleteFile(path: string): Promise<void>;
  deleteEmptyDir(path: string): Promise<void>;
}

const dir = Directory.Cache;

export const capacitorCacheFs: CacheFs = {
  async stat(path) {
    try {
      const s = await Filesystem.stat({ path, directory: dir });
      return { name: path, type: s.type, size: s.size };
    } catch {
      return null;
    }
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: dir });
    return files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: dir });
  },
  async deleteEmptyDir(path) {
    await Filesystem.rmdir({ path, directory: dir, recursive: false });
  },
};

const join = (a: string, b: string) => (a ? `${a}/${b}` : b);
const ROOT = '';
const UNITS = ['B', 'K', 'M', 'G'];

let fs: CacheFs = capacitorCacheFs;

export const CacheUtil = {
  /** Test hook: another file system; nothing restores the default. */
  useFs(f?: CacheFs): void {
    fs = f ?? capacitorCacheFs;
  },

  /** Bytes under the cache directory, 0 when it does not exist. */
  async loadApplicationCache(): Promise<number> {
    if (!(await fs.stat(ROOT))) return 0;
    return CacheUtil.getTotalSizeOfFilesInDir(ROOT);
  },

  /** A file's length, a directory's entries summed, anything else 0. */
  async getTotalSizeOfFilesInDir(path: string, entry?: CacheEntry | null): Promise<number> {
    const e = entry ?? (await fs.stat(path));
    if (!e) return 0;
    if (e.type === 'file') return e.size;
    if (e.type !== 'directory') return 0;
    let total = 0;
    for (const child of await fs.list(path)) {
      total += await CacheUtil.getTotalSizeOfFilesInDir(join(path, child.name), child);
    }
    return total;
  },

  /** Empties the cache directory, keeping the directory itself. Stops at the first failure. */
  async clearApplicationCache(): Promise<void> {
    if (!(await fs.stat(ROOT))) return;
    await CacheUtil.deleteDirectory(ROOT);
  },

  /** Deletes every entry of a directory, emptying sub-directories first. */
  async deleteDirectory(path: string): Promise<void> {
    for (const child of await fs.list(path)) {
      const p = join(path, child.name);
      if (child.type === 'directory') {
        await CacheUtil.deleteDirectory(p);
        await fs.deleteEmptyDir(p);
      } else {
        await fs.deleteFile(p);
      }
    }
  },

  /** 1024 stays "1024.00B"; above it the next unit, up to "G". */
  formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },
};
