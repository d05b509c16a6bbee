// What the screens need of the home shell below them: today's task, the friends feed's count,
// the selected tab and the chat profile. The home page's binding registers its controller as
// this port; a screen opened without the home page finds none.
import type { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';

export interface HomeShellState {
  /** 0 "明说", 1 "暗话", 2 "消息", 3 "我的". */
  readonly currentIndex: number;
  readonly publicFriendUnreadNum: number;
  readonly taskStatus: DailyTaskStatusModel | null;
  /** Today's daily task counts as done: the feeds are unlocked. */
  readonly taskDone: boolean;
}

export abstract class HomeShell {
  abstract readonly state: HomeShellState;
  /** The friends feed's unread count. Returns at once. */
  abstract requestUnReadNum(): void;
  /** Reports a finished daily task; returns once the report has started. */
  abstract doTodayTask(flags?: { donePublicTask?: boolean; donePrivateTask?: boolean }): Promise<void>;
  /** Chat sign-in, then the profile pushed to the chat service once per user and build. */
  abstract imInfo(): Promise<void>;
}
