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

/**
 * The one way to write an amount of FCFA: `formatFcfa(1500)` is "1 500 FCFA" with U+202F;
 * `formatFcfa(1234567.9, { grouping: 'space', unit: 'F', rounding: 'truncate' })` is "1 234 567 F";
 * `formatFcfa(12500, { grouping: 'none' })` is "12500 FCFA". The minus sign stands against the
 * digits ("-123 456"), never a zero ("-0"); an absent or non-finite amount is written as 0.
 */
export function formatFcfa(amount: number | null | undefined, format: FcfaFormat = {}): string {
  const value = amount == null || !Number.isFinite(amount) ? 0 : amount;
  const whole = format.rounding === 'truncate' ? Math.trunc(value) : Math.sign(value) * Math.round(Math.abs(value));
  const digits = BigInt(Math.abs(whole)).toString();
  const separator = SEPARATORS[format.grouping ?? 'narrow'];
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += separator;
    grouped += digits[i];
  }
  return `${whole < 0 ? '-' : ''}${grouped}${UNITS[format.unit ?? 'FCFA']}`;
}
