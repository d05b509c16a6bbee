/*
 * Tests the composer's two bottom sheets, visibility and topics, from opening to the effect on the
 * composer. Sheets are opened by calling the logic directly, worked through their buttons, and
 * judged by the logic's state and the chips in the bar. The topics come from the mock server,
 * whose call log and failure switch serve the last two cases. The recorded toasts start empty for
 * each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionType } from '@/common/enums/permission_type';
import { PostType } from '@/common/enums/post_type';
import { Topic } from '@/common/model/post_topic_model';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { withMockServer } from '@/mock/node';
import { openDialogCard, step } from '@/test_support/app_host';
import { closeComposerFrame, composerFrame, openComposer } from '@/test_support/composer_frame';
import { until } from '@/test_support/test_frame';
import { PERMISSION_CHECK_POPUP_TAG } from './PermissionCheckPopup';
import type { PublishPostLogic } from './publish_post_logic';
import { PUBLISH_TOPIC_POPUP_TAG } from './PublishTopicPopup';

/**
 * The mock factory below is lifted above the imports, so the list it writes to has to be lifted
 * too; `vi.hoisted` does that.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and then returns true.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/**
 * The cancel button has no `aria-pressed`, so this filter leaves just the permission rows.
 */
const rows = (sheet: HTMLElement) => within(sheet).getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const icon = (row: HTMLElement) => row.querySelector('img')?.getAttribute('src') ?? '';
/**
 * Uses `queryAllByRole`, which gives an empty list instead of throwing when a sheet has no buttons
 * to find.
 */
const chips = (sheet: HTMLElement) => within(sheet).queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Matches the whole text of the chip; the name must be in the loaded list, since the result is
 * taken as present.
 */
const chip = (sheet: HTMLElement, name: string) => chips(sheet).find((c) => c.textContent === name)!;

/**
 * The popup call is not awaited, because the test has to go on and answer the sheet that it opens.
 */
async function openPermissionSheet(logic: PublishPostLogic): Promise<HTMLElement> {
  act(() => void logic.showPermissionPopup());
  return openDialogCard(PERMISSION_CHECK_POPUP_TAG);
}

/**
 * Also waits for the first chip, as the topics may arrive after the sheet. A test without any
 * topics cannot use this helper and opens the sheet itself.
 */
async function openTopicSheet(logic: PublishPostLogic): Promise<HTMLElement> {
  act(() => void logic.showTopicPopup());
  const sheet = await openDialogCard(PUBLISH_TOPIC_POPUP_TAG);
  await until(() => chips(sheet).length > 0);
  return sheet;
}

const sheetOpen = (tag: string) => isDialogOpen(tag);

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  // A new array is enough to clear the record, because the mock reads `toasts.list` at the time of
  // the call.
  toasts.list = [];
  await composerFrame(mock);
});
afterEach(async () => {
  // The dialogs go first, while the tree that shows them is still mounted.
  act(() => closeAllDialogs());
  cleanup();
  await closeComposerFrame();
});

describe('the visibility sheet', () => {
  it('opened with friend marks the middle row; "私密" becomes the chip', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    // Sets the value without the sheet, so the marks seen next come from the value handed to the
    // popup.
    act(() => runInAction(() => (logic.state.permissionType = PermissionType.friend)));
    const sheet = await openPermissionSheet(logic);
    const [all, friend, priv] = rows(sheet);
    expect([all, friend, priv].map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The expected name is spelt as in the icon table; the two must change together with the
    // asset.
    expect(icon(friend)).toContain('ic_post_permission_friend_seleted.png');
    expect(icon(all)).toContain('ic_post_permission_all_unselected.png');
    expect(icon(priv)).toContain('ic_post_permission_private_unseleted.png');
    expect(within(friend).getByAltText('已选择')).toBeTruthy();
    expect(within(all).queryByAltText('已选择')).toBeNull();

    await step(() => fireEvent.click(priv));
    // The answer reaches the state after the sheet has been dismissed, so the test waits for the
    // value before reading the chip.
    await until(() => logic.state.permissionType === PermissionType.private);
    expect(screen.getByTestId('permission-chip').textContent).toBe('私密');
    expect(screen.getByTestId('permission-chip').querySelector('img')?.getAttribute('src')).toContain('ic_post_permission_private_def.png');
  });

  it('"取消" keeps the value; the marked row answers itself', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    let sheet = await openPermissionSheet(logic);
    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })));
    await until(() => !sheetOpen(PERMISSION_CHECK_POPUP_TAG));
    // A new post starts with `all`, and cancel gives no result that could replace it.
    expect(logic.state.permissionType).toBe(PermissionType.all);
    sheet = await openPermissionSheet(logic);
    // The first row is the current value. Tapping it still closes the sheet, because rows dismiss
    // without looking at whether they are marked.
    await step(() => fireEvent.click(rows(sheet)[0]));
    await until(() => !sheetOpen(PERMISSION_CHECK_POPUP_TAG));
    expect(logic.state.permissionType).toBe(PermissionType.all);
  });

  // Both chips hang on `isPublic`; a private post shows the discussion's name in place of the
  // topic.
  it('is not offered on a private post', async () => {
    await openComposer(PostType.PRIVATE);
    expect(screen.queryByTestId('permission-chip')).toBeNull();
    expect(screen.queryByTestId('topic-chip')).toBeNull();
    expect(screen.getByTestId('discuss-tag').textContent).toBe('你会为了爱情放弃工作吗？');
  });
});

