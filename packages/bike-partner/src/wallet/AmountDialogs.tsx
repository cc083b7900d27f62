import { Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '@zorvo/core/navigation';
import type { WithdrawalMethod } from '../api';
import { _fcfa, AMOUNT_RULE, parseWholeAmount } from './money';
import { WITHDRAWAL_METHODS, type WithdrawalRequest } from './withdrawal';

export const INVALID_WITHDRAWAL = `Montant invalide. ${AMOUNT_RULE}`;
export const INVALID_FEE = `Frais de livraison invalides. ${AMOUNT_RULE}`;

interface WithdrawProps {
  balance: number;
  close: Close<WithdrawalRequest>;
}

/**
 * The withdrawal form. An amount that is not a whole number of at least 1 is refused here,
 * with the dialog kept open so nothing typed is lost.
 */
export function WithdrawDialog({ balance, close }: WithdrawProps) {
  const [method, setMethod] = useState<WithdrawalMethod>('WAVE');
  const [number, setNumber] = useState('');
  const [amountText, setAmountText] = useState('');
  const [refused, setRefused] = useState(false);

  const confirm = () => {
    const amount = parseWholeAmount(amountText);
    if (amount === null || amount < 1) {
      setRefused(true);
      return;
    }
    close({ amount, method, destination: number.trim() });
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>Retirer mon solde</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          select
          fullWidth
          label="Opérateur"
          value={method}
          onChange={(e) => {
            const chosen = WITHDRAWAL_METHODS.find((m) => m.code === e.target.value);
            if (chosen) setMethod(chosen.code);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'earn-method' } }}
        >
          {WITHDRAWAL_METHODS.map((m) => (
            <MenuItem key={m.code} value={m.code}>
              {m.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          label="Numéro Mobile Money"
          value={number}
          onChange={(e) => setNumber(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'tel', 'data-testid': 'earn-number' } }}
        />
        <TextField
          fullWidth
          label={`Montant (au plus ${_fcfa(balance)})`}
          value={amountText}
          onChange={(e) => {
            setAmountText(e.target.value);
            setRefused(false);
          }}
          error={refused}
          helperText={refused ? INVALID_WITHDRAWAL : undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'earn-amount' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Annuler</Button>
        <Button variant="contained" onClick={confirm} data-testid="earn-withdraw-confirm">
          Retirer
        </Button>
      </DialogActions>
    </>
  );
}

/** Closes with the fee, or with null when the field was left empty (nothing to send). */
export function DeliveryFeeDialog({ close }: { close: Close<number | null> }) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);

  const confirm = () => {
    if (!text.trim()) {
      close(null);
      return;
    }
    const fee = parseWholeAmount(text);
    if (fee === null) {
      setRefused(true);
      return;
    }
    close(fee);
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>Frais de livraison</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          label="Montant ajouté aux locations livrées (0 à 20 000 FCFA)"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setRefused(false);
          }}
          error={refused}
          helperText={refused ? INVALID_FEE : undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'earn-fee' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Annuler</Button>
        <Button variant="contained" onClick={confirm}>
          Enregistrer
        </Button>
      </DialogActions>
    </>
  );
}
