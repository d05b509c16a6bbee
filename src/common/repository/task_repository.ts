import type { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import { BaseRepository } from './base_repository';
import { data, envelope } from './unwrap';

/** The daily task that unlocks the feeds, and the task page. */
export class TaskRepository extends BaseRepository {
  dailyTaskStatus() {
    return data(this.api.dailyTaskStatus());
  }
  changeDailyTaskStatus(status: DailyTaskStatusModel) {
    return data(this.api.changeDailyTaskStatus(status.toJson()));
  }
  /** No empty-list default: absent stays absent. */
  dailyTasks() {
    return data(this.api.dailyTasks());
  }
  signInTimes() {
    return data(this.api.signInTimes());
  }
  signIn(taskId: number) {
    return envelope(this.api.signIn(taskId));
  }
}
