/*
 * Shows a dialog with an optional note and turns the way it is closed into one value. Confirming
 * closes with the note, cancelling closes with nothing, and the exported function awaits that
 * result for its caller.
 */
import { TextField, Typography } from '@mui/material';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { DialogFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import type { TrackingDriver } from '../../../../api';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { texteFinAffectation } from '../shared/fleetList';

function EndAssignment({ driver, close }: { driver: TrackingDriver; close: Close<string> }) {
  // Starts as an empty string, so confirming an untouched field still closes with a string, not
  // with nothing.
  const [note, setNote] = useState('');
  return (
    <DialogFrame
      form
      title="Terminer l'affectation"
      contentSx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      onCancel={() => close()}
      onConfirm={() => close(note)}
      confirmLabel="Terminer"
      confirmTestId="confirmer-fin"
      confirmColor={ZorvoColors.violet}
    >
      <Typography sx={ZorvoText.body}>{texteFinAffectation(driver)}</Typography>
      <TextField
        data-testid="note-fin"
        label="Note (facultatif)"
        value={note}
        onChange={(event) => setNote(event.target.value)}
        slotProps={{ htmlInput: { maxLength: 200 } }}
        fullWidth
        size="small"
        sx={{ mt: 1 }}
      />
    </DialogFrame>
  );
}

/** Asks whether the driver gives the vehicle back: the note typed, or null when the answer is no. */
export async function askEndAssignment(driver: TrackingDriver): Promise<string | null> {
  const note = await showDialog<string>((close) => <EndAssignment driver={driver} close={close} />);
  // Only a missing result becomes null: an empty note passes through `??` as ''. Callers must
  // compare with null, since a truthiness test would take a confirmation without a note for a
  // refusal.
  return note ?? null;
}
