/*
 * Checks which handler each button of the title bar runs, finding the buttons by their accessible
 * names. The navigator's back is replaced by a spy, so no route has to be open.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/common/routers/navigator';
import { CommonAppBar } from './CommonAppBar';

describe('CommonAppBar', () => {
  // The navigator is shared by the whole module, so its real back has to be restored after each
  // test.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('back closes the current route unless onBack is given, which then runs alone', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const { rerender } = render(<CommonAppBar title="设置" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    const onBack = vi.fn();
    rerender(<CommonAppBar title="设置" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, the one from the first click: a given onBack does not fall through to the
    // navigator.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an empty right text shows no tap area; more shows only when asked', async () => {
    const onRightClick = vi.fn();
    const { rerender } = render(<CommonAppBar rightText="" onRightClick={onRightClick} />);
    // The one button left is back; an empty string is falsy, so the right text is not drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(<CommonAppBar rightText="账单" onRightClick={onRightClick} />);
    await userEvent.click(screen.getByRole('button', { name: '账单' }));
    expect(onRightClick).toHaveBeenCalledTimes(1);
    const onMoreClick = vi.fn();
    rerender(<CommonAppBar isShowMore onMoreClick={onMoreClick} />);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMoreClick).toHaveBeenCalledTimes(1);
  });
});
