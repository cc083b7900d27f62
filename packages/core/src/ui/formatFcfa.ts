const NARROW_NBSP = '\u202F';

/** An amount as "1 500 FCFA": rounded half away from zero, groups of three split by U+202F. */
export function formatFcfa(amount: number | null | undefined): string {
  const value = amount == null || !Number.isFinite(amount) ? 0 : amount;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  const digits = BigInt(Math.abs(rounded)).toString();
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += NARROW_NBSP;
    grouped += digits[i];
  }
  return `${rounded < 0 ? '-' : ''}${grouped} FCFA`;
}
