import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateModel } from '@/common/model/private_model_model';
import { PublicModel } from '@/common/model/public_model';
import { hideAllLoading, isLoadingShowing } from '@/common/overlays/loading';
import { closeAllDialogs, isDialogOpen, overlayStore } from '@/common/overlays/overlay_store';
import { toast } from '@/common/overlays/toast';
import { MemoryAppSettings, setAppSettings } from '@/common/services/app_settings';
import { MemoryDocuments, setDocuments } from '@/common/services/documents';
import { MemoryMediaSaver, setMediaSaver } from '@/common/services/media_saver';
import { DevicePermissions, MemoryPermissions, setPermissions } from '@/common/services/permissions';
import { postStore } from '@/common/store/post_store';
import { clock } from '@/common/utils/clock';
import { Logger } from '@/common/utils/logger';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { until } from '@/test_support/test_frame';
import { setCardCapture } from './card_capture';
import { PostShareModel } from './post_share_model';
import { PostSharePopup, POST_SHARE_POPUP_TAG } from './PostSharePopup';
import { WAIT } from '@/test_support/wait';

// Vitest hoists this above the imports, so the popup also receives the spy instead of the real
// toast.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

const toasts = vi.mocked(toast);
/**
 * The clock is pinned to this value, which is why saved files are named
 * share_image_1700000000000.png.
 */
const NOW = 1_700_000_000_000;
/**
 * Four bytes are enough, as the content is not decoded; they are the size of 4 expected of the
 * saved file.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const picture = (i: number) => ({ img_url: `https://img.example/p${i}.jpg`, width: 800, height: 800 });

const publicPost = (json: Record<string, unknown>) =>
  PostShareModel.createFromPublicModel(PublicModel.fromJson({ id: 1, created_at: '2024/03/05 10:00:00', content: '海边', ...json }));

/**
 * Resolves once the sheet is on screen. The closing promise is handed back inside an object,
 * because returning it directly would make awaiting this function wait for the sheet to close.
 */
async function open(model: PostShareModel) {
  const popup = new PostSharePopup(model);
  const closed = popup.show();
  // A closed sheet stays a moment for its exit animation: take the one just opened.
  const sheet = await vi.waitFor(() => {
    const open = document.querySelectorAll<HTMLElement>(`[data-dialog-tag="${POST_SHARE_POPUP_TAG}"][data-state="open"] [data-testid="post-share-popup"]`);
    expect(open.length).toBeGreaterThan(0);
    // The last match is the sheet opened most recently.
    return open[open.length - 1];
  }, WAIT);
  return { popup, closed, sheet, card: within(sheet.querySelector<HTMLElement>('[data-testid="share-card"]')!) };
}

/** Closes the sheet under the tag and waits until its exit has left the screen. */
async function dismissAll() {
  // The store change re-renders the host, so it runs inside act. Tests that open a second sheet
  // call this first, since a share made while one is open adds no new sheet.
  act(() => PostSharePopup.dismiss());
  await until(() => overlayStore.entries.length === 0);
}

const counts = (card: ReturnType<typeof within>) => ({
  icon: card.getByAltText('点赞').getAttribute('src'),
  likes: card.getByTestId('share-like-count').textContent,
  comments: card.getByTestId('share-comment-count').textContent,
});

let documents: MemoryDocuments;
let saver: MemoryMediaSaver;
let permissions: MemoryPermissions;
let settings: MemoryAppSettings;
let capture: ReturnType<typeof vi.fn<(node: HTMLElement) => Promise<Blob>>>;

// The popup layer loads on first use; load it once up front so a busy machine cannot time a test out.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
// Every fake is rebuilt per test, so recorded calls and changed answers do not leak. They are in
// place before the host renders.
beforeEach(() => {
  clock.set(() => NOW);
  setDocuments((documents = new MemoryDocuments()));
  setMediaSaver((saver = new MemoryMediaSaver()));
  setPermissions((permissions = new MemoryPermissions()));
  setAppSettings((settings = new MemoryAppSettings()));
  capture = vi.fn(async () => PNG);
  setCardCapture(capture);
  // The toast spy is created once for the module, so its calls have to be cleared by hand.
  toasts.mockClear();
  render(<OverlayHost />);
});
// The order matters: overlays close and finish their exit while the host is still mounted, and
// only then does cleanup unmount it. Unmounting first could leave entries in the store for the
// next test. The setters without an argument then drop the fakes.
afterEach(async () => {
  act(() => {
    closeAllDialogs();
    hideAllLoading();
  });
  await until(() => overlayStore.entries.length === 0);
  cleanup();
  clock.set();
  setDocuments();
  setMediaSaver();
  setPermissions();
  setAppSettings();
  setCardCapture();
  vi.restoreAllMocks();
});

