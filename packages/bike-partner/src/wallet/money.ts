import { formatFcfa } from '@zorvo/core/ui';
import { parseWholeNumber } from '@zorvo/core/numbers';

export const AMOUNT_RULE = 'Saisissez un nombre entier de FCFA, sans virgule ni signe.';

/**
 * A typed amount as a whole number of FCFA, or null when the text is not one: only digits,
 * optionally grouped by three ("12 500"). "1500.50", "-500" or "1 5a0" are refused rather than
 * having their digits glued into another amount.
 */
export function parseWholeAmount(text: string): number | null {
  const reading = parseWholeNumber(text);
  return reading.ok ? reading.value : null;
}

/** The top-up field: the trimmed text as a whole number, or null. */
export function parseTopupAmount(text: string): number | null {
  const reading = parseWholeNumber(text, { grouping: false });
  return reading.ok ? reading.value : null;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The earnings screen's amounts: "1 234 567 FCFA", plain spaces, the minus before the digits. */
export function _fcfa(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? roundHalfAway(amount) : 0;
  const digits = Math.abs(value).toFixed(0);
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ' ';
    grouped += digits[i];
  }
  return `${value < 0 ? '-' : ''}${grouped} FCFA`;
}

const number = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** "Commission ZORVO : 10.0 % · Total paye : 1 500 FCFA". */
export function walletRateLine(rate: unknown, totalPaid: unknown): string {
  const r = number(rate);
  const shown = r === null ? '—' : (r * 100).toFixed(1);
  return `Commission ZORVO : ${shown} % · Total paye : ${formatFcfa(number(totalPaid))}`;
}

export const WALLET_ENTRY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TOPUP: 'Recharge',
  COMMISSION: 'Commission ZORVO',
  COMMISSION_HOLD: 'Commission réservée',
  COMMISSION_RELEASE: 'Réservation liberee',
  ADJUSTMENT: 'Ajustement',
});

export function walletEntryLabel(type: unknown): string {
  const code = typeof type === 'string' ? type : '';
  return Object.hasOwn(WALLET_ENTRY_LABELS, code) ? WALLET_ENTRY_LABELS[code]! : code;
}

/** "2025-01-31 14:05" from an ISO date-time; a shorter text is shown as it came. */
export function walletEntryDate(createdAt: unknown): string | null {
  if (typeof createdAt !== 'string' || !createdAt) return null;
  return createdAt.slice(0, 16).replace('T', ' ');
}

/** "—" for zero, else the signed amount; negative entries are red. */
export function walletEntryAmount(amount: unknown): { text: string; negative: boolean } {
  const value = number(amount) ?? 0;
  return { text: value === 0 ? '—' : formatFcfa(value), negative: value < 0 };
}
