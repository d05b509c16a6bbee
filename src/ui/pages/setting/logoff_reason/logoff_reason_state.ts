import { makeObservable, observable, observableRef } from 'mobx';
import type { LogoffReasonModel } from '@/common/model/logoff_reason_model';

export class LogoffReasonState {
  /** The questionnaire's groups, empty until the page's controller fills them. */
  readonly reasonList = observable.array<LogoffReasonModel>([], { deep: false });
  /** Whether "我要注销" is drawn active. */
  isBtnEnable = false;
  /** The group whose free-text box the list brings to its middle; a new object each time. */
  scrollTarget: { group: LogoffReasonModel } | null = null;

  constructor() {
    makeObservable(this, { isBtnEnable: observable, scrollTarget: observableRef });
  }
}
