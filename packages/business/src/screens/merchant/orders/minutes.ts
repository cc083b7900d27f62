import { parseWholeNumber } from '@zorvo/core/numbers';

/** The accept dialog's minutes: a whole decimal number as typed, else 20. */
export function minutesSaisies(text: string): number {
  const trimmed = text.trim();
  // no range test: a sign is read, and zero or a negative number is sent as typed
  const signed = /^[+-]\d/.test(trimmed);
  const reading = parseWholeNumber(signed ? trimmed.slice(1) : trimmed, { grouping: false });
  if (!reading.ok) return 20;
  return trimmed.startsWith('-') ? -reading.value || 0 : reading.value;
}
