/*
 * Pins the exact text of formatted amounts: first the default format, then combinations of
 * grouping, unit and rounding, and lastly the named formats. The cases favour halves, negative
 * amounts and group boundaries, where rounding and sign placement could go wrong.
 */
import { describe, expect, it } from 'vitest';
import { FCFA_FORMATS, formatFcfa, type FcfaFormat } from './formatFcfa';

/**
 * The narrow no-break space, named because it looks like a plain space in the expected texts.
 */
const N = '\u202F';

describe('formatFcfa by default', () => {
  // Halves move away from zero, so -0.5 gives -1, while -0.4 rounds to a negative zero that must
  // show no minus. At 1e21 a plain number would print with an exponent; going through BigInt keeps
  // all the digits.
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

  // BigInt throws on a non-finite number, so these must become 0 before the conversion.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'writes %s as 0 rather than failing',
    (amount) => {
      expect(formatFcfa(amount)).toBe('0 FCFA');
    },
  );
});

describe('formatFcfa with the formats of the spaces', () => {
  const spaceF: FcfaFormat = { grouping: 'space', unit: 'F', rounding: 'truncate' };
  const spaceFcfa: FcfaFormat = { grouping: 'space' };
  const plain: FcfaFormat = { grouping: 'none' };
  const digitsOnly: FcfaFormat = { grouping: 'space', unit: 'none' };

  // Truncating drops the fraction towards zero: 1234567.9 keeps 567, and -0.9 becomes an unsigned
  // 0.
  it.each<[FcfaFormat, number, string]>([
    // grouped by plain spaces, fraction dropped, " F"
    [spaceF, 1234567.9, '1 234 567 F'],
    [spaceF, 950, '950 F'],
    [spaceF, -1234, '-1 234 F'],
    [spaceF, -0.9, '0 F'],
    // grouped by plain spaces, rounded, " FCFA"
    [spaceFcfa, 1234567, '1 234 567 FCFA'],
    [spaceFcfa, 999, '999 FCFA'],
    [spaceFcfa, -2500, '-2 500 FCFA'],
    [spaceFcfa, 2499.5, '2 500 FCFA'],
    // the sign stays against the digits, whatever the number of groups
    [digitsOnly, -123456, '-123 456'],
    [digitsOnly, -1234567.6, '-1 234 568'],
    // plain digits
    [plain, 12500, '12500 FCFA'],
    [plain, -12500.5, '-12501 FCFA'],
    [{ grouping: 'none', unit: 'none' }, 1000000, '1000000'],
  ])('%j writes %s as %j', (format, amount, text) => {
    expect(formatFcfa(amount, format)).toBe(text);
  });
});

describe('the named amount formats', () => {
  // One amount with a .9 fraction separates the formats: the rounding ones end in 568, the
  // truncating one in 567.
  it.each([
    ['narrow', '-1\u202F234\u202F568 FCFA'],
    ['spaced', '-1 234 568 FCFA'],
    ['plain', '-1234568 FCFA'],
    ['digits', '-1 234 568'],
    ['truncatedDigits', '-1 234 567'],
    ['short', '-1 234 568 F'],
  ] as const)('%s writes -1234567.9 as %j', (name, text) => {
    expect(formatFcfa(-1234567.9, FCFA_FORMATS[name])).toBe(text);
  });
});
