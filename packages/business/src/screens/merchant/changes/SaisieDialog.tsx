import { TextField } from '@mui/material';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { DialogFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import type { Champ } from './changeRequests';

function SaisieDialog({ champ, close }: { champ: Champ; close: Close<string> }) {
  const [valeur, setValeur] = useState('');
  const phone = champ.code === 'PHONE';
  return (
    <DialogFrame
      title={champ.label}
      onCancel={() => close()}
      onConfirm={() => close(valeur)}
      confirmLabel="Envoyer la demande"
      confirmTestId="modifications-valider"
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label="Nouvelle valeur"
        placeholder={phone ? '+225…' : undefined}
        value={valeur}
        onChange={(event) => setValeur(event.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': 'modifications-saisie',
            inputMode: phone ? 'tel' : 'text',
            type: phone ? 'tel' : 'text',
          },
        }}
      />
    </DialogFrame>
  );
}

/** The typed text, untrimmed, or null when the dialog closes any other way. */
export async function saisirValeur(champ: Champ): Promise<string | null> {
  return (await showDialog<string>((close) => <SaisieDialog champ={champ} close={close} />)) ?? null;
}
