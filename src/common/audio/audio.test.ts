// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { flushTasks, until } from '@/test_support/wait';
import { AudioService, type AudioDeps } from './audio';
import type { PlayerEvents, Vibrator } from './ports';

/**
 * Builds an AudioService over fakes that record what they are asked to do. A vibrator option left
 * out counts as supported, and a preference left out falls back to the default the service passes.
 */
function setup(prefs: Record<string, boolean>, vib: { has?: boolean; custom?: boolean } = {}) {
  const plays: Array<{ volume: number; url: string }> = [];
  const players: PlayerEvents[] = [];
  const vibrations: Array<{ duration?: number; pattern?: number[] }> = [];
  const sleeps: number[] = [];
  const vibrator: Vibrator = {
    hasVibrator: async () => vib.has ?? true,
    hasCustomVibrationsSupport: async () => vib.custom ?? true,
    vibrate: async (o) => void vibrations.push(o),
  };
  const deps: AudioDeps = {
    // With `??` a stored false wins over `def: true`; only a missing key reaches the default.
    prefs: () => ({ getBool: (k: string, o?: { def?: boolean }) => prefs[k] ?? o?.def ?? false }),
    createPlayer: (volume, events) => {
      players.push(events);
      return {
        play: async (url) => {
          plays.push({ volume, url });
          // The fake reports ready but never completion, so a started sound counts as playing
          // until the test calls `onComplete` through `players`.
          events.onReady();
        },
      };
    },
    vibrator,
    // Records the pause and returns without waiting, so the 500 ms between two pulses costs the
    // test no time.
    sleep: async (ms) => void sleeps.push(ms),
  };
  return { audio: new AudioService(deps), plays, players, vibrations, sleeps };
}


describe('Audio', () => {
  it('voice off and vibration on: no sound, the pattern 0, 200, 100, 200', async () => {
    const t = setup({ setting_message_voice_key: false, setting_message_vibration_key: true });
    await t.audio.playMessageAudio();
    // `playMessageAudio` resolves without waiting for the vibration, so the test has to wait for
    // it separately.
    await until(() => t.vibrations.length > 0);
    // Gives a surplus vibration the chance to arrive before the exact comparison below.
    await flushTasks();
    expect(t.plays).toEqual([]);
    expect(t.vibrations).toEqual([{ pattern: [0, 200, 100, 200] }]);
  });

  it('defaults play the notice at full volume and fall back to two 200 ms pulses without patterns', async () => {
    const t = setup({}, { custom: false });
    await t.audio.playMessageAudio();
    await until(() => t.vibrations.length === 2);
    await flushTasks();
    expect(t.plays).toEqual([{ volume: 1, url: expect.stringMatching(/assets\/message_notice\.wav$/) }]);
    expect(t.vibrations).toEqual([{ duration: 200 }, { duration: 200 }]);
    expect(t.sleeps).toEqual([500]);
  });

  it('skips a notice while one plays, and plays again once it completed', async () => {
    const t = setup({ setting_message_vibration_key: false });
    await t.audio.playMessageAudio();
    await t.audio.playMessageAudio();
    expect(t.plays).toHaveLength(1);
    // The service creates the notice player first, so index 0 holds its events and index 1 those
    // of the refresh player.
    t.players[0].onComplete();
    await t.audio.playMessageAudio();
    expect(t.plays).toHaveLength(2);
  });

  it('no vibrator, vibration off: nothing vibrates', async () => {
    for (const t of [setup({}, { has: false }), setup({ setting_message_vibration_key: false })]) {
      await t.audio.withVibration();
      expect(t.vibrations).toEqual([]);
    }
  });

  it('refresh sound at half volume on its own player, ungated by the voice setting', async () => {
    const t = setup({ setting_message_voice_key: false });
    // The first call leaves the refresh flag set, because no completion follows, so the second
    // returns early and one play is recorded.
    await t.audio.playRefreshAudio();
    await t.audio.playRefreshAudio();
    expect(t.plays).toEqual([{ volume: 0.5, url: expect.stringMatching(/assets\/refresh_sound\.wav$/) }]);
    expect(t.audio.isMessagePlaying).toBe(false);
  });

  it('a sound that fails to start does not block later notices', async () => {
    const audio = new AudioService({
      prefs: () => ({ getBool: () => true }),
      createPlayer: (_v, events) => ({
        play: vi.fn(async () => {
          // Reporting ready before failing sets the busy flag first, so the final check proves
          // that the failure clears it again.
          events.onReady();
          throw new Error('NotAllowedError');
        }),
      }),
      vibrator: { hasVibrator: async () => false, hasCustomVibrationsSupport: async () => false, vibrate: async () => {} },
      sleep: async () => {},
    });
    await audio.playMessageAudio();
    expect(audio.isMessagePlaying).toBe(false);
  });
});
