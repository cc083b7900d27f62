// The withdrawal sheet's rules: what it sends, or the one message it shows instead.
import { parseWholeNumber } from '@zorvo/core/numbers';
import { fcfa } from './walletAmounts';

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
 * `_valider`: the typed amount must be a whole number of FCFA (digits, grouped by three or not, the
 * groups split by spaces or dots: "10.000" is 10000); one with a sign or a decimal part is refused
 * rather than having its digits read as another amount.
 * An empty field counts as 0, and nothing below 1 FCFA is asked for, whatever minimum the server gives.
 */
export function _valider(
  typed: { amount: string; destination: string; method: string },
  limits: SheetLimits,
): Validation {
  const reading = parseWholeNumber(typed.amount, { dots: true });
  // an empty field counts as 0; a number past any balance is refused as one
  if (!reading.ok && reading.reason === 'invalid') return refuse(AMOUNT_RULE);
  const amount = reading.ok ? reading.value : reading.reason === 'empty' ? 0 : Number.POSITIVE_INFINITY;
  const minimum = Math.max(limits.minimum, 1);
  if (amount < minimum) return refuse(`Montant minimum : ${fcfa(minimum)}.`);
  if (amount > limits.available) return refuse('Vous ne pouvez pas retirer plus que votre solde disponible.');
  const destination = typed.destination.trim();
  if (destination.length >= 6) return { ok: true, request: { amount, method: typed.method, destination } };
  return refuse(
    typed.method === 'BANK_TRANSFER' ? 'Indiquez votre numéro de compte.' : "Indiquez le numéro qui recevra l'argent.",
  );
}
