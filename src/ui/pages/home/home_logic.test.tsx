/*
 * Runs the home controller against a mock server and checks what comes out of it: observable
 * state, toasts, bus events and the bodies of the requests sent. The tab roots are replaced by
 * recording ports, so a call on a tab shows up as a word in an array. Before each test a fresh
 * controller is built for a signed-in user whose daily tasks are both open; it is closed
 * afterwards with the bus, dialogs, clock and registry reset. Replies are asynchronous, so tests
 * wait for a visible effect first, and flush pending tasks before claiming that something did not
 * happen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent, DailyTaskEvent, HomeResumeEvent, PrivateTaskEvent, PublicPostGuideEvent } from '@/common/event/events';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { clock } from '@/common/utils/clock';
import { setupTestFrame, until } from '@/test_support/test_frame';
import { flushTasks } from '@/test_support/wait';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { BASE_CENTER_POPUP } from '@/ui/widgets/dialog/BaseCenterPopup';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { MemoryUpdater } from '@/ui/widgets/version_update/updater';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { BottomBar, MessageBadge } from './BottomBar';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { StorageService } from '@/common/services/storage/storage_service';
import { UserStore } from '@/common/store/user/user_store';
import { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { ContactsTab, FeedTab, FRIEND_FEED, IdentityGate, MessageListTab, PRIVATE_FEED, WORLD_FEED } from '@/common/ports/home_tabs';
import { DailyPostTaskBinding } from '@/ui/pages/task/daily_post_task/daily_post_task_binding';
import { HomeLogic, messageBadge, PRIVATE_TASK_TOAST, PUBLIC_TASK_TOAST } from './home_logic';
import { registryTabs, type HomeTabs } from './home_tabs';

/** Tab ports that write what the home shell asks of them into `calls`. */
function recordingTabs(calls: string[]): HomeTabs {
  const feed = (name: string) => ({ jumpToTopAndRefresh: () => void calls.push(`${name} jump`) });
  // The ports are made once, outside the accessors, so repeated calls of worldFeed() and the
  // others return the same object, as a caller holding on to a port would expect.
  const world = feed('world');
  const friend = feed('friend');
  const priv = feed('private');
  const contacts = { newFriendUnRead: 0, backupNames: new Map<string, string>(), requestFriendUnReadNum: () => void calls.push('unread'), requestFriendList: () => void calls.push('friends') };
  const messages = { messageUnRead: 0, conversationUnReadCount: 0, requestData: () => void calls.push('messages') };
  // The comma expression records the call and then answers false.
  const identity = { identity: null, checkOrShow: async () => (calls.push('gate'), false) };
  return {
    worldFeed: () => world,
    friendFeed: () => friend,
    privateTab: () => priv,
    contacts: () => contacts,
    messages: () => messages,
    identity: () => identity,
  };
}
import { fakeSession } from '@/test_support/fake_session';

