// "通用": the cache's size and its clearing, in order, stopping at the first failure.
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoadingShowing } from '@/common/overlays/loading';
import { navigator } from '@/common/routers/navigator';
import { CommonPage as CommonOpener } from '@/common/routers/openers';
import { setImageCache } from '@/common/services/image_cache';
import { CacheUtil, type CacheEntry, type CacheFs } from '@/common/utils/cache_util';
import { withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';

/**
 * Hoisted along with the vi.mock call below, which runs ahead of the imports. Toasts, deletions,
 * picture clearing and measurements all go into this one list, which is what lets a test check
 * their order.
 */
const events = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (events.list.push(`toast ${m}`), true) }));

/** A cache directory in memory that writes down what is done to it. */
function recordingFs(files: Record<string, number>, failOn?: string): CacheFs {
  // Only files are stored, by full path; a directory exists as long as some file lies beneath it.
  // Once 'corp/image_crop.jpg' is deleted, 'corp' is gone too, so deleteEmptyDir has only to
  // record the call.
  const tree = new Map(Object.entries(files));
  const dirsOf = (path: string) => [...tree.keys()].filter((p) => p.startsWith(path ? `${path}/` : ''));
  const entryAt = (path: string): CacheEntry | null => {
    if (path === '' || dirsOf(path).length > 0) return { name: path, type: 'directory', size: 0 };
    return tree.has(path) ? { name: path, type: 'file', size: tree.get(path)! } : null;
  };
  return {
    async stat(path) {
      return entryAt(path);
    },
    async list(path) {
      // Cuts off the asked path and keeps the next segment; the Set folds several files of one
      // directory into one name. Each name comes from a stored file, so entryAt finds an entry for
      // it.
      const names = new Set(dirsOf(path).map((p) => p.slice(path ? path.length + 1 : 0).split('/')[0]));
      return [...names].map((n) => entryAt(path ? `${path}/${n}` : n)!).map((e) => ({ ...e, name: e.name.split('/').pop()! }));
    },
    async deleteFile(path) {
      // Thrown before anything is recorded, so a failed delete leaves both the event list and the
      // file as they were.
      if (path === failOn) throw new Error(`${path} is busy`);
      events.list.push(`delete ${path}`);
      tree.delete(path);
    },
    async deleteEmptyDir(path) {
      events.list.push(`rmdir ${path}`);
    },
  };
}

const mock = withMockServer();
const size = () => within(document.querySelector<HTMLElement>('[data-route-top="true"]')!).getByTestId('cache-size').textContent;

/**
 * Bound before openPage puts a spy over the method; calling it through CacheUtil from inside that
 * spy would recurse without end.
 */
const measure = CacheUtil.loadApplicationCache.bind(CacheUtil);

/** Opens the page over the cache directory the test installed. */
async function openPage() {
  // The spy has to be in place before the page opens, because CommonLogic measures in onInit.
  vi.spyOn(CacheUtil, 'loadApplicationCache').mockImplementation(() => (events.list.push('measure'), measure()));
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => CommonOpener.start());
}

beforeEach(async () => {
  events.list = [];
  await signedInFrame(mock);
  setImageCache({
    clearDiskCachedImages: async (maxAgeMs) => void events.list.push(`disk pictures older than ${maxAgeMs} ms`),
    clearMemoryImageCache: () => void events.list.push('memory pictures'),
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  CacheUtil.useFs();
  setImageCache();
});

describe('the cache row', () => {
  it('reads "0.00B" for an empty directory', async () => {
    CacheUtil.useFs(recordingFs({}));
    await openPage();
    // "0.00B" is also what the initial size of 0 shows, so the text alone would not prove that a
    // measurement took place.
    await until(() => events.list.includes('measure') && !isLoadingShowing());
    expect(size()).toBe('0.00B');
  });

  it('clears the directory, the disk pictures (5 s), the memory pictures, toasts, then measures again, without asking', async () => {
    CacheUtil.useFs(recordingFs({ 'corp/image_crop.jpg': 2048, 'share_1.png': 1024 * 1024 * 3 }));
    await openPage();
    // 2048 + 3145728 = 3147776 bytes, which is 3.002 times 1024 * 1024.
    await until(() => size() === '3.00M');
    // Drops the measurement made on opening, so the list below holds only what the tap caused.
    events.list = [];
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-route-top="true"]')!).getByText('清除缓存'));
    await until(() => size() === '0.00B' && !isLoadingShowing());
    expect(events.list).toEqual([
      'delete corp/image_crop.jpg',
      'rmdir corp',
      'delete share_1.png',
      'disk pictures older than 5000 ms',
      'memory pictures',
      'toast 已清除缓存',
      'measure',
    ]);
  });

  it('a delete that fails stops there: no picture caches, no toast, and the size stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 1500 + 500 = 2000 bytes, shown as 1.95K. Only a.tmp refuses, so an empty event list also
    // shows that b.tmp was not deleted after the failure.
    CacheUtil.useFs(recordingFs({ 'a.tmp': 1500, 'b.tmp': 500 }, 'a.tmp'));
    await openPage();
    await until(() => size() === '1.95K');
    events.list = [];
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-route-top="true"]')!).getByText('清除缓存'));
    // The size does not change here, so the logged warning is the sign that the clearing has given
    // up.
    await until(() => warn.mock.calls.length > 0 && !isLoadingShowing());
    expect(events.list).toEqual([]);
    expect(size()).toBe('1.95K');
  });
});
