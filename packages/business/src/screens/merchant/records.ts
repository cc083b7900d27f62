// What the merchant space's record readers share beside the core's records kit.

/** The text form of any value: absent gives "". */
/** Rounds to the nearest integer, halves away from zero. */
export function arrondi(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}
