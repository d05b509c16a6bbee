/*
 * Wraps the operator calls so that a refused reply throws. The account list is never absent, the
 * check and the switch may give undefined, and creating resolves with the whole envelope.
 */
import { BaseRepository } from './base_repository';
import { data, envelope, list } from './unwrap';

/** An operator account and its sub accounts. */
export class OperatorRepository extends BaseRepository {
  checkOperator() {
    return data(this.api.checkOperator());
  }
  operators() {
    return list(this.api.operators());
  }
  createOperator() {
    return envelope(this.api.createOperator());
  }
  changeOperator(subAccountUserId: number) {
    return data(this.api.changeOperator({ sub_account_user_id: subAccountUserId }));
  }
}
