/*
 * Drives the profile editor through its logic against a mock server, with sheets, editor pages and
 * the avatar picker replaced by spies that answer for the user. A case signs in, opens the editor,
 * calls a row's method, then compares the places that have to agree: the PUT sent, the row shown,
 * `UserStore` and the stored profile. A refusal is switched on before the save it is meant for.
 * Toasts, unhandled rejections and reported errors are gathered in shared lists, emptied before
 * each test, so a failure that escapes the common handling becomes visible.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { NicknameEditPage, SignatureEditPage } from '@/common/routers/openers';
import type { LocalPicture } from '@/common/services/temp_files';
import { UserStore } from '@/common/store/user/user_store';
import { setErrorSink } from '@/common/utils/error_reporter';
import { until } from '@/test_support/test_frame';
import { withMockServer } from '@/mock/node';
import { cityAsset } from '@/ui/pages/login/profile_pickers/city_asset';
import { ImagePicker } from '@/ui/widgets/image_picker/image_picker';
import { NO_BIRTHDAY_TEXT } from './mine_profile_logic';
import { AVATAR, FULL_PROFILE, openEditor, signedInEditor } from '@/test_support/mine_profile_editor';
import { UPLOAD_FAILED_TEXT } from './photo_wall_logic';
import { AddressSelectPopup } from './popups/AddressSelectPopup';
import { BirthdayEditPopup } from './popups/BirthdayEditPopup';
import { GenderSelectPopup } from './popups/GenderSelectPopup';

/**
 * `vi.mock` is moved above the imports, so its factory needs a value made by `vi.hoisted`. The
 * list sits inside an object because `beforeEach` swaps in a new array and the factory looks
 * `list` up at each call.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

const puts = () => mock.log.all('updateUserProfile');
const lastPut = () => puts().at(-1)?.body as Record<string, unknown>;
/**
 * Row text is the label followed by the value, and `replace` with a string drops only the first
 * match: "昵称Mivro体验官" gives "Mivro体验官".
 */
const rowValue = (label: string) => screen.getByTestId(`row-${label}`).textContent?.replace(label, '');
const cropped = (): LocalPicture => ({ path: '/tmp/corp/image_crop.jpg', blob: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'jpeg bytes'], 'image_crop.jpg', { type: 'image/jpeg' }) });
/**
 * Rejections nobody caught land in `uncaught`, errors passed to the reporter in `reported`. Both
 * are emptied in place, so the handlers keep pushing to the same array.
 */
const uncaught: unknown[] = [];
const onRejection = (e: unknown) => uncaught.push(e);
const reported: unknown[] = [];

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(() => {
  toasts.list = [];
  uncaught.length = 0;
  reported.length = 0;
  process.on('unhandledRejection', onRejection);
  setErrorSink((e) => reported.push(e));
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  setErrorSink();
  // Closed while the page is still mounted, inside `act`, so React handles the change before
  // `cleanup` takes the tree down.
  act(() => closeAllDialogs());
  cleanup();
  cityAsset.useLoader();
  // The spies sit on shared prototypes and page objects; left in place, one test's answer would
  // serve the next.
  vi.restoreAllMocks();
});

describe('the page', () => {
  it('shows the six rows; "Mivroid" has no arrow and takes no tap', async () => {
    await signedInEditor(mock);
    await openEditor(mock);
    expect(rowValue('昵称')).toBe('Mivro体验官');
    expect(rowValue('Mivroid')).toBe('M10001');
    expect(rowValue('性别')).toBe('女');
    expect(rowValue('出生日期')).toBe('1998-05-20');
    expect(rowValue('地址')).toBe('广东省 深圳市');
    expect(rowValue('个性签名')).toBe('在这里记录每一天');
    const mivroid = screen.getByTestId('row-Mivroid');
    expect(mivroid.tagName).toBe('DIV');
    expect(mivroid.querySelector('img')).toBeNull();
    expect(screen.getByTestId('row-昵称').querySelector('img')).not.toBeNull();
  });
});

