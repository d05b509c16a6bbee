// The daily task that unlocks the feeds, the task list and check-ins.
import { bool, } from '../core/body';
import { fail, requireId } from '../core/envelope';
import type { OpDef } from '../core/op';
import { dayStart } from '../core/time';
import type { Store, Task } from '../seed/types';

/**
 * Keeps two separate records for each user: a list of counted tasks, built from this template on
 * first use, and the day's public and private completion flags, replaced when the day changes.
 * Within these operations a count rises only through markTask, which also pays the beans. The
 * template builds new objects on every call, so users never share a counter.
 */
function template(): Task[] {
  return [
    { user_task_id: 1, task_name: '发布一条明说', task_action: 'post_public', task_description: '发布一条带图片的明说动态', complete_times: 0, total_times: 1, btn_name: '去发布', btn_reward: '+10', btn_complete_name: '已完成', reward: 10 },
    { user_task_id: 2, task_name: '发布一条暗话', task_action: 'post_private', task_description: '匿名说说你的心里话', complete_times: 0, total_times: 1, btn_name: '去发布', btn_reward: '+10', btn_complete_name: '已完成', reward: 10 },
    { user_task_id: 3, task_name: '观看广告', task_action: 'view_ad', task_description: '观看一段广告领取Mivro豆', complete_times: 0, total_times: 3, btn_name: '去观看', btn_reward: '+5', btn_complete_name: '已完成', reward: 5 },
  ];
}

/**
 * The new list is stored as well as returned, so counts that markTask changes on it persist.
 */
export function tasksOf(store: Store, userId: number): Task[] {
  return (store.tasks[userId] ??= template());
}

/** Counts one more of the task with this action, and its reward. */
export function markTask(store: Store, userId: number, action: string): void {
  const task = tasksOf(store, userId).find((t) => t.task_action === action);
  // An unknown action or a full task changes nothing and pays nothing. Watching ads pays 5 beans
  // three times, 15 in all, and a fourth call is ignored.
  if (!task || task.complete_times >= task.total_times) return;
  task.complete_times += 1;
  const user = store.users.find((u) => u.id === userId);
  if (user) user.beans += task.reward;
}

/**
 * Returns the stored record itself, so a caller that sets a flag on it writes to the store. Even a
 * plain read replaces a record left from another day.
 */
export function statusOf(store: Store, userId: number, now: number) {
  const today = dayStart(now);
  let s = store.taskStatus[userId];
  if (!s || s.day !== today) s = store.taskStatus[userId] = { public_completed: false, private_completed: false, day: today };
  return s;
}

/**
 * Leaves out the record's day, which only statusOf needs.
 */
const statusJson = (s: { public_completed: boolean; private_completed: boolean }) => ({
  public_completed: s.public_completed,
  private_completed: s.private_completed,
});

export const taskOps: OpDef[] = [
  {
    name: 'dailyTaskStatus', method: 'GET', path: '/v1/api/mivro/daily_task/status',
    run: ({ store, user, now }) => statusJson(statusOf(store, user.id, now)),
  },
  {
    name: 'changeDailyTaskStatus', method: 'POST', path: '/v1/api/mivro/daily_task/status',
    run: ({ store, user, body, now }) => {
      const s = statusOf(store, user.id, now);
      // A finished task stays finished for the day.
      if (body.public_completed != null && bool(body, 'public_completed')) s.public_completed = true;
      // Null counts as absent, and false is accepted but doesn't clear the flag.
      if (body.private_completed != null && bool(body, 'private_completed')) s.private_completed = true;
      return statusJson(s);
    },
  },
  {
    name: 'dailyTasks', method: 'GET', path: '/v1/api/mivro/tasks/daily_tasks',
    // The reward is dropped from the answer and status is derived: 2 of 3 views give 0, 3 of 3
    // give 1.
    run: ({ store, user }) =>
      tasksOf(store, user.id).map(({ reward: _r, ...t }) => ({ ...t, status: t.complete_times >= t.total_times ? 1 : 0 })),
  },
  {
    name: 'signInTimes', method: 'GET', path: '/v1/api/mivro/tasks/check_in_times',
    run: ({ user }) => ({ check_in_times: user.check_in_times }),
  },
  {
    name: 'signIn', method: 'PUT', path: '/v1/api/mivro/tasks/process_task/:id',
    run: ({ store, user, params }) => {
      const id = requireId(params.id, 'task id');
      const task = tasksOf(store, user.id).find((t) => t.user_task_id === id) ?? fail(404, '任务不存在');
      // markTask returns silently on a full task, so without this check the check-in count would
      // still rise.
      if (task.complete_times >= task.total_times) fail(400, '今日任务已完成');
      markTask(store, user.id, task.task_action);
      user.check_in_times += 1;
      return null;
    },
  },
];
