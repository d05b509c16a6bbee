/*
 * Drives the rendered grid together with its real controller, over an in-memory gallery of nine
 * pictures. A test fills `host.assets` first, renders, taps cells by their accessible names and
 * then reads the ids or the cells back. Two tests go through the real gallery page and find its
 * controller on the navigator; two others spy on the picker or the viewer, so only the call is
 * checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { pictureHandle, setGallery, type MemoryGallery } from '@/common/services/gallery';
import { installTestGallery, testPictures } from '@/test_support/gallery';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { GalleryPickerController } from '@/ui/widgets/image_picker/gallery_picker_controller';
import { ImagePicker } from '@/ui/widgets/image_picker/image_picker';
import { GridPicturePicker, type GridPicturePickerProps } from './GridPicturePicker';
import { GridPicturePickerController } from './grid_picture_picker_controller';
import { WAIT } from '@/test_support/wait';

/**
 * Only the feedback page is swapped for a placeholder, which gives the gallery a page to open over
 * without loading the real one.
 */
const routes = AppPages.routes.map((r) => (r.name === '/feedback' ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r));
const handles = (n: number) => testPictures(n).map(pictureHandle);

describe('the picture grid', () => {
  let host: GridPicturePickerController;
  let g: MemoryGallery;

  // The gallery is installed before a test can open the picker, because `GalleryPickerController`
  // takes the current gallery when it is constructed. Settling lets the move to feedback finish,
  // so a gallery pushed later lands on top of it.
  beforeEach(async () => {
    await setupTestFrame({}, routes);
    g = installTestGallery(9);
    host = new GridPicturePickerController();
    void navigator.offAllNamed('/feedback');
    await settle();
  });
  afterEach(() => {
    cleanup();
    setGallery();
    vi.restoreAllMocks();
  });

  const show = (props: Partial<GridPicturePickerProps> = {}) => render(<GridPicturePicker host={host} {...props} />);
  const pictures = () => screen.queryAllByTestId('grid-picture').length;
  const addCell = () => screen.queryByRole('button', { name: '添加图片' });
  const ids = () => host.assets.map((h) => h.id);
  // The gallery page has no route name, so it is recognised by the type of its argument. Throwing
  // makes `waitFor` try again until its time runs out.
  const galleryOnTop = () =>
    vi.waitFor(() => {
      const c = navigator.current?.arguments;
      if (!(c instanceof GalleryPickerController)) throw new Error('no gallery yet');
      return c;
    }, WAIT);

  it('feedback with 5 of 5 keeps the add cell, which opens the gallery with the 5 chosen and at most 5', async () => {
    host.assets.replace(handles(5));
    // Resolving to undefined stands for leaving without a choice, so `selectAssets` skips its
    // replace and the five ids must survive.
    const picker = vi.spyOn(ImagePicker, 'showPicker').mockResolvedValue(undefined);
    show({ maxNum: 5 });
    expect(pictures()).toBe(5);
    fireEvent.click(addCell()!);
    expect(picker).toHaveBeenCalledWith(5, host.assets.slice());
    // The host resumes only after the picker's promise resolves; without settling, the ids would
    // be read before a wrong replace could happen.
    await act(settle);
    expect(ids()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('the composer at 9 of 9 shows no add cell; a delete brings it back', () => {
    host.assets.replace(handles(9));
    // With 9 of 9 and `showAddWhenFull` false, `cellCount` gives 9, no more than the pictures.
    // After one delete, 8 < 9 gives 9 cells for 8 pictures, so the add cell returns.
    show({ maxNum: 9, showAddWhenFull: false });
    expect(addCell()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片4' }));
    expect(pictures()).toBe(8);
    expect(addCell()).not.toBeNull();
  });

  it('deleting the middle of three keeps the other two in order', () => {
    host.assets.replace(handles(3));
    show();
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(ids()).toEqual(['p1', 'p3']);
    expect(addCell()).not.toBeNull();
  });

  it('unselecting the 2 chosen pictures and picking 1 new one leaves exactly that one', async () => {
    const all = await g.list();
    host.assets.replace([all[0], all[1]]);
    show();
    fireEvent.click(addCell()!);
    const gallery = await galleryOnTop();
    // The page's own effect loads too; awaiting a load here does no harm, since it rebuilds
    // `handles` and leaves `selected` alone.
    await gallery.load();
    expect(gallery.selected.map((h) => h.id)).toEqual(['p1', 'p2']);
    gallery.toggle(all[0]);
    gallery.toggle(all[1]);
    // The first two toggles empty the selection, so the seventh picture becomes its only member.
    gallery.toggle(all[6]);
    act(() => gallery.confirm());
    // Confirming is synchronous, but the host replaces its list only once the picker's promise
    // resolves, hence the wait.
    await vi.waitFor(() => expect(ids()).toEqual(['p7']), WAIT);
    expect(pictures()).toBe(1);
  });

  it('leaving the gallery without confirming keeps the pictures', async () => {
    host.assets.replace(handles(2));
    show();
    fireEvent.click(addCell()!);
    await galleryOnTop();
    // Going back passes no result, so the host has nothing to replace its pictures with.
    act(() => void navigator.back());
    await act(settle);
    expect(ids()).toEqual(['p1', 'p2']);
  });

  it('a tap on a picture opens the viewer at that picture', async () => {
    host.assets.replace(handles(3));
    const viewer = vi.spyOn(host, 'previewPic').mockResolvedValue(undefined);
    show();
    fireEvent.click(screen.getByRole('button', { name: '查看图片3' }));
    // Labels count from 1 and the viewer from 0, so picture 3 is index 2.
    expect(viewer).toHaveBeenCalledWith(2);
  });
});
