// The notice switches: on by default, stored for every account, and read by the message
// notice at each message, while the page stays open.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Audio, SETTING_MESSAGE_VIBRATION_KEY, SETTING_MESSAGE_VOICE_KEY } from '@/common/audio/audio';
import { ChatHub } from '@/common/im/local/chat_hub';
import { LocalChatSdk } from '@/common/im/local/local_chat_sdk';
import { ImLoginModel } from '@/common/model/im_login_model';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { navigator } from '@/common/routers/navigator';
import { NotificationPage as NotificationOpener } from '@/common/routers/openers';
import { withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { setupTestFrame, until, type TestFrame } from '@/test_support/test_frame';

const mock = withMockServer();
/**
 * Set anew before each test; the restart test also replaces it halfway, with a second one built
 * over the first one's stored data.
 */
let frame: TestFrame;

/**
 * Looks up the top route's element at each call, so it follows navigation, and a text that a page
 * below also shows cannot match.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route-top="true"]')!);
/**
 * Vibration comes first and sound second, as aria-checked strings: ['false', 'true'] means
 * vibration off and sound on.
 */
const switches = () => ['震动', '声音'].map((name) => top().getByRole('switch', { name }).getAttribute('aria-checked'));

async function openPage() {
  renderApp();
  // The hub becomes the whole stack first, so the page opens over a known one.
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => NotificationOpener.start());
}

beforeEach(async () => {
  frame = await signedInFrame(mock);
});

afterEach(() => {
  cleanup();
  // Audio is shared by the tests in this file and may hold the recorders of signedInChat, so it is
  // configured again without them.
  Audio.configure();
});

describe('the switches', () => {
  it('are both on after a fresh install, and only the switch itself toggles: the row text is inert', async () => {
    await openPage();
    expect(switches()).toEqual(['true', 'true']);
    fireEvent.click(top().getByText('震动'));
    fireEvent.click(top().getByText('声音'));
    expect(switches()).toEqual(['true', 'true']);
    // The voice key is still absent, so the taps on the text wrote nothing and the 'true' shown is
    // the default.
    expect(frame.prefs.data.has(SETTING_MESSAGE_VOICE_KEY)).toBe(false);
    fireEvent.click(top().getByRole('switch', { name: '声音' }));
    expect(switches()).toEqual(['true', 'false']);
  });

  it('keep their values across a logout and a restart, for every account', async () => {
    await openPage();
    fireEvent.click(top().getByRole('switch', { name: '震动' }));
    // The setter does not wait for its write, so the test does, before the logout.
    await until(() => frame.prefs.data.get(SETTING_MESSAGE_VIBRATION_KEY) === 'false');
    await act(() => frame.user.onLogout());
    expect(stackNames()).toEqual(['/login_index']);
    // With a default of true, false can come only from the value stored before the logout.
    expect(frame.storage.getBool(SETTING_MESSAGE_VIBRATION_KEY, { def: true })).toBe(false);
    // Takes the first run's views out of the document, or two top routes could be found after the
    // next render.
    cleanup();

    // A new run over what the phone stored, signed in as somebody else.
    const stored = Object.fromEntries(frame.prefs.data);
    // The stored data is spread first, so the new token and profile replace the old user's while
    // the switch's key is kept.
    frame = await setupTestFrame({ ...stored, user_token: mock.signIn('13900000000').token, user_profile: JSON.stringify({ id: 200 }) });
    await openPage();
    // Vibration was stored as off; sound was never touched and falls back to its default.
    expect(switches()).toEqual(['false', 'true']);
  });
});

describe('a peer message while the page is open', () => {
  /** The real notice player with a recording speaker and vibrator, behind the chat controller. */
  async function signedInChat() {
    const sounds: string[] = [];
    const vibrations: (number[] | number)[] = [];
    Audio.configure({
      createPlayer: (_volume, events) => ({
        async play(url) {
          // Ready and complete are reported at once, so a notice finishes without real audio.
          sounds.push(url);
          events.onReady();
          events.onComplete();
        },
      }),
      vibrator: {
        hasVibrator: async () => true,
        hasCustomVibrationsSupport: async () => true,
        // Records the pattern if there is one, else the duration, so a patterned call shows up as
        // an array.
        vibrate: async ({ pattern, duration }) => void vibrations.push(pattern ?? duration ?? 0),
      },
      // Pauses end at once, so the notice does not slow the test.
      sleep: async () => undefined,
    });
    // Both chat clients are built over this one hub, which is how the peer's messages reach the
    // controller.
    const hub = new ChatHub();
    // The id '1' is the one the peer sends to below.
    const credentials = Object.assign(new ImLoginModel(), { userID: '1', token: 'sig-1' });
    const me = new TencentImController({
      sdk: new LocalChatSdk(hub),
      imLogin: async () => credentials,
      notice: Audio,
      appId: 1,
      push: { isAvailable: () => false, platform: () => 'web', addListener: async () => undefined, createChannel: async () => undefined },
    });
    me.onInit();
    await me.ready;
    expect(await me.login()).toBe(true);
    const peer = new LocalChatSdk(hub);
    await peer.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} });
    await peer.login('2', 'sig-2');
    const say = async (text: string) => {
      const before = sounds.length + vibrations.length;
      const created = await peer.createTextMessage(text);
      // Sending refers to the created message by its id, so creating must come first.
      await peer.sendMessage({ id: created.data!.id, receiver: '1', groupID: '', onlineUserOnly: false });
      return before;
    };
    return { me, sounds, vibrations, say };
  }

  it('with "声音" off vibrates [0, 200, 100, 200] and plays no sound; with "震动" off too, nothing', async () => {
    await openPage();
    const chat = await signedInChat();
    await chat.say('在吗');
    // The notice runs on after the send has returned, so its effect is waited for. The sound is
    // then checked without a wait, and so must have started before the vibration was recorded.
    await until(() => chat.vibrations.length === 1);
    expect(chat.sounds).toEqual([expect.stringContaining('assets/message_notice.wav')]);

    // Neither the page nor the chat controller is built again, so the next message shows whether
    // the notice reads the new value.
    fireEvent.click(top().getByRole('switch', { name: '声音' }));
    await chat.say('你好');
    await until(() => chat.vibrations.length === 2);
    expect(chat.vibrations[1]).toEqual([0, 200, 100, 200]);
    // The one sound is still that of the first message.
    expect(chat.sounds).toHaveLength(1);

    fireEvent.click(top().getByRole('switch', { name: '震动' }));
    await chat.say('人呢');
    // The message arrived (the chat controller saw it) and the notice stayed quiet.
    await until(() => chat.me.receivedMessage?.textElem?.text === '人呢');
    // One sound from the first message and two vibrations from the first and second; the third
    // added nothing.
    expect([chat.sounds.length, chat.vibrations.length]).toEqual([1, 2]);
    expect(navigator.current?.name).toBe('/setting_notification');
    chat.me.onClose();
  });
});
