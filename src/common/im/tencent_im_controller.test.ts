// Start-up loads the stores before the controller base; keep that order here.
import '@/common/store/user/user_store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { ImLoginModel } from '@/common/model/im_login_model';
import { ApiException } from '@/common/net/api_exception';
import { AudioService } from '@/common/audio/audio';
import { ChatHub } from './local/chat_hub';
import { LocalChatSdk } from './local/local_chat_sdk';
import { OFFLINE_PUSH_TITLE, TencentImController, type MessageNoticePlayer } from './tencent_im_controller';

function credentials(userID: string): ImLoginModel {
  const m = new ImLoginModel();
  m.userID = userID;
  m.token = `sig-${userID}`;
  return m;
}

/**
 * The timer callback runs only after the promise callbacks already queued. The controller starts
 * its message handling without awaiting it, so a test must pass through here before it counts
 * sounds or vibrations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a controller on its own SDK instance but leaves it signed out. A string in `replies`
 * yields the same user's credentials on every request; an array is used up one entry per login,
 * and once it is empty each further request gives null, which makes that login false.
 */
async function controller(hub: ChatHub, replies: (() => Promise<ImLoginModel | null>)[] | string, notice?: MessageNoticePlayer) {
  const sdk = new LocalChatSdk(hub);
  // Copied, because `shift` below would otherwise empty the caller's array.
  const queue = typeof replies === 'string' ? null : [...replies];
  const imLogin = vi.fn(async () => (queue ? (queue.shift() ?? (async () => null))() : credentials(replies as string)));
  const c = new TencentImController({
    sdk,
    imLogin,
    appId: 1400000000,
    notice: notice ?? { playMessageAudio: () => undefined },
    push: { isAvailable: () => false, platform: () => 'web', addListener: vi.fn(), createChannel: vi.fn() },
  });
  c.onInit();
  // `onInit` replaces `ready` with the running initialisation, so it has to be read afterwards;
  // before that it is an already settled promise. The message and conversation listeners are added
  // during this wait, and a message sent earlier would be missed.
  await c.ready;
  return { c, sdk, imLogin };
}

const controllers: TencentImController[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so no controller is
  // closed twice. Closing also removes the sign-out hook that `onInit` registered, which would
  // otherwise stay in place for later tests.
  for (const c of controllers.splice(0)) c.onClose();
});

async function signedIn(hub: ChatHub, userID: string, notice?: MessageNoticePlayer) {
  const x = await controller(hub, userID, notice);
  // Recorded before the login is checked, so that a failing expectation on the next line still
  // leaves the controller to be closed.
  controllers.push(x.c);
  expect(await x.c.login()).toBe(true);
  return x;
}