describe('gender', () => {
  // `isSet` accepts only 1 and 2, so a stored 0 leaves the row open. The refused PUT never reaches
  // `saved`, which keeps gender 0; the second PUT succeeds, `saved.gender` becomes 2, and the
  // third call returns before it makes a sheet. Hence two sheets and two PUTs for three calls.
  it('"女" sends one PUT with gender 2, then the row no longer opens; a refused first choice can be made again', async () => {
    await signedInEditor(mock, { ...FULL_PROFILE, gender: 0 });
    const logic = await openEditor(mock);
    const sheet = vi.spyOn(GenderSelectPopup.prototype, 'show').mockResolvedValue(2);

    const unset = rowValue('性别');
    mock.setSwitch('updateUserProfile', { code: 500, message: '保存失败', times: 1 });
    await logic.selectGender();
    expect(puts()).toHaveLength(1);
    expect(toasts.list).toContain('保存失败');
    expect(rowValue('性别')).toBe(unset);
    expect(logic.canSelectGender).toBe(true);

    await logic.selectGender();
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(puts()).toHaveLength(2);
    expect(lastPut().gender).toBe(2);
    expect(UserStore.to.profile.gender).toBe(2);
    await logic.selectGender();
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(puts()).toHaveLength(2);
  });

  // The fallback is `?? 1`, so only a null or undefined gender turns into 1; a stored 0 would be
  // handed over as 0.
  it('hands the sheet the stored gender, 1 when there is none; cancelling sends nothing', async () => {
    await signedInEditor(mock, { ...FULL_PROFILE, gender: null });
    const logic = await openEditor(mock);
    let handed: number | undefined;
    // A plain function, not an arrow: `this` has to be the popup that the logic builds for itself,
    // which shows what its constructor was given.
    vi.spyOn(GenderSelectPopup.prototype, 'show').mockImplementation(function (this: GenderSelectPopup) {
      handed = this.gender;
      return Promise.resolve(undefined);
    });
    await logic.selectGender();
    expect(handed).toBe(1);
    expect(puts()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('pushes the avatar, 2, the nickname and the signature to the chat service and stores its answer', async () => {
    const kit = await signedInEditor(mock);
    const logic = await openEditor(mock);
    vi.spyOn(NicknameEditPage, 'start').mockResolvedValue('新名字');
    await logic.editNickname();
    // `toEqual` counts an undefined property as absent, so this demands a full profile without
    // `mivro_id`, not just the changed nickname.
    expect(lastPut()).toEqual({ ...FULL_PROFILE, mivro_id: undefined, nickname: '新名字' } as never);
    expect(kit.hub.profile(String(kit.userId))).toMatchObject({ faceUrl: AVATAR, gender: 2, nickName: '新名字', selfSignature: '在这里记录每一天' });
    expect(kit.flag()).toBe(true);
    expect(kit.stored().nickname).toBe('新名字');
  });

  // `confirm` asks the chat service last, after the server and the store have the profile, and a
  // refusal there is a false result instead of an error. Nothing is rolled back.
  it('a chat service that refuses leaves the flag false while the profile stays saved', async () => {
    const kit = await signedInEditor(mock, FULL_PROFILE, { chatSignedIn: false });
    const logic = await openEditor(mock);
    vi.spyOn(SignatureEditPage, 'start').mockResolvedValue('新签名');
    await logic.editSignature();
    expect(kit.flag()).toBe(false);
    expect(UserStore.to.profile.signature).toBe('新签名');
    expect(kit.stored().signature).toBe('新签名');
  });

  // The guards end the call before `edit`. The nickname drops undefined and ""; the signature
  // drops only undefined; the address needs two names, at least one of them new. The spies are
  // wrapped in functions because, made while the table is built, they would all be set at once and
  // the last answer for a method would win.
  it.each([
    ['the same nickname', () => vi.spyOn(NicknameEditPage, 'start').mockResolvedValue('Mivro体验官'), 'editNickname'],
    ['back from the nickname editor', () => vi.spyOn(NicknameEditPage, 'start').mockResolvedValue(undefined), 'editNickname'],
    ['an empty nickname', () => vi.spyOn(NicknameEditPage, 'start').mockResolvedValue(''), 'editNickname'],
    ['the same signature', () => vi.spyOn(SignatureEditPage, 'start').mockResolvedValue('在这里记录每一天'), 'editSignature'],
    ['back from the signature editor', () => vi.spyOn(SignatureEditPage, 'start').mockResolvedValue(undefined), 'editSignature'],
    ['the same province and city', () => vi.spyOn(AddressSelectPopup.prototype, 'show').mockResolvedValue(['广东省', '深圳市']), 'selectAddress'],
    ['an address sheet with one name', () => vi.spyOn(AddressSelectPopup.prototype, 'show').mockResolvedValue(['广东省']), 'selectAddress'],
    ['a cancelled address sheet', () => vi.spyOn(AddressSelectPopup.prototype, 'show').mockResolvedValue(undefined), 'selectAddress'],
  ] as const)('%s sends nothing', async (_case, answer, row) => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    answer();
    await logic[row]();
    expect(puts()).toHaveLength(0);
  });

  // "" is a real value for the signature, unlike the nickname, as its guard stops only undefined
  // and an unchanged text. For the address one changed name is enough: 广东省 stays, 深圳市 becomes 广州市,
  // and both go out.
  it.each([
    ['a cleared signature is sent as ""', () => vi.spyOn(SignatureEditPage, 'start').mockResolvedValue(''), 'editSignature', { signature: '' }],
    ['a new city sends both names', () => vi.spyOn(AddressSelectPopup.prototype, 'show').mockResolvedValue(['广东省', '广州市']), 'selectAddress', { province: '广东省', city: '广州市' }],
  ] as const)('%s', async (_case, answer, row, sent) => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    answer();
    await logic[row]();
    expect(puts()).toHaveLength(1);
    expect(lastPut()).toMatchObject(sent);
  });

  it('the address sheet starts on the stored place; the birthday row is locked once set', async () => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    let handed: string[] = [];
    vi.spyOn(AddressSelectPopup.prototype, 'show').mockImplementation(function (this: AddressSelectPopup) {
      handed = [this.province, this.city, this.title];
      return Promise.resolve(undefined);
    });
    const birthday = vi.spyOn(BirthdayEditPopup.prototype, 'show');
    await logic.selectAddress();
    expect(handed).toEqual(['广东省', '深圳市', '选择地址']);
    await logic.selectBirthday();
    expect(birthday).not.toHaveBeenCalled();
  });

  describe('without a birthday', () => {
    // `confirm` looks for a birthday before it sends the profile, so these rows end at the same
    // toast. Gender 0 keeps the gender row open; with a stored 2 it would return before asking and
    // show no toast.
    it.each([
      ['the nickname', () => vi.spyOn(NicknameEditPage, 'start').mockResolvedValue('新名字'), 'editNickname'],
      ['the signature', () => vi.spyOn(SignatureEditPage, 'start').mockResolvedValue('新签名'), 'editSignature'],
      ['the address', () => vi.spyOn(AddressSelectPopup.prototype, 'show').mockResolvedValue(['浙江省', '杭州市']), 'selectAddress'],
      ['the gender', () => vi.spyOn(GenderSelectPopup.prototype, 'show').mockResolvedValue(1), 'selectGender'],
      ['the avatar', () => vi.spyOn(ImagePicker, 'avatar').mockImplementation(async (_c, onCropped) => void (await onCropped(cropped()))), 'selectAvatar'],
    ] as const)('%s toasts "请选择您的生日" and sends no profile', async (_case, answer, row) => {
      await signedInEditor(mock, { ...FULL_PROFILE, birthday: null, gender: 0 });
      const logic = await openEditor(mock);
      answer();
      await logic[row]();
      expect(toasts.list).toContain(NO_BIRTHDAY_TEXT);
      expect(puts()).toHaveLength(0);
    });

    // The refused first PUT leaves `saved.birthday` null, so the row stays open; once the second
    // succeeds it is "2000-02-29" and the row locks. The date is a real leap day, as 2000 is
    // divisible by 400.
    it('a chosen birthday is saved with the other rows; refused, it can be chosen again', async () => {
      await signedInEditor(mock, { ...FULL_PROFILE, birthday: null });
      const logic = await openEditor(mock);
      const sheet = vi.spyOn(BirthdayEditPopup.prototype, 'show').mockResolvedValue('2000-02-29');
      const unset = rowValue('出生日期');
      mock.setSwitch('updateUserProfile', { code: 500, message: '保存失败', times: 1 });
      await logic.selectBirthday();
      expect(rowValue('出生日期')).toBe(unset);
      expect(logic.canSelectBirthday).toBe(true);
      await logic.selectBirthday();
      expect(sheet).toHaveBeenCalledTimes(2);
      expect(lastPut().birthday).toBe('2000-02-29');
      expect(logic.canSelectBirthday).toBe(false);
    });
  });

  // The value put back comes from the last successful save, not from the profile the page opened
  // with: after "第一次" is saved and "第二次" refused, the row shows "第一次" and not "Mivro体验官".
  it('after a saved nickname, a refused one shows the server\'s message and the saved one again', async () => {
    const kit = await signedInEditor(mock);
    const logic = await openEditor(mock);
    const editor = vi.spyOn(NicknameEditPage, 'start').mockResolvedValue('第一次');
    await logic.editNickname();
    expect(UserStore.to.profile.nickname).toBe('第一次');

    editor.mockResolvedValue('第二次');
    mock.setSwitch('updateUserProfile', { code: 500, message: '昵称已被占用', times: 1 });
    await logic.editNickname();
    expect(toasts.list).toContain('昵称已被占用');
    expect(rowValue('昵称')).toBe('第一次');
    expect(UserStore.to.profile.nickname).toBe('第一次');
    expect(kit.stored().nickname).toBe('第一次');
    // A refusal already shown as a toast counts as handled, so it must neither be left as a
    // rejection nor go to the reporter.
    expect(uncaught).toEqual([]);
    expect(reported).toEqual([]);
  });

  // Given a save the server refuses, the row shows the saved value at once, and the next save
  // (an avatar change sends every row) carries the saved value, never the refused one.
  it.each([
    ['the nickname', '昵称', 'nickname', () => vi.spyOn(NicknameEditPage, 'start').mockResolvedValue('被拒的名字'), 'editNickname'],
    ['the signature', '个性签名', 'signature', () => vi.spyOn(SignatureEditPage, 'start').mockResolvedValue('被拒的签名'), 'editSignature'],
    ['the address', '地址', 'city', () => vi.spyOn(AddressSelectPopup.prototype, 'show').mockResolvedValue(['浙江省', '杭州市']), 'selectAddress'],
    ['the gender', '性别', 'gender', () => vi.spyOn(GenderSelectPopup.prototype, 'show').mockResolvedValue(1), 'selectGender'],
  ] as const)('a refused edit of %s shows the saved value again and never travels with a later save', async (_case, label, key, answer, row) => {
    // Gender 0 keeps the gender row open and makes the later check telling: a refused 1 that
    // stayed on the page would travel with the avatar save.
    await signedInEditor(mock, { ...FULL_PROFILE, gender: 0 });
    const logic = await openEditor(mock);
    const shown = rowValue(label);
    answer();
    mock.setSwitch('updateUserProfile', { code: 500, message: '内容违规', times: 1 });
    await logic[row]();
    expect(toasts.list).toContain('内容违规');
    // Read now, because `lastPut` will point to the avatar save later on.
    const refused = lastPut()[key];
    expect(rowValue(label)).toBe(shown);

    vi.spyOn(ImagePicker, 'avatar').mockImplementation(async (_c, onCropped) => void (await onCropped(cropped())));
    await logic.selectAvatar();
    expect(puts()).toHaveLength(2);
    expect(lastPut()[key]).not.toBe(refused);
    expect(lastPut()).toMatchObject({ nickname: FULL_PROFILE.nickname, signature: FULL_PROFILE.signature, city: FULL_PROFILE.city, gender: 0 });
    expect(UserStore.to.profile[key]).not.toBe(refused);
    expect(rowValue(label)).toBe(shown);
  });

  it('a refused wall save shows the wall as saved again; the next save sends it without the refused change', async () => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    // The wall is requested in `onInit` without waiting, so it may arrive after the editor has
    // opened.
    await until(() => logic.state.photos.length > 1);
    const saved = logic.state.photos.slice();
    mock.setSwitch('updateUserPhotos', { code: 500, message: '保存失败', times: 1 });
    await logic.doPhotoDelete(saved[saved.length - 1]);
    expect(toasts.list).toContain('保存失败');
    expect(logic.state.photos).toEqual(saved);
    // From a wall of n pictures this save sends n - 1; a refused removal that lingered would leave
    // n - 2, without the last one.
    await logic.doPhotoDelete(saved[1]);
    const sent = (mock.log.last('updateUserPhotos')?.body as { img_json: { img_url: string }[] }).img_json.map((p) => p.img_url);
    expect(sent).toEqual(saved.filter((_, i) => i !== 1));
  });

  it('a save started by a row and never awaited ends at the common handler', async () => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    mock.setSwitch('updateUserProfile', { code: 500, message: '服务器开小差了' });
    vi.spyOn(SignatureEditPage, 'start').mockResolvedValue('新签名');
    fireEvent.click(screen.getByTestId('row-个性签名'));
    await until(() => toasts.list.includes('服务器开小差了'));
    // Called directly, `confirm` raises the refusal to its caller, hence the catch; the row's
    // click drops its promise and relies on `background`.
    await act(() => logic.confirm().catch(() => undefined));
    expect(uncaught).toEqual([]);
  });
});

