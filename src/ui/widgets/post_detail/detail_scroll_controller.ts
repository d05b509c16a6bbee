/** Scrolls the detail's list: the view lends how, the controller says where. */
export class DetailScrollController {
  private handle: ((commentId: number) => void) | null = null;

  /** The view's way to bring a comment's row to the middle; returns the detach. */
  attach(handle: (commentId: number) => void): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  /** Brings the row of top-level comment `commentId` to the middle of the list. */
  scrollToComment(commentId: number): void {
    this.handle?.(commentId);
  }
}
