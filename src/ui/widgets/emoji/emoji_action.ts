/** What a page controller offers the emoji panel. */
export interface EmojiAction {
  /** An emoji code was chosen: insert it at the caret. */
  onEmojiTap(code: string): void;
  /** The panel's delete button: delete before the caret. */
  onEmojiDelete(): void;
  /** The panel's send button. */
  onSend(): void;
}
