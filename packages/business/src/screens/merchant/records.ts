// Readers for the decoded JSON records of the merchant space: every missing or mistyped key reads as its default.
/** A decoded JSON object, read key by key. */
export type JsonRecord = Record<string, unknown>;

export function objet(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {};
}

export function liste(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A finite number, or undefined. */
export function nombre(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number with its fraction dropped, or undefined. */
export function entier(value: unknown): number | undefined {
  const n = nombre(value);
  return n === undefined ? undefined : Math.trunc(n) || 0;
}

/** A text value as received; anything else reads as "". */
export function texte(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
