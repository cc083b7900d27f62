import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '@zorvo/core/navigation';
import { parseWholeNumber } from '@zorvo/core/numbers';
import { DialogFrame } from '@zorvo/core/ui';
import { TOPUP_READING } from './money';

/** Asks for the amount of a top-up; closes with it, or with nothing when it is not a whole number. */
export function TopupDialog({ close }: { close: Close<number> }) {
  const [text, setText] = useState('');
  const confirm = () => {
    const amount = parseWholeNumber(text, TOPUP_READING);
    close(amount.ok ? amount.value : undefined);
  };
  return (
    <DialogFrame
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
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'partner-topup-amount' } }}
      />
    </DialogFrame>
  );
}
