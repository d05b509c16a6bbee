import { makeObservable, observable, observableRef } from 'mobx';

/** One choice of a deletion reason group. */
export class LogoffReasonChildModel {
  constructor(
    readonly content: string,
    /** The group's free-text choice ("其他"). */
    readonly isOther = false,
  ) {}
}

/** One group of the account-deletion questionnaire; built by the page, never JSON. */
export class LogoffReasonModel {
  selectedChild: LogoffReasonChildModel | null = null;
  /** The picked choice is the group's free-text one. */
  isOtherSelected = false;
  /** What was typed for the free-text choice; kept while another choice is picked. */
  otherReason: string | null = null;
  /** The group's free-text box; the page sets it while the box is drawn. */
  focusNode: HTMLElement | null = null;
  /** The free-text box takes the focus when it is drawn next. */
  needFocus = false;

  constructor(
    readonly title: string,
    readonly children: LogoffReasonChildModel[],
  ) {
    makeObservable(this, {
      selectedChild: observableRef,
      isOtherSelected: observable,
      otherReason: observable,
      needFocus: observable,
    });
  }

  /** The group's part of the reason text sent to the server. */
  toString(): string {
    let text = `${this.title}:\n`;
    if (this.selectedChild !== null) {
      text += `${this.isOtherSelected ? (this.otherReason ?? '') : this.selectedChild.content}\n`;
    }
    return text;
  }
}
