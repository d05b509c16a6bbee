/*
 * Drives ImagePicker and the gallery controller against an in-memory gallery, to check who gets
 * asked for photo access, what the page stack looks like at each stage and what a picker resolves
 * with. The tests share module state: the navigator's stack, the installed gallery, the toast mock
 * and the flag that remembers a failed access check. The setup before a test therefore rebuilds
 * the frame and clears what its group depends on, and setGallery() without an argument runs after
 * it. Flows that resolve when a page closes are started without await, moved along through the
 * navigator, and awaited at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { setGallery, type GalleryHandle, type MemoryGallery } from '@/common/services/gallery';
import { installTestGallery } from '@/test_support/gallery';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { GalleryPickerController, confirmText } from './gallery_picker_controller';
import { ImagePicker, resetPermissionMemory } from './image_picker';
import { PERMISSION_TEXT } from './open_gallery';
import { WAIT } from '@/test_support/wait';

// Vitest hoists this above the imports, so image_picker and open_gallery receive the mock too and
// their toasts can be counted here.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

// The calling page stands in; the real cropper opens, and the test goes back from it with a result.
const routes = AppPages.routes.map((r) => {
  if (r.name === '/mine_profile') return { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) };
  return r;
});

/** The gallery page once it is on top (its code loads on first use). */
const galleryOnTop = (): Promise<GalleryPickerController> =>
  vi.waitFor(() => {
    const args = navigator.current?.arguments;
    // Throwing is what keeps waitFor polling: it retries until the callback returns, or gives up
    // after the limits in WAIT.
    if (!(args instanceof GalleryPickerController)) throw new Error('no gallery on top yet');
    return args;
  }, WAIT);
/**
 * openGallery pushes its page as a component instead of by route name, so its entry has no name
 * and is listed as 'gallery'.
 */
const names = () => navigator.stack.map((e) => e.name || 'gallery');

describe('photo access', () => {
  let g: MemoryGallery;
  beforeEach(async () => {
    await setupTestFrame({}, routes);
    // The failed-check flag outlives a test. Left set by a refusal, it would make the next test's
    // first check toast without asking, and its request count would be wrong.
    resetPermissionMemory();
    vi.mocked(toast).mockClear();
  });
  afterEach(() => setGallery());

  it('a first refusal toasts; the second attempt toasts at once without asking again', async () => {
    g = installTestGallery(3, 'refused');
    expect(await ImagePicker.checkPermission()).toBeUndefined();
    expect(g.requests).toBe(1);
    expect(toast).toHaveBeenCalledWith(PERMISSION_TEXT);
    // Emptied between the two checks, so that the expectation below proves a second toast and is
    // not met by the first one.
    vi.mocked(toast).mockClear();
    expect(await ImagePicker.checkPermission()).toBeUndefined();
    expect(g.requests).toBe(1);
    expect(toast).toHaveBeenCalledWith(PERMISSION_TEXT);
  });

  it('access granted in the settings meanwhile: the request runs again', async () => {
    g = installTestGallery(3, 'refused');
    await ImagePicker.checkPermission();
    // A granted status gets past the failed-check flag, so checkPermission calls requestAccess
    // once more and the count goes from 1 to 2.
    g.access = 'granted';
    expect(await ImagePicker.checkPermission()).toBe('granted');
    expect(g.requests).toBe(2);
  });

  // Columns: title, the gallery's access, the expected answer, the number of requests, whether a
  // toast appears. Granted access still counts 1 request, because checkPermission asks even when
  // the status is already good. The failing row counts 0: reading the status fails before the
  // request is reached, and the catch branch toasts.
  it.each([
    ['not asked yet: the user is asked and allows', 'prompt', 'granted', 1, false],
    ['already granted', 'granted', 'granted', 1, false],
    ['a permission that cannot be read', 'failing', undefined, 0, true],
  ] as const)('%s', async (_case, access, result, requests, toasted) => {
    g = installTestGallery(3, access);
    expect(await ImagePicker.checkPermission()).toBe(result);
    expect(g.requests).toBe(requests);
    expect(vi.mocked(toast).mock.calls.length > 0).toBe(toasted);
  });
});

