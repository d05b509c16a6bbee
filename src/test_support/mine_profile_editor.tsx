// The profile editor as the route opens it, for its unit tests: the API double, the login
// store with a stored profile, and the chat controller over the in-memory chat service.
import { render } from '@testing-library/react';
import { registry } from '@/common/di/registry';
import { ChatHub } from '@/common/im/local/chat_hub';
import { LocalChatSdk } from '@/common/im/local/local_chat_sdk';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { ImLoginModel } from '@/common/model/im_login_model';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { navigator } from '@/common/routers/navigator';
import { MineProfilePage as MineProfileOpener } from '@/common/routers/openers';
import { setupTestFrame, type TestFrame, until } from '@/test_support/test_frame';
import { TEST_ORIGIN, type mock as mockApi } from '@/mock/node';
import { imInfoFlagKey } from '@/common/im/chat_profile_sync';
import { cityAsset } from '@/ui/pages/login/profile_pickers/city_asset';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { MineProfileLogic } from '@/ui/pages/mine/mine_profile/mine_profile_logic';
import { MineProfilePage } from '@/ui/pages/mine/mine_profile/MineProfilePage';

type Mock = typeof mockApi;

export const AVATAR = `${TEST_ORIGIN}/mock-assets/avatar/u1.svg`;

/** The demo user's profile as the server has it. */
export const FULL_PROFILE = {
  nickname: 'Mivro体验官',
  mivro_id: 'M10001',
  gender: 2,
  birthday: '1998-05-20',
  province: '广东省',
  city: '深圳市',
  signature: '在这里记录每一天',
  avatar: AVATAR,
  callback: null,
};

const PLACES = JSON.stringify([
  { adcode: '440000', name: '广东省', city: [{ adcode: '440100', name: '广州市', area: [] }, { adcode: '440300', name: '深圳市', area: [] }] },
  { adcode: '330000', name: '浙江省', city: [{ adcode: '330100', name: '杭州市', area: [] }] },
]);

export interface EditorKit {
  frame: TestFrame;
  userId: number;
  hub: ChatHub;
  chat: TencentImController;
  /** The stored chat-profile flag, undefined when never written. */
  flag(): boolean | undefined;
  /** The stored profile's JSON. */
  stored(): Record<string, unknown>;
}

/** Signs the demo user in with `profile` stored, and the chat service signed in unless told. */
export async function signedInEditor(mock: Mock, profile: Record<string, unknown> = FULL_PROFILE, { chatSignedIn = true } = {}): Promise<EditorKit> {
  const { token, userId } = mock.signIn();
  const frame = await setupTestFrame({ user_token: token, user_profile: JSON.stringify({ id: userId, ...profile }) });
  Api.reset();
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  cityAsset.useLoader(async () => PLACES);
  const hub = new ChatHub();
  const credentials = new ImLoginModel();
  credentials.userID = String(userId);
  credentials.token = `sig-${userId}`;
  const chat = new TencentImController({
    sdk: new LocalChatSdk(hub),
    imLogin: async () => credentials,
    appId: 1400000000,
    notice: { playMessageAudio: () => undefined },
    push: { isAvailable: () => false, platform: () => 'web', addListener: () => undefined, createChannel: () => undefined } as never,
  });
  registry.put(TencentImController, chat, { permanent: true });
  await chat.ready;
  if (chatSignedIn) await chat.login();
  const key = imInfoFlagKey(userId);
  return {
    frame,
    userId,
    hub,
    chat,
    flag: () => (frame.prefs.data.has(key) ? frame.storage.getBool(key) : undefined),
    stored: () => JSON.parse(frame.storage.getString('user_profile')) as Record<string, unknown>,
  };
}

/** Opens "/mine_profile" over another page, draws it with the overlays, and waits for the wall to load. */
export async function openEditor(mock: Mock): Promise<MineProfileLogic> {
  void navigator.offAllNamed('/feedback');
  void MineProfileOpener.start();
  await navigator.whenIdle();
  const logic = registry.find(MineProfileLogic, undefined, navigator.current!.id);
  render(
    <>
      <MineProfilePage />
      <OverlayHost />
    </>,
  );
  await until(() => mock.log.count('userPhotos') > 0 && logic.state.photos.length > 0);
  return logic;
}