/**
 * Hoisted because vi.mock is moved above the imports; a plain constant would not be initialised
 * yet when the mock factory refers to it.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

// The demo user's day starts locked: neither task done.
const mock = withMockServer('lockedDay');

let logic: HomeLogic;
let events: string[];
const owner = {};

// The session takes the token and user id that the mock server has just issued, so sign-in has to
// come before fakeSession.
beforeEach(async () => {
  await setupTestFrame();
  Api.reset();
  const { token, userId } = mock.signIn();
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  fakeSession({ token, userId });
  // A new array is assigned instead of emptying the old one. The toast mock reads toasts.list at
  // each call, so it writes to the new one.
  toasts.list = [];
  events = [];
  Bus.subscribe(DailyTaskEvent, (e) => events.push(`DailyTaskEvent ${e.taskDone}`), owner);
  Bus.subscribe(HomeResumeEvent, () => events.push('HomeResumeEvent'), owner);
  // The home route's binding offers the daily task dialog.
  new DailyPostTaskBinding().dependencies();
  // Only constructed: onInit is not called here, so this controller does not listen to the bus
  // until a test calls it.
  logic = new HomeLogic(recordingTabs([]));
});

// The shared owner object removes both recording subscriptions in one call; without it, handlers
// of earlier tests would keep adding to events.
afterEach(() => {
  logic.onClose();
  Bus.unsubscribe(owner);
  closeAllDialogs();
  clock.set();
  cleanup();
  registry.reset();
});

describe('requestTaskStatus', () => {
  it('neither task done opens the daily task dialog and leaves the day locked', async () => {
    logic.requestTaskStatus();
    // The tracker writes the status, offers the dialog and writes taskDone with no await in
    // between, so once the status is seen the other two can be checked directly.
    await until(() => logic.state.taskStatus !== null);
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(true);
    expect(logic.state.taskDone).toBe(false);
  });

  it('with the update dialog showing no task dialog opens; taskDone is still set from the reply', async () => {
    // The tracker asks whether this controller is registered before reading isShowing. The other
    // tests leave it unregistered, which counts as no update dialog.
    const version = registry.put(VersionUpdateController, new VersionUpdateController(new MemoryUpdater('1.0.0'), { appVersionInfo: async () => undefined }));
    version.setShowing(true);
    // Done from an earlier reply: this one, with neither task done, must set it back.
    runInAction(() => (logic.state.taskDone = true));
    logic.requestTaskStatus();
    await until(() => logic.state.taskStatus !== null);
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(false);
    expect(logic.state.taskDone).toBe(false);
  });

  it('{"public_completed": true} sets taskDone and opens nothing', async () => {
    // The private flag is left out on purpose. The tracker compares each flag with true, so a
    // missing one counts as not done: true or false gives taskDone true.
    mock.setSwitch('dailyTaskStatus', { data: { public_completed: true } });
    logic.requestTaskStatus();
    await until(() => logic.state.taskDone);
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(false);
  });

  it('a failed request keeps the state and opens nothing', async () => {
    mock.setSwitch('dailyTaskStatus', { code: 500, message: '服务器繁忙' });
    logic.requestTaskStatus();
    // A failed request leaves the state as it was, so the toast is the only change there is to
    // wait for.
    await until(() => toasts.list.includes('服务器繁忙'));
    expect(logic.state.taskStatus).toBeNull();
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(false);
  });
});

describe('doTodayTask', () => {
  it('a public post reports both flags, toasts the public reward and publishes DailyTaskEvent', async () => {
    logic.requestTaskStatus();
    // With the status already known, doTodayTask reports at once instead of waiting for a request.
    await until(() => logic.state.taskStatus !== null);
    await logic.doTodayTask({ donePublicTask: true });
    await until(() => logic.state.taskDone);
    // Only the public flag was passed. The private one keeps the value from the status, or becomes
    // false if it had none, so the body always carries both.
    expect(mock.log.last('changeDailyTaskStatus')!.body).toEqual({ public_completed: true, private_completed: false });
    expect(toasts.list).toEqual(['明说发布成功，获得每日任务奖励40Mivro豆']);
    // The event is published after taskDone is set, so it needs its own wait. The flush then gives
    // a second, unwanted event time to arrive.
    await until(() => events.length > 0);
    await flushTasks();
    expect(events).toEqual(['DailyTaskEvent true']);
  });

  it('both flags toast the public text only; a vote alone toasts the vote text', async () => {
    logic.requestTaskStatus();
    await until(() => logic.state.taskStatus !== null);
    // The public flag is tested first and the vote only in the else branch, so two finished tasks
    // in one report give one toast.
    await logic.doTodayTask({ donePublicTask: true, donePrivateTask: true });
    await until(() => toasts.list.length === 1);
    expect(toasts.list).toEqual([PUBLIC_TASK_TOAST]);
    await logic.doTodayTask({ donePrivateTask: true });
    await until(() => toasts.list.length === 2);
    expect(toasts.list[1]).toBe(PRIVATE_TASK_TOAST);
    // Spelled out in full to pin the exact text, including the space before the comma; the
    // comparison with the constant above would follow any edit of it.
    expect(PRIVATE_TASK_TOAST).toBe('投票成功 ，获得每日任务奖励15Mivro豆');
  });

  it('a task finished before the status arrives waits for it instead of being dropped', async () => {
    mock.setSwitch('dailyTaskStatus', { delay: 'held', times: 1 });
    logic.requestTaskStatus();
    await until(() => mock.heldCount('dailyTaskStatus') === 1);
    // doTodayTask returns a resolved promise while its report waits in the background, so this
    // await does not hang on the held reply.
    await logic.doTodayTask({ donePrivateTask: true });
    mock.release('dailyTaskStatus');
    // On release the status handler runs first: neither task is done, but one is pending, so it
    // skips the dialog and sets taskDone to false. The waiting report then sends the vote and sets
    // it to true.
    await until(() => logic.state.taskDone);
    expect(mock.log.last('changeDailyTaskStatus')!.body).toEqual({ public_completed: false, private_completed: true });
    // The day is done: the dialog that the late status would have offered stays closed.
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(false);
  });

  it('after a failed status request, a finished task asks for the status again and reports', async () => {
    mock.setSwitch('dailyTaskStatus', { code: 500, message: '服务器繁忙', times: 1 });
    logic.requestTaskStatus();
    await until(() => toasts.list.includes('服务器繁忙'));
    await logic.doTodayTask({ donePublicTask: true });
    await until(() => logic.state.taskDone);
    // Two requests: the one that failed, and the one the finished task made because it found
    // neither a status nor a request under way.
    expect(mock.log.all('dailyTaskStatus')).toHaveLength(2);
    expect(mock.log.last('changeDailyTaskStatus')!.body).toEqual({ public_completed: true, private_completed: false });
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(false);
  });

  it('a refused report shows the server message and sets nothing', async () => {
    logic.requestTaskStatus();
    await until(() => logic.state.taskStatus !== null);
    mock.setSwitch('changeDailyTaskStatus', { code: 500, message: '上报失败' });
    await logic.doTodayTask({ donePublicTask: true });
    // The report is rejected before the reward toast, taskDone and the event are reached, so the
    // server's message is what marks the end of the attempt.
    await until(() => toasts.list.includes('上报失败'));
    expect(logic.state.taskDone).toBe(false);
    await flushTasks();
    expect(events).toEqual([]);
  });
});

describe('onResume', () => {
  // The limit is 600000 ms and must be exceeded. 9 minutes is 540000, so only the first resume
  // publishes; 11 minutes is 660000, so the second does too.
  it.each([
    [9 * 60_000, ['HomeResumeEvent']],
    [11 * 60_000, ['HomeResumeEvent', 'HomeResumeEvent']],
  ])('a return %i ms after the last resume', async (gap, want) => {
    // The start time has to be far above zero: lastResumeTime begins at 0, and the first resume
    // publishes because the difference from it is larger than the interval.
    let now = 1_800_000_000_000;
    clock.set(() => now);
    logic.onResume(); // the first visibility always publishes
    now += gap;
    logic.onResume();
    await until(() => events.length > 0);
    // In the 9 minute case the first event already ends the wait, so the flush is what would let a
    // wrong second one show.
    await flushTasks();
    expect(events).toEqual(want);
  });
});

describe('bus events', () => {
  it('switch tabs without tap side effects; an operator switch clears the task state and asks again', async () => {
    // Subscribes the controller to the bus; without this the events below would reach nobody.
    logic.onInit();
    new PublicPostGuideEvent().publish();
    new PrivateTaskEvent().publish();
    // The first event selects tab 0 and the second tab 1, so ending on 1 also shows that they were
    // handled in the order published.
    await until(() => logic.state.currentIndex === 1);
    await flushTasks();
    expect(logic.state.currentIndex).toBe(1);
    // The day is first made to look done, so that clearing it on the operator switch is a visible
    // change.
    mock.setSwitch('dailyTaskStatus', { data: { private_completed: true } });
    logic.requestTaskStatus();
    await until(() => logic.state.taskDone);
    mock.clearSwitches('dailyTaskStatus');
    // Emptied so that the count below covers only the request made after the switch.
    mock.log.clear();
    new ChangeOperatorEvent().publish();
    await until(() => !logic.state.taskDone);
    await until(() => mock.log.all('dailyTaskStatus').length === 1);
    await until(() => isDialogOpen(BASE_CENTER_POPUP));
  });

  // The previous account's status, asked for before the switch, answers after it.
  it.each([
    ['after', { public_completed: true }, { public_completed: false, private_completed: false }, [1, 0], false],
    ['before', { public_completed: false, private_completed: false }, { private_completed: true }, [0, 1], true],
  ])('a status of the previous account answered %s the new one changes nothing', async (_when, before, after, order, done) => {
    // Holds the resolver of each status request in the order asked: index 0 belongs to the
    // previous account, index 1 to the new one. The test decides which is answered first.
    const answers: Array<(s: DailyTaskStatusModel) => void> = [];
    // Passing undefined keeps the default message repository; only the task repository is
    // replaced.
    const home = new HomeLogic(recordingTabs([]), undefined, {
      dailyTaskStatus: () => new Promise<DailyTaskStatusModel>((r) => answers.push(r)),
      changeDailyTaskStatus: async () => undefined,
    });
    home.onInit();
    home.requestTaskStatus();
    new ChangeOperatorEvent().publish();
    await until(() => answers.length === 2);
    const statuses = [DailyTaskStatusModel.fromJson(before), DailyTaskStatusModel.fromJson(after)];
    // Each request remembers the account counter it was sent under, 0 for the old one and 1 after
    // the reset. With order [1, 0] the old reply comes last, finds 0 against 1 and returns before
    // touching the state; with [0, 1] it is dropped in the same way before the new one arrives.
    for (const i of order) {
      answers[i](statuses[i]);
      await flushTasks();
    }
    // Compared by reference, which tells whose reply was kept even if two statuses held equal
    // flags.
    expect(home.state.taskStatus).toBe(statuses[1]);
    // In the first row the old reply says done and the new one does not, so done must be false. In
    // the second the old reply, with nothing done, must not open the dialog, and the new one sets
    // done to true.
    expect(home.state.taskDone).toBe(done);
    // The task dialog is the new account's: offered only while its own day is locked.
    expect(isDialogOpen(BASE_CENTER_POPUP)).toBe(!done);
    // The shared teardown closes only the controller built in beforeEach, so this one is closed
    // here.
    home.onClose();
  });
});

describe('the "消息" badge', () => {
  it.each([
    [[0, 0, 0], null],
    [[1, 0, 0], '1'],
    [[120, 30, 0], '150'],
    [[0, 2, 99], '101'],
  ])('counts %j show %s', (counts, shown) => {
    // The order is friend requests, notices, chat messages. They are simply added: 120 + 30 + 0
    // shows 150 and 0 + 2 + 99 shows 101, so there is no cap at 99. A sum of 0 draws no badge at
    // all.
    const [newFriendUnRead, messageUnRead, conversationUnReadCount] = counts;
    const n = messageBadge({ newFriendUnRead }, { messageUnRead, conversationUnReadCount });
    render(<MessageBadge count={n} />);
    if (shown === null) expect(screen.queryByTestId('message-badge')).toBeNull();
    else expect(screen.getByTestId('message-badge')).toHaveTextContent(shown);
    cleanup();
  });
});

describe('imInfo', () => {
  // Has just the two methods these tests need, hence the cast through unknown. The push is
  // recorded even when pushOk is false, so failed attempts are counted too.
  function fakeChat(loginOk: boolean, pushOk = true) {
    const calls: unknown[][] = [];
    const chat = {
      login: async () => loginOk,
      updateUserInfo: async (...args: unknown[]) => (calls.push(args), pushOk),
    };
    registry.put(TencentImController, chat as unknown as TencentImController);
    return calls;
  }

  // Runs after the outer setup. The id 42 matters, since it is the end of the flag key the tests
  // read.
  beforeEach(() => {
    const p = new UserProfileModel();
    p.id = 42;
    p.nickname = '小明';
    p.signature = '你好';
    UserStore.to.profile = p;
  });

  it('after a sign-in pushes the profile once per user and build, under its flag key', async () => {
    const calls = fakeChat(true);
    await logic.imInfo();
    expect(calls).toEqual([['', -1, '小明', '你好']]);
    // The second call must not start until the flag is stored, or it could push again and the
    // count below would depend on timing.
    await until(() => StorageService.to.getBool('user_im_init_info_flag_EnvironmentType.dev_42'));
    await logic.imInfo();
    expect(calls).toHaveLength(1);
  });

  it('a failed sign-in pushes nothing and writes no flag; a failed push is retried next time', async () => {
    const calls = fakeChat(false);
    await logic.imInfo();
    expect(calls).toEqual([]);
    // The first fake is taken out so that the second imInfo call finds the one whose sign-in
    // succeeds.
    registry.delete(TencentImController);
    const again = fakeChat(true, false);
    await logic.imInfo();
    // The default is true here, so a flag that was never written does not end the wait; only a
    // stored false does.
    await until(() => !StorageService.to.getBool('user_im_init_info_flag_EnvironmentType.dev_42', { def: true }));
    await logic.imInfo();
    expect(again).toHaveLength(2);
  });
});

describe('onItemTap', () => {
  it('asks the contacts on every tap, loads messages on "消息", and gates "暗话" once', async () => {
    const log: string[] = [];
    const home = new HomeLogic(recordingTabs(log));
    home.onItemTap(2);
    // The contacts' unread count is asked first whatever the tab; the friend list and the messages
    // follow for index 2 alone.
    expect(log).toEqual(['unread', 'friends', 'messages']);
    home.onItemTap(1);
    home.onItemTap(0);
    home.onItemTap(1);
    await until(() => log.includes('gate'));
    await flushTasks();
    // Tab 1 is tapped twice, but identityChecked is set before the gate is called, so the second
    // tap skips it.
    expect(log.filter((l) => l === 'gate')).toHaveLength(1);
    // The gate answers false here, and its answer is not used: the selection stays on tab 1.
    expect(home.state.currentIndex).toBe(1);
    // Four taps, on 2, 1, 0 and 1, each ask once.
    expect(log.filter((l) => l === 'unread')).toHaveLength(4);
    home.onClose();
  });
});

describe('the tab ports', () => {
  // The type checker does the real work: an expect-error directive is itself an error when the
  // line under it compiles. The expectation only gives the runner something to execute.
  it('every port is required: a home shell without one does not compile', () => {
    const full = recordingTabs([]);
    const { identity: _identity, ...withoutGate } = full;
    // @ts-expect-error the identity gate is missing
    const broken: HomeTabs = withoutGate;
    expect(Object.keys(broken)).not.toContain('identity');
  });

  it('with the ports registered in the home scope, a double tap on the current "明说" jumps both feeds, world first', async () => {
    const calls: string[] = [];
    const scope = 77;
    // The three feeds share one registry key, FeedTab, and are told apart by tag, so each needs
    // its own instance that records its own name.
    const feed = (name: string) =>
      new (class extends FeedTab {
        jumpToTopAndRefresh() {
          calls.push(name);
        }
      })();
    // These ports write to an array nobody reads, which leaves calls with the feed jumps alone.
    const tabs = recordingTabs([]);
    registry.runInScope(scope, () => {
      registry.lazyPut(FeedTab, () => feed('world'), { tag: WORLD_FEED });
      registry.lazyPut(FeedTab, () => feed('friend'), { tag: FRIEND_FEED });
      registry.lazyPut(FeedTab, () => feed('private'), { tag: PRIVATE_FEED });
      registry.lazyPut(ContactsTab, () => tabs.contacts() as ContactsTab);
      registry.lazyPut(MessageListTab, () => tabs.messages() as MessageListTab);
      registry.lazyPut(IdentityGate, () => tabs.identity() as IdentityGate);
    });
    // Given the same scope id as the registrations above, so the ports are looked up there.
    const home = new HomeLogic(registryTabs(scope));
    render(<BottomBar logic={home} />);
    const icon = screen.getByTestId('tab-icon-0');
    const tap = () => {
      fireEvent.pointerDown(icon);
      fireEvent.pointerUp(icon);
    };
    tap();
    // A single tap must not jump; the second one right after it makes the double tap.
    expect(calls).toEqual([]);
    tap();
    // The order is that of jumpPublicFeeds, world and then friend. The private feed is registered
    // as well, and its absence shows that it is left alone.
    expect(calls).toEqual(['world', 'friend']);
    home.onClose();
    registry.closeScope(scope);
  });

  it('a port nobody registered is a loud error, not a silent no-op', () => {
    // Stands outside the expectation: constructing the controller with an empty scope must
    // succeed, as the constructor only stores the ports.
    const home = new HomeLogic(registryTabs(99));
    expect(() => home.jumpPrivateTab()).toThrow(/FeedTab.*not registered/);
  });
});
