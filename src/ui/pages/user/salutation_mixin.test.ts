/*
 * Drives the greeting mixin through a bare host against the mock server, then checks what the user
 * would notice: toasts, requests sent and the chat on top. The tests set server replies with
 * `setSwitch`, run a greeting to its end, then read the request log and the navigator. The toast
 * mock, server and session are shared, so `beforeEach` prepares them before a test creates its
 * host.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/common/base_controller';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { isLoadingShowing } from '@/common/overlays/loading';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { fakeSession } from '@/test_support/fake_session';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { SALUTATION_LIMIT_TOAST, SALUTE_ACTION, SalutationMixin } from './salutation_mixin';

// Vitest hoists this above the imports, so the mixin itself gets the fake toast.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/**
 * The mixin returns an abstract class, so a concrete subclass is needed to create one.
 */
class Host extends SalutationMixin(BaseController) {}

const mock = withMockServer();
const toasts = vi.mocked(toast);
const OTHER = 7;

/** Where the greeting left the user: the page on top and its greeting flag, if a chat. */
const chat = () => {
  // The mixin opens the chat with `String(userId)`, so user 7 shows up here as '7', and the flag
  // is compared as text too.
  const top = navigator.current;
  return top?.name === '/chat' ? { peer: top.arguments, salutation: top.parameters.EXTRA_SALUTATION } : null;
};

/** A feed card's greeting, until it has ended (the chat it opens, if any, landed). */
async function greetFromCard(host: Host): Promise<void> {
  host.doSalutationBeforeRequest(OTHER);
  // The call returns at once, so its end is read from the action key. The chat is opened without
  // being awaited, which is why `settle` must follow.
  await until(() => !host.isRunning(SALUTE_ACTION), 'the greeting ended');
  await settle();
}

beforeEach(async () => {
  await setupTestFrame();
  Api.reset();
  const session = mock.signIn();
  fakeSession(session);
  // Server messages go to the same mock as the mixin's own toast, so one call list shows
  // everything the user was told.
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
  toasts.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('a feed card greeting (reload, then greet, under one dialog)', () => {
  // What is left is 10 minus the count: 10 sent gives 0 and stops even for a greeted user, 12
  // gives -2 and passes the check for 0, and 3 gives 7, where the greeted flag leads to a plain
  // chat with no post.
  it.each([
    ['10 sent, not greeted', { salutation_times: 10 }, false, { toast: SALUTATION_LIMIT_TOAST, posts: 0, chat: null }],
    ['10 sent, greeted', { salutation_times: 10 }, true, { toast: SALUTATION_LIMIT_TOAST, posts: 0, chat: null }],
    ['12 sent, not greeted: only exactly 0 left stops', { salutation_times: 12 }, false, { toast: null, posts: 1, chat: { peer: '7', salutation: 'true' } }],
    ['no count, not greeted: 10 left', {}, false, { toast: null, posts: 1, chat: { peer: '7', salutation: 'true' } }],
    ['3 sent, greeted: a plain chat', { salutation_times: 3 }, true, { toast: null, posts: 0, chat: { peer: '7', salutation: 'false' } }],
  ])('%s', async (_case, times, greeted, want) => {
    mock.setSwitch('salutationTimes', { code: 200, data: times });
    mock.setSwitch('saluted', { code: 200, data: { is_saluted: greeted } });
    const host = new Host();
    const shown: boolean[] = [];
    // A reaction skips the starting value and records changes only, so a dialog that closed and
    // reopened between requests would add entries to `shown`.
    const stop = reaction(isLoadingShowing, (v) => shown.push(v));
    await greetFromCard(host);
    stop();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(want.toast ? [want.toast] : []);
    expect(mock.log.count('salutation')).toBe(want.posts);
    if (want.posts) expect(mock.log.last('salutation')?.body).toEqual({ rec_user_id: OTHER });
    expect(chat()).toEqual(want.chat);
    // Holds for the rows with 0 left too, because both values are fetched before the cap is
    // checked.
    expect(mock.log.last('saluted')?.query).toContainEqual(['other_user_id', '7']);
    // One loading dialog from the first request to the end.
    expect(shown).toEqual([true, false]);
  });

  it('no count field leaves 10 greetings', async () => {
    mock.setSwitch('salutationTimes', { code: 200, data: {} });
    const host = new Host();
    expect(await host.requestSalutationInfo(OTHER)).toBe(true);
    expect([host.remainingSalutationTimes, host.isSaluted]).toEqual([10, false]);
  });

  it('a refused greeting shows its message and opens no chat', async () => {
    // The rejected call leaves the launched block before the line that opens the chat.
    mock.setSwitch('salutation', { code: 400, message: '今天已经和TA打过招呼了' });
    const host = new Host();
    await greetFromCard(host);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['今天已经和TA打过招呼了']);
    expect(chat()).toBeNull();
    expect(isLoadingShowing()).toBe(false);
  });

  it('a failed reload shows the server\'s message only, not the daily limit', async () => {
    mock.setSwitch('salutationTimes', { code: 500, message: '服务器开小差了' });
    const host = new Host();
    await greetFromCard(host);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['服务器开小差了']);
    // The reload answered false, so the greeting step never ran. The host still holds 0, which
    // would have brought up the limit toast had it run.
    expect(mock.log.count('salutation')).toBe(0);
    expect(chat()).toBeNull();
    expect([host.remainingSalutationTimes, host.isSaluted]).toEqual([0, false]);
  });

  it('a greeting refreshes the values in the background while the chat opens', async () => {
    const host = new Host();
    await host.requestSalutationInfo(OTHER);
    const before = host.remainingSalutationTimes;
    await greetFromCard(host);
    expect(chat()).toEqual({ peer: '7', salutation: 'true' });
    // Reload, greeting, reload again: the count now includes this greeting.
    await until(() => host.isSaluted);
    // One from the direct call above, one from the reload before the greeting, one from the
    // refresh after it.
    expect(mock.log.count('salutationTimes')).toBe(3);
    expect([host.remainingSalutationTimes, host.isSaluted]).toEqual([before - 1, true]);
  });
});

describe('the greeting values', () => {
  it('a null id asks for the count only and changes nothing', async () => {
    const host = new Host();
    // Differs from the starting 0, so a value that was overwritten or reset would show.
    host.remainingSalutationTimes = 4;
    expect(await host.requestSalutationInfo(null)).toBe(true);
    expect(mock.log.count('salutationTimes')).toBe(1);
    expect(mock.log.count('saluted')).toBe(0);
    expect([host.remainingSalutationTimes, host.isSaluted]).toEqual([4, false]);
  });

  it('a host that never fetched answers with the daily limit; a null id does nothing at all', async () => {
    const host = new Host();
    // `doSalutation` fetches nothing first, and the starting 0 reads the same as a used-up day.
    await host.doSalutation(OTHER);
    expect(toasts).toHaveBeenCalledWith(SALUTATION_LIMIT_TOAST);
    toasts.mockClear();
    await host.doSalutation(null);
    host.doSalutationBeforeRequest(null);
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    // Covers the first call as well: the limit was answered without a request.
    expect(mock.log.all()).toHaveLength(0);
  });

  it('each host keeps its own values', async () => {
    mock.setSwitch('salutationTimes', { code: 200, data: { salutation_times: 4 } });
    const [a, b] = [new Host(), new Host()];
    await a.requestSalutationInfo(OTHER);
    // 10 - 4 = 6 for the host that fetched; the other keeps its starting 0.
    expect([a.remainingSalutationTimes, b.remainingSalutationTimes]).toEqual([6, 0]);
  });
});
