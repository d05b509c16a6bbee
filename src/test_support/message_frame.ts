// Unit-test set-up of the messages area: the frame, the API double signed in as the demo
// user, and a chat service over an in-memory hub.
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { ChatHub } from '@/common/im/local/chat_hub';
import { LocalChatSdk } from '@/common/im/local/local_chat_sdk';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { ImLoginModel } from '@/common/model/im_login_model';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { UserStore } from '@/common/store/user/user_store';
import { TEST_ORIGIN, type mock as Mock } from '@/mock/node';
import { fakeSession } from './fake_session';
import { setupTestFrame } from './test_frame';

/** A fresh frame with the double's demo user signed in; `profile` goes into the login store. */
export async function signedInFrame(mock: typeof Mock, profile: Partial<UserProfileModel> = {}) {
  const frame = await setupTestFrame();
  Api.reset();
  const session = mock.signIn();
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  fakeSession(session);
  const p = Object.assign(new UserProfileModel(), { id: session.userId, nickname: 'Mivro体验官', mivroId: '8800001' }, profile);
  runInAction(() => (UserStore.to.profile = p));
  return { ...frame, session };
}

/** A chat service for `userID` over `hub`, registered for the run; not signed in yet. */
export async function chatService(hub: ChatHub, userID = '1') {
  const sdk = new LocalChatSdk(hub);
  const credentials = () => Object.assign(new ImLoginModel(), { userID, token: `sig-${userID}` });
  const im = new TencentImController({
    sdk,
    imLogin: vi.fn(async () => credentials()),
    appId: 1400000000,
    notice: { playMessageAudio: () => undefined },
    push: { isAvailable: () => false, platform: () => 'web', addListener: vi.fn(), createChannel: vi.fn() },
  });
  registry.put(TencentImController, im, { permanent: true });
  await im.ready;
  return { im, sdk };
}

export { until } from './wait';
