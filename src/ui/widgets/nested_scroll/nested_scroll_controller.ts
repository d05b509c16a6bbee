import { easeCurve } from '@/ui/widgets/fixed_tabs/tab_controller';

/**
 * The page's handle on a nested scroll view. Offsets are unified: up to the header's
 * extent they move the header, beyond it they move the list on screen.
 */
export class NestedScrollController {
  private el: HTMLElement | null = null;
  private frame = 0;
  /** Height of the header, pinned parts included, as last laid out. */
  headerExtent = 0;

  attach(el: HTMLElement | null, headerExtent: number): void {
    this.el = el;
    this.headerExtent = headerExtent;
  }

  /** How far the header has scrolled away. */
  get offset(): number {
    return this.el ? Math.min(this.el.scrollTop, this.headerExtent) : 0;
  }

  /** The unified offset: header and list together. */
  get pixels(): number {
    return this.el?.scrollTop ?? 0;
  }

  jumpTo(x: number): void {
    cancelAnimationFrame(this.frame);
    if (this.el) this.el.scrollTop = x;
  }

  animateTo(x: number, duration = 300): Promise<void> {
    const el = this.el;
    cancelAnimationFrame(this.frame);
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        el.scrollTop = from + (x - from) * easeCurve(t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}
