import { makeObservable, observableShallow } from 'mobx';
import type { PrivateModel } from '@/common/model/private_model_model';

export class PrivateIndexLastedState {
  /** The newest posts, in the server's order. */
  newestList: PrivateModel[] = [];
  /** Polling pauses while the user scrolls "最新". */
  isAutoRefreshDisabled = false;

  constructor() {
    makeObservable(this, { newestList: observableShallow });
  }
}
