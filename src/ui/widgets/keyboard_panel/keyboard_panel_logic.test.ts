/*
 * Runs the panel logic against a fake keyboard and an in-memory height store, with no component
 * around it. `setup` joins a focusable field, a controller and the logic; the tests then focus the
 * field, switch the type or play insets and check the area height, the focus or what was stored.
 * What `setup` starts is queued in `cleanup` and undone after every test, because the back
 * dispatcher is shared by all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSoftKeyboard } from '@/common/services/soft_keyboard';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { KEY_BOARD_HEIGHT, KeyboardPanelLogic, type HeightPrefs } from './keyboard_panel_logic';
import { PanelController, PanelType } from './panel_controller';

/**
 * Keeps every write in `writes` beside the current values in `data`, so a test can tell a height
 * learned once from one stored at each step.
 */
function prefs(initial?: number): HeightPrefs & { data: Map<string, number>; writes: number[] } {
  const data = new Map<string, number>();
  if (initial !== undefined) data.set(KEY_BOARD_HEIGHT, initial);
  const writes: number[] = [];
  return {
    data,
    writes,
    getDouble: (k, d) => data.get(k) ?? d,
    setDouble: (k, v) => {
      writes.push(v);
      data.set(k, v);
    },
  };
}

let cleanup: Array<() => void> = [];
afterEach(() => {
  cleanup.forEach((c) => c());
  cleanup = [];
  document.body.innerHTML = '';
});

// A page with one rich field, its panel controller, a fake keyboard and the logic.
function setup(stored?: number) {
  const pc = new PanelController();
  const field = document.createElement('div');
  field.setAttribute('contenteditable', 'true');
  field.tabIndex = 0;
  document.body.appendChild(field);
  pc.focusNode.attach(field);
  const kb = new FakeSoftKeyboard(300);
  kb.stepMs = 0;
  cleanup.push(kb.followFocus());
  const p = prefs(stored);
  const logic = new KeyboardPanelLogic(pc, { keyboard: kb, prefs: p, designScale: () => 1.2 });
  logic.onInit();
  // Insets are ignored until the page counts as visible, so without this call no height would be
  // learned.
  logic.onResume();
  cleanup.push(() => logic.onClose(), () => pc.focusNode.detach());
  return { pc, field, kb, p, logic };
}

describe('KeyboardPanelLogic with a fake keyboard', () => {
  it('opens the first panel 250 design units high when nothing is stored', () => {
    const { pc, logic } = setup();
    pc.showPanel();
    expect(logic.areaHeight).toBe(250 * 1.2);
  });

  it('focusing the field brings the keyboard and learns its settled height', () => {
    const { pc, field, kb, logic, p } = setup();
    kb.height = 320;
    field.focus();
    expect(pc.type).toBe(PanelType.keyboard);
    expect(logic.areaHeight).toBe(320);
    // The steps on the way up are not settled, and 320 differs from the default of 300, so there
    // is exactly one write.
    expect(p.writes).toEqual([320]);
  });

  it('learned 300: the toggle keeps 300 while the keyboard slides away', () => {
    const { pc, field, kb, logic } = setup(300);
    field.focus();
    const heights: number[] = [];
    kb.stepMs = 0;
    const stop = kb.onInset(() => heights.push(logic.areaHeight));
    pc.showPanel();
    stop();
    expect(kb.inset).toBe(0);
    expect(heights.length).toBeGreaterThan(2);
    // The last inset is 0, but the panel type reads the learned height and not the inset.
    expect(heights.every((h) => h === 300)).toBe(true);
    expect(document.activeElement).toBe(field);
    expect(field.inputMode).toBe('none');
  });

  it('panel → keyboard stays at 300 while it rises and grows only above', () => {
    const { pc, field, kb, logic, p } = setup(300);
    field.focus();
    pc.showPanel();
    const heights: number[] = [];
    const stop = kb.onInset(() => heights.push(logic.areaHeight));
    pc.showKeyboard();
    // Opening the panel left a held height, so insets up to 300 all show as 300; only the 320 and
    // 340 that follow push the area higher.
    expect(heights).toEqual([300, 300, 300, 300]);
    kb.play([320, 340]);
    stop();
    expect(logic.areaHeight).toBe(340);
    expect(p.data.get(KEY_BOARD_HEIGHT)).toBe(340);
  });

  it('a system hide collapses: focus gone, area 0', () => {
    const { pc, field, kb, logic } = setup(300);
    field.focus();
    kb.systemHide();
    expect(pc.type).toBe(PanelType.none);
    expect(document.activeElement).not.toBe(field);
    expect(logic.areaHeight).toBe(0);
  });

  it('ignores insets while another page covers this one', () => {
    const { pc, kb, logic, p } = setup(300);
    pc.showKeyboard();
    logic.onPause();
    kb.setVisible(true);
    kb.play([100, 420]);
    // The 100 and 420 insets stop at the visibility check, so the stored 300 stays.
    expect(p.writes).toEqual([]);
    expect(logic.maxKeyboardHeight).toBe(300);
  });

  it('after a 350 keyboard, a 300 one sliding to 0 leaves 300', () => {
    const { field, kb, logic, p } = setup();
    kb.height = 350;
    field.focus();
    expect(logic.maxKeyboardHeight).toBe(350);
    kb.height = 300;
    kb.rise();
    expect(logic.maxKeyboardHeight).toBe(300);
    kb.systemHide();
    expect(p.data.get(KEY_BOARD_HEIGHT)).toBe(300);
    expect(logic.maxKeyboardHeight).toBe(300);
    // 300 replaces 350 because a settled height is learned when it differs, not only when it is
    // larger; the steps down to 0 add no write.
    expect(p.writes).toEqual([350, 300]);
  });

  it('back with the panel open closes only the panel', () => {
    const { pc, field } = setup(300);
    field.focus();
    pc.showPanel();
    expect(backDispatcher.handle()).toBe(true);
    expect(pc.type).toBe(PanelType.none);
    // The first back removed the handler along with the panel, so nothing takes the second one.
    expect(backDispatcher.handle()).toBe(false);
  });
});

describe('a tap on the focused field under the panel', () => {
  it('brings the keyboard back at the panel height', () => {
    const { pc, field, logic } = setup(300);
    field.focus();
    pc.showPanel();
    pc.focusNode.notifyTap();
    expect(pc.type).toBe(PanelType.keyboard);
    expect(field.inputMode).toBe('');
    expect(logic.areaHeight).toBe(300);
  });
});
