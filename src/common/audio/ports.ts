import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export interface PlayerEvents {
  /** A sound is loaded. */
  onReady(): void;
  /** Playback ran to its end, or the sound could not be played. */
  onComplete(): void;
}

export interface SoundPlayer {
  /** Loads the sound and starts it; resolves once playback has started. */
  play(url: string): Promise<void>;
}

export type PlayerFactory = (volume: number, events: PlayerEvents) => SoundPlayer;

export const htmlPlayer: PlayerFactory = (volume, events) => {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.volume = volume;
  el.addEventListener('canplay', () => events.onReady());
  el.addEventListener('ended', () => events.onComplete());
  el.addEventListener('error', () => events.onComplete());
  return {
    async play(url) {
      if (!el.src.endsWith(url)) el.src = url;
      el.currentTime = 0;
      await el.play();
    },
  };
};

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** A pattern of wait, vibrate, wait, vibrate… in ms, or one vibration of `duration` ms. */
  vibrate(opts: { duration?: number; pattern?: number[] }): Promise<void>;
}

// Phones vibrate through the native plugin (one length at a time); a browser with the
// Vibration API takes whole patterns; anything else has no vibrator.
export function defaultVibrator(): Vibrator {
  if (Capacitor.isNativePlatform()) {
    return {
      hasVibrator: async () => true,
      hasCustomVibrationsSupport: async () => false,
      vibrate: async ({ duration = 200 }) => Haptics.vibrate({ duration }),
    };
  }
  const web = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    hasVibrator: async () => web,
    hasCustomVibrationsSupport: async () => web,
    vibrate: async ({ duration = 200, pattern }) => {
      if (web) navigator.vibrate(pattern ?? duration);
    },
  };
}
