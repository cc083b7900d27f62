// The wallet's amounts as the tab and the sheet write them, and the withdrawal button's state.
import { FCFA_FORMATS, formatFcfa } from '@zorvo/core/numbers';
import { numberOr } from '@zorvo/core/records';
import type { WalletView } from '../../../api';
import { arrondi } from '../../../api';

export interface WithdrawalBlock {
  enabled: boolean;
  note: { text: string; testId?: string } | null;
}

/** The "Retirer mon argent" button's state and the one note under it. */
export function _boutonRetrait(view: Pick<WalletView, 'withdrawable' | 'minimum' | 'withdrawal'>): WithdrawalBlock {
  const { open, reason, manual } = view.withdrawal;
  const enough = view.withdrawable >= view.minimum && view.withdrawable > 0;
  let note: WithdrawalBlock['note'] = null;
  if (!open) note = reason === null ? null : { text: reason, testId: 'portefeuille-retrait-ferme' };
  else if (!enough)
    note = { text: `Montant minimum de retrait : ${fcfa(view.minimum)}.`, testId: 'portefeuille-minimum' };
  else if (manual) note = { text: 'Le versement est effectué par ZORVO après validation.' };
  return { enabled: open && enough, note };
}

/** "1 234 567 FCFA": rounded half away from zero, groups of three split by a plain space. */
export function fcfa(amount: unknown): string {
  return formatFcfa(numberOr(amount, 0), FCFA_FORMATS.spaced);
}

/** The sheet's whole amounts: the balance and the minimum, each to the nearest whole number. */
export function sheetAmounts(view: Pick<WalletView, 'withdrawable' | 'minimum'>): {
  available: number;
  minimum: number;
} {
  return { available: arrondi(view.withdrawable), minimum: arrondi(view.minimum) };
}
