/*
 * Checks colours, height and taps of the pill buttons. CommonButton is called as a function
 * because its label is a positional argument; the ring button is mounted as a component.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonButton, CommonGradientBorderButton } from './common_button';

describe('pill buttons', () => {
  afterEach(cleanup);

  it('an inactive CommonButton is grey and still runs onTap; active is the accent', async () => {
    const onTap = vi.fn();
    const { rerender } = render(CommonButton('下一步', { onTap }));
    const b = screen.getByRole('button', { name: '下一步' });
    expect(b).toHaveStyle({ background: 'rgba(208, 208, 208, 1)', height: 'calc(48 * var(--u))' });
    await userEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The accent must win over inactiveColor, so #000 may not show.
    rerender(CommonButton('下一步', { onTap, isActive: true, inactiveColor: '#000' }));
    expect(b).toHaveStyle({ background: 'rgba(172, 153, 233, 1)' });
    // A number is read as ARGB: ff is alpha 1, and 12, 34, 56 are 18, 52, 86.
    rerender(CommonButton('下一步', { inactiveColor: 0xff123456 }));
    expect(b).toHaveStyle({ background: 'rgba(18, 52, 86, 1)' });
  });

  it('the ring button says 点击前往 and taps anywhere on it', async () => {
    const onTap = vi.fn();
    render(<CommonGradientBorderButton borderWidth={2} height={36} marginTop={18} fontSize={15} width={90} onTap={onTap} />);
    // The click lands on the inner span and has to bubble to the button.
    await userEvent.click(screen.getByText('点击前往'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
