import { formatFcfa, type FcfaFormat } from '@zorvo/core/numbers';

/** The earnings screen's amounts: "1 234 567 FCFA", plain spaces between groups. */
export const EARNINGS_AMOUNT: FcfaFormat = { grouping: 'space' };

/** The withdrawal and delivery-fee fields: digits, optionally grouped by three ("12 500"). */
export const AMOUNT_READING = { grouping: true } as const;

/** The top-up field: plain digits only. */
export const TOPUP_READING = { grouping: false } as const;

export const AMOUNT_RULE = 'Saisissez un nombre entier de FCFA, sans virgule ni signe.';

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
