import { action, makeObservable, observable } from 'mobx';

const ease = (t: number) => {
  // The usual "ease" cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
};

export const easeCurve = ease;

/**
 * The selected tab of a page, shared by its tab bar and its tab view: `value` runs
 * continuously from tab to tab while an index change animates or the user swipes.
 */
export class TabController {
  index: number;
  previousIndex: number;
  value: number;
  indexIsChanging = false;
  readonly length: number;
  readonly duration: number;
  private frame = 0;

  constructor(length: number, { initialIndex = 0, duration = 300 }: { initialIndex?: number; duration?: number } = {}) {
    this.length = length;
    this.duration = duration;
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    this.value = initialIndex;
    makeObservable(this, {
      index: observable,
      previousIndex: observable,
      value: observable,
      indexIsChanging: observable,
      animateTo: action,
      setOffset: action,
      settle: action,
      tick: action,
    });
  }

  /** Selects tab `i`, animating `value` there. */
  animateTo(i: number, { duration = this.duration }: { duration?: number } = {}): void {
    if (i < 0 || i >= this.length) return;
    // The current tab dragged part way off still animates back.
    if (i === this.index && !this.indexIsChanging && this.value === i) return;
    cancelAnimationFrame(this.frame);
    this.previousIndex = this.index;
    this.index = i;
    const from = this.value;
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.value = i;
      return;
    }
    this.indexIsChanging = true;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.tick(from + (i - from) * ease(t), t >= 1);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  tick(v: number, done: boolean): void {
    this.value = v;
    if (done) {
      this.value = this.index;
      this.indexIsChanging = false;
    }
  }

  /** A swipeable tab view reports its drag: `value` = index + offset (offset in -1..1). */
  setOffset(offset: number): void {
    if (this.indexIsChanging) return;
    this.value = Math.max(0, Math.min(this.length - 1, this.index + offset));
  }

  /** A swipe came to rest on tab `i`. */
  settle(i: number): void {
    cancelAnimationFrame(this.frame);
    this.indexIsChanging = false;
    if (i !== this.index) {
      this.previousIndex = this.index;
      this.index = i;
    }
    this.value = i;
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
  }
}
