import { makeAutoObservable, observableRef } from 'mobx';
import type { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import type { UserTopicModel } from '@/common/model/user_topic_model_model';

/** The home shell's observable values: selected tab, today's task and the friends-feed count. */
export class HomeState {
  /** 0 "明说", 1 "暗话", 2 "消息", 3 "我的". */
  currentIndex = 0;
  publicFriendUnreadNum = 0;
  userTopic: UserTopicModel | null = null;
  taskStatus: DailyTaskStatusModel | null = null;
  /** Today's daily task counts as done: the feeds are unlocked. */
  taskDone = false;
  /** The world feed's first card is drawn and the rest of the page (other tabs, counts, chat) has started. */
  restStarted = false;

  constructor() {
    makeAutoObservable(this, { userTopic: observableRef, taskStatus: observableRef });
  }
}
