/*
 * Asks for the new value of one field in a modal dialog and hands the typed text back through a
 * promise. saisirValeur opens the dialog with showDialog. Confirming closes it with the text,
 * unless valeurAEnvoyer finds nothing to send: then it stays open with an error under the input.
 */
import { TextField } from '@mui/material';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { DialogFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import { valeurAEnvoyer, type Champ } from './changeRequests';

export const VALEUR_MANQUANTE = 'Saisissez la nouvelle valeur : une demande vide ne peut pas être envoyée.';

function SaisieDialog({ champ, close }: { champ: Champ; close: Close<string> }) {
  const [valeur, setValeur] = useState('');
  const [manque, setManque] = useState(false);
  const phone = champ.code === 'PHONE';
  return (
    <DialogFrame
      form
      title={champ.label}
      onCancel={() => close()}
      onConfirm={() => {
        // The check trims but the answer does not: "  Awa " passes and closes with its spaces, so
        // trimming before the send is left to the caller.
        if (valeurAEnvoyer(valeur) === null) setManque(true);
        else close(valeur);
      }}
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
        onChange={(event) => {
          // Any typing clears the error at once, and only another confirm of a blank value brings
          // it back.
          setValeur(event.target.value);
          setManque(false);
        }}
        error={manque}
        helperText={manque ? VALEUR_MANQUANTE : undefined}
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
