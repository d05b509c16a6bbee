import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { PrivatePostGuideEvent, PublicPostGuideEvent } from '@/common/event/events';
import type { TaskModel } from '@/common/model/task_model';
import { TaskRepository } from '@/common/repository/task_repository';
import { WalletRepository } from '@/common/repository/wallet_repository';
import { navigator } from '@/common/routers/navigator';
import { DailyTaskState } from './daily_task_state';

export interface DailyTaskDeps {
  taskRepository?: Pick<TaskRepository, 'dailyTasks' | 'signIn'>;
  walletRepository?: Pick<WalletRepository, 'beansNum'>;
}

/** "name  (done/total)": missing counts read 0. */
export function taskTitle(task: TaskModel): string {
  return `${task.taskName ?? ''}  (${task.completeTimes ?? 0}/${task.totalTimes ?? 0})`;
}

/** "/daily_task": the balance and the server's daily tasks, each with one action. */
export class DailyTaskLogic extends BaseController {
  readonly state = new DailyTaskState();
  private readonly taskRepository: Pick<TaskRepository, 'dailyTasks' | 'signIn'>;
  private readonly walletRepository: Pick<WalletRepository, 'beansNum'>;

  constructor(
    /** This page's stack entry, which closes itself before a post task's guide. */
    private readonly routeId: number,
    deps: DailyTaskDeps = {},
  ) {
    super();
    this.taskRepository = deps.taskRepository ?? new TaskRepository();
    this.walletRepository = deps.walletRepository ?? new WalletRepository();
  }

  override onInit(): void {
    super.onInit();
    void this.requestDailyTasks().then(() => this.requestBeansNum());
  }

  requestDailyTasks(): Promise<void> {
    return this.launch(async () => {
      const tasks = (await this.taskRepository.dailyTasks()) ?? [];
      runInAction(() => (this.state.tasks = tasks));
    });
  }

  requestBeansNum(): Promise<void> {
    return this.launch(
      async () => {
        const beans = await this.walletRepository.beansNum();
        // A reply without data leaves the balance as it was.
        if (beans) runInAction(() => (this.state.beansNum = beans.privateReadcards ?? 0));
      },
      { withLoading: false },
    );
  }

  /** Reports one step of a task; only an accepted report reloads the list and the balance. */
  doSignIn(userTaskId: number): Promise<void> {
    return this.exclusive('signIn', () =>
      this.launch(async () => {
        await this.taskRepository.signIn(userTaskId);
        void this.requestDailyTasks();
        void this.requestBeansNum();
      }),
    );
  }

  /** A task's button: finished tasks and tasks without a total ignore it. */
  onTaskTap(task: TaskModel): void {
    if ((task.completeTimes ?? 0) >= (task.totalTimes ?? 0)) return;
    switch (task.taskAction) {
      case 'post_public':
        navigator.remove(this.routeId);
        new PublicPostGuideEvent().publish();
        break;
      case 'post_private':
        navigator.remove(this.routeId);
        new PrivatePostGuideEvent().publish();
        break;
      case 'view_ad':
        void this.doSignIn(task.userTaskId ?? 0);
        break;
      default:
        break;
    }
  }
}
