// Unit-test set-up of the chat pages: the demo user signed in to the double and to a chat
// service over an in-memory hub, a peer 42 the seed does not have, and other devices on the hub.
import { vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { ChatHub } from '@/common/im/local/chat_hub';
import { LocalChatSdk } from '@/common/im/local/local_chat_sdk';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { ImLoginModel } from '@/common/model/im_login_model';
import { navigator } from '@/common/routers/navigator';
import { ChatPage } from '@/common/routers/openers';
import type { RouteEntry } from '@/common/routers/route_types';
import type { mock as Mock } from '@/mock/node';
import { freshUser } from '@/mock/seed/users';
import { chatService, signedInFrame } from './message_frame';
import { settle } from './test_frame';

export const PEER = '42';

/** The demo user (1) signed in everywhere, and user 42 ("Anna", no relation yet) in the double. */
export async function chatFrame(mock: typeof Mock) {
  const frame = await signedInFrame(mock);
  mock.store.users.push({ ...freshUser(42, '13800000042', Date.now()), nickname: 'Anna', avatar: 'https://example.com/anna.webp' });
  const hub = new ChatHub();
  const { im, sdk } = await chatService(hub, '1');
  await im.login();
  return { ...frame, hub, im, sdk };
}

/** Another device on the hub, signed in as `userID`; not the app's registered service. */
export async function otherDevice(hub: ChatHub, userID: string) {
  const sdk = new LocalChatSdk(hub);
  const im = new TencentImController({
    sdk,
    imLogin: async () => Object.assign(new ImLoginModel(), { userID, token: `sig-${userID}` }),
    appId: 1400000000,
    notice: { playMessageAudio: () => undefined },
    push: { isAvailable: () => false, platform: () => 'web', addListener: vi.fn(), createChannel: vi.fn() },
  });
  im.onInit();
  await im.ready;
  await im.login();
  return { im, sdk };
}

/** Opens "/chat" as a caller would; its controller as the binding made it, not yet loaded. */
export async function openChatRoute<L>(type: abstract new (...a: never[]) => L, peer = PEER, isSalutation = false) {
  void ChatPage.start(peer, { isSalutation });
  await settle();
  const entry = navigator.current as RouteEntry;
  if (entry.name !== '/chat') throw new Error(`"/chat" did not open (top: ${entry.name})`);
  return { entry, logic: registry.find(type, undefined, entry.id) };
}

/** Puts `count` texts of the peer into the user's history, a minute apart, the oldest first. */
export function seedHistory(hub: ChatHub, count: number, { from = PEER, to = '1', start = 1_700_000_000 } = {}) {
  for (let i = 0; i < count; i++) hub.sendAs(from, to, { text: `第${i + 1}条` }, { timestamp: start + i * 60 });
}
