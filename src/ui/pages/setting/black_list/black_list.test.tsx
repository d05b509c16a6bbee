// The black list against the double, with 25 blocked users: paging, one-tap unblocking that
// touches nothing else, and a next page that neither skips nor repeats anyone.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { isLoadingShowing } from '@/common/overlays/loading';
import { navigator } from '@/common/routers/navigator';
import { BlackListPage as BlackListOpener } from '@/common/routers/openers';
import { DEMO_USER_ID, withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { BlackListLogic } from './black_list_logic';
import { BlackListRow } from './BlackListRow';

/**
 * Created through hoisted because the mock factory below is moved above the imports and uses this
 * list.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/** The demo user has blocked users 2 to 26, user 2 most recently (the list's first entry). */
function blockTwentyFive(): number[] {
  const now = Date.now();
  // Index 0 is user 2 and index 24 is user 26; the tests below pick users by these indexes.
  const ids = Array.from({ length: 25 }, (_, i) => i + 2);
  // Each block is a minute older than the one before, which fixes the order. Block ids start at
  // 1000, so they cannot be mistaken for user ids: user 2 has block 1000.
  mock.store.blocks = ids.map((to, i) => ({ id: 1000 + i, from: DEMO_USER_ID, to, created_at: now - i * 60_000 }));
  return ids;
}

/**
 * Gives the blocked users' ids, not the block ids, so the result compares directly with what
 * blockTwentyFive returns.
 */
const listedIds = (logic: BlackListLogic) => logic.list.dataList.map((e) => e.recipientUser?.id);

/** A pull-up, until its page is in (or refused): the footer leaves "loading". */
async function pullUp(logic: BlackListLogic): Promise<void> {
  await act(() => logic.list.loadMoreData());
  await until(() => logic.list.refreshController.footerStatus !== 'loading');
}

async function openList(): Promise<BlackListLogic> {
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => BlackListOpener.start());
  // The logic is looked up by the id of the route just opened, so this has to come after the
  // page's start.
  const logic = registry.find(BlackListLogic, undefined, navigator.current!.id);
  // The first page arrives later than the route; without this wait a test could see a list that is
  // still empty.
  await until(() => logic.list.isFirstLoaded);
  return logic;
}

beforeEach(async () => {
  toasts.list = [];
  await signedInFrame(mock);
});

afterEach(() => cleanup());

describe('loading', () => {
  it('an empty list shows nothing under the app bar: no rows, no footer, no text', async () => {
    mock.store.blocks = [];
    const logic = await openList();
    expect(logic.list.isEmpty).toBe(true);
    const page = document.querySelector<HTMLElement>('[data-route-top="true"]')!;
    // The whole text of the page is compared, so any row, footer or hint would make this fail.
    expect(page.textContent).toBe('黑名单');
    expect(page.querySelector('[data-testid="list-footer"]')).toBeNull();
  });

  it('pages 20 at a time and the second pull-up brings the last 5', async () => {
    const ids = blockTwentyFive();
    const logic = await openList();
    expect(listedIds(logic)).toEqual(ids.slice(0, 20));
    await pullUp(logic);
    expect(listedIds(logic)).toEqual(ids);
    expect(mock.log.all('blockList').map((r) => r.query)).toEqual([
      [['page_no', '1'], ['page_size', '20']],
      [['page_no', '2'], ['page_size', '20']],
    ]);
    // Page two brought 5 entries where 20 were asked for, so nothing is left to load.
    expect(logic.list.refreshController.footerStatus).toBe('noMore');
  });
});

