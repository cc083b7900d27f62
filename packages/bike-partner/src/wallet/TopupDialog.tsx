import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '@zorvo/core/navigation';
import { DialogButtons } from '../components/DialogButtons';
import { parseTopupAmount } from './money';

/** Asks for the amount of a top-up; closes with it, or with nothing when it is not a whole number. */
export function TopupDialog({ close }: { close: Close<number> }) {
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>Recharger le portefeuille</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="Montant (FCFA)"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'partner-topup-amount' } }}
        />
        <DialogButtons
          confirmIcon={AccountBalanceWalletRounded}
          confirmLabel="Payer"
          marginTop={2}
          onCancel={() => close()}
          onConfirm={() => close(parseTopupAmount(text) ?? undefined)}
        />
      </DialogContent>
    </>
  );
}
