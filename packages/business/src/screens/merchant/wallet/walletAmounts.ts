// The wallet's amounts as the tab and the sheet write them, and the withdrawal button's state.
import { formatFcfa } from '@zorvo/core/numbers';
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
    note = {
      text: `Montant minimum de retrait : ${formatFcfa(view.minimum, 'spaced')}.`,
      testId: 'portefeuille-minimum',
    };
  else if (manual) note = { text: 'Le versement est effectué par ZORVO après validation.' };
  return { enabled: open && enough, note };
}

/** The sheet's whole amounts: the balance and the minimum, each to the nearest whole number. */
export function sheetAmounts(view: Pick<WalletView, 'withdrawable' | 'minimum'>): {
  available: number;
  minimum: number;
} {
  return { available: arrondi(view.withdrawable), minimum: arrondi(view.minimum) };
}
