import { MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '@zorvo/core/navigation';
import { formatFcfa, parseWholeNumber } from '@zorvo/core/numbers';
import { DialogFrame } from '@zorvo/core/ui';
import type { WithdrawalMethod, WithdrawalRequest } from '../api';
import { AMOUNT_READING, AMOUNT_RULE } from './money';
import { WITHDRAWAL_METHODS } from './withdrawal';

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
    const amount = parseWholeNumber(amountText, AMOUNT_READING);
    if (!amount.ok || amount.value < 1) {
      setRefused(true);
      return;
    }
    close({ amount: amount.value, method, destination: number.trim() });
  };

  return (
    <DialogFrame
      form
      title="Retirer mon solde"
      titleSx={{ fontWeight: 800 }}
      contentSx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      onCancel={() => close()}
      onConfirm={confirm}
      confirmLabel="Retirer"
      confirmTestId="earn-withdraw-confirm"
    >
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
        label={`Montant (au plus ${formatFcfa(balance, 'spaced')})`}
        value={amountText}
        onChange={(e) => {
          setAmountText(e.target.value);
          setRefused(false);
        }}
        error={refused}
        helperText={refused ? INVALID_WITHDRAWAL : undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'earn-amount' } }}
      />
    </DialogFrame>
  );
}

/**
 * Closes with the fee, or with null for an empty field (nothing to send); an unreadable one says
 * why under it and keeps the dialog, so that "15.5" never goes out as 155.
 */
export function DeliveryFeeDialog({ close }: { close: Close<number | null> }) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);

  const confirm = () => {
    if (text.trim() === '') {
      close(null);
      return;
    }
    const fee = parseWholeNumber(text, AMOUNT_READING);
    if (!fee.ok) {
      setRefused(true);
      return;
    }
    close(fee.value);
  };

  return (
    <DialogFrame
      form
      title="Frais de livraison"
      titleSx={{ fontWeight: 800 }}
      contentSx={{ pt: '8px !important' }}
      onCancel={() => close()}
      onConfirm={confirm}
      confirmLabel="Enregistrer"
    >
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
    </DialogFrame>
  );
}
