// Scrolls a tagged child of a scroll view into view, animated. A request made before the
// view and the child are laid out waits for them.

const ease = (t: number) => 1 - Math.pow(1 - t, 3);

interface Request {
  tag: number;
  durationMs: number;
}

export class AutoScrollController {
  private container: HTMLElement | null = null;
  private readonly children = new Map<number, HTMLElement>();
  private pending: Request | null = null;
  private frame = 0;

  /** The scroll view; `null` when it unmounts. */
  attach(el: HTMLElement | null): void {
    this.container = el;
    if (!el) this.stop();
    this.tryPending();
  }

  /** A child under its tag; `null` when it unmounts. */
  tag(tag: number, el: HTMLElement | null): void {
    if (el) this.children.set(tag, el);
    else this.children.delete(tag);
    this.tryPending();
  }

  /** Puts the child tagged `tag` in the middle of the view (as near as the content allows). */
  scrollToMiddle(tag: number, durationMs: number): void {
    this.pending = { tag, durationMs };
    this.tryPending();
  }

  private tryPending(): void {
    const req = this.pending;
    const view = this.container;
    const child = this.children.get(req?.tag ?? NaN);
    if (!req || !view || !child) return;
    this.pending = null;
    // After the next frame the layout holds the children's real heights.
    requestAnimationFrame(() => this.animate(view, this.middleOffset(view, child), req.durationMs));
  }

  private middleOffset(view: HTMLElement, child: HTMLElement): number {
    const top = child.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    const wanted = top + child.offsetHeight / 2 - view.clientHeight / 2;
    return Math.max(0, Math.min(wanted, view.scrollHeight - view.clientHeight));
  }

  private animate(view: HTMLElement, to: number, ms: number): void {
    this.stop();
    const from = view.scrollTop;
    if (ms <= 0 || from === to) {
      view.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      view.scrollTop = from + (to - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
