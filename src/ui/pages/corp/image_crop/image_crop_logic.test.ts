/*
 * Runs the cropper through the app's navigator, with temporary files kept in memory and a fake
 * cutter in place of the canvas. Each test opens the page over a placeholder profile page, fills
 * in by hand the picture element and frame the cropper would report, then confirms or goes back.
 * The checks cover what the opener's callback receives, what was written and which page is on top
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { ImageCropPage } from '@/common/routers/openers';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { pictureHandle } from '@/common/services/gallery';
import { MemoryTempFiles, setTempFiles, type LocalPicture } from '@/common/services/temp_files';
import { setErrorSink } from '@/common/utils/error_reporter';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { imageEditor, type CropRect } from './image_editor';
import { IMAGE_CROP_PATH, ImageCropLogic } from './image_crop_logic';

/**
 * The profile page is swapped for a placeholder, so the cropper has something to return to without
 * loading that page.
 */
const routes = AppPages.routes.map((r) => (r.name === '/mine_profile' ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r));

const handle = (id = 'p1') => pictureHandle({ id, name: `${id}.jpg`, width: 600, height: 900, data: new File(['jpeg'], `${id}.jpg`, { type: 'image/jpeg' }) });
const textOf = (b: Blob) =>
  new Promise<string>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.readAsText(b);
  });
/**
 * The centred square of the 600 by 900 test picture: (900 - 600) / 2 leaves 150 pixels above and
 * below it.
 */
const SQUARE: CropRect = { x: 0, y: 150, width: 600, height: 600 };

describe('the cropper', () => {
  let files: MemoryTempFiles;
  let cut: ReturnType<typeof vi.fn<(image: HTMLImageElement, rect: CropRect) => Promise<Blob>>>;
  const errors: unknown[] = [];

  beforeEach(async () => {
    await setupTestFrame({}, routes);
    files = new MemoryTempFiles();
    setTempFiles(files);
    // Numbers the fake crops from 1 within each test, so a file's text tells which crop wrote it.
    let n = 0;
    cut = vi.fn(async (_image: HTMLImageElement, _rect: CropRect) => new Blob([`crop ${++n}`], { type: 'image/jpeg' }));
    imageEditor.useCut(cut);
    // The sink pushes into this same array, so it is emptied in place and not replaced.
    errors.length = 0;
    setErrorSink((e) => errors.push(e));
    void navigator.offAllNamed('/mine_profile');
    await settle();
  });
  // The cutter is held at module level, so without this reset the fake would outlive its test;
  // useCut() with no argument brings the canvas back.
  afterEach(() => {
    setTempFiles();
    imageEditor.useCut();
    setErrorSink();
  });

  /** Opens the cropper as the avatar picker does; the page's editor reports its frame. */
  async function openCropper(onCropped: (f: LocalPicture) => void, asset = handle()) {
    // Handed back inside an object, because an async function returning the promise itself would
    // wait for it, and the tests await it after the page has closed.
    const done = ImageCropPage.start(asset, onCropped);
    await settle();
    const logic = registry.find(ImageCropLogic);
    await settle();
    // An empty object will do as the picture, since the fake cutter never looks at it.
    logic.editor.image = {} as HTMLImageElement;
    logic.editor.area = SQUARE;
    return { logic, done };
  }
  const top = () => navigator.current?.name;

  it('reads the picture and goes back with a JPEG written at the one path', async () => {
    const got = vi.fn();
    const { logic, done } = await openCropper(got);
    expect(logic.state.imageFile?.name).toBe('p1.jpg');
    await logic.crop();
    await done;
    expect(cut).toHaveBeenCalledWith(logic.editor.image, SQUARE);
    expect(got).toHaveBeenCalledTimes(1);
    const [picture] = got.mock.calls[0] as [LocalPicture];
    expect(picture.path).toBe(`memory://cache/${IMAGE_CROP_PATH}`);
    expect(picture.blob).toMatchObject({ name: 'image_crop.jpg', type: 'image/jpeg' });
    expect(top()).toBe('/mine_profile');
  });

  it('two quick confirms make one file and one return', async () => {
    const got = vi.fn();
    const { logic, done } = await openCropper(got);
    const writes = vi.spyOn(files, 'write');
    // The first call sets isCropping before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([logic.crop(), logic.crop()]);
    await done;
    expect(cut).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('back calls no callback and writes nothing', async () => {
    const got = vi.fn();
    const { done } = await openCropper(got);
    navigator.back();
    await done;
    expect(got).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
  });

  it('two crops leave only the second picture, at the same path', async () => {
    const got: LocalPicture[] = [];
    for (const id of ['p1', 'p2']) {
      const { logic, done } = await openCropper((f) => got.push(f), handle(id));
      await logic.crop();
      await done;
    }
    expect(got.map((f) => f.path)).toEqual([got[0].path, got[0].path]);
    expect([...files.files.keys()]).toEqual([IMAGE_CROP_PATH]);
    // The second crop overwrote the first under the same key: "crop 1" is gone and "crop 2"
    // remains.
    expect(await textOf(files.files.get(IMAGE_CROP_PATH)!)).toBe('crop 2');
    expect(await textOf(got[1].blob)).toBe('crop 2');
  });

  // The rows break three different steps: the write, the check before cutting, and the cut. The
  // functions run after beforeEach, so they reach the cutter of the current test.
  it.each([
    ['a failed write', (l: ImageCropLogic, f: MemoryTempFiles) => void (f.failWrites = 1, l)],
    ['no frame yet', (l: ImageCropLogic) => void (l.editor.area = null)],
    ['an encoder that gives nothing', () => void cut.mockRejectedValueOnce(new Error('not encoded'))],
  ])('after %s the page stays, the error is logged, and cropping again works', async (_case, breakIt) => {
    const got = vi.fn();
    const { logic, done } = await openCropper(got);
    breakIt(logic, files);
    await logic.crop();
    await settle();
    expect(logic.isCropping).toBe(false);
    expect(errors).toHaveLength(1);
    expect(top()).toBe('/image_cropper');
    expect(got).not.toHaveBeenCalled();
    // Puts back the frame that the second row took away; for the other rows it changes nothing.
    logic.editor.area = SQUARE;
    await logic.crop();
    await done;
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('a picture the gallery cannot read leaves the editor empty and says so', async () => {
    const broken = { ...handle(), file: () => Promise.reject(new Error('gone')) };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logic } = await openCropper(vi.fn(), broken);
    expect(logic.state).toMatchObject({ imageFile: null, unreadable: true });
    expect(logged).toHaveBeenCalledWith('the picture to crop could not be read', new Error('gone'));
    logged.mockRestore();
  });

  it('refuses anything but a gallery handle as its argument', async () => {
    const got = vi.fn();
    // The cast gets the wrong argument past the type check, so the refusal tested here happens at
    // run time.
    await ImageCropPage.start({ id: 'x' } as never, got);
    await settle();
    expect(top()).toBe('/mine_profile');
    expect(errors).toHaveLength(1);
  });
});
