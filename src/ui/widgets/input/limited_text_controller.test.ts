/*
 * Checks the text limits through LimitedTextController, as a field would use them. A table runs
 * one edit per row against a starting text and compares what is kept; a separate case follows
 * which changes listeners hear.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LimitedTextController, TextLimits, type TextLimit } from './limited_text_controller';

/**
 * Tests the whole new text, so one other character refuses the entire edit: '你好a' leaves '你好'.
 * Empty text passes.
 */
const chineseOnly: TextLimit = (oldText, newText) => (/^[\u4e00-\u9fa5]*$/.test(newText) ? newText : oldText);
/**
 * Three emoji joined by two zero-width joiners: eight code units, but one character to the user.
 */
const FAMILY = '👨‍👩‍👧';

describe('the limits of a text field', () => {
  it.each<[string, TextLimit, string, string, string]>([
    // [what, limit, text before, the edit would give, the field keeps]
    ['units: within the limit, as typed', TextLimits.units(4), 'ab', 'abc', 'abc'],
    ['units: a full field refuses a letter typed at the end', TextLimits.units(4), 'abcd', 'abcde', 'abcd'],
    ['units: a full field refuses a letter typed in the middle', TextLimits.units(4), 'abcd', 'abXcd', 'abcd'],
    ['units: a longer paste into a short field is cut', TextLimits.units(4), 'a', 'a123456', 'a123'],
    ['units: a cut never leaves half a surrogate pair', TextLimits.units(4), '', 'abc😀', 'abc'],
    ['units: an edit that shortens a full field is taken', TextLimits.units(4), 'abcd', 'abd', 'abd'],
    ['units: the rule before refuses an edit', TextLimits.units(4, chineseOnly), '你好', '你好a', '你好'],
    ['units: the rule before, then the length', TextLimits.units(2, chineseOnly), '', '你好吗', '你好'],
    ['characters: a family emoji counts as one', TextLimits.characters(2), '', `a${FAMILY}b`, `a${FAMILY}`],
    ['characters: within the limit, as typed', TextLimits.characters(3), '', '我是 ', '我是 '],
    ['digits: letters go, seven digits at most', TextLimits.digits(7), '', '12a3456789', '1234567'],
    ['digits: nothing but letters is empty', TextLimits.digits(7), '12', 'abc', ''],
  ])('%s', (_what, limit, before, edit, kept) => {
    const field = new LimitedTextController(limit);
    // Assigned directly, so the starting text does not go through the limit; only the edit under
    // test does.
    runInAction(() => (field.text = before));
    field.setText(edit);
    expect(field.text).toBe(kept);
  });

  it('is heard on every change of the text, typed or set by code, and not for a refused edit', () => {
    const field = new LimitedTextController(TextLimits.units(3));
    const heard: string[] = [];
    // The listener is not called with the current text on subscribing, only on later changes.
    const stop = field.onChange((t) => heard.push(t));
    field.setText('abc');
    field.setText('abcd');
    field.setText('ab');
    stop();
    field.setText('a');
    // 'abcd' is refused because three units already fill the field, so the text stays equal and
    // nothing fires; 'a' comes after the stop.
    expect(heard).toEqual(['abc', 'ab']);
  });
});
