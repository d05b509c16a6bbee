// The task center against the double: its rows, the button rules per task kind, and what a
// refused request leaves in place.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { TaskModel } from '@/common/model/task_model';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { DailyTaskPage as DailyTaskOpener } from '@/common/routers/openers';
import { DEMO_USER_ID, withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { HomeLogic } from '@/ui/pages/home/home_logic';
import { MemoryUpdater } from '@/ui/widgets/version_update/updater';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { DailyTaskLogic, taskTitle } from './daily_task_logic';

/**
 * vi.mock is lifted above the imports, so the list its factory writes to has to be hoisted as
 * well. The wrapper object stays the same while beforeEach swaps the array inside it.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/**
 * Looked up anew on each call and confined to the topmost route, so text from a page below cannot
 * match.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route-top="true"]')!);
/**
 * Walks from the row to its text block to the title, so it depends on the order of the elements in
 * DailyTaskPage.
 */
const rowTitles = () => top().queryAllByTestId('task-row').map((r) => r.firstElementChild!.firstElementChild!.textContent);
// Requests of this page; the home page below may still be asking for its own.
const TASK_OPS = ['dailyTasks', 'beansNum', 'signIn'];
const taskRequests = () => mock.log.all().filter((r) => TASK_OPS.includes(r.op));
/**
 * Reads the double's store at the moment of the call, so a value taken before a tap can be
 * compared with a later one.
 */
const demoBeans = () => mock.store.users.find((u) => u.id === DEMO_USER_ID)!.beans;

/**
 * Opens the page as the app does and returns its controller once tasks are there and the balance
 * has been asked for. It needs a list with at least one task: with an empty one the wait would not
 * end.
 */
async function openTaskCenter(): Promise<DailyTaskLogic> {
  await step(() => DailyTaskOpener.start());
  // The controller belongs to one stack entry, hence the lookup with the current entry's id.
  const logic = registry.find(DailyTaskLogic, undefined, navigator.current!.id);
  await until(() => logic.state.tasks.length > 0 && mock.log.all('beansNum').length > 0);
  await step(() => undefined);
  return logic;
}

/**
 * A raw task in the server's field names. The argument is spread last, so it overrides the
 * defaults; without counts the task reads 0/0, which counts as finished.
 */
function task(json: Record<string, unknown>) {
  return { user_task_id: 9, task_name: '任务', task_action: 'view_ad', btn_name: '去完成', ...json };
}

// The first opening compiles the home page and this page, once for the file.
beforeAll(() => Promise.all([import('@/ui/pages/home'), import('./index')]));

beforeEach(async () => {
  toasts.list = [];
  await signedInFrame(mock);
  registry.put(VersionUpdateController, new VersionUpdateController(new MemoryUpdater('1.0.0', false)), { permanent: true });
  renderApp();
  await step(() => navigator.offAllNamed('/home'));
  // "我的", drawn once the start is idle, asks for the balance too: let it have asked first.
  await until(() => mock.log.all('beansNum').length > 0);
  await step(() => undefined);
  // Cleared last, because openTaskCenter waits for a 'beansNum' entry: one left by the home page
  // would end that wait too early.
  mock.log.clear();
});

afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

describe('the page', () => {
  it('shows the balance over "我的财产" and one row per task: name, two blanks, progress; description; button', async () => {
    await openTaskCenter();
    expect(top().getByTestId('beans-num').textContent).toBe(`${demoBeans()}Mivro豆`);
    expect(top().getByText('我的财产')).toBeTruthy();
    expect(top().getByText('日常任务')).toBeTruthy();
    expect(rowTitles()).toEqual(['发布一条明说  (0/1)', '发布一条暗话  (0/1)', '观看广告  (0/3)']);
    expect(top().getAllByRole('button', { name: '去发布' })).toHaveLength(2);
    expect(top().getByText('观看一段广告领取Mivro豆')).toBeTruthy();
    // The list first, then the balance.
    expect(taskRequests().map((r) => r.op)).toEqual(['dailyTasks', 'beansNum']);
  });

  // The null name in the last case leaves only the two blanks in front of the counts.
  it.each([
    [{ task_name: 'a', complete_times: 1, total_times: 1 }, 'a  (1/1)'],
    [{ task_name: 'b' }, 'b  (0/0)'],
    [{ task_name: null, complete_times: 2, total_times: 5 }, '  (2/5)'],
  ])('title of %j reads %j', (json, title) => {
    expect(taskTitle(TaskModel.fromJson(json))).toBe(title);
  });
});

describe('the buttons', () => {
  // The first two cases stop at the progress check, as 1 >= 1 and 0 >= 0. The third passes it with
  // 0 of 2 and ends in the default branch of the switch on the task's action.
  it.each([
    ['finished (1/1)', { complete_times: 1, total_times: 1 }],
    ['without counts (0/0)', {}],
    ['an unknown kind', { task_action: 'read_news', complete_times: 0, total_times: 2 }],
  ])('%s: a tap sends nothing and stays', async (_name, json) => {
    // Set before the page opens, since the controller asks for the list in its onInit.
    mock.setSwitch('dailyTasks', { code: 200, message: 'ok', data: [task(json)] });
    await openTaskCenter();
    mock.log.clear();
    await step(() => fireEvent.click(top().getByRole('button', { name: '去完成' })));
    expect(taskRequests()).toEqual([]);
    expect(stackNames()).toEqual(['/home', '/daily_task']);
  });

  // The list and the balance reload side by side without waiting for each other, so their order is
  // not fixed and the requests are sorted for the comparison. The unsorted log then shows that the
  // report went out first.
  it('"view_ad" at 0/3: one PUT, then both reloads; the new progress and balance show', async () => {
    await openTaskCenter();
    const before = demoBeans();
    mock.log.clear();
    await step(() => fireEvent.click(top().getByRole('button', { name: '去观看' })));
    await until(() => mock.log.all('beansNum').length === 1 && rowTitles()[2] === '观看广告  (1/3)');
    expect(taskRequests().map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /v1/api/mivro/post/private_readcards',
      'GET /v1/api/mivro/tasks/daily_tasks',
      'PUT /v1/api/mivro/tasks/process_task/3',
    ]);
    expect(taskRequests()[0].op).toBe('signIn');
    // The double credits 5 beans for the step. The request being logged does not mean its reply is
    // drawn yet, so the balance gets a wait of its own.
    await until(() => top().getByTestId('beans-num').textContent === `${before + 5}Mivro豆`);
  });

  // The refusal throws inside the launched block before the two reload calls are reached, which is
  // why the log holds the report alone.
  it('a refused report is toasted and reloads nothing', async () => {
    await openTaskCenter();
    mock.setSwitch('signIn', { code: 400, message: '今日任务已完成' });
    mock.log.clear();
    await step(() => fireEvent.click(top().getByRole('button', { name: '去观看' })));
    await until(() => toasts.list.length > 0);
    expect(toasts.list).toEqual(['今日任务已完成']);
    expect(taskRequests().map((r) => r.op)).toEqual(['signIn']);
    expect(rowTitles()[2]).toBe('观看广告  (0/3)');
  });

  it.each([
    ['发布一条暗话', 1],
    ['发布一条明说', 0],
  ])('"%s": the page closes and the home page shows tab %d', async (name, index) => {
    await openTaskCenter();
    // Starting from tab 3 makes both expected tabs, 1 and 0, a real change; without it tab 0 might
    // already be the current one.
    await act(() => HomeLogic.to.selectTab(3));
    // A row's text begins with its title, so the task name is enough to find it.
    const row = top().getAllByTestId('task-row').find((r) => r.textContent!.startsWith(name))!;
    await step(() => fireEvent.click(within(row).getByRole('button')));
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['/home']);
    await until(() => HomeLogic.to.state.currentIndex === index);
    expect(taskRequests().filter((r) => r.op === 'signIn')).toEqual([]);
  });
});

describe('failures', () => {
  // The two reloads are awaited one after the other, which fixes the order of the toasts. In each,
  // the throw comes before the assignment, so the old state stands.
  it('a refused list or balance on a reload keeps what was shown', async () => {
    const logic = await openTaskCenter();
    const shown = rowTitles();
    const beans = top().getByTestId('beans-num').textContent;
    mock.setSwitch('dailyTasks', { code: 500, message: '服务繁忙' });
    mock.setSwitch('beansNum', { code: 500, message: '余额不可用' });
    await act(() => logic.requestDailyTasks());
    await act(() => logic.requestBeansNum());
    expect(toasts.list).toEqual(['服务繁忙', '余额不可用']);
    expect(rowTitles()).toEqual(shown);
    expect(top().getByTestId('beans-num').textContent).toBe(beans);
  });

  // The code is 200, so nothing is thrown; the balance survives because the write is skipped when
  // the reply is null.
  it('a balance reply without data leaves the balance as it was', async () => {
    const logic = await openTaskCenter();
    const beans = logic.state.beansNum;
    mock.setSwitch('beansNum', { code: 200, message: 'ok', data: null });
    await act(() => logic.requestBeansNum());
    expect(logic.state.beansNum).toBe(beans);
  });
});
