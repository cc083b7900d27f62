/*
 * Checks the formatting of amounts: missing values, rounding on both sides of zero, grouping, and
 * sizes beyond the safe integers.
 */
import { describe, expect, it } from 'vitest';
import { formatFcfa } from './formatFcfa';

/**
 * Named because it looks like an ordinary space in an editor.
 */
const N = '\u202F';

describe('formatFcfa', () => {
  // -0.5 must give -1, whereas `Math.round(-0.5)` alone gives -0; 999.5 gains a group by rounding
  // up to 1000.
  it.each<[number | null | undefined, string]>([
    [undefined, '0 FCFA'],
    [null, '0 FCFA'],
    [0, '0 FCFA'],
    [0.4, '0 FCFA'],
    [-0.4, '0 FCFA'],
    [-0.5, '-1 FCFA'],
    [0.5, '1 FCFA'],
    [100, '100 FCFA'],
    [999, '999 FCFA'],
    [999.5, `1${N}000 FCFA`],
    [1234.5, `1${N}235 FCFA`],
    [-1234.5, `-1${N}235 FCFA`],
    [1500, `1${N}500 FCFA`],
    [-2500, `-2${N}500 FCFA`],
    [123456, `123${N}456 FCFA`],
    [1000000, `1${N}000${N}000 FCFA`],
    [-9876543.2, `-9${N}876${N}543 FCFA`],
    [1e21, `1${N}000${N}000${N}000${N}000${N}000${N}000${N}000 FCFA`],
  ])('%s gives %j', (amount, text) => {
    expect(formatFcfa(amount)).toBe(text);
  });

  it('writes an amount that is not a number as 0 rather than failing', () => {
    expect(formatFcfa(Number.NaN)).toBe('0 FCFA');
  });
});
