import { formatFcfa } from '@zorvo/core/numbers';

/** The withdrawal and delivery-fee fields: digits, optionally grouped by three ("12 500"). */
export const AMOUNT_READING = { grouping: true } as const;

/** The top-up field: plain digits only. */
export const TOPUP_READING = { grouping: false } as const;

export const AMOUNT_RULE = 'Saisissez un nombre entier de FCFA, sans virgule ni signe.';

export const TOPUP_RULE = 'Saisissez un montant en chiffres, sans espace ni virgule, supérieur à 0 FCFA.';

/** "Commission ZORVO : 10.0 % · Total paye : 1 500 FCFA". */
export function walletRateLine(rate: number | null, totalPaid: number | null): string {
  const shown = rate === null ? '—' : (rate * 100).toFixed(1);
  return `Commission ZORVO : ${shown} % · Total paye : ${formatFcfa(totalPaid)}`;
}

export const WALLET_ENTRY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TOPUP: 'Recharge',
  COMMISSION: 'Commission ZORVO',
  COMMISSION_HOLD: 'Commission réservée',
  COMMISSION_RELEASE: 'Réservation liberee',
  ADJUSTMENT: 'Ajustement',
});

export function walletEntryLabel(type: string | null): string {
  const code = type ?? '';
  return Object.hasOwn(WALLET_ENTRY_LABELS, code) ? WALLET_ENTRY_LABELS[code]! : code;
}

/** "2025-01-31 14:05" from an ISO date-time; a shorter text is shown as it came. */
export function walletEntryDate(createdAt: string | null): string | null {
  if (!createdAt) return null;
  return createdAt.slice(0, 16).replace('T', ' ');
}

/** "—" for zero, else the signed amount; negative entries are red. */
export function walletEntryAmount(amount: number): { text: string; negative: boolean } {
  return { text: amount === 0 ? '—' : formatFcfa(amount), negative: amount < 0 };
}
