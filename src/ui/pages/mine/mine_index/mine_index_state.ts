import { makeObservable, observable } from 'mobx';

export class MineIndexState {
  /** The "Mivro豆" balance. */
  beansNum = 0;
  /** Whether the operator chip "切换" shows. */
  isOperator = false;

  constructor() {
    makeObservable(this, { beansNum: observable, isOperator: observable });
  }
}
