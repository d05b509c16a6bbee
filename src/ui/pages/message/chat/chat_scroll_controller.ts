// The message list's scroll position. The list is drawn bottom up (newest first in the
// DOM, laid out in reverse), so its scroll offset 0 is the newest message.
export class ChatScrollController {
  private el: HTMLElement | null = null;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  /** Brings the newest message into view. */
  toNewest(): void {
    this.el?.scrollTo?.({ top: 0 });
  }
}
