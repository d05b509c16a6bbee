/**
 * One run at a time per action. While the action under a key runs, calling it again does
 * nothing and answers with the running call's promise; once it has ended, the next call
 * runs again. The first call is taken synchronously, so a second tap in the same task,
 * before any redraw could show a loading mask, is caught too.
 */
export class ActionGuard {
  private readonly running = new Map<string, Promise<unknown>>();
  // Counted from before the action starts, so what it runs synchronously sees it too.
  private active = 0;

  run<T>(key: string, action: () => Promise<T>): Promise<T> {
    const on = this.running.get(key);
    if (on) return on as Promise<T>;
    let run: Promise<T>;
    this.active++;
    try {
      run = action();
    } catch (e) {
      this.active--;
      return Promise.reject(e);
    }
    const tracked = run.finally(() => {
      this.active--;
      if (this.running.get(key) === tracked) this.running.delete(key);
    });
    this.running.set(key, tracked);
    return tracked;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Whether any action is on its way. */
  get busy(): boolean {
    return this.active > 0;
  }
}
