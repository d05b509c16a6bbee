import { runInAction } from 'mobx';
import { launch } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { DailyTaskEvent } from '@/common/event/events';
import { toast } from '@/common/overlays/toast';
import { DailyTaskOffer } from '@/common/ports/daily_task_offer';
import { TaskRepository } from '@/common/repository/task_repository';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import type { HomeState } from './home_state';

export const PUBLIC_TASK_TOAST = '明说发布成功，获得每日任务奖励40Mivro豆';
export const PRIVATE_TASK_TOAST = '投票成功 ，获得每日任务奖励15Mivro豆';

type TaskSource = Pick<TaskRepository, 'dailyTaskStatus' | 'changeDailyTaskStatus'>;

/** Today's daily task: the status, the dialog that offers it and the report of a finished one. */
export class DailyTaskTracker {
  private statusRequest: Promise<void> | null = null;
  private pendingTasks = 0;
  // Bumped when another account takes over: a status asked for before belongs to the old one.
  private account = 0;

  constructor(
    private readonly state: HomeState,
    private readonly repository: TaskSource = new TaskRepository(),
  ) {}

  /** Forgets today's status (another account) before asking again. */
  reset(): void {
    this.account++;
    runInAction(() => {
      this.state.userTopic = null;
      this.state.taskStatus = null;
      this.state.taskDone = false;
    });
  }

  /** Today's status; opens the daily task dialog when neither task is done. Returns at once. */
  requestTaskStatus(): void {
    const sentFor = this.account;
    const run = launch(
      async () => {
        const status = await this.repository.dailyTaskStatus();
        if (sentFor !== this.account) return;
        runInAction(() => (this.state.taskStatus = status ?? null));
        if (!status) return;
        const anyDone = status.publicCompleted === true || status.privateCompleted === true;
        // A task finished while the reply was on its way is reported next; no dialog for it.
        if (!anyDone && !versionDialogShowing() && this.pendingTasks === 0) void registry.find(DailyTaskOffer).show();
        runInAction(() => (this.state.taskDone = anyDone));
      },
      { withLoading: false },
    );
    const req = run.finally(() => {
      if (this.statusRequest === req) this.statusRequest = null;
    });
    this.statusRequest = req;
  }

  /**
   * Reports a finished daily task; returns once the report has started. A task finished
   * before today's status arrived waits for it, so the day is not left locked.
   */
  doTodayTask({ donePublicTask = false, donePrivateTask = false }: { donePublicTask?: boolean; donePrivateTask?: boolean } = {}): Promise<void> {
    this.pendingTasks++;
    void launch(async () => {
      try {
        if (!this.state.taskStatus) {
          // Not known yet (or the last request failed): ask now rather than drop the task.
          if (!this.statusRequest) this.requestTaskStatus();
          await this.statusRequest;
        }
        const status = this.state.taskStatus;
        if (!status) return;
        runInAction(() => {
          status.publicCompleted = donePublicTask ? true : (status.publicCompleted ?? false);
          status.privateCompleted = donePrivateTask ? true : (status.privateCompleted ?? false);
        });
        await this.repository.changeDailyTaskStatus(status);
        if (donePublicTask) toast(PUBLIC_TASK_TOAST);
        else if (donePrivateTask) toast(PRIVATE_TASK_TOAST);
        runInAction(() => (this.state.taskDone = true));
        new DailyTaskEvent(true).publish();
      } finally {
        this.pendingTasks--;
      }
    });
    return Promise.resolve();
  }
}

function versionDialogShowing(): boolean {
  return registry.isRegistered(VersionUpdateController) && VersionUpdateController.to.isShowing;
}
