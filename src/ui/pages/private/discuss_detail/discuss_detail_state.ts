import { makeObservable, observableRef } from 'mobx';
import type { DiscussContributionModel } from '@/common/model/discuss_contribution_model';
import type { DiscussDetailModel } from '@/common/model/discuss_detail_model';

export class DiscussDetailState {
  /** The topic; nothing until it has loaded. */
  data: DiscussDetailModel | null = null;
  /** The first contributors, in the server's order. */
  contributions: DiscussContributionModel[] = [];

  constructor() {
    makeObservable(this, { data: observableRef, contributions: observableRef });
  }
}
