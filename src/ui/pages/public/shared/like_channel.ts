// One post's like requests, one at a time: a tap while a request runs is shown at once and
// sent when that request ends, so a late reply never undoes a newer tap.

/** What a like control shows: the state, and moving it (the count goes with it). */
export interface LikeTarget {
  liked(): boolean;
  show(like: boolean): void;
}

/** Sends one state: null when refused, else the state the server holds now. */
export type LikeSend = (like: boolean) => Promise<boolean | null>;

export class LikeChannel {
  // A run lasts while requests go out; the next run starts from what the control shows then
  // (events may have moved it meanwhile).
  private running = false;

  constructor(
    private readonly target: LikeTarget,
    private readonly send: LikeSend,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Shows `value` at once and sends it; a refused request puts back what the server holds. */
  async set(value: boolean): Promise<void> {
    const t = this.target;
    // The state the server holds, as far as we know.
    let confirmed = t.liked();
    if (value !== confirmed) t.show(value);
    if (this.running) return;
    this.running = true;
    try {
      while (t.liked() !== confirmed) {
        const held = await this.send(t.liked());
        if (held === null) {
          if (t.liked() !== confirmed) t.show(confirmed);
          break;
        }
        confirmed = held;
      }
    } finally {
      this.running = false;
    }
  }
}
