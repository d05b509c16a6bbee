// Within this many ms of the previous press's tap-down, a second press is a double tap.
export const DOUBLE_TAP_MS = 200;

/**
 * Double-tap detection measured between the two tap-downs; `onDoubleTap` fires when the
 * second press ends as a tap.
 */
export class DoubleTapDetector {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;
  private armed = false;

  constructor(private readonly onDoubleTap: () => void) {}

  tapDown(): void {
    this.pressed = true;
    if (this.timer === null) {
      this.timer = setTimeout(() => (this.timer = null), DOUBLE_TAP_MS);
    } else {
      this.armed = true;
      this.stopTimer();
    }
  }

  tap(): void {
    this.pressed = false;
    if (this.armed) {
      this.armed = false;
      this.onDoubleTap();
    }
  }

  cancel(): void {
    this.pressed = false;
    this.armed = false;
    this.stopTimer();
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
