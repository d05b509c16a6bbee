/*
 * Checks the photo wall from the tap on a tile down to the list that is saved. A case signs in,
 * opens the editor on one of the `WALLS`, then acts through the tiles, the picture sheet or the
 * logic, with a test gallery in place of the device's. Results are read from the tiles, the
 * logic's two parallel lists and the requests the mock server logged, where a wall save carries
 * the whole list and not just the change.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { MemoryGallery, setGallery } from '@/common/services/gallery';
import { UserStore } from '@/common/store/user/user_store';
import { installTestGallery, pictureText, testPictures } from '@/test_support/gallery';
import { settle, until } from '@/test_support/test_frame';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { cityAsset } from '@/ui/pages/login/profile_pickers/city_asset';
import { GalleryPickerController } from '@/ui/widgets/image_picker/gallery_picker_controller';
import { AVATAR, openEditor, signedInEditor } from '@/test_support/mine_profile_editor';
import type { MineProfileLogic } from './mine_profile_logic';
import { PHOTO_EDIT_POPUP_TAG, PhotoEditPopup } from '../photo_edit_popup/PhotoEditPopup';
import { alignedOrigins, isAvatarUrl } from './photo_wall';
import { UPLOAD_FAILED_TEXT } from './photo_wall_logic';

const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

const pic = (n: number) => `${TEST_ORIGIN}/mock-assets/photo/p${n}-800x800.svg`;
/**
 * Both ends are included: `pics(1, 8)` has 8 - 1 + 1 = 8 entries, p1 to p8.
 */
const pics = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => pic(from + i));
/** The avatar as a CDN would list it: another host, a query. */
const AVATAR_ELSEWHERE = 'https://cdn.example.com/mock-assets/avatar/u1.svg?x-oss-process=image/resize,w_300';

/** The walls the server may answer with: shown addresses, and the server's own list. */
const WALLS = {
  nine: { shown: [AVATAR_ELSEWHERE, ...pics(1, 8)] },
  eight: { shown: [AVATAR, ...pics(1, 7)] },
  withoutAvatar: { shown: pics(1, 3) },
  noDetail: { shown: [AVATAR, pic(1), pic(2)], detail: null },
  shortDetail: { shown: [AVATAR, pic(1), pic(2)], detail: [AVATAR] },
  detailed: { shown: [AVATAR, pic(1), pic(2)], detail: [`${AVATAR}?full`, `${pic(1)}?full`, `${pic(2)}?full`] },
} satisfies Record<string, { shown: string[]; detail?: string[] | null }>;

type Wall = keyof typeof WALLS;

/** Answers the first wall request with a fixture; saves run on the double as usual. */
function serveWall(name: Wall): void {
  // A wall without `detail` answers with the shown addresses as its second list, while an explicit
  // null is sent as null; hence the test for undefined and not `??`.
  const { shown, detail } = WALLS[name] as { shown: string[]; detail?: string[] | null };
  const data = { img_json: shown.map((img_url) => ({ img_url })), img_json_detail: detail === undefined ? shown : detail };
  // Only the first request gets this answer; a reload after a save is left to the mock server's
  // own data.
  mock.setSwitch('userPhotos', { code: 200, data, times: 1 });
}

const wallPuts = () => mock.log.all('updateUserPhotos');
const sentWall = () => (wallPuts().at(-1)?.body as { img_json: { img_url: string }[] }).img_json.map((p) => p.img_url);
const tiles = () => screen.queryAllByTestId('wall-photo');
// The open sheet: one closed a moment ago may still be on its way out.
const openSheet = () => document.querySelector<HTMLElement>(`[data-dialog-tag="${PHOTO_EDIT_POPUP_TAG}"][data-state="open"] [role="dialog"]`);
const sheet = () => openSheet()!;
const sheetShown = () => until(() => openSheet() !== null);
const sheetRow = (name: string) => within(sheet()).queryByRole('button', { name });

async function openWith(name: Wall): Promise<MineProfileLogic> {
  await signedInEditor(mock);
  // Set before the editor opens, because the logic asks for the wall in `onInit`.
  serveWall(name);
  return openEditor(mock);
}

