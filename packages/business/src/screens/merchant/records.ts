// What the merchant space's record readers share beside the core's records kit.

/** The text form of any value: absent gives "". */
export function enTexte(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** Rounds to the nearest integer, halves away from zero. */
export function arrondi(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}
