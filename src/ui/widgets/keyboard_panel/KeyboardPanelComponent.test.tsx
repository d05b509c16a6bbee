/*
 * Mounts the panel layout with a fake keyboard and checks which pieces are in the page for each
 * panel type. `page` builds a new controller and layout for a test, which then changes the type
 * through that controller and reads the result by test id. Type changes go through `act` so that
 * the observer has rendered again before the next expectation runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

afterEach(cleanup);
import { FakeSoftKeyboard } from '@/common/services/soft_keyboard';
import { KeyboardPanelComponent } from './KeyboardPanelComponent';
import { PanelController, PanelType } from './panel_controller';

/**
 * Left out, the argument arrives as undefined and the component's own default of true applies, so
 * only a test that passes false loses the tap-out layer.
 */
function page(isCollapseWhenTapOut?: boolean) {
  const pc = new PanelController();
  // The keyboard is 300 high but the prefs answer 280 to every read, so the 280px expected of the
  // open panel shows that the height comes from the prefs.
  const kb = new FakeSoftKeyboard(300);
  kb.stepMs = 0;
  const bodyDown = vi.fn();
  render(
    <KeyboardPanelComponent
      panelController={pc}
      isCollapseWhenTapOut={isCollapseWhenTapOut}
      deps={{ keyboard: kb, prefs: { getDouble: () => 280, setDouble: () => undefined }, designScale: () => 1 }}
      above={<div>bar</div>}
      body={<div data-testid="content" onPointerDown={bodyDown} />}
      panel={<div>panel</div>}
    />,
  );
  return { pc, bodyDown };
}

describe('KeyboardPanelComponent', () => {
  it('collapsed: no panel area, the safe-area spacer under the bar, no tap-out layer', () => {
    page();
    expect(screen.getByTestId('panel-area').style.height).toBe('0px');
    expect(screen.getByTestId('safe-area')).toBeInTheDocument();
    expect(screen.queryByTestId('tap-out')).toBeNull();
  });

  it('the emoji panel is inert and hidden from the screen reader except while it is shown', () => {
    const { pc } = page();
    const area = () => screen.getByTestId('panel-area');
    const reachable = () => [area().hasAttribute('inert'), area().getAttribute('aria-hidden')];
    expect(reachable()).toEqual([true, 'true']);
    act(() => pc.showPanel());
    expect(reachable()).toEqual([false, 'false']);
    act(() => pc.showKeyboard());
    expect(reachable()).toEqual([true, 'true']);
  });

  it('panel: the area takes the keyboard height; a touch on the body collapses and does not reach it', () => {
    const { pc, bodyDown } = page();
    act(() => pc.showPanel());
    expect(screen.getByTestId('panel-area').style.height).toBe('280px');
    expect(screen.queryByTestId('safe-area')).toBeNull();
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('tap-out'));
    });
    expect(pc.type).toBe(PanelType.none);
    expect(bodyDown).not.toHaveBeenCalled();
  });

  it('the composer (no tap-out) lets touches reach the body', () => {
    const { pc, bodyDown } = page(false);
    act(() => pc.showPanel());
    expect(screen.queryByTestId('tap-out')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('content'));
    expect(bodyDown).toHaveBeenCalledTimes(1);
    // With no layer nothing calls `collapse`, so the panel stays open.
    expect(pc.type).toBe(PanelType.panel);
  });
});