describe('login', () => {
  it('gives false without credentials and notifies isLogin once with false', async () => {
    const { c, imLogin } = await controller(new ChatHub(), [async () => null]);
    const seen: boolean[] = [];
    c.listenIsLogin((v) => seen.push(v));
    expect(await c.login()).toBe(false);
    // The value was false before the login too. The entry exists only because the login cell
    // treats no two values as equal and therefore notifies on every write.
    expect(seen).toEqual([false]);
    expect(imLogin).toHaveBeenCalledTimes(1);
  });

  it('fetches credentials for every login and notifies every time', async () => {
    const { c, imLogin } = await controller(new ChatHub(), '7');
    const seen: boolean[] = [];
    c.listenIsLogin((v) => seen.push(v));
    expect(await c.login()).toBe(true);
    expect(await c.login()).toBe(true);
    expect(imLogin).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([true, true]);
    expect(c.isLogin).toBe(true);
  });

  it('turns a refused credentials request into a failed login', async () => {
    const { c } = await controller(new ChatHub(), [
      async () => credentials('7'),
      async () => {
        throw new ApiException(500, '服务器错误');
      },
    ]);
    // The first login succeeds, so `isLogin` is true when the second one fails. Listening starts
    // after it, which leaves just the failure in `seen`.
    await c.login();
    const seen: boolean[] = [];
    c.listenIsLogin((v) => seen.push(v));
    await expect(c.login()).resolves.toBe(false);
    expect(seen).toEqual([false]);
  });

  it('fails the login on a transport failure but lets a programming error through', async () => {
    // A plain error carrying the `isAxiosError` flag stands for a failed request; the TypeError
    // below has no such mark. The first is swallowed into false, the second is rethrown to the
    // caller.
    const transport = Object.assign(new Error('Network Error'), { isAxiosError: true });
    const { c } = await controller(new ChatHub(), [
      async () => {
        throw transport;
      },
      async () => {
        throw new TypeError('x is undefined');
      },
    ]);
    await expect(c.login()).resolves.toBe(false);
    await expect(c.login()).rejects.toThrow(TypeError);
    // Holds after the rejection as well, because `login` writes false before it decides whether to
    // rethrow.
    expect(c.isLogin).toBe(false);
  });

  it('gives false when the chat service refuses the signature', async () => {
    const hub = new ChatHub({ verifyUserSig: () => false });
    const { c } = await controller(hub, '7');
    expect(await c.login()).toBe(false);
    expect(c.isLogin).toBe(false);
  });

  it('sets isLogin to false when kicked off or the signature expires', async () => {
    const hub = new ChatHub();
    const { c } = await signedIn(hub, '7');
    const seen: boolean[] = [];
    c.listenIsLogin((v) => seen.push(v));
    // The second controller uses the same hub and user id, so the first one is told it was kicked
    // offline and writes false by itself, without any call on `c`.
    await signedIn(hub, '7'); // another device takes the account
    expect(seen).toEqual([false]);
    await c.login();
    hub.expireUserSig('7');
    // One entry per event: false from the kick, true from the new login, false from the expired
    // signature.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('logout', () => {
  // The three rows cover the ways the SDK can answer: an ok code, a refusing code and a rejection,
  // which `call` turns into code -1. `isLogin` ends the same in each, since it is written before
  // the SDK is asked.
  it.each([
    ['succeeds', async () => ({ code: 0, desc: '' })],
    ['is refused', async () => ({ code: 6014, desc: 'not logged in' })],
    ['throws', async () => Promise.reject(new Error('network'))],
  ])('turns isLogin false and notifies when the SDK logout %s', async (_, answer) => {
    const { c, sdk } = await signedIn(new ChatHub(), '7');
    vi.spyOn(sdk, 'logout').mockImplementation(answer);
    const seen: boolean[] = [];
    c.listenIsLogin((v) => seen.push(v));
    await c.logout();
    expect(c.isLogin).toBe(false);
    expect(seen).toEqual([false]);
  });

  it('turns isLogin false while the SDK logout still hangs', async () => {
    const { c, sdk } = await signedIn(new ChatHub(), '7');
    vi.spyOn(sdk, 'logout').mockReturnValue(new Promise(() => undefined));
    void c.logout();
    // Checked without awaiting anything: an async method runs synchronously up to its first await,
    // and `logout` writes false before that point. Moving the write behind the SDK call would
    // leave this true for as long as the logout hangs.
    expect(c.isLogin).toBe(false);
  });
});

describe('two users on one hub', () => {
  it('A sends to B: B receives, its unread total rises and a new conversation arrives', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    const b = await signedIn(hub, '2');
    const got: string[] = [];
    b.c.listenReceivedMessage((m) => got.push(m.textElem?.text ?? ''));

    // Sending takes two steps: the SDK first creates a message and returns its id, then
    // `sendMessage` refers to that id. The same pair of calls recurs in the tests below.
    const created = (await a.c.createTextMessage('你好'))!;
    const sent = await a.c.sendMessage(created.id, '2', null, null);
    expect(sent).toMatchObject({ isSelf: true, status: 2 });
    expect(got).toEqual(['你好']);
    expect(b.c.receivedMessage?.textElem?.text).toBe('你好');
    expect(b.c.totalUnreadCount).toBe(1);
    expect(b.c.newConversations.map((x) => x.userID)).toEqual(['1']);

    await a.c.sendMessage((await a.c.createTextMessage('你好'))!.id, '2');
    expect(got).toEqual(['你好', '你好']);
    // The first message arrived as a new conversation; the second finds it existing and is
    // reported as a change, with the unread count going from 1 to 2.
    expect(b.c.changedConversations[0]).toMatchObject({ userID: '1', unreadCount: 2 });
    expect(await b.c.getUnReadCount()).toBe(2);
    expect(await b.c.cleanUnReadMessage('1')).toBe(true);
    // `cleanUnReadMessage` returns only a boolean. The total reaches 0 through the conversation
    // listener, so this also checks that the SDK reports the new total.
    expect(b.c.totalUnreadCount).toBe(0);
  });

  it('drops an online-only notice to an offline user', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    await a.c.sendNotifyMessage('2', CustomMessageBody.create(1003));
    // User 2 signs in only after the notice was sent. Signing in earlier would deliver it and
    // defeat the test.
    const b = await signedIn(hub, '2');
    expect(b.c.receivedMessage).toBeNull();
    expect(await b.c.getHistoryMessage('1')).toEqual([]);
    expect((await b.c.conversations())!.conversationList).toEqual([]);
  });

  it('sends the offline-push title with a message and none with a notice', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    // A spy without a mock implementation still calls through, so messages are really sent while
    // their arguments are recorded.
    const send = vi.spyOn(a.sdk, 'sendMessage');
    const created = (await a.c.createTextMessage('x'))!;
    await a.c.sendMessage(created.id, '2', '{"type":1001,"content":null}', '{"type":1001,"content":null}');
    expect(send.mock.calls[0][0]).toEqual({
      id: created.id,
      receiver: '2',
      groupID: '',
      offlinePushInfo: { title: OFFLINE_PUSH_TITLE, desc: '' },
      cloudCustomData: '{"type":1001,"content":null}',
      localCustomData: '{"type":1001,"content":null}',
    });
    await a.c.sendNotifyMessage('2', CustomMessageBody.create(1008));
    expect(send.mock.calls[1][0]).toMatchObject({ receiver: '2', onlineUserOnly: true });
    // Needs its own check, because `toMatchObject` ignores additional properties and would pass
    // with push info present.
    expect(send.mock.calls[1][0].offlinePushInfo).toBeUndefined();

    // When creation is refused there is no id, and `sendNotifyMessage` returns before sending. The
    // count therefore stays at 2: one message and one notice.
    vi.spyOn(a.sdk, 'createCustomMessage').mockResolvedValue({ code: 6017, desc: 'no' });
    await a.c.sendNotifyMessage('2', CustomMessageBody.create(1003));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('history', () => {
  it('asks for 50 without an anchor, then continues from the last id: 120 come back as 50, 50, 20', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    for (let i = 0; i < 120; i++) await a.c.sendMessage((await a.c.createTextMessage(`m${i}`))!.id, '2');
    const ask = vi.spyOn(a.sdk, 'getC2CHistoryMessageList');

    const first = await a.c.getHistoryMessage('2');
    expect(ask.mock.calls[0][0]).toEqual({ userID: '2', count: 50, lastMsgID: undefined });
    // Pages run newest first, so the last element is the oldest one and serves as the anchor,
    // which is itself excluded. With m0 to m119 the pages are m119 to m70, m69 to m20 and m19 to
    // m0.
    const second = await a.c.getHistoryMessage('2', first.at(-1)!.msgID);
    expect(ask.mock.calls[1][0]).toEqual({ userID: '2', count: 50, lastMsgID: first.at(-1)!.msgID });
    const third = await a.c.getHistoryMessage('2', second.at(-1)!.msgID);
    expect([first.length, second.length, third.length]).toEqual([50, 50, 20]);
    expect(first[0].textElem?.text).toBe('m119');
    expect(third.at(-1)!.textElem?.text).toBe('m0');
  });

  it('gives an empty list when the service gives none', async () => {
    const { c, sdk } = await controller(new ChatHub(), '1');
    vi.spyOn(sdk, 'getC2CHistoryMessageList').mockResolvedValue({ code: 0, desc: '' });
    expect(await c.getHistoryMessage('2')).toEqual([]);
    // Reaches the empty list by another path: above, an ok result has no data; here the rejection
    // becomes a failure code. `value` gives null for both.
    vi.spyOn(sdk, 'getC2CHistoryMessageList').mockRejectedValue(new Error('boom'));
    expect(await c.getHistoryMessage('2')).toEqual([]);
  });
});

describe('wrappers', () => {
  it('sets the own profile with exactly the four fields', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    const set = vi.spyOn(a.sdk, 'setSelfInfo');
    expect(await a.c.updateUserInfo('https://x.test/a.png', -1, '小明', null)).toBe(true);
    expect(set).toHaveBeenCalledWith({ faceUrl: 'https://x.test/a.png', gender: -1, nickName: '小明', selfSignature: undefined });
  });

  it('stores a local failure, clears history and deletes the conversation', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    const stored = await a.c.insertLocalMessage(CustomMessageBody.create(1007, '{}'), '2', '1');
    // The content stays a string inside the JSON, `"{}"` in quotes, and is not unfolded into an
    // object.
    expect(stored).toMatchObject({ isSelf: true, customElem: { data: '{"type":1007,"content":"{}"}' } });
    expect((await a.c.getHistoryMessage('2')).map((m) => m.msgID)).toEqual([stored!.msgID]);
    expect(await a.c.clearMessage('2')).toBe(true);
    expect(await a.c.getHistoryMessage('2')).toEqual([]);
    // Takes a conversation id, the user id prefixed with `c2c_`, unlike the calls above, which
    // take the bare user id.
    expect(await a.c.deleteConversation('c2c_2')).toBe(true);
    expect((await a.c.conversations())!.conversationList).toEqual([]);
  });

  it('reports failures of a signed-out SDK as false, none and 0', async () => {
    const { c } = await controller(new ChatHub(), '1');
    expect(await c.createTextMessage('x')).not.toBeNull();
    expect(await c.sendMessage('c1', '2')).toBeNull();
    expect(await c.conversations()).toBeNull();
    expect(await c.getUnReadCount()).toBe(0);
    expect(await c.cleanUnReadMessage('2')).toBe(false);
    expect(await c.insertLocalMessage(CustomMessageBody.create(1000), '2', '1')).toBeNull();
  });

  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    [2, false],
  ])('isReceiveMessage with option %s is %s', async (opt, expected) => {
    const hub = new ChatHub();
    const b = await signedIn(hub, '2');
    if (opt !== undefined) await b.sdk.setC2CReceiveMessageOpt(['1'], opt);
    expect(await b.c.isReceiveMessage('1')).toBe(expected);
  });
});

