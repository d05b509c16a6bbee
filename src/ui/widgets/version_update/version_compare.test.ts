// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { versionCompare } from './version_compare';

describe('versionCompare', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.1.0', '1.0.9', 1],
    ['1.10.0', '1.2.0', 1],
    ['1.9.9', '2.0.0', -1],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0.1', -1],
    ['3', '3.0.0', 0],
    ['', '1.0.0', -1],
    ['1.0.0', '', -1],
    ['', '', -1],
  ] as const)('%s vs %s gives %d', (a, b, want) => {
    expect(versionCompare(a, b)).toBe(want);
  });

  // Each bad name is tried on both sides, because both names are parsed before any part is
  // compared. "1..2" fails on its empty middle part, and "-1.0" on the minus sign, as only digits
  // pass.
  it.each(['1.2.x', '1..2', '1.2-beta', ' 1.2', '-1.0'])('refuses the unreadable name %j', (bad) => {
    expect(() => versionCompare(bad, '1.0.0')).toThrow();
    expect(() => versionCompare('1.0.0', bad)).toThrow();
  });
});
