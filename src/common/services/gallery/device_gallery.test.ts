/*
 * Drives the web picker from the file chooser to the gallery's list, with the chooser's click
 * replaced by one that picks `chosen` at once. Each row gives the files picked, the names that
 * must survive and how many messages the user sees; `bringIn` and `list` must agree on the
 * survivors.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { toast } from '@/common/overlays/toast';
import { DeviceGallery } from './device_gallery';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/**
 * Only the leading bytes matter to the type check: it reads at most twelve, and a JPEG is settled
 * by the first three.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const picture = (name: string, type: string, head: number[]) => new File([new Uint8Array(head)], name, { type });
const svg = () => new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'x.svg', { type: 'image/svg+xml' });

let chosen: File[] = [];
beforeEach(() => {
  vi.mocked(toast).mockClear();
  // The browser's file chooser: the user picks `chosen`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: chosen, configurable: true });
    // Dispatching is synchronous, so this works only because the picker adds its `change` listener
    // before it calls `click`.
    this.dispatchEvent(new Event('change'));
  });
});
afterEach(() => vi.restoreAllMocks());

it.each([
  ['pictures only', [picture('a.png', 'image/png', PNG), picture('b.jpg', 'image/jpeg', JPEG)], ['a.png', 'b.jpg'], 0],
  ['an SVG among them', [picture('a.png', 'image/png', PNG), svg(), picture('b.jpg', 'image/jpeg', JPEG)], ['a.png', 'b.jpg'], 1],
  ['an SVG named and typed as a PNG', [new File(['<svg/>'], 'x.png', { type: 'image/png' })], [], 1],
  ['a page typed as a picture', [new File(['<html></html>'], 'x.jpg', { type: 'image/jpeg' })], [], 1],
])('the web picker with %s keeps only the pictures and says so once', async (_name, files, kept, toasts) => {
  chosen = files;
  const gallery = new DeviceGallery();
  const handles = await gallery.bringIn(9);
  expect(handles.map((h) => h.name)).toEqual(kept);
  expect((await gallery.list()).map((h) => h.name)).toEqual(kept);
  expect(vi.mocked(toast).mock.calls).toEqual(Array.from({ length: toasts }, () => ['图片读取失败，请重新选择']));
});