// The real notice player over recording sound and vibration fakes.
function noticeRig() {
  const prefs = new Map<string, boolean>();
  const sounds: string[] = [];
  const vibrations: (number[] | number)[] = [];
  // Does nothing until a sound has started, so `finish` can be called after a silent message too.
  let complete = () => {};
  const audio = new AudioService({
    prefs: () => ({ getBool: (key: string, { def = false } = {}) => prefs.get(key) ?? def }),
    createPlayer: (_volume, events) => ({
      async play(url) {
        sounds.push(url);
        events.onReady();
        // Completion is held back until the test calls `finish`, which keeps the sound playing for
        // as long as the test needs.
        complete = () => events.onComplete();
      },
    }),
    vibrator: {
      hasVibrator: async () => true,
      hasCustomVibrationsSupport: async () => true,
      vibrate: async ({ pattern, duration }) => void vibrations.push(pattern ?? duration ?? 0),
    },
    sleep: async () => undefined,
  });
  // The wrapper looks up `complete` when called. Returning the variable itself would hand out the
  // initial empty function for good.
  return { audio, prefs, sounds, vibrations, finish: () => complete() };
}

describe('new-message notice', () => {
  async function pair() {
    const rig = noticeRig();
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    const b = await signedIn(hub, '2', rig.audio);
    const text = async (t: string) => {
      await a.c.sendMessage((await a.c.createTextMessage(t))!.id, '2');
      await flush();
      // Ends the sound so that the next message is not suppressed by one still playing.
      rig.finish();
    };
    const notice = async (type: number) => {
      await a.c.sendNotifyMessage('2', CustomMessageBody.create(type));
      await flush();
      rig.finish();
    };
    return { a, b, rig, text, notice };
  }

  it('plays one sound and the pattern for a peer text with receive option 0, nothing with option 2', async () => {
    const { b, rig, text } = await pair();
    await b.sdk.setC2CReceiveMessageOpt(['1'], 0);
    await text('hi');
    expect(rig.sounds).toEqual([expect.stringContaining('assets/message_notice.wav')]);
    expect(rig.vibrations).toEqual([[0, 200, 100, 200]]);
    await b.sdk.setC2CReceiveMessageOpt(['1'], 2);
    await text('hi');
    expect(rig.sounds).toHaveLength(1);
    expect(rig.vibrations).toHaveLength(1);
  });

  it('plays without a receive-option entry, and only vibrates with the sound off', async () => {
    const { rig, text } = await pair();
    rig.prefs.set('setting_message_voice_key', false);
    await text('hi');
    expect(rig.sounds).toEqual([]);
    expect(rig.vibrations).toEqual([[0, 200, 100, 200]]);
  });

  it.each([
    [1003, 1],
    [1004, 1],
    [1005, 1],
    [1006, 1],
    [1008, 0],
  ])('notice %s plays %s sound(s)', async (type, times) => {
    const { rig, notice } = await pair();
    await notice(type);
    expect(rig.sounds).toHaveLength(times);
  });

  it('starts no second notice while one plays', async () => {
    const { a, rig, text } = await pair();
    // Sent directly, because the `text` helper would finish the first sound before the second
    // message arrives.
    for (const t of ['1', '2']) await a.c.sendMessage((await a.c.createTextMessage(t))!.id, '2');
    await flush();
    expect(rig.sounds).toHaveLength(1);
    rig.finish();
    await text('3');
    expect(rig.sounds).toHaveLength(2);
  });

  it('treats custom data that is not a body as an ordinary message', async () => {
    const { a, rig } = await pair();
    // Created on the SDK itself, since the controller's own methods serialise a body object. The
    // cut-off JSON parses to no body, so the silent block-change rule cannot match and the notice
    // plays.
    const created = await a.sdk.createCustomMessage({ data: '{"type":', desc: '', extension: '' });
    await a.sdk.sendMessage({ id: created.data!.id, receiver: '2', groupID: '', onlineUserOnly: true });
    await flush();
    expect(rig.sounds).toHaveLength(1);
  });

  it('keeps a received message even when the notice fails', async () => {
    const hub = new ChatHub();
    const a = await signedIn(hub, '1');
    const b = await signedIn(hub, '2', { playMessageAudio: () => Promise.reject(new Error('no audio')) });
    await a.c.sendMessage((await a.c.createTextMessage('x'))!.id, '2');
    // Gives the rejection time to surface. `messageNotice` catches it; otherwise it would become
    // an unhandled rejection, as nobody awaits the handler.
    await flush();
    expect(b.c.receivedMessage?.textElem?.text).toBe('x');
  });
});
