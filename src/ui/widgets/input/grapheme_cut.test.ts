/*
 * Swaps Intl.Segmenter for a counting subclass to show that the module builds its segmenter lazily
 * and reuses it. The real one is put back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const RealSegmenter = Intl.Segmenter;
const setSegmenter = (type: typeof Intl.Segmenter) => Object.defineProperty(Intl, 'Segmenter', { value: type, configurable: true, writable: true });

describe('character limits', () => {
  afterEach(() => {
    setSegmenter(RealSegmenter);
  });

  it('makes its grapheme segmenter at the first cut, once, not when the module loads', async () => {
    let made = 0;
    setSegmenter(
      class extends RealSegmenter {
        constructor(...args: ConstructorParameters<typeof RealSegmenter>) {
          super(...args);
          made++;
        }
      },
    );
    // Drops the cached module, whose segmenter might already exist and leave the count at 0.
    vi.resetModules();
    const { limitCharacters, digitsOnly } = await import('./limited_text_controller');
    expect(made).toBe(0);
    // Digits are cut with a plain slice, which needs no segmenter.
    expect(digitsOnly('1a2b3', 2)).toBe('12');
    expect(made).toBe(0);
    // A flag and a family are one character each.
    expect(limitCharacters('🇨🇳👨‍👩‍👧好的', 2)).toBe('🇨🇳👨‍👩‍👧');
    expect(limitCharacters('abc', 5)).toBe('abc');
    expect(made).toBe(1);
  });
});
