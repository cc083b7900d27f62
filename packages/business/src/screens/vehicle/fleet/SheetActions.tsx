import { Box, Button } from '@mui/material';
import { fleetColors } from './colors';

interface Props {
  busy: boolean;
  /** The confirm button is inert too (nothing chosen yet). */
  disabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  confirmTestId: string;
}

/** The foot of every fleet sheet: "Annuler" and its main button, which reads "Envoi…" while busy. */
export function SheetActions({ busy, disabled = false, onCancel, onConfirm, confirmLabel, confirmTestId }: Props) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
      <Button disabled={busy} onClick={onCancel} sx={{ color: fleetColors.violet, textTransform: 'none' }}>
        Annuler
      </Button>
      <Button
        data-testid={confirmTestId}
        variant="contained"
        disabled={disabled || busy}
        onClick={onConfirm}
        sx={{ bgcolor: fleetColors.violet, textTransform: 'none' }}
      >
        {busy ? 'Envoi…' : confirmLabel}
      </Button>
    </Box>
  );
}