describe('unblocking', () => {
  it('one of the first 20: one DELETE, no reload; the other 19 and the page counter stay', async () => {
    const ids = blockTwentyFive();
    const logic = await openList();
    // Drops the first page's request from the log, so the check below sees only what the
    // unblocking sends.
    mock.log.clear();
    const entry = logic.list.dataList[6];
    await act(() => logic.doRemoveBlock(entry));
    // Index 6 is user 8, so the path ends in 8, the user's id, and not in the block's id 1006.
    expect(mock.log.all().map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE /v1/api/mivro/block_list/blocked/${ids[6]}`]);
    expect(listedIds(logic)).toEqual(ids.slice(0, 20).filter((id) => id !== ids[6]));
    // The counter stays at 1 although only 19 entries are left on screen.
    expect(logic.list.page).toBe(1);
    expect(toasts.list).toEqual([]);
    expect(isLoadingShowing()).toBe(false);

    // The next pull-up lists the 5 not shown yet, none twice and none missing.
    await pullUp(logic);
    // After the removal 24 users are left, and a plain second page of 20 would start at user 23
    // and miss user 22. The list must still hold user 22.
    expect(listedIds(logic)).toEqual(ids.filter((id) => id !== ids[6]));
    expect(logic.list.refreshController.footerStatus).toBe('noMore');
  });

  it('several from the first page, then the pull-up still lists everyone left exactly once', async () => {
    const ids = blockTwentyFive();
    const logic = await openList();
    // Entries are found by user id because each removal shifts the rest: user 21 starts at index
    // 19 and is at index 17 once users 2 and 7 are gone.
    for (const i of [0, 5, 19]) await act(() => logic.doRemoveBlock(logic.list.dataList.find((e) => e.recipientUser?.id === ids[i])!));
    await pullUp(logic);
    const left = ids.filter((_, i) => ![0, 5, 19].includes(i));
    // All 22 users left must be there in their old order; a repeated or skipped one breaks the
    // equality.
    expect(listedIds(logic)).toEqual(left);
  });

  it('a refused DELETE toasts the server message and keeps the entry', async () => {
    const ids = blockTwentyFive();
    const logic = await openList();
    mock.setSwitch('removeBlock', { code: 500, message: '操作太频繁' });
    await act(() => logic.doRemoveBlock(logic.list.dataList[0]));
    expect(toasts.list).toEqual(['操作太频繁']);
    expect(listedIds(logic)).toEqual(ids.slice(0, 20));
    // The server's side is checked too: the refused request removed no block there.
    expect(mock.store.blocks).toHaveLength(25);
  });
});

describe('a row', () => {
  it('the nickname opens the blocked user\'s space with the id; the remove control does not', async () => {
    blockTwentyFive();
    const logic = await openList();
    const entry = logic.list.dataList[2];
    // The stub keeps the click from sending a DELETE, so the entry is still blocked when its space
    // is opened below.
    const remove = vi.spyOn(logic, 'doRemoveBlock').mockResolvedValue(undefined);
    const { unmount } = render(<BlackListRow entry={entry} logic={logic} />);
    fireEvent.click(screen.getByText('移除黑名单'));
    expect(remove).toHaveBeenCalledWith(entry);
    expect(stackNames()).toEqual(['/setting', '/black_list']);
    const opened: [string, unknown][] = [];
    // The space closes itself again, so the final stack cannot show that it was opened; the
    // observer records the push.
    const stop = navigator.addObserver({ didPush: (e) => void opened.push([e.name, e.arguments]) });
    await step(() => fireEvent.click(screen.getByText(entry.recipientUser!.nickname!)));
    stop();
    // The space opens for that id, checks the block and, blocked by the viewer, closes itself.
    const id = entry.recipientUser!.id!;
    // The route's argument is the blocked user's id itself, not the list entry.
    expect(opened).toEqual([['/user_spacing', id]]);
    await until(() => mock.log.count('getBlockStatus') > 0);
    expect(mock.log.last('getBlockStatus')?.path).toBe(`/v1/api/mivro/block_list/blocked/${id}`);
    // The toast is waited for before the stack is read, since the space leaves only after the
    // block status is known.
    await until(() => toasts.list.includes('您无法查看空间内容'));
    expect(stackNames()).toEqual(['/setting', '/black_list']);
    unmount();
  });
});