describe('the avatar flow', () => {
  let g: MemoryGallery;
  let callingPage: number;
  beforeEach(async () => {
    await setupTestFrame({}, routes);
    resetPermissionMemory();
    g = installTestGallery(4);
    void navigator.offAllNamed('/mine_profile');
    await settle();
    // avatar gets this entry id and looks it up on the stack after the access check, so it has to
    // be read once the navigation has settled.
    callingPage = navigator.current!.id;
  });
  afterEach(() => setGallery());

  // Loads the gallery explicitly, so that handles[0] exists before it is tapped, then waits for
  // the cropper's route to come on top. Returns the controller so a test can tap again later.
  async function tapFirstPicture(): Promise<GalleryPickerController> {
    const gallery = await galleryOnTop();
    await gallery.load();
    gallery.tap(gallery.handles[0]);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/image_cropper'), WAIT);
    return gallery;
  }

  it('one tap opens the cropper; a finished crop runs onCropped once, then the gallery closes', async () => {
    // The expectation inside the callback pins the order: when onCropped runs, the cropper has
    // left the stack but the gallery is still there, since page.close() comes after the awaited
    // callback.
    const onCropped = vi.fn(() => expect(names()).toEqual(['/mine_profile', 'gallery']));
    // Not awaited here: the promise resolves when the gallery closes, which needs the steps below.
    const flow = ImagePicker.avatar({ routeId: callingPage }, onCropped);
    await galleryOnTop();
    expect(names()).toEqual(['/mine_profile', 'gallery']);
    await tapFirstPicture();
    expect(names()).toEqual(['/mine_profile', 'gallery', '/image_cropper']);
    expect((navigator.current!.args as { asset: GalleryHandle }).asset.id).toBe('p1');
    const cropResult = { path: 'memory://cache/corp/image_crop.jpg', blob: new File(['x'], 'image_crop.jpg') };
    navigator.back(cropResult);
    await flow;
    expect(onCropped).toHaveBeenCalledTimes(1);
    expect(onCropped).toHaveBeenCalledWith(cropResult);
    expect(names()).toEqual(['/mine_profile']);
  });

  it('back from the cropper returns to the gallery, where another picture can be chosen', async () => {
    const onCropped = vi.fn();
    void ImagePicker.avatar({ routeId: callingPage }, onCropped);
    const gallery = await tapFirstPicture();
    // Going back without a result means no crop. The gallery keeps its controller, so the same
    // `gallery` object takes the second tap.
    navigator.back();
    await settle();
    expect(names()).toEqual(['/mine_profile', 'gallery']);
    expect(onCropped).not.toHaveBeenCalled();
    gallery.tap(gallery.handles[1]);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/image_cropper'), WAIT);
    expect((navigator.current!.args as { asset: GalleryHandle }).asset.id).toBe('p2');
  });

  it('stops when the calling page has left while access was asked', async () => {
    let answer!: () => void;
    // `answer` is assigned when requestAccess is called, so the settle() below must come before
    // answer(); otherwise there would be nothing to call yet.
    vi.spyOn(g, 'requestAccess').mockImplementation(() => new Promise((r) => (answer = () => r('granted'))));
    const flow = ImagePicker.avatar({ routeId: callingPage }, vi.fn());
    await settle();
    void navigator.offAllNamed('/setting');
    await settle();
    // Access is granted on purpose: the permission check passes, and what stops the flow is that
    // the calling page's entry is no longer on the stack.
    answer();
    await flow;
    await settle();
    expect(names()).toEqual(['/setting']);
  });

  it('refused access opens nothing', async () => {
    g.access = 'refused';
    await ImagePicker.avatar({ routeId: callingPage }, vi.fn());
    expect(names()).toEqual(['/mine_profile']);
  });
});

describe('the gallery page', () => {
  // The failed-check flag needs no reset in this group: showPicker goes straight to openGallery,
  // which asks for access itself and never reads that flag.
  beforeEach(async () => {
    await setupTestFrame({}, routes);
    vi.mocked(toast).mockClear();
  });
  afterEach(() => setGallery());

  // The count is shown when more than one picture is allowed and at least one is chosen: 3 of 9
  // gives (3/9), while 1 of 1 and 0 of 9 keep the plain label.
  it.each([
    [1, 0, '确定'],
    [1, 1, '确定'],
    [9, 0, '确定'],
    [9, 3, '确定 (3/9)'],
    [5, 5, '确定 (5/5)'],
  ])('with at most %i and %i chosen the button reads %j', (max, n, text) => {
    expect(confirmText(n, max)).toBe(text);
  });

  it('selects at most maxNum, in the order tapped; confirms only with a selection', async () => {
    const g = installTestGallery(4);
    const c = new GalleryPickerController({ maxNum: 2 }, g);
    await c.load();
    expect(c.canConfirm).toBe(false);
    const [a, b, d] = c.handles;
    // Tapped b, a, d with a limit of 2: b takes place 1, a place 2, and d is turned away with the
    // toast. orderOf counts from 1 and gives 0 for a picture that is not selected.
    c.toggle(b);
    c.toggle(a);
    c.toggle(d);
    expect(c.selected.map((h) => h.id)).toEqual(['p2', 'p1']);
    expect(toast).toHaveBeenCalledWith('最多只能选择2张照片');
    expect([c.orderOf(a), c.orderOf(b), c.orderOf(d)]).toEqual([2, 1, 0]);
    expect(c.confirmText).toBe('确定 (2/2)');
  });

  it('shows preselected pictures the gallery no longer lists, first, so they can be unselected', async () => {
    const g = installTestGallery(2);
    // A copy of a real handle under an id the gallery does not list, as if the picture had been
    // deleted since it was chosen.
    const gone = { ...(await g.list())[0], id: 'gone' };
    const c = new GalleryPickerController({ maxNum: 9, selected: [gone] }, g);
    await c.load();
    expect(c.handles.map((h) => h.id)).toEqual(['gone', 'p1', 'p2']);
    expect(c.orderOf(c.handles[0])).toBe(1);
  });

  it('confirm closes with the selection; back closes with nothing', async () => {
    installTestGallery(3);
    void navigator.offAllNamed('/mine_profile');
    await settle();
    const picked = ImagePicker.showPicker(3);
    const c = await galleryOnTop();
    await c.load();
    c.toggle(c.handles[2]);
    c.confirm();
    expect((await picked)?.map((h) => h.id)).toEqual(['p3']);
    // A second opening gets a new controller. Leaving it by back hands over no array, which
    // openGallery turns into undefined.
    const left = ImagePicker.showPicker(3);
    await galleryOnTop();
    navigator.back();
    expect(await left).toBeUndefined();
  });
});
