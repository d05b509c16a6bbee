const ease = (t: number) => 1 - Math.pow(1 - t, 3);

/** Scrolls `el` to its top over `ms`, easing out; a finger on the list stops it there. */
export function animateScrollTop(el: HTMLElement, ms: number): Promise<void> {
  const from = el.scrollTop;
  if (from <= 0 || ms <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = 0;
    return Promise.resolve();
  }
  return new Promise((done) => {
    const start = performance.now();
    let stopped = false;
    const stop = () => (stopped = true);
    el.addEventListener('touchstart', stop, { once: true, passive: true });
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      if (!stopped) el.scrollTop = from * (1 - ease(t));
      if (t < 1 && !stopped) requestAnimationFrame(step);
      else {
        el.removeEventListener('touchstart', stop);
        done();
      }
    };
    requestAnimationFrame(step);
  });
}

