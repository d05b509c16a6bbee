/*
 * Plays two short sounds and drives the vibration that goes with a notice. Player events and
 * failed starts keep one busy flag per sound, and a call made while its flag is set returns
 * without doing anything. Preferences gate the notice sound and the vibration separately, while
 * the refresh sound has no preference. The exported `Audio` object passes calls to one shared
 * service, built on first use from the default parts and any configured overrides.
 */
import { StorageService } from '@/common/services/storage';
import { assetUrl } from '@/common/ext/asset';
import { defaultVibrator, htmlPlayer, type PlayerFactory, type Vibrator } from './ports';

export const SETTING_MESSAGE_VOICE_KEY = 'setting_message_voice_key';
export const SETTING_MESSAGE_VIBRATION_KEY = 'setting_message_vibration_key';
export const MESSAGE_NOTICE_SOUND = 'assets/message_notice.wav';
export const REFRESH_SOUND = 'assets/refresh_sound.wav';
export const VIBRATION_PATTERN = [0, 200, 100, 200];

export interface AudioDeps {
  prefs: () => Pick<StorageService, 'getBool'>;
  createPlayer: PlayerFactory;
  vibrator: Vibrator;
  sleep: (ms: number) => Promise<void>;
}

/** The message notice and refresh sounds, each on its own player, and the notice vibration. */
export class AudioService {
  isMessagePlaying = false;
  isRefreshPlaying = false;
  private readonly messageNoticePlayer;
  private readonly refreshPlayer;

  constructor(private readonly deps: AudioDeps) {
    this.messageNoticePlayer = deps.createPlayer(1, {
      onReady: () => (this.isMessagePlaying = true),
      onComplete: () => (this.isMessagePlaying = false),
    });
    this.refreshPlayer = deps.createPlayer(0.5, {
      onReady: () => (this.isRefreshPlaying = true),
      onComplete: () => (this.isRefreshPlaying = false),
    });
  }

  /**
   * A notice that arrives while one plays skips the vibration as well. With the voice setting off
   * there is no sound, but the vibration setting is still consulted.
   */
  async playMessageAudio(): Promise<void> {
    if (this.isMessagePlaying) return;
    if (this.deps.prefs().getBool(SETTING_MESSAGE_VOICE_KEY, { def: true })) {
      try {
        await this.messageNoticePlayer.play(assetUrl(MESSAGE_NOTICE_SOUND));
      } catch {
        // A refused or broken sound must not leave the busy flag set for the rest of the run.
        this.isMessagePlaying = false;
      }
    } else {
      this.isMessagePlaying = false;
    }
    // Not awaited, so callers get control back before the pulses and the pause between them are
    // over.
    void this.withVibration();
  }

  async withVibration(): Promise<void> {
    if (!this.deps.prefs().getBool(SETTING_MESSAGE_VIBRATION_KEY, { def: true })) return;
    const v = this.deps.vibrator;
    // A probe that rejects counts as "not supported": here that ends the call, on the next probe
    // it selects the two single pulses.
    if (!(await v.hasVibrator().catch(() => false))) return;
    if (await v.hasCustomVibrationsSupport().catch(() => false)) {
      await v.vibrate({ pattern: VIBRATION_PATTERN });
      return;
    }
    await v.vibrate({ duration: 200 });
    await this.deps.sleep(500);
    await v.vibrate({ duration: 200 });
  }

  async playRefreshAudio(): Promise<void> {
    if (this.isRefreshPlaying) return;
    try {
      await this.refreshPlayer.play(assetUrl(REFRESH_SOUND));
    } catch {
      this.isRefreshPlaying = false;
    }
  }
}

/**
 * Both variables are shared by the whole module, so a configured override affects every user of
 * `Audio`.
 */
let shared: AudioService | null = null;
let overrides: Partial<AudioDeps> = {};

function instance(): AudioService {
  shared ??= new AudioService({
    // A function rather than the service itself: the storage is looked up at each check, not when
    // the player is built.
    prefs: () => StorageService.to,
    createPlayer: htmlPlayer,
    vibrator: defaultVibrator(),
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    ...overrides,
  });
  return shared;
}

/** The one sound and vibration player of the run, made on first use. */
export const Audio = {
  playMessageAudio: () => instance().playMessageAudio(),
  withVibration: () => instance().withVibration(),
  playRefreshAudio: () => instance().playRefreshAudio(),
  /** Test and demo hook: the next use makes a new player with these parts. */
  configure(deps: Partial<AudioDeps> = {}): void {
    // Replaces the earlier overrides instead of merging with them, so calling `configure()`
    // without arguments brings back the default parts.
    overrides = deps;
    shared = null;
  },
};
