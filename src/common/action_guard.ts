/**
 * One run at a time per action. While the action under a key runs, calling it again does
 * nothing and answers with the running call's promise; once it has ended, the next call
 * runs again. The first call is taken synchronously, so a second tap in the same task,
 * before any redraw could show a loading mask, is caught too.
 */
export class ActionGuard {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, action: () => Promise<T>): Promise<T> {
    const on = this.running.get(key);
    if (on) return on as Promise<T>;
    let run: Promise<T>;
    try {
      run = action();
    } catch (e) {
      return Promise.reject(e);
    }
    const tracked = run.finally(() => {
      if (this.running.get(key) === tracked) this.running.delete(key);
    });
    this.running.set(key, tracked);
    return tracked;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
