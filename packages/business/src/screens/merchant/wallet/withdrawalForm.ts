// The withdrawal sheet's rules: what it sends, or the one message it shows instead.
import { parseWholeAmount } from '@zorvo/bike-partner/wallet';
import { fcfa } from './walletRecord';

export interface WithdrawalRequest {
  amount: number;
  method: string;
  destination: string;
}

export interface SheetLimits {
  available: number;
  minimum: number;
}

export type Validation = { ok: true; request: WithdrawalRequest } | { ok: false; error: string };

export const AMOUNT_RULE = 'Saisissez un nombre entier de FCFA, sans virgule ni signe.';

const refuse = (error: string): Validation => ({ ok: false, error });

/**
 * `_valider`: the typed amount must be a whole number of FCFA (digits, grouped or not); one with
 * a sign or a decimal part is refused rather than having its digits read as another amount.
 * Nothing below 1 FCFA is ever asked for, whatever minimum the server gives.
 */
export function _valider(
  typed: { amount: string; destination: string; method: string },
  limits: SheetLimits,
): Validation {
  const amount = parseWholeAmount(typed.amount);
  if (amount === null) return refuse(AMOUNT_RULE);
  const minimum = Math.max(limits.minimum, 1);
  if (amount < minimum) return refuse(`Montant minimum : ${fcfa(minimum)}.`);
  if (amount > limits.available) return refuse('Vous ne pouvez pas retirer plus que votre solde disponible.');
  const destination = typed.destination.trim();
  if (destination.length >= 6) return { ok: true, request: { amount, method: typed.method, destination } };
  return refuse(
    typed.method === 'BANK_TRANSFER' ? 'Indiquez votre numéro de compte.' : "Indiquez le numéro qui recevra l'argent.",
  );
}