describe('the topic sheet', () => {
  it('preselects the held topic; unselected, "确定" keeps the sheet; "取消" keeps the composer\'s topic', async () => {
    // The id matches a topic that the mock server sends, so the held topic finds its chip in the
    // list.
    const held = Object.assign(new Topic(), { id: 2, topicName: '晒晒我的猫' });
    const logic = await openComposer(PostType.PUBLIC, held);
    const sheet = await openTopicSheet(logic);
    expect(within(sheet).getByText('选择话题')).toBeTruthy();
    expect(within(sheet).getByText('热门话题')).toBeTruthy();
    expect(chips(sheet).filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)).toEqual(['晒晒我的猫']);
    expect(icon(chip(sheet, '晒晒我的猫'))).toContain('ic_topic_white.png');

    // A tap on the marked chip takes the mark away, which leaves confirm with nothing to send.
    await step(() => fireEvent.click(chip(sheet, '晒晒我的猫')));
    expect(chip(sheet, '晒晒我的猫').getAttribute('aria-pressed')).toBe('false');
    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    expect(sheetOpen(PUBLISH_TOPIC_POPUP_TAG)).toBe(true);

    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })));
    await until(() => !sheetOpen(PUBLISH_TOPIC_POPUP_TAG));
    // Cancel clears the mark in the sheet's controller, yet the composer still holds the topic
    // with id 2.
    expect(logic.state.topic?.id).toBe(2);
  });

  it('another topic confirmed becomes the chip; its cancel icon clears it without the sheet', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    expect(screen.getByTestId('topic-chip').textContent).toBe('选话题');
    const sheet = await openTopicSheet(logic);
    await step(() => fireEvent.click(chip(sheet, '周末去哪儿')));
    await step(() => fireEvent.click(chip(sheet, '美食分享')));
    // The second tap moved the mark rather than adding one: at most one topic is chosen.
    expect(chips(sheet).filter((c) => c.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    await until(() => logic.state.topic?.topicName === '美食分享');
    expect(screen.getByTestId('topic-chip').textContent).toBe('美食分享');

    // The cancel icon is a button beside the name, not inside it, so this click does not reach the
    // handler that opens the sheet.
    await step(() => fireEvent.click(screen.getByRole('button', { name: '取消话题' })));
    expect(logic.state.topic).toBeNull();
    expect(sheetOpen(PUBLISH_TOPIC_POPUP_TAG)).toBe(false);
  });

  it('loads the hot topics once for two openings', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    let sheet = await openTopicSheet(logic);
    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })));
    await until(() => !sheetOpen(PUBLISH_TOPIC_POPUP_TAG));
    sheet = await openTopicSheet(logic);
    // The second opening shows the full list in the server's order, although the log below counts
    // a single request.
    expect(chips(sheet).map((c) => c.textContent)).toEqual(['今日份快乐', '晒晒我的猫', '周末去哪儿', '打工人日常', '美食分享', '读书笔记']);
    expect(mock.log.count('hotTopics')).toBe(1);
  });

  it('a refused answer goes to the common handling: the heading and no chips, "确定" does nothing', async () => {
    // Must be set before the sheet is opened, so that the request already meets the refusal.
    mock.setSwitch('hotTopics', { code: 500, message: '话题加载失败' });
    const logic = await openComposer(PostType.PUBLIC);
    act(() => void logic.showTopicPopup());
    const sheet = await openDialogCard(PUBLISH_TOPIC_POPUP_TAG);
    // The toast shows that the refusal has arrived. Without this wait the missing chips would
    // prove nothing, as the list is also empty while loading.
    await until(() => toasts.list.includes('话题加载失败'));
    expect(within(sheet).getByText('热门话题')).toBeTruthy();
    expect(chips(sheet)).toHaveLength(0);
    // No chip could be marked, so confirm finds no topic and leaves the sheet open.
    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    expect(sheetOpen(PUBLISH_TOPIC_POPUP_TAG)).toBe(true);
  });
});