/** The gallery the editor pushed: waits for it, picks pictures by number and confirms. */
async function pickInGallery(numbers: number[]): Promise<GalleryPickerController> {
  // The picker's controller travels as the arguments of the gallery's route, so its arrival marks
  // the gallery as open.
  await until(() => navigator.current?.arguments instanceof GalleryPickerController);
  const gallery = navigator.current!.arguments as GalleryPickerController;
  await gallery.load();
  // Numbers count from 1, `handles` from 0. They are toggled in the order given, so [4, 2] picks
  // picture 4 first.
  for (const n of numbers) act(() => gallery.toggle(gallery.handles[n - 1]));
  gallery.confirm();
  return gallery;
}

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(() => {
  toasts.list = [];
  installTestGallery(6);
});
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
  cityAsset.useLoader();
  setGallery();
});

describe('the avatar on the wall', () => {
  // The comparison goes by path, so host and query don't matter. An address that can't be parsed
  // is not the avatar even when both strings are equal, and neither is an empty one.
  it.each([
    ['the same path on another host, with a query', AVATAR_ELSEWHERE, AVATAR, true],
    ['another path', pic(1), AVATAR, false],
    ['an address that cannot be read', 'not a url', 'not a url', false],
    ['no avatar', pic(1), null, false],
    ['an empty avatar', '', '', false],
  ])('%s: %s', (_case, url, avatar, same) => {
    expect(isAvatarUrl(url, avatar)).toBe(same);
  });

  // The result is as long as the shown list: "" becomes "b", the missing third entry "c", and in
  // the second call the surplus "B" is dropped.
  it('a missing or empty server entry is stood in for by the shown address', () => {
    expect(alignedOrigins(['a', 'b', 'c'], ['A', ''])).toEqual(['A', 'b', 'c']);
    expect(alignedOrigins(['a'], ['A', 'B'])).toEqual(['A']);
  });
});

describe('loading', () => {
  // `nine` lists the avatar under another host, and it still counts as present: 1 + 8 gives 9 and
  // nothing is saved. `withoutAvatar` has 3 pictures, gets the avatar in front for 4, and that
  // change is saved once.
  it.each([
    ['nine', '(9/9)', false, 0],
    ['eight', '(8/9)', true, 0],
    ['withoutAvatar', '(4/9)', true, 1],
  ] as const)('the wall "%s" shows %s, add tile %s, %s saves', async (name, count, addTile, saves) => {
    const logic = await openWith(name);
    // Gives a save that should not happen the time to show up before the PUTs are counted.
    await settle();
    expect(screen.getByRole('heading', { name: /个人照片/ })).toHaveTextContent(`个人照片${count}`);
    expect(screen.queryByRole('button', { name: '添加照片' }) !== null).toBe(addTile);
    expect(wallPuts()).toHaveLength(saves);
    expect(logic.isAvatarUrl(logic.state.photos[0])).toBe(true);
    expect(within(tiles()[0]).getByAltText('头像')).toBeInTheDocument();
  });

  it('a missing avatar goes in front, followed by one save of the whole wall', async () => {
    const logic = await openWith('withoutAvatar');
    await until(() => wallPuts().length === 1);
    expect(sentWall()).toEqual([AVATAR, ...pics(1, 3)]);
    // The whole body is compared, and `toEqual` tells null from an absent key: the fields other
    // than `img_json` have to go out as null.
    expect(wallPuts()[0].body).toEqual({
      id: null,
      created_at: null,
      updated_at: null,
      img_json: [AVATAR, ...pics(1, 3)].map((img_url) => ({ img_url })),
      user: null,
      hide_flag: null,
      img_json_detail: null,
    });
    expect(logic.state.photos).toEqual([AVATAR, ...pics(1, 3)]);
  });
});

