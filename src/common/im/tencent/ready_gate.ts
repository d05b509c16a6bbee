// After a login the SDK needs a moment before calls that need the session work: they
// wait for its ready event, for a bounded time.
export class ReadyGate {
  private ready = false;
  private readonly waiters = new Set<(ready: boolean) => void>();

  get isReady(): boolean {
    return this.ready;
  }

  set(ready: boolean): void {
    this.ready = ready;
    if (ready) this.settle(true);
  }

  /** Lets every waiter go with false (the session ended). */
  release(): void {
    this.settle(false);
  }

  /** True once ready, false when released or after `timeoutMs`. */
  wait(timeoutMs: number): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const done = (value: boolean) => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve(value);
      };
      const timer = setTimeout(() => done(false), timeoutMs);
      this.waiters.add(done);
    });
  }

  private settle(ready: boolean): void {
    for (const w of [...this.waiters]) w(ready);
  }
}