describe('the avatar', () => {
  it('uploads the crop, saves it and shows it on the wall in front', async () => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    // Plays the picker by handing over a crop at once. The logic's callback only starts the upload
    // and returns, so it is `selectAvatar`'s own wait for `change` that makes the checks below
    // hold.
    vi.spyOn(ImagePicker, 'avatar').mockImplementation(async (_c, onCropped) => void (await onCropped(cropped())));
    await logic.selectAvatar();
    const url = lastPut().avatar as string;
    expect(url).toMatch(/\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
    expect(UserStore.to.profile.avatar).toBe(url);
    expect(logic.state.photos[0]).toBe(url);
    expect(logic.isAvatarUrl(logic.state.photos[0])).toBe(true);
  });

  // The two failures take different ways. A failed upload comes before the avatar is touched, so
  // `previous` is undefined and `uploadFailed` speaks. A refused save comes after it: `refused` is
  // set, the save itself has shown the server's message, and the old avatar is put back.
  it.each([
    ['a refused save', () => mock.setSwitch('updateUserProfile', { code: 500, message: '头像违规' }), '头像违规'],
    ['a failed upload', () => mock.setSwitch('storagePut', { status: 500 }), UPLOAD_FAILED_TEXT],
  ])('%s brings back the previous avatar', async (_case, fail, message) => {
    await signedInEditor(mock);
    const logic = await openEditor(mock);
    fail();
    vi.spyOn(ImagePicker, 'avatar').mockImplementation(async (_c, onCropped) => void (await onCropped(cropped())));
    await logic.selectAvatar();
    expect(logic.state.profile.avatar).toBe(AVATAR);
    expect(UserStore.to.profile.avatar).toBe(AVATAR);
    expect(toasts.list).toContain(message);
    expect(uncaught).toEqual([]);
    expect(reported).toEqual([]);
  });
});
