const SEPARATORS = { narrow: '\u202F', space: ' ', none: '' } as const;
const UNITS = { FCFA: ' FCFA', F: ' F', none: '' } as const;

export interface FcfaFormat {
  /** Between groups of three digits: U+202F (`narrow`, the default), a plain space, or nothing. */
  grouping?: keyof typeof SEPARATORS;
  /** After the digits: " FCFA" (the default), " F", or nothing. */
  unit?: keyof typeof UNITS;
  /** A fraction is rounded half away from zero (the default) or dropped (`truncate`). */
  rounding?: 'round' | 'truncate';
}

/** The ways the screens write amounts, by name, so two screens that write alike share one. */
export const FCFA_FORMATS = {
  /** "1 500 FCFA" with U+202F: the kit's and the partner space's default. */
  narrow: {},
  /** "1 500 FCFA" with a plain space. */
  spaced: { grouping: 'space' },
  /** "1500 FCFA": no grouping. */
  plain: { grouping: 'none' },
  /** "1 500": digits grouped by a plain space, no unit (the caller adds its own). */
  digits: { grouping: 'space', unit: 'none' },
  /** "1 500" from 1500.9: as `digits`, the fraction dropped. */
  truncatedDigits: { grouping: 'space', unit: 'none', rounding: 'truncate' },
  /** "1 500 F" with a plain space. */
  short: { grouping: 'space', unit: 'F' },
} as const satisfies Record<string, FcfaFormat>;

export type FcfaFormatName = keyof typeof FCFA_FORMATS;

/**
 * The one way to write an amount of FCFA, in one of the named formats or an explicit one:
 * `formatFcfa(1500)` is "1 500 FCFA" with U+202F; `formatFcfa(1500, 'spaced')` is "1 500 FCFA"
 * with a plain space; `formatFcfa(1234567.9, { grouping: 'space', unit: 'F', rounding: 'truncate' })`
 * is "1 234 567 F". The minus sign stands against the digits ("-123 456"), never a zero ("-0");
 * anything but a finite JSON number (absent, text such as "5000", NaN) is written as 0.
 */
export function formatFcfa(amount: unknown, format: FcfaFormatName | FcfaFormat = 'narrow'): string {
  const { grouping, unit, rounding }: FcfaFormat = typeof format === 'string' ? FCFA_FORMATS[format] : format;
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const whole = rounding === 'truncate' ? Math.trunc(value) : Math.sign(value) * Math.round(Math.abs(value));
  const digits = BigInt(Math.abs(whole)).toString();
  const separator = SEPARATORS[grouping ?? 'narrow'];
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += separator;
    grouped += digits[i];
  }
  return `${whole < 0 ? '-' : ''}${grouped}${UNITS[unit ?? 'FCFA']}`;
}
