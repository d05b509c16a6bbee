/*
 * Drives webKeyboard through a fake window whose viewport or keyboard box is changed by hand, and
 * records what its listeners hear. Fake timers stand behind every case, since settled insets and
 * the reaction to a lost focus both arrive through setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webKeyboard } from './web_keyboard';

// A window whose visual viewport shrinks as a phone keyboard rises.
function phoneWindow(coarse = true) {
  const vv = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
  const win = {
    innerHeight: 812,
    visualViewport: vv,
    document,
    // Every media query gets the same answer; when it is false, height changes no longer emit
    // visibility and only focus, show and hide do.
    matchMedia: () => ({ matches: coarse }),
  } as unknown as Window;
  const keyboard = (h: number) => {
    // The height must change before the event, as the listener measures during dispatch: for 300
    // it reads 812 - 512 - 0 = 300.
    vv.height = 812 - h;
    vv.dispatchEvent(new Event('resize'));
  };
  return { win, keyboard };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('webKeyboard', () => {
  it('reports the inset, visibility above browser chrome, and settles only a resting keyboard', () => {
    const { win, keyboard } = phoneWindow();
    const kb = webKeyboard(win);
    const insets: Array<[number, boolean]> = [];
    const vis: boolean[] = [];
    kb.onInset((i, s) => insets.push([i, s]));
    kb.onVisibility((v) => vis.push(v));
    keyboard(60); // a toolbar, not a keyboard
    keyboard(150);
    keyboard(300);
    // Outlasts the 160 ms settle delay, so 300 is reported a second time, now as settled. The
    // later 200 gets no such repeat because the move to 0 cancels its timer.
    vi.advanceTimersByTime(200);
    keyboard(200);
    keyboard(0);
    vi.advanceTimersByTime(200);
    expect(vis).toEqual([true, false]);
    expect(insets.filter(([, s]) => s)).toEqual([[300, true]]);
    expect(insets.map(([i]) => i)).toEqual([60, 150, 300, 300, 200, 0, 0]);
  });

  it('hides the keyboard with inputmode none while the field keeps focus, and gives it back', () => {
    const { win } = phoneWindow();
    const kb = webKeyboard(win);
    const field = document.createElement('div');
    kb.hide(field);
    expect(field.inputMode).toBe('none');
    kb.show(field);
    expect(field.inputMode).toBe('');
    kb.hide(field);
    kb.release(field);
    expect(field.inputMode).toBe('');
  });

  it('a keyboard sliding away for the panel never reads as shown again', () => {
    const { win, keyboard } = phoneWindow();
    const kb = webKeyboard(win);
    const vis: boolean[] = [];
    kb.onVisibility((v) => vis.push(v));
    keyboard(300);
    // Hiding emits false at once. The falling heights never count as rising, and the false emitted
    // on dropping below 120 is swallowed as a repeat.
    kb.hide(document.createElement('div'));
    keyboard(250);
    keyboard(150);
    keyboard(0);
    expect(vis).toEqual([true, false]);
  });

  it('on a desktop a focused field counts as a keyboard of height 0', () => {
    const { win } = phoneWindow(false);
    const kb = webKeyboard(win);
    const vis: boolean[] = [];
    kb.onVisibility((v) => vis.push(v));
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    kb.hide(input);
    kb.show(input);
    input.blur();
    // Leaving a field is handled in a zero-delay timer, so the last false needs the clock to move.
    vi.advanceTimersByTime(1);
    expect(vis).toEqual([true, false, true, false]);
  });
});

describe('webKeyboard with the VirtualKeyboard API', () => {
  it('lays the keyboard over the content and takes its height from the keyboard box', () => {
    const { win } = phoneWindow();
    const vk = Object.assign(new EventTarget(), { overlaysContent: false, boundingRect: { height: 0 } as DOMRectReadOnly });
    // Must be in place before webKeyboard runs, which looks the API up once.
    Object.assign(win, { navigator: { virtualKeyboard: vk } });
    const kb = webKeyboard(win);
    const insets: Array<[number, boolean]> = [];
    kb.onInset((i, s) => insets.push([i, s]));
    expect(vk.overlaysContent).toBe(true);
    vk.boundingRect = { height: 310.4 } as DOMRectReadOnly;
    vk.dispatchEvent(new Event('geometrychange'));
    vi.advanceTimersByTime(200);
    expect(insets).toEqual([
      [310, false],
      [310, true],
    ]);
  });
});
