/*
 * Draws the content of a top-up dialog and answers through the close function it receives. The
 * typed text stays in local state and is parsed only when the pay button is pressed; the dialog
 * itself sends no payment.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '../../navigation';
import { ZorvoActionButton } from '../../ui';
import { parseTopupAmount } from './money';

/** Asks for the amount of a top-up; closes with it, or with nothing when it is not a whole number. */
export function TopupDialog({ close }: { close: Close<number> }) {
  // Kept as raw text, since the numeric inputMode only picks the on-screen keyboard and letters
  // can still be typed or pasted. When parsing gives null, the dialog closes with undefined, so
  // the caller sees the same result as a cancel.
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
        <Box sx={{ mt: 2, display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
          <ZorvoActionButton
            icon={CloseRounded}
            label="Annuler"
            role="secondary"
            variant="soft"
            size="small"
            expand={false}
            onPressed={() => close()}
          />
          <ZorvoActionButton
            icon={AccountBalanceWalletRounded}
            label="Payer"
            role="primary"
            variant="filled"
            size="small"
            expand={false}
            onPressed={() => close(parseTopupAmount(text) ?? undefined)}
          />
        </Box>
      </DialogContent>
    </>
  );
}
