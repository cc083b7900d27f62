/*
 * Checks that separators, signs, letters and non-ASCII digits are dropped, while order and leading
 * zeros are kept.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './digits';

describe('digitsOnly', () => {
  it.each([
    ['2000x-5', '20005'],
    ['1.500,50', '150050'],
    ['-12', '12'],
    ['1 500 F', '1500'],
    ['١٢٣', ''],
    ['', ''],
    ['0042', '0042'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
