/*
 * Checks that lireEntier drops plain, no-break and narrow no-break spaces between digits, and
 * answers null for signs, decimals, exponents, hexadecimal and integers too large to be exact.
 */
import { describe, expect, it } from 'vitest';
import { lireEntier } from './wholeNumber';

describe('lireEntier', () => {
  it.each([
    ['1500', 1500],
    ['1 500', 1500],
    ['  2 500 000 ', 2500000],
    ['1\u00A0500', 1500],
    ['1\u202F500', 1500],
    ['0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(lireEntier(text)).toBe(value);
  });

  it.each(['', '   ', '1.500', '1,5', '12abc', 'abc', '-5', '+5', '1e3', '0x10', '99999999999999999999'])(
    'refuses %j',
    (text) => {
      expect(lireEntier(text)).toBeNull();
    },
  );
});
