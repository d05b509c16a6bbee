// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './color';

describe('colours', () => {
  it('writes ARGB as CSS and sets an opacity by percent', () => {
    expect(argb(0xffac99e9)).toBe('rgba(172, 153, 233, 1)');
    expect(withOpacity(0xff2d3548, 20)).toBe(0x332d3548); // 51
    expect(withOpacity(0xff2d3548, 50)).toBe(0x802d3548); // 128
    expect(argb(0x80252b46)).toBe('rgba(37, 43, 70, 0.502)');
  });
});
