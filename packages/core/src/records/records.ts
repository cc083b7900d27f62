import { parseIso } from '../dates/isoDate';

/** A decoded JSON object: the one type every space reads its answers with. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, else null (a list, text, a number, null or nothing). */
export function objectOf(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The value when it is a list, else null. */
export function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? (value as unknown[]) : null;
}

/** The objects of a list, in order, anything else in it dropped; none when the value is no list. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The value under a path of keys (`at(record, 'today', 'pending')`), or undefined where one is missing. */
export function at(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** The value when it is text, else null: `textOf(record.name) ?? ''`. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Text as it is, or a finite number written out, else null: for the keys an answer sends as
 * "text or number" (an identifier, a version, a reference): `scalarTextOf(record.partner_id)`.
 */
export function scalarTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * Any JSON value as a person reads it: text as it is, a number or a flag written out, a list or
 * an object as JSON, nothing (null or absent) as "". For a value shown whatever its kind.
 */
export function shownTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The value when it is a finite JSON number, else the fallback written at the call:
 * `numberOr(record.rating, null)`. Text is not a number, even "12": an answer that sends one
 * has another shape than the one read.
 */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** As `numberOr`, truncated toward zero to a whole number (-0.5 gives 0, never -0). */
export function wholeOr<F>(value: unknown, fallback: F): number | F {
  const number = numberOr(value, null);
  return number === null ? fallback : Math.trunc(number) || 0;
}

/**
 * A count a watch can act on: a whole JSON number from 0 to the largest safe whole number, else
 * null. A refresh whose count reads null is a broken answer, not "none waiting": the watch keeps
 * its last figures and baseline, so that a good answer after it never rings for nothing.
 */
export function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value || 0 : null;
}

/** True only for the JSON value true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/**
 * The instant an ISO-8601 text names, or null when it is not text or not a real date and time
 * ("2026-02-31T10:00Z" is refused, never read as 3 March). Without an offset the time is local.
 */
export function dateOf(value: unknown): Date | null {
  return parseIso(value);
}