describe('the picture sheet', () => {
  it('for the avatar: no "设为头像", and an inert "删除"', async () => {
    await openWith('eight');
    fireEvent.click(tiles()[0]);
    await sheetShown();
    expect(sheetRow('设为头像')).toBeNull();
    expect(sheetRow('删除')).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` alone doesn't block a click, so the row is tested by clicking it: sheet,
    // tiles and server must stay as they are.
    fireEvent.click(sheetRow('删除')!);
    await settle();
    expect(isDialogOpen(PHOTO_EDIT_POPUP_TAG)).toBe(true);
    expect(tiles()).toHaveLength(8);
    expect(wallPuts()).toHaveLength(0);
    fireEvent.click(sheetRow('取消')!);
    expect(isDialogOpen(PHOTO_EDIT_POPUP_TAG)).toBe(false);
  });

  it('closes by its tag, as the user space closes its own options', async () => {
    await openWith('eight');
    fireEvent.click(tiles()[1]);
    await sheetShown();
    act(() => PhotoEditPopup.dismiss());
    expect(isDialogOpen(PHOTO_EDIT_POPUP_TAG)).toBe(false);
  });

  it('"设为头像" on the last picture makes it first, with the tag, and saves profile and wall', async () => {
    const logic = await openWith('eight');
    fireEvent.click(tiles()[7]);
    await sheetShown();
    fireEvent.click(sheetRow('设为头像')!);
    await until(() => wallPuts().length === 1);
    expect(isDialogOpen(PHOTO_EDIT_POPUP_TAG)).toBe(false);
    expect(mock.log.last('updateUserProfile')?.body).toMatchObject({ avatar: pic(7) });
    expect(UserStore.to.profile.avatar).toBe(pic(7));
    // The picture moves from the eighth place to the front and the rest shift back by one in their
    // order, so the old avatar is second and the wall still has 8.
    expect(sentWall()).toEqual([pic(7), AVATAR, ...pics(1, 6)]);
    await until(() => logic.state.photos[0] === pic(7));
    expect(within(tiles()[0]).getByAltText('头像')).toBeInTheDocument();
    expect(within(tiles()[1]).queryByAltText('头像')).toBeNull();
  });

  // The picture at index 2 is p2 in these walls. `detailed` has a server entry for it; `noDetail`
  // has no list and `shortDetail` stops after the first entry, so the shown address fills in.
  it.each([
    ['the server\'s address of the picture', 'detailed', `${pic(2)}?full`],
    ['without "img_json_detail", the shown address', 'noDetail', pic(2)],
    ['with a short "img_json_detail", the shown address', 'shortDetail', pic(2)],
  ] as const)('"设为头像" sets %s as the avatar', async (_case, wall, avatar) => {
    const logic = await openWith(wall);
    await act(() => logic.doSetToAvatar(logic.state.photos[2]));
    expect(UserStore.to.profile.avatar).toBe(avatar);
    expect(logic.state.originPhotos[0]).toBe(avatar);
  });

  it('a refused "设为头像" puts the avatar back and leaves the wall', async () => {
    const logic = await openWith('eight');
    mock.setSwitch('updateUserProfile', { code: 500, message: '头像违规' });
    await act(() => logic.doSetToAvatar(logic.state.photos[3]));
    expect(logic.state.profile.avatar).toBe(AVATAR);
    expect(logic.state.photos[3]).toBe(pic(3));
    expect(toasts.list).toEqual(['头像违规']);
    // The profile is saved ahead of the wall, so a refused avatar ends the run with the wall
    // unsent.
    expect(wallPuts()).toHaveLength(0);
  });

  it('"删除" takes the picture off at once, then saves', async () => {
    await openWith('eight');
    // The save never gets its answer, so the 7 tiles counted right after the click can't have
    // waited for it.
    mock.setSwitch('updateUserPhotos', { delay: 'infinite' });
    fireEvent.click(tiles()[2]);
    await sheetShown();
    fireEvent.click(sheetRow('删除')!);
    expect(tiles()).toHaveLength(7);
    await until(() => wallPuts().length === 1);
    expect(sentWall()).toEqual([AVATAR, pic(1), ...pics(3, 7)]);
  });
});

describe('changing and adding', () => {
  it('"更换" uploads one picture in place of the tapped one', async () => {
    const logic = await openWith('eight');
    fireEvent.click(tiles()[1]);
    await sheetShown();
    fireEvent.click(sheetRow('更换')!);
    const gallery = await pickInGallery([1]);
    expect(gallery.maxNum).toBe(1);
    await until(() => wallPuts().length === 1);
    const url = sentWall()[1];
    expect(url).toMatch(/\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
    expect(logic.state.originPhotos[1]).toBe(url);
    // The tile at index 1 isn't the avatar, so only the wall is saved and the profile stays
    // untouched.
    expect(mock.log.count('updateUserProfile')).toBe(0);
  });

  it('"更换" of the avatar changes the avatar too', async () => {
    const logic = await openWith('eight');
    // Not awaited yet: the call is waiting for the gallery, which `pickInGallery` has to answer
    // first.
    const run = logic.doPhotoEdit(logic.state.photos[0]);
    await pickInGallery([2]);
    await run;
    const url = (mock.log.last('updateUserProfile')?.body as { avatar: string }).avatar;
    expect(url).toMatch(/\/mivro-pre\/images\//);
    expect(logic.state.photos[0]).toBe(url);
    expect(logic.isAvatarUrl(logic.state.photos[0])).toBe(true);
  });

  it('with 8 pictures the gallery allows one more; with 9 the add tile is gone', async () => {
    const logic = await openWith('eight');
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    const gallery = await pickInGallery([3]);
    // 9 allowed less 8 present leaves 1.
    expect(gallery.maxNum).toBe(1);
    await until(() => logic.state.photos.length === 9);
    expect(sentWall()).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    expect(screen.getByRole('heading', { name: /个人照片/ })).toHaveTextContent('个人照片(9/9)');
  });

  it('adds pictures in the order they were picked, after the others', async () => {
    const logic = await openWith('withoutAvatar');
    // Waits for the save that adds the avatar: the wall then holds 4, which gives the gallery's
    // limit of 9 - 4 = 5 and puts the new pictures at indexes 4 and 5.
    await until(() => wallPuts().length === 1);
    const run = logic.addPicture();
    const gallery = await pickInGallery([4, 2]);
    expect(gallery.maxNum).toBe(5);
    await run;
    const sent = sentWall();
    expect(sent).toHaveLength(6);
    // The upload addresses say nothing of the order, so the stored objects are looked up by path
    // and their content is read back.
    const stored = sent.slice(4).map((url) => pictureText(atob(mock.store.objects[new URL(url).pathname].base64)));
    expect(stored).toEqual(['picture 4', 'picture 2']);
  });

  it('an SVG among the picked says "图片读取失败，请重新选择", sends nothing and changes nothing', async () => {
    const logic = await openWith('eight');
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 's.svg', { type: 'image/svg+xml' });
    // `testPictures(1)` supplies one picture, so number 2 in the gallery is the SVG. It is turned
    // down before any upload, as `storagePut` stays at 0.
    setGallery(new MemoryGallery({ pictures: [...testPictures(1), { id: 's', name: 's.svg', data: svg }] }));
    const run = logic.addPicture();
    await pickInGallery([2]);
    await run;
    expect(toasts.list).toEqual(['图片读取失败，请重新选择']);
    expect(logic.state.photos).toHaveLength(8);
    expect(mock.log.count('storagePut')).toBe(0);
    expect(wallPuts()).toHaveLength(0);
  });

  it('a picture that cannot be read says "上传失败" and changes nothing', async () => {
    const logic = await openWith('eight');
    const gallery = installTestGallery(6);
    // The picture can still be listed and picked; reading its data is what fails, so the message
    // is the upload's and not the one for an unsuitable file.
    gallery.unreadable.add('p1');
    const run = logic.addPicture();
    await pickInGallery([1]);
    await run;
    expect(toasts.list).toEqual([UPLOAD_FAILED_TEXT]);
    expect(logic.state.photos).toHaveLength(8);
    expect(wallPuts()).toHaveLength(0);
  });
});