describe('the card', () => {
  // The private post shows 3 + 2 = 5. The public one has no comment_count, and the card must show
  // 0 rather than an empty text.
  it('counts a private post\'s likes and dislikes together beside the private like; a public one\'s beside its own', async () => {
    const priv = await open(PostShareModel.createFromPrivateModel(PrivateModel.fromJson({ id: 2, like_count: 3, unlike_count: 2, comment_count: 7, random_nickname: '匿名的猫' })));
    expect(counts(priv.card)).toEqual({ icon: '/assets/images/ic_private_like_defalut.png', likes: '5', comments: '7' });
    expect(priv.card.getByTestId('share-nickname').textContent).toBe('匿名的猫');
    await dismissAll();
    await priv.closed;

    const pub = await open(publicPost({ like_count: 3 }));
    expect(counts(pub.card)).toEqual({ icon: '/assets/images/ic_like_normal.png', likes: '3', comments: '0' });
    expect(pub.card.getByAltText('评论').getAttribute('src')).toBe('/assets/images/ic_comment.png');
  });

  // The model is built from the store's own entry, so a like given elsewhere reaches the open
  // card, 9 to 10. The callback stands in for the request and confirms the value it is given. A
  // sweep drops entries nobody holds: the first one must spare post 5 while the sheet is open, the
  // second must remove it once closed, or shared posts would pile up.
  it('follows the post\'s entry while open, and holds it until it closes', async () => {
    const shelf = postStore.publicPosts;
    const post = shelf.intakeOne(PublicModel.fromJson({ id: 5, like: false, like_count: 9, created_at: '2024/03/05 10:00:00' }), postStore.stamp())!;
    const { card, closed } = await open(PostShareModel.createFromPublicModel(post));
    expect(counts(card).likes).toBe('9');
    await act(() => shelf.like(post, true, async (v) => v));
    expect(counts(card).likes).toBe('10');
    shelf.sweep();
    expect(shelf.get(5)).toBe(post);
    await dismissAll();
    await closed;
    shelf.sweep();
    expect(shelf.get(5)).toBeUndefined();
  });

  it('shows a post without an author under the default avatar and an empty name', async () => {
    const { card } = await open(publicPost({}));
    // The avatar's own picture is the default one, with no address to load over it.
    const avatar = card.getByTestId('share-card-content').querySelector('span')!;
    expect([...avatar.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/images/ic_default_avatar.png']);
    expect(card.getByTestId('share-nickname').textContent).toBe('');
  });

  // Readable times lose their clock part and use dashes. An impossible date or an empty text gives
  // an empty date, not an error text.
  it.each([
    ['2024/03/05 10:00:00', '2024-03-05'],
    ['2024/12/31 23:59:59', '2024-12-31'],
    ['2024-13-45', ''],
    ['', ''],
  ])('dates "%s" as "%s"', async (time, shown) => {
    const { card } = await open(publicPost({ created_at: time }));
    expect(card.getByTestId('share-date').textContent).toBe(shown);
  });

  // Null differs from an empty text: it falls back to the pinned clock. The moment is built in
  // local time at noon, so the expected day holds in whatever time zone the tests run.
  it('dates a post without a time today', async () => {
    clock.set(() => new Date(2025, 0, 9, 12).getTime());
    const { card } = await open(publicPost({ created_at: null }));
    expect(card.getByTestId('share-date').textContent).toBe('2025-01-09');
  });

  // The elements must be absent, not merely empty.
  it('leaves out the pictures and the text line when the post has none', async () => {
    const bare = await open(publicPost({ content: '', img_json: [] }));
    expect(bare.card.queryByTestId('post-images')).toBeNull();
    expect(bare.card.queryByTestId('share-text')).toBeNull();
    await dismissAll();
    await bare.closed;

    const full = await open(publicPost({ content: '去海边[哇塞] $海边$', img_json: [0, 1, 2].map(picture) }));
    expect(full.card.getByTestId('share-text').textContent).toContain('去海边');
    expect(full.card.getByTestId('post-images')).toBeInTheDocument();
  });

  it.each([
    ['the app\'s web address as its QR code', 'https://mivro.example/app?from=share', 'https://mivro.example/app?from=share'],
    ['no code on localhost without the address', '', null],
  ])('carries %s', async (_name, setting, qr) => {
    vi.stubEnv('VITE_SHARE_WEB_URL', setting);
    try {
      const { card } = await open(publicPost({}));
      // A missing element yields undefined, which is turned into null to match the table.
      expect(card.queryByTestId('share-qr')?.getAttribute('data-qr-text') ?? null).toBe(qr);
    } finally {
      // Done in finally so that a failed expectation does not leave the stubbed address to later
      // tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('closing', () => {
  // The second show() finds the tag already open and joins that sheet, so its promise must settle
  // with the first. If it did not, a caller awaiting the second share would hang.
  it('a second share while one is open brings no copy; "取消" closes the one sheet for both', async () => {
    const first = await open(publicPost({ content: '第一' }));
    const secondClosed = new PostSharePopup(publicPost({ content: '第二' })).show();
    expect(document.querySelectorAll(`[data-dialog-tag="${POST_SHARE_POPUP_TAG}"][data-state="open"]`)).toHaveLength(1);
    await userEvent.click(within(first.sheet).getByRole('button', { name: '取消' }));
    await first.closed;
    await secondClosed;
    expect(isDialogOpen(POST_SHARE_POPUP_TAG)).toBe(false);
  });

  // dismiss is static and works by tag, so a caller needs no reference to the popup that was
  // shown.
  it('dismiss closes whatever is open under the tag', async () => {
    const { closed } = await open(publicPost({ content: '第一' }));
    act(() => PostSharePopup.dismiss());
    await closed;
    expect(isDialogOpen(POST_SHARE_POPUP_TAG)).toBe(false);
  });
});

describe('saving', () => {
  const saveButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: '保存图片' });
  // The open state is part of the selector because a dialog playing its exit animation is still in
  // the document.
  const confirmDialog = () => document.querySelector<HTMLElement>(`[data-dialog-tag="${COMMON_DIALOG_TAG}"][data-state="open"]`);

  it('writes the card as share_image_<now>.png, hands it to the gallery, removes it, and closes', async () => {
    const loading: boolean[] = [];
    // These checks run in the middle of a save. One that fails rejects the capture, which counts
    // as a failed save and keeps the sheet open, so the test would then time out waiting for it to
    // close.
    capture.mockImplementation(async (node) => {
      loading.push(isLoadingShowing());
      // The card alone, drawn off screen.
      expect(node.getAttribute('data-testid')).toBe('share-capture');
      expect(within(node).getByTestId('share-like-count').textContent).toBe('3');
      return PNG;
    });
    const { sheet, closed } = await open(publicPost({ like_count: 3 }));
    await userEvent.click(saveButton(sheet));
    await closed;
    // Exactly one capture, made while the loading overlay was up.
    expect(loading).toEqual([true]);
    expect(permissions.asked).toBe(1);
    expect(documents.written).toEqual(['share_image_1700000000000.png']);
    expect(saver.saved).toEqual([{ uri: 'memory://documents/share_image_1700000000000.png', name: 'share_image_1700000000000.png', type: 'image/png', size: 4 }]);
    // The document is only a stepping stone to the gallery, so nothing may remain of it after the
    // save.
    expect(documents.removed).toEqual(['share_image_1700000000000.png']);
    expect(documents.files.size).toBe(0);
    expect(toasts.mock.calls).toEqual([['保存成功']]);
    expect(isLoadingShowing()).toBe(false);
    // The off-screen copy of the card exists just for the capture and must be gone afterwards.
    expect(screen.queryByTestId('share-capture')).toBeNull();
  });

  // Permission comes before any file work, so a refusal writes nothing.
  it('without the permission asks to allow it in the settings, keeps the sheet, and asks again on the next save', async () => {
    permissions.answer = 'refused';
    const { sheet } = await open(publicPost({}));
    await userEvent.click(saveButton(sheet));
    await until(() => confirmDialog() !== null);
    const dialog = within(confirmDialog()!);
    expect(dialog.getByText('保存图片需要获取存储权限')).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(isLoadingShowing()).toBe(false);
    expect(documents.written).toEqual([]);
    await userEvent.click(dialog.getByRole('button', { name: '前往获取' }));
    await until(() => settings.opened === 1);
    expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false);
    expect(isDialogOpen(POST_SHARE_POPUP_TAG)).toBe(true);

    // The earlier refusal is not remembered: the same sheet asks a second time. Cancelling this
    // dialog leaves the settings count at 1.
    await userEvent.click(saveButton(sheet));
    // Waits for both, since the question is counted before its answer can bring up the dialog.
    await until(() => permissions.asked === 2 && isDialogOpen(COMMON_DIALOG_TAG));
    await userEvent.click(within(confirmDialog()!).getByRole('button', { name: '取消' }));
    expect(settings.opened).toBe(1);
    expect(isDialogOpen(POST_SHARE_POPUP_TAG)).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
    expect(saver.saved).toEqual([]);
  });

  // The request is set to answer false, so the save could not succeed if it depended on that
  // answer.
  it('on Android 13 saves without asking for the storage permission, which cannot be granted there', async () => {
    const requestStorage = vi.fn(async () => false);
    setPermissions(new DevicePermissions({ platform: () => 'android', androidSdk: async () => 33, requestStorage }));
    const { sheet, closed } = await open(publicPost({}));
    await userEvent.click(saveButton(sheet));
    await closed;
    expect(requestStorage).not.toHaveBeenCalled();
    expect(saver.saved.map((f) => f.name)).toEqual(['share_image_1700000000000.png']);
    expect(toasts.mock.calls).toEqual([['保存成功']]);
  });

  // Unlike a refused permission, this refusal comes after the file was written, so the file still
  // has to be removed.
  it('asks the same when the gallery itself refuses access', async () => {
    saver.answer = 'refused';
    const { sheet } = await open(publicPost({}));
    await userEvent.click(saveButton(sheet));
    await until(() => confirmDialog() !== null);
    expect(within(confirmDialog()!).getByText('保存图片需要获取存储权限')).toBeInTheDocument();
    expect(documents.removed).toEqual(['share_image_1700000000000.png']);
    expect(isDialogOpen(POST_SHARE_POPUP_TAG)).toBe(true);
  });

  // The last column lists the files expected to be removed. Only the gallery failure happens after
  // a successful write, so it is the only row with a file to clean up.
  it.each([
    ['the capture throws', () => capture.mockRejectedValue(new Error('tainted canvas')), [] as string[]],
    ['the file cannot be written', () => (documents.failWrites = true), []],
    ['the gallery saver throws', () => (saver.answer = 'failing'), ['share_image_1700000000000.png']],
    ['the permission question fails', () => (permissions.answer = 'failing'), []],
  ])('when %s: logged, the dialog closes, no toast, the sheet stays', async (_case, fail, removed) => {
    fail();
    const logs = vi.spyOn(Logger, 'write').mockImplementation(() => undefined);
    const { sheet } = await open(publicPost({}));
    await userEvent.click(saveButton(sheet));
    // The log is awaited first, because right after the click the loading overlay may not be up
    // yet and its absence would prove nothing.
    await until(() => logs.mock.calls.length > 0);
    await until(() => !isLoadingShowing());
    expect(logs.mock.calls[0][0]).toMatch(/^分享图片保存失败: /);
    expect(logs.mock.calls[0][1]).toEqual({ isError: true });
    expect(documents.removed).toEqual(removed);
    expect(saver.saved).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
    expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false);
    expect(isDialogOpen(POST_SHARE_POPUP_TAG)).toBe(true);
    // The sheet can save again once the fault has passed.
    capture.mockResolvedValue(PNG);
    // The switches are all reset, whichever row ran, so the retry meets no fault.
    documents.failWrites = false;
    saver.answer = 'saves';
    permissions.answer = 'granted';
    await userEvent.click(saveButton(sheet));
    await until(() => !isDialogOpen(POST_SHARE_POPUP_TAG));
    // One saved file in total: the failed attempt added none, and it did not leave the sheet
    // locked against another save.
    expect(saver.saved).toHaveLength(1);
  });

  it('takes one save at a time', async () => {
    // Assigned when the capture is called, so release can be used only after the wait for the
    // first call below.
    let release!: (b: Blob) => void;
    capture.mockImplementation(() => new Promise<Blob>((r) => (release = r)));
    const { sheet, closed } = await open(publicPost({}));
    await userEvent.click(saveButton(sheet));
    await until(() => capture.mock.calls.length === 1);
    // The first save is still held in its capture here, so this click has to be ignored rather
    // than queued.
    await userEvent.click(saveButton(sheet));
    release(PNG);
    await closed;
    // Checked after closing, when a queued second save would have had its chance to start.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(documents.written).toHaveLength(1);
  });
});
