import { describe, expect, it } from 'vitest';
import { FCFA_FORMATS, formatFcfa, type FcfaFormat, type FcfaFormatName } from './formatFcfa';

/**
 * The narrow no-break space, named because it looks like a plain space in the expected texts.
 */
const N = '\u202F';

describe('formatFcfa by default', () => {
  it.each<[unknown, string]>([
    [undefined, '0 FCFA'],
    ['5000', '0 FCFA'],
    [true, '0 FCFA'],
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
  it.each([
    ['narrow', '-1\u202F234\u202F568 FCFA'],
    ['spaced', '-1 234 568 FCFA'],
    ['plain', '-1234568 FCFA'],
    ['digits', '-1 234 568'],
    ['truncatedDigits', '-1 234 567'],
    ['short', '-1 234 568 F'],
  ] as const)('%s writes -1234567.9 as %j', (name, text) => {
    expect(formatFcfa(-1234567.9, FCFA_FORMATS[name])).toBe(text);
    expect(formatFcfa(-1234567.9, name)).toBe(text);
  });

  // the amounts each screen writes, as they read before the screens shared these formats
  it.each<[FcfaFormatName, unknown, string]>([
    // the organizer's figures, the merchant wallet, the fleet history, the partner's earnings and scan panel
    ['spaced', 1234567, '1 234 567 FCFA'],
    ['spaced', -1500, '-1 500 FCFA'],
    ['spaced', -2500, '-2 500 FCFA'],
    ['spaced', '5000', '0 FCFA'],
    ['spaced', -1234.5, '-1 235 FCFA'],
    ['spaced', undefined, '0 FCFA'],
    ['spaced', 999, '999 FCFA'],
    ['spaced', 1000, '1 000 FCFA'],
    ['spaced', 0, '0 FCFA'],
    ['spaced', 950, '950 FCFA'],
    ['spaced', 12500.4, '12 500 FCFA'],
    ['spaced', 2.5, '3 FCFA'],
    ['spaced', -2.5, '-3 FCFA'],
    ['spaced', -0.4, '0 FCFA'],
    ['spaced', -150, '-150 FCFA'],
    ['spaced', -150000, '-150 000 FCFA'],
    ['spaced', null, '0 FCFA'],
    ['spaced', Number.NaN, '0 FCFA'],
    // the merchant's order amounts and catalogue prices
    ['plain', 12500, '12500 FCFA'],
    ['plain', 2500.5, '2501 FCFA'],
    ['plain', '12', '0 FCFA'],
    // the campaigns, the KYC gauge and the fleet banners, the unit added by the caller
    ['digits', 17500, '17 500'],
    ['digits', 1_000_000, '1 000 000'],
    ['digits', 1234567.6, '1 234 568'],
    ['digits', '12', '0'],
    // the day's takings of the shop and of the renter
    ['truncatedDigits', 1234567, '1 234 567'],
    ['truncatedDigits', -1234, '-1 234'],
    ['truncatedDigits', 1500.9, '1 500'],
  ])('%s writes %j as %j', (name, amount, text) => {
    expect(formatFcfa(amount, name)).toBe(text);
    expect(formatFcfa(amount, name)).not.toMatch(/[\u202f\u00a0]/);
  });
});
