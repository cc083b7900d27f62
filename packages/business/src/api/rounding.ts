// What the answer readers and the merchant screens share beside the core's records kit.

/** Rounds to the nearest integer, halves away from zero. */
export function arrondi(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}
