// Saves of the recent-emoji list run one after another, and a read waits for the saves
// before it: the store reads, changes and writes the list, so two quick taps that ran at
// once would each write a list without the other's emoji.
import { RecentEmoji } from '@/common/store/db';

export interface RecentEmojiStore {
  queryRecentNames(): Promise<string[]>;
  saveName(name: string): Promise<void>;
}

export class RecentEmojiQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: RecentEmojiStore = RecentEmoji) {}

  private run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job);
    // The tail only orders the jobs; each job's failure goes to its own caller through `next`.
    this.tail = next.catch(() => undefined);
    return next;
  }

  saveName(name: string): Promise<void> {
    return this.run(() => this.store.saveName(name));
  }

  queryRecentNames(): Promise<string[]> {
    return this.run(() => this.store.queryRecentNames());
  }
}

/** Shared by every panel of the app, so saves from two pages are ordered too. */
export const recentEmojiQueue = new RecentEmojiQueue();
