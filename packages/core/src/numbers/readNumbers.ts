/** What a reader made of a typed text: the number, or why it is not one (the caller words the message). */
export type NumberReading = { ok: true; value: number } | { ok: false; reason: 'empty' | 'invalid' | 'too-large' };

const GROUP_SPACES = /[ \u00A0\u202F]/g;
const PLAIN = /^\d+$/;
// groups of exactly three after the first, split by a plain, no-break or narrow no-break space
const GROUPED = /^\d{1,3}(?:[ \u00A0\u202F]\d{3})+$/;
// the same, split by dots ("1.500.000"), as many people write amounts
const DOT_GROUPED = /^\d{1,3}(?:\.\d{3})+$/;
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

const refused = (reason: 'empty' | 'invalid' | 'too-large'): NumberReading => ({ ok: false, reason });

/**
 * The one strict reader of a typed whole number (amounts, counts, minutes): digits only, optionally
 * grouped by three ("12 500"); a sign, a decimal part, letters or an empty field are refused rather
 * than having their digits glued into another number. `grouping: false` accepts plain digits only;
 * `dots: true` also reads groups split by dots ("10.000" is 10000, "1500.5" is still refused).
 *
 * `const r = parseWholeNumber(text); if (!r.ok) showMessage(...); else send(r.value);`
 */
export function parseWholeNumber(text: string, options: { grouping?: boolean; dots?: boolean } = {}): NumberReading {
  const typed = text.trim();
  if (typed === '') return refused('empty');
  const grouping = options.grouping ?? true;
  const dotted = grouping && options.dots === true && DOT_GROUPED.test(typed);
  if (!PLAIN.test(typed) && !(grouping && GROUPED.test(typed)) && !dotted) return refused('invalid');
  const value = Number(dotted ? typed.replaceAll('.', '') : typed.replace(GROUP_SPACES, ''));
  return Number.isSafeInteger(value) ? { ok: true, value } : refused('too-large');
}

/**
 * The strict reader of a typed decimal amount (the maintenance cost): plain spaces anywhere are
 * dropped, "," reads as ".", then digits with at most one decimal part. A sign, an exponent, a hex
 * or infinite value, letters or a second separator ("12.500,5") are refused.
 */
export function parseDecimal(text: string): NumberReading {
  const typed = text.trim().replaceAll(' ', '').replaceAll(',', '.');
  if (typed === '') return refused('empty');
  if (!DECIMAL.test(typed)) return refused('invalid');
  const value = Number(typed);
  return Number.isFinite(value) ? { ok: true, value } : refused('too-large');
}
