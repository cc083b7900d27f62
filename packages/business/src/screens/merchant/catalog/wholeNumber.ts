// spaces a merchant may leave between groups of digits: plain, no-break and narrow no-break
const SPACES = /[ \u00A0\u202F]/g;

/**
 * A typed whole number, or null when the text is not one: digits only once the spaces are
 * taken out. "1.500", "12abc", "-5" or "+5" are refused, never read as another number.
 */
export function lireEntier(text: string): number | null {
  const digits = text.trim().replace(SPACES, '');
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}
