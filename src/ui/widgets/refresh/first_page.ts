import { when } from 'mobx';
import type { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';

/** Resolves after the next frame has been drawn. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

// A view that has drawn no row this many frames after the page came has none to draw (no
// layout, or the list is not on screen).
const ROW_FRAMES = 2;

/**
 * Resolves once the list's first rows are on screen (drawn, and that frame painted), or once
 * its first load ended without rows (empty or failed): what a page waits for before the work
 * that would slow its first rows down.
 */
export async function whenFirstPageShown(list: CommonRefreshLoadMoreController<unknown>): Promise<void> {
  await when(() => list.isFirstLoaded || list.isEmpty);
  if (list.dataList.length > 0 && !list.refreshController.rowsDrawn) {
    const drawn = when(() => list.refreshController.rowsDrawn);
    let frames = Promise.resolve();
    for (let i = 0; i < ROW_FRAMES; i++) frames = frames.then(afterNextFrame);
    await Promise.race([drawn, frames]);
    // A cancelled wait rejects; nobody waits on it any more.
    drawn.catch(() => undefined);
    drawn.cancel();
  }
  await afterNextFrame();
}
