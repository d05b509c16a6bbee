import { HiveStore } from './hive_store';

// The stored key keeps its original spelling.
export const RECENT_EMOJI_KEY = 'recnet_emoji';
export const RECENT_EMOJI_MAX = 8;

function namesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The emoji the user picked most recently: newest first, at most 8, no repeats. */
export class RecentEmoji {
  static async queryRecentNames(): Promise<string[]> {
    const box = await HiveStore.to.userBox();
    return namesOf(await box.get(RECENT_EMOJI_KEY));
  }

  static async saveName(name: string): Promise<void> {
    const box = await HiveStore.to.userBox();
    await box.update(RECENT_EMOJI_KEY, (value) => {
      const names = namesOf(value).filter((n) => n !== name);
      if (names.length >= RECENT_EMOJI_MAX) names.length = RECENT_EMOJI_MAX - 1;
      return [name, ...names];
    });
  }
}
