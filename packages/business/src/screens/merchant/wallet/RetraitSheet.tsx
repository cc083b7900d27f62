/*
 * Collects the amount, method and destination of a withdrawal and hands a checked request to
 * whoever opened the sheet. The fields keep raw text until the form is submitted, when `_valider`
 * judges them together against the available balance and the minimum. A pass closes the sheet with
 * the request; a refusal stays inside as an error line, with the entries untouched. Nothing is
 * sent to the server from here.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { formatFcfa } from '@zorvo/core/numbers';
import type { Close } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import { ErrorLine, SheetActions, SheetFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import { PAYOUT_METHODS } from '../../../api';
import { _valider, type SheetLimits, type WithdrawalRequest } from './withdrawalForm';

interface Props extends SheetLimits {
  /** What was sent last time, when that request failed: the sheet starts from it. */
  initial: WithdrawalRequest | null;
  /**
   * Called with the request after a valid submit, and with nothing on cancel, which is how the
   * opener tells them apart.
   */
  close: Close<WithdrawalRequest>;
}

/** `_RetraitSheet`: amount, method and destination; closes with the request once they pass. */
function RetraitSheet({ available, minimum, initial, close }: Props) {
  // `initial` is read when the sheet mounts and not followed afterwards. Without one, the whole
  // available balance is proposed: 48500 starts as the text "48500".
  const [montant, setMontant] = useState(() => String(initial?.amount ?? available));
  const [destination, setDestination] = useState(initial?.destination ?? '');
  const [method, setMethod] = useState(initial?.method ?? 'WAVE');
  const [error, setError] = useState<string | null>(null);
  // Changes the destination's label, placeholder and keyboard, but not its text, so switching
  // method loses nothing typed.
  const bank = method === 'BANK_TRANSFER';

  // the error stays until the next press, whatever is edited meanwhile
  const _envoyer = () => {
    // The opener receives `result.request`, the validator's own version of the entries, rather
    // than the raw field texts.
    const result = _valider({ amount: montant, destination, method }, { available, minimum });
    if (result.ok) close(result.request);
    else setError(result.error);
  };

  return (
    <SheetFrame
      title="Retirer mon argent"
      caption={`Disponible : ${formatFcfa(available, 'spaced')}`}
      onSubmit={_envoyer}
      actions={
        <SheetActions
          layout="equal"
          submit
          onCancel={() => close()}
          confirmLabel="Demander le retrait"
          confirmTestId="retrait-envoyer"
        />
      }
    >
      <TextField
        fullWidth
        size="small"
        label="Montant (FCFA)"
        value={montant}
        onChange={(event) => setMontant(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'retrait-montant' } }}
      />
      <Typography id="retrait-moyen" sx={{ ...ZorvoText.caption, mt: '14px', mb: '6px' }}>
        Par quel moyen ?
      </Typography>
      <Box role="group" aria-labelledby="retrait-moyen" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PAYOUT_METHODS.map(({ code, label }) => (
          <Chip
            key={code}
            label={label}
            data-testid={`retrait-moyen-${code}`}
            aria-pressed={code === method}
            color={code === method ? 'primary' : 'default'}
            variant={code === method ? 'filled' : 'outlined'}
            onClick={() => setMethod(code)}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        size="small"
        label={bank ? 'Numéro de compte' : "Numéro qui reçoit l'argent"}
        placeholder={bank ? undefined : '+225…'}
        value={destination}
        onChange={(event) => setDestination(event.target.value)}
        slotProps={{
          htmlInput: { inputMode: bank ? 'text' : 'tel', 'data-testid': 'retrait-destination' },
        }}
        sx={{ mt: '14px' }}
      />
      <ErrorLine message={error} testId="retrait-erreur" small sx={{ mt: '10px' }} />
    </SheetFrame>
  );
}

export { RetraitSheet as _RetraitSheet };
