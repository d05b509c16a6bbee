/*
 * Tests the layout tables first as plain functions, then the chooser as it is reached from a
 * mounted composer. The chooser tests set a picture count and a layout through the composer's
 * logic, open "/picture_layout" with the composer's own button, tap a cell or go back, and read
 * `logic.state.layoutType` once the route has gone. The null that the composer holds and the
 * `common` that the chooser gives both mean the plain grid, and several cases turn on that
 * difference.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostImagesLayoutType as T } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { withMockServer } from '@/mock/node';
import { openDialogCard, step } from '@/test_support/app_host';
import { choosePictures, closeComposerFrame, composerFrame, openComposer, type ComposerFrame } from '@/test_support/composer_frame';
import { until } from '@/test_support/test_frame';
import type { PublishPostLogic } from '@/ui/pages/post/publish_post/publish_post_logic';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { cellAsset, createLayoutType, groupOf, type2Index } from './picture_layout_groups';

// Vitest lifts this call above the imports, so the modules under test get a `toast` that shows
// nothing and just reports success.
vi.mock('@/common/overlays/toast', () => ({ toast: () => true }));

describe('the groups', () => {
  // Null and `common` must stay apart: null marks the plain cell at 0, while `common` and the "_1"
  // codes give −1 and mark nothing.
  it.each<[T | null, number]>([
    [null, 0],
    [T.type_3_2, 1], [T.type_4_2, 1], [T.type_5_2, 1], [T.type_6_2, 1], [T.type_9_2, 1],
    [T.type_3_3, 2], [T.type_4_3, 2], [T.type_6_3, 2],
    [T.type_4_4, 3], [T.type_6_4, 3],
    [T.type_4_5, 4], [T.type_6_5, 4],
    [T.common, -1], [T.type_3_1, -1], [T.type_4_1, -1], [T.type_5_1, -1], [T.type_6_1, -1], [T.type_9_1, -1],
  ])('type2Index(%s) is %i', (layout, index) => {
    expect(type2Index(layout)).toBe(index);
  });

  it('createLayoutType reads the table back; position 0 and pairs it lacks give common', () => {
    for (let count = 1; count <= 9; count++) {
      // The array index is the position, so both directions are compared with the table itself.
      // Position 0 is left out of the way back because `type2Index(T.common)` is −1, not 0.
      groupOf(count).forEach((layout, position) => {
        expect(createLayoutType(count, position)).toBe(layout);
        if (position > 0) expect(type2Index(layout)).toBe(position);
      });
    }
    expect(createLayoutType(4, 0)).toBe(T.common);
    // Group 5 has two entries, so position 3 is undefined and falls back to `common`; a count of
    // 10 has no group at all and ends the same way.
    expect(createLayoutType(5, 3)).toBe(T.common);
    expect(createLayoutType(1, 1)).toBe(T.common);
    expect(createLayoutType(10, 1)).toBe(T.common);
  });

  it('has 21 cells, each named by its count and position from 1', () => {
    const names = Array.from({ length: 9 }, (_, i) => groupOf(i + 1).map((_, p) => cellAsset(i + 1, p))).flat();
    // The groups for 1 to 9 pictures hold 1, 1, 3, 5, 2, 5, 1, 1 and 2 cells, which makes 21.
    expect(names).toHaveLength(21);
    expect(cellAsset(4, 2)).toBe('assets/images/ic_pic_layout_4_3.png');
    expect(cellAsset(4, 0)).toBe('assets/images/ic_pic_layout_4_1.png');
  });
});

describe('the chooser from the composer', () => {
  const mock = withMockServer();
  let frame: ComposerFrame;

  const group = (count: number) => document.querySelector<HTMLElement>(`[data-testid="layout-group"][data-count="${count}"]`)!;
  // Gives the pressed positions as a list, so a missing mark or a second one shows up in the
  // comparison.
  const marked = (count: number) =>
    within(group(count))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => Number(b.dataset.position));
  const onChooser = () => navigator.current?.name === '/picture_layout';

  // Picks `n` pictures named p1, p2 and so on, then writes the layout straight into the state
  // without passing through the chooser. `runInAction` groups the write for MobX and `act` lets
  // React render it before the test goes on.
  async function withPictures(n: number, layout: T | null = null): Promise<PublishPostLogic> {
    const logic = await openComposer(PostType.PUBLIC);
    await choosePictures(logic, frame.gallery, Array.from({ length: n }, (_, i) => `p${i + 1}`));
    act(() => runInAction(() => (logic.state.layoutType = layout)));
    return logic;
  }

  // Waits for the route name after the click, since the chooser need not be current as soon as the
  // click has been handled.
  async function openChooser(): Promise<void> {
    await step(() => fireEvent.click(screen.getByRole('button', { name: '图片排列' })));
    await until(onChooser);
  }

  // Loads the dialog layer ahead of the tests, so that waiting for a dialog does not include the
  // time of its import.
  beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
  beforeEach(async () => {
    frame = await composerFrame(mock);
  });
  afterEach(async () => {
    // Dialogs are closed while the tree is still mounted, then the tree is removed, and the frame
    // is closed last.
    act(() => closeAllDialogs());
    cleanup();
    await closeComposerFrame();
  });

  it('4 pictures with type_4_3 mark position 2 of group 4 and only there; the other groups are veiled', async () => {
    await withPictures(4, T.type_4_3);
    await openChooser();
    expect(marked(4)).toEqual([2]);
    // Group 4 offers the plain grid and type_4_2 to type_4_5, hence five buttons.
    expect(within(group(4)).getAllByRole('button')).toHaveLength(5);
    for (const n of [1, 2, 3, 5, 6, 7, 8, 9]) {
      expect(marked(n)).toEqual([]);
      expect(within(group(n)).queryByTestId('layout-veil')).not.toBeNull();
    }
    expect(within(group(4)).queryByTestId('layout-veil')).toBeNull();
    // Positions count from 0 but asset names from 1, so the image at index 2 is number 3.
    expect(group(4).querySelectorAll('img')[2].getAttribute('src')).toContain('ic_pic_layout_4_3.png');
  });

  it('without a layout marks the plain cell', async () => {
    await withPictures(6);
    await openChooser();
    expect(marked(6)).toEqual([0]);
  });

  it('veiled groups ignore taps; a cell of the current group answers and closes', async () => {
    const logic = await withPictures(4);
    await openChooser();
    // `fireEvent` dispatches straight to the button, so a veil lying over it would not stop this
    // tap by itself. In `selectLayout` a count of 3 differs from the current 4 and returns before
    // the mark moves or the route closes.
    await step(() => fireEvent.click(within(group(3)).getAllByRole('button')[1]));
    expect(onChooser()).toBe(true);
    expect(marked(4)).toEqual([0]);
    await step(() => fireEvent.click(within(group(4)).getAllByRole('button')[3]));
    await until(() => !onChooser());
    // Position 3 of group 4 is type_4_4, after `common`, type_4_2 and type_4_3.
    expect(logic.state.layoutType).toBe(T.type_4_4);
    expect(screen.queryByRole('button', { name: '重置' })).not.toBeNull();
    // With a layout set, the composer shows the preview in place of the grid picker, so the add
    // button goes and the reset button comes.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('position 0 returns common: the grid editor again', async () => {
    const logic = await withPictures(3, T.type_3_3);
    await openChooser();
    await step(() => fireEvent.click(within(group(3)).getAllByRole('button')[0]));
    await until(() => !onChooser());
    // The chooser answers `common` here, yet the composer must end with null, the value on which
    // it shows the grid.
    expect(logic.state.layoutType).toBeNull();
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
  });

  // These are the counts whose group holds `common` alone.
  it.each([1, 2, 7, 8])('%i pictures: only the plain cell', async (n) => {
    const logic = await withPictures(n);
    await openChooser();
    expect(within(group(n)).getAllByRole('button')).toHaveLength(1);
    await step(() => fireEvent.click(within(group(n)).getAllByRole('button')[0]));
    await until(() => !onChooser());
    expect(logic.state.layoutType).toBeNull();
  });

  it('back keeps the layout', async () => {
    const logic = await withPictures(5, T.type_5_2);
    await openChooser();
    await step(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await until(() => !onChooser());
    // Going back must differ from tapping position 0: the one leaves type_5_2 in place, the other
    // would clear it.
    expect(logic.state.layoutType).toBe(T.type_5_2);
  });

  it('"重置" and the picture icon\'s question both bring the grid editor back, the gallery stays shut', async () => {
    const logic = await withPictures(4, T.type_4_2);
    await step(() => fireEvent.click(screen.getByRole('button', { name: '重置' })));
    expect(logic.state.layoutType).toBeNull();

    // The reset above cleared the layout, so it is set again; with one held, the picture icon asks
    // before anything else.
    act(() => runInAction(() => (logic.state.layoutType = T.type_4_2)));
    await step(() => fireEvent.click(screen.getByRole('button', { name: '图片' })));
    const card = await openDialogCard(COMMON_DIALOG_TAG);
    expect(card.textContent).toContain('返回编辑状态清空当前布局，确定要返回吗？');
    await step(() => fireEvent.click(within(card).getByRole('button', { name: '确认' })));
    await until(() => !isDialogOpen(COMMON_DIALOG_TAG));
    expect(logic.state.layoutType).toBeNull();
    // Confirming drops the layout and nothing more: the composer is still the current route and
    // holds its four pictures.
    expect(navigator.current?.name).toBe('/publish_post');
    expect(logic.assets).toHaveLength(4);
  });
});
