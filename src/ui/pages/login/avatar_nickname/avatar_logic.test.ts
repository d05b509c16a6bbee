// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { toast } from '@/common/overlays/toast';
import { UserRepository } from '@/common/repository';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { setErrorSink } from '@/common/utils/error_reporter';
import { NEW_USER_PHONE, TEST_ORIGIN, withMockServer } from '@/mock/node';
import { setupTestFrame, settle, type TestFrame } from '@/test_support/test_frame';
import { AvatarLogic } from './avatar_logic';

// Vitest hoists this above the imports, so the logic under test and the net hook set up below call
// the same spy.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

// The wizard's pages before this one and the home page stand in: only their names matter here.
const STAND_INS = ['/home', '/gender_select', '/birthday_select', '/city_select'];
const routes = AppPages.routes.map((r) => (STAND_INS.includes(r.name) ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r));

/**
 * Makes a new object on each call, which lets the failure cases check by identity that the chosen
 * picture was kept.
 */
const cropped = () => ({ path: 'memory://cache/corp/image_crop.jpg', blob: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'image_crop.jpg', { type: 'image/jpeg' }) });

describe('"完成" on the avatar step, against the API double', () => {
  const mock = withMockServer();
  const toasts = vi.mocked(toast);
  const errors: unknown[] = [];
  let frame: TestFrame;

  beforeEach(async () => {
    frame = await setupTestFrame({}, routes);
    Api.reset();
    // Messages of the net layer go to the same spy, so the server text of a refused request can be
    // checked there.
    configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
    toasts.mockClear();
    // Emptied in place, because the sink goes on pushing into this one array.
    errors.length = 0;
    setErrorSink((e) => errors.push(e));
  });
  afterEach(() => setErrorSink());

  /** A new user signed in who has walked the first three steps. */
  async function reachAvatarStep(): Promise<AvatarLogic> {
    const { token } = mock.signIn(NEW_USER_PHONE);
    await frame.user.setToken(token);
    await frame.user.saveProfile((await new UserRepository().userProfile())!);
    // What the three earlier steps would have stored, written straight into the draft that
    // submit() later sends whole.
    Object.assign(frame.user.postProfile, { gender: 2, birthday: '2006-01-01', province: '浙江省', city: '杭州市' });
    // The first step has to lie under the avatar step: the failure cases expect exactly these two
    // entries afterwards.
    void navigator.offAllNamed('/gender_select');
    await settle();
    void navigator.toNamed('/avatar_nickname');
    await settle();
    // Drops the requests made on the way here, so the counts and the order below cover submit()
    // alone.
    mock.log.clear();
    // Found, not constructed, so that the binding's factory has supplied the route id.
    return registry.find(AvatarLogic);
  }

  const stack = () => navigator.stack.map((e) => e.name);

  it('with an avatar: one upload, then the whole profile, a reload and the home page', async () => {
    const logic = await reachAvatarStep();
    // Set directly in place of selectAvatar(), which would open the picker.
    logic.state.avatarAsset = cropped();
    logic.nicknameController.setText('小雨');
    await logic.submit();
    await settle();
    const puts = mock.log.all('storagePut');
    expect(puts).toHaveLength(1);
    // The stored name is 32 hex digits, not the picture's own "image_crop".
    expect(puts[0].path).toMatch(/^\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
    const [update] = mock.log.all('updateUserProfile');
    expect(mock.log.count('updateUserProfile')).toBe(1);
    expect(update).toMatchObject({ method: 'PUT', path: '/v1/api/my/profile' });
    const body = update.body as Record<string, unknown>;
    // toMatchObject lets extra keys pass, so the full set of keys is compared separately.
    expect(Object.keys(body).sort()).toEqual(['avatar', 'birthday', 'callback', 'city', 'gender', 'nickname', 'province', 'signature']);
    expect(body).toMatchObject({ gender: 2, birthday: '2006-01-01', province: '浙江省', city: '杭州市', nickname: '小雨' });
    // The profile gets the address the upload went to: https, the same host and the same path.
    expect(body.avatar).toBe(`https://${new URL(puts[0].url).host}${puts[0].path}`);
    const order = mock.log.all().map((r) => r.op);
    // The update carries the uploaded picture's address, so the upload has to come first.
    expect(order.indexOf('storagePut')).toBeLessThan(order.indexOf('updateUserProfile'));
    // lastIndexOf finds the reload, which must follow the update for the store to receive the
    // saved nickname.
    expect(order.lastIndexOf('userProfile')).toBeGreaterThan(order.indexOf('updateUserProfile'));
    expect(frame.user.profile.nickname).toBe('小雨');
    expect(frame.user.isFirstLogin).toBe(true);
    expect(stack()).toEqual(['/home']);
  });

  it('without an avatar: no upload, and "avatar" goes out as the profile had it', async () => {
    const logic = await reachAvatarStep();
    // Read before submit(), which replaces the stored profile with the reloaded one.
    const before = frame.user.profile.avatar;
    logic.nicknameController.setText('Rain');
    await logic.submit();
    await settle();
    // Without a picture send() skips upload(), so not even storage credentials are requested.
    expect(mock.log.count('getOss')).toBe(0);
    expect(mock.log.count('storagePut')).toBe(0);
    expect((mock.log.last('updateUserProfile')!.body as Record<string, unknown>).avatar).toBe(before);
    expect(stack()).toEqual(['/home']);
  });

  it.each([
    ['refused storage credentials show the server message', 'getOss', { code: 500, message: '存储服务不可用' }, '存储服务不可用'],
    ['a failed upload shows nothing', 'storagePut', { status: 403 }, undefined],
    ['an upload that never reaches the host shows nothing', 'storagePut', { networkError: true }, undefined],
  ])('%s; the page and its choices stay', async (_case, op, sw, shown) => {
    const logic = await reachAvatarStep();
    const picture = cropped();
    logic.state.avatarAsset = picture;
    logic.nicknameController.setText('小雨');
    mock.setSwitch(op, sw);
    await logic.submit();
    await settle();
    if (shown) expect(toasts).toHaveBeenCalledWith(shown);
    else expect(toasts).not.toHaveBeenCalled();
    // upload() rethrows a handled failure, which leaves the launched block before the nickname is
    // set and the update is sent.
    expect(mock.log.count('updateUserProfile')).toBe(0);
    expect(stack()).toEqual(['/gender_select', '/avatar_nickname']);
    expect(logic.state.avatarAsset).toBe(picture);
    expect(logic.nicknameController.text).toBe('小雨');
    // Stays empty because handled failures are rethrown before upload() reaches reportError.
    expect(errors).toEqual([]);
  });

  it('a server that keeps the default nickname leads back to the first step', async () => {
    const logic = await reachAvatarStep();
    // With this switch the reload still brings the default nickname, as the check below shows, so
    // the guard on "/home" turns the user back.
    mock.setSwitch('updateUserProfile', { data: null });
    logic.nicknameController.setText('小雨');
    await logic.submit();
    await settle();
    expect(frame.user.profile.nickname).toBe('客户端用户');
    // One entry only: the avatar page is gone from the stack too, not merely covered.
    expect(stack()).toEqual(['/gender_select']);
  });
});
