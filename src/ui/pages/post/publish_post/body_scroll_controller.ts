// The composer body's scroll view: a jump to its end when pictures are added, and the
// user's own scrolling told apart from that jump.

export class BodyScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private jumping = false;
  private readonly onScroll = () => {
    if (this.jumping) {
      this.jumping = false;
      return;
    }
    [...this.listeners].forEach((l) => l());
  };

  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Hears scrolls by the user (not this controller's own jumps). */
  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** After `delayMs`, to the end without animation. */
  jumpToEndAfter(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.jumpToEnd(), delayMs);
  }

  jumpToEnd(): void {
    const el = this.el;
    if (!el) return;
    const end = Math.max(0, el.scrollHeight - el.clientHeight);
    if (el.scrollTop === end) return;
    this.jumping = true;
    el.scrollTop = end;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.attach(null);
    this.listeners.clear();
  }
}
