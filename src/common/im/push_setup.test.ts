// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { initPush, type PushPort } from './push_setup';

/**
 * Runs `initPush` against a scripted `PushPort`, so no Capacitor plugin is involved. The platform
 * and availability given here steer its branches, and the two `vi.fn` methods record the calls
 * that the assertions read.
 */
function fakePush(platform: string, available = true) {
  const port: PushPort = {
    isAvailable: () => available,
    platform: () => platform,
    addListener: vi.fn(async () => ({})),
    createChannel: vi.fn(async () => undefined),
  };
  return port;
}

describe('initPush', () => {
  it('creates the chat channel on Android', async () => {
    const port = fakePush('android');
    await initPush(port);
    expect(port.createChannel).toHaveBeenCalledWith({
      id: 'mivro_im_message',
      name: 'MivroIM消息推送',
      description: '推送新聊天消息',
      importance: 4,
    });
    // One listener for each of the two names in `pushEvents`.
    expect(port.addListener).toHaveBeenCalledTimes(2);
  });

  it('creates no channel on iOS and does nothing without push', async () => {
    const ios = fakePush('ios');
    await initPush(ios);
    expect(ios.createChannel).not.toHaveBeenCalled();
    // Without push, `initPush` returns before its loop; iOS gets the listeners and skips only the
    // channel.
    const web = fakePush('web', false);
    await initPush(web);
    expect(web.addListener).not.toHaveBeenCalled();
  });

  it('survives a plugin that fails', async () => {
    const port = fakePush('android');
    port.createChannel = vi.fn(async () => Promise.reject(new Error('no channel')));
    // The rejection ends in the catch of `initPush`, which logs it, so the caller's await still
    // resolves.
    await expect(initPush(port)).resolves.toBeUndefined();
  });
});
