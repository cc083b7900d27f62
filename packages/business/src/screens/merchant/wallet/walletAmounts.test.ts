/*
 * Checks the withdrawal button's state and note for each combination of balance, minimum and
 * server setting, then the rounding of the amounts handed to the sheet.
 */
import { describe, expect, it } from 'vitest';
import { _boutonRetrait, sheetAmounts } from './walletAmounts';

describe('the withdrawal block', () => {
  const open = { open: true, reason: null, manual: false };

  // Columns: name, withdrawable, minimum, withdrawal setting, expected enabled, expected note. The
  // zero case passes 0 >= 0 and is still disabled, because the balance must also be above 0.
  it.each([
    ['open, enough', 48500, 1000, open, true, null],
    ['the balance under the minimum', 5000, 10000, open, false, 'Montant minimum de retrait : 10 000 FCFA.'],
    ['a zero balance and no minimum', 0, 0, open, false, 'Montant minimum de retrait : 0 FCFA.'],
    ['the balance equal to the minimum', 1000, 1000, open, true, null],
    ['closed with a reason', 48500, 0, { ...open, open: false, reason: 'Dossier en revue' }, false, 'Dossier en revue'],
    ['closed without a reason', 48500, 0, { ...open, open: false }, false, null],
    [
      'open, paid by hand',
      48500,
      0,
      { ...open, manual: true },
      true,
      'Le versement est effectué par ZORVO après validation.',
    ],
  ])('%s', (_, withdrawable, minimum, withdrawal, enabled, note) => {
    const block = _boutonRetrait({ withdrawable, minimum, withdrawal });
    expect(block.enabled).toBe(enabled);
    // A missing note is compared as null, so the table needs no separate form for it.
    expect(block.note?.text ?? null).toBe(note);
  });

  // 48500.5 goes up to 48501 and 999.4 goes down to 999.
  it('hands the sheet whole amounts', () => {
    expect(sheetAmounts({ withdrawable: 48500.5, minimum: 999.4 })).toEqual({ available: 48501, minimum: 999 });
  });
});
