// The chat controller over the vendor adapter and the scripted stand-in of the SDK.
import '@/common/store/user/user_store';
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImLoginModel } from '@/common/model/im_login_model';
import { HiveStore } from '@/common/store/db/hive_store';
import { DB_NAME } from '@/common/store/db/mivro_db';
import { STANDIN_TYPES as T, scriptedChatModule } from '@/test_support/chat/scripted_chat';
import { OFFLINE_PUSH_TITLE, TencentImController } from '../tencent_im_controller';
import { TencentChatSdk } from './tencent_chat_sdk';

/**
 * The log test searches for the whole value and for its ending alone, so a shortened copy in a log
 * line is found as well.
 */
const SIG = 'usersig-eyJhbGciOiJFUzI1NiJ9.secret';

let hive: HiveStore;
/**
 * Collected here so that afterEach can close each controller even when its test fails halfway.
 */
const controllers: TencentImController[] = [];

// Deletes the database first, so conversations and notes stored by one test cannot show up in the
// next.
beforeEach(async () => {
  await Dexie.delete(DB_NAME);
  hive = new HiveStore(() => 7);
});

afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so no controller is closed twice.
  // Controllers close before the boxes they may still use.
  for (const c of controllers.splice(0)) c.onClose();
  vi.unstubAllEnvs();
  await hive.closeAllBox();
});

/**
 * Wires the real controller to the real adapter; only the SDK module, the login request, the sound
 * notice and the push service are faked.
 */
async function controller() {
  // Ready comes 5 ms late, so a call made directly after login has to pass through the adapter's
  // wait.
  const chat = scriptedChatModule({ readyAfterMs: 5 });
  const imLogin = vi.fn(async () => Object.assign(new ImLoginModel(), { userID: '7', token: SIG }));
  const c = new TencentImController({
    sdk: new TencentChatSdk({ load: async () => chat.module, openBox: () => hive.userBox() }),
    imLogin,
    appId: 1400000001,
    notice: { playMessageAudio: () => undefined },
    push: { isAvailable: () => false, platform: () => 'web', addListener: vi.fn(), createChannel: vi.fn() },
  });
  controllers.push(c);
  c.onInit();
  await c.ready;
  // Fetched after c.ready, because the adapter creates its SDK instance only while it starts.
  return { c, standin: chat.instance(1400000001), created: chat.created };
}

describe('TencentImController over the vendor adapter', () => {
  it('creates the SDK with the app id at level 2, and no log line of a login holds the signature', async () => {
    // Developer lines are on in a dev build; capture everything the console gets.
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    // Arguments that are not strings are turned into JSON, so a signature inside a logged object
    // is captured too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))),
    );
    try {
      const { c, standin, created } = await controller();
      expect(await c.login()).toBe(true);
      expect(created).toEqual([1400000001]);
      expect(standin.callsOf('setLogLevel')).toEqual([{ method: 'setLogLevel', args: [2] }]);
      expect(standin.callsOf('login')).toEqual([{ method: 'login', args: [{ userID: '7', userSig: SIG }] }]);
    } finally {
      // The console is restored before the assertions on the captured lines, and also when the
      // login part throws.
      for (const s of spies) s.mockRestore();
    }
    // Shows that the capture worked. Without it, the empty result expected below would also pass
    // if nothing had been recorded.
    expect(lines).toContain('腾讯IM----登录成功');
    expect(lines.filter((l) => l.includes(SIG) || l.includes('secret'))).toEqual([]);
  });

  it('sends right after login once the SDK is ready, with the push title', async () => {
    const { c, standin } = await controller();
    expect(await c.login()).toBe(true);
    // No pause after login: this yields only a draft, and sendMessage then waits until the SDK is
    // ready.
    const created = await c.createTextMessage('你好');
    const sent = await c.sendMessage(created!.id, '2', '{"type":1001,"content":null}');
    expect(sent).toMatchObject({ userID: '2', status: 2, cloudCustomData: '{"type":1001,"content":null}' });
    expect(standin.callsOf('sendMessage')[0].args[1]).toEqual({ offlinePushInfo: { title: OFFLINE_PUSH_TITLE, description: '' } });
  });

  it.each([
    [T.KICKED_OUT_USERSIG_EXPIRED, '腾讯IM----当前账号登陆失效'],
    [T.KICKED_OUT_MULT_DEVICE, '腾讯IM----当前账号被挤下线'],
  ])('turns isLogin false on a kick-out of type %s', async (type, line) => {
    vi.stubEnv('MODE', 'development');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { c, standin } = await controller();
    expect(await c.login()).toBe(true);
    const seen: boolean[] = [];
    c.listenIsLogin((v) => seen.push(v));
    // The event runs through the adapter to the controller synchronously, so the result is checked
    // without an await.
    standin.kickOut(type);
    expect(seen).toEqual([false]);
    expect(c.isLogin).toBe(false);
    expect(debug).toHaveBeenCalledWith(line);
    // A new login signs in again.
    expect(await c.login()).toBe(true);
    // The kick-out ended the session, so signIn does not take its early return for the same user
    // and calls the SDK a second time.
    expect(standin.callsOf('login')).toHaveLength(2);
    expect(debug).toHaveBeenLastCalledWith('腾讯IM----登录成功');
    debug.mockRestore();
  });

  it('hands received messages and conversation changes to its observables', async () => {
    const { c, standin } = await controller();
    await c.login();
    // Set before the message arrives, so the conversation it creates already shows the nick.
    standin.setPeer('2', { nick: '小鹿乱撞' });
    standin.receive('2', { text: '你好呀' });
    expect(c.receivedMessage).toMatchObject({ userID: '2', textElem: { text: '你好呀' } });
    expect(c.newConversations).toEqual([expect.objectContaining({ conversationID: 'c2c_2', showName: '小鹿乱撞', unreadCount: 1 })]);
    // The observed count comes from events, the next line asks the SDK; both must agree on the one
    // unread message.
    expect(c.totalUnreadCount).toBe(1);
    expect(await c.getUnReadCount()).toBe(1);
  });
});
