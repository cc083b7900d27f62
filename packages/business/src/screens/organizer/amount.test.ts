/*
 * Checks the grouping, sign and suffix that _fcfa gives an amount.
 */
import { describe, expect, it } from 'vitest';
import { _fcfa } from './amount';

describe('the organizer amount text', () => {
  it.each([
    [1234567, '1 234 567 FCFA'],
    [-1500, '-1 500 FCFA'],
  ])('%s gives "%s" with plain spaces', (value, text) => {
    expect(_fcfa(value)).toBe(text);
    // No-break spaces (U+202F, U+00A0) look like plain ones when printed, so they are excluded by
    // code.
    expect(_fcfa(value)).not.toMatch(/[\u202f\u00a0]/);
  });
});
