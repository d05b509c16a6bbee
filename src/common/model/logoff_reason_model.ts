/** One choice of a deletion reason category. */
export class LogoffReasonChildModel {
  constructor(
    readonly title: string,
    readonly isOther = false,
  ) {}
}

/** One reason category of the account-deletion page; local only, never JSON. */
export class LogoffReasonModel {
  selectedChild: LogoffReasonChildModel | null = null;
  isOther = false;
  otherContent: string | null = null;
  /** The category's text input; the page sets it when the input mounts. */
  focusNode: HTMLElement | null = null;
  hasFocus = false;

  constructor(
    readonly title: string,
    readonly children: LogoffReasonChildModel[],
  ) {}

  /** The category's part of the reason text sent to the server. */
  toString(): string {
    let text = `${this.title}:\n`;
    if (this.selectedChild !== null) {
      text += `${this.isOther ? (this.otherContent ?? '') : this.selectedChild.title}\n`;
    }
    return text;
  }
}
