import { makeAutoObservable } from 'mobx';
import type { TaskModel } from '@/common/model/task_model';

export class DailyTaskState {
  /** The server's daily tasks, in its order. */
  tasks: TaskModel[] = [];
  /** The "Mivro豆" balance. */
  beansNum = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
