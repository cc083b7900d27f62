/*
 * Collects one top-up amount as text and hands it to its opener through `close`. Typing replaces
 * the text and clears the message; confirming parses the text, then either closes with the number
 * or shows the rule under the field. Cancelling closes without a value, which the opener has to
 * tell apart from an amount.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '@zorvo/core/navigation';
import { parseWholeNumber } from '@zorvo/core/numbers';
import { DialogFrame } from '@zorvo/core/ui';
import { TOPUP_READING, TOPUP_RULE } from './money';

/** Asks for the amount of a top-up; closes with it once it is a whole number above 0. */
export function TopupDialog({ close }: { close: Close<number> }) {
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const confirm = () => {
    const amount = parseWholeNumber(text, TOPUP_READING);
    // Zero is a readable whole number, so it needs its own test: "0" parses to 0 and keeps the
    // dialog open.
    if (amount.ok && amount.value > 0) close(amount.value);
    else setProblem(TOPUP_RULE);
  };
  return (
    <DialogFrame
      form
      title="Recharger le portefeuille"
      titleSx={{ fontWeight: 800 }}
      buttons="action"
      confirmIcon={AccountBalanceWalletRounded}
      confirmLabel="Payer"
      onCancel={() => close()}
      onConfirm={confirm}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label="Montant (FCFA)"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          setProblem(null);
        }}
        error={problem !== null}
        helperText={problem}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'partner-topup-amount' } }}
      />
    </DialogFrame>
  );
}
