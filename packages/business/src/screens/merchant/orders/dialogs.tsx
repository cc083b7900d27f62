import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { useState } from 'react';
import { ROUGE, VIOLET } from '../LoadStates';
import { minutesSaisies } from './detail';

interface Saisie {
  ok: boolean;
  text: string;
}

interface FormProps {
  close: Close<Saisie>;
  title: string;
  label: string;
  initial: string;
  numeric: boolean;
  confirm: string;
  confirmColor: string;
  testId: string;
}

function SaisieDialog({ close, title, label, initial, numeric, confirm, confirmColor, testId }: FormProps) {
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={label}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { inputMode: numeric ? 'numeric' : 'text', 'data-testid': `${testId}-champ` } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close({ ok: false, text })}>Annuler</Button>
        <Button
          variant="contained"
          data-testid={`${testId}-confirmer`}
          sx={{ bgcolor: confirmColor, '&:hover': { bgcolor: confirmColor } }}
          onClick={() => close({ ok: true, text })}
        >
          {confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/** The preparation minutes to accept with, or null when the dialog was not confirmed. */
export async function _acceptDialog(): Promise<number | null> {
  const answer = await showDialog<Saisie>((close) => (
    <SaisieDialog
      close={close}
      title="Accepter la commande"
      label="Temps de préparation (minutes)"
      initial="20"
      numeric
      confirm="Accepter"
      confirmColor={VIOLET}
      testId="commande-accepter"
    />
  ));
  return answer?.ok ? minutesSaisies(answer.text) : null;
}

/** The refusal reason (trimmed, may be empty), or null when the dialog was not confirmed. */
export async function _refuseDialog(): Promise<string | null> {
  const answer = await showDialog<Saisie>((close) => (
    <SaisieDialog
      close={close}
      title="Refuser la commande"
      label="Raison du refus"
      initial=""
      numeric={false}
      confirm="Refuser"
      confirmColor={ROUGE}
      testId="commande-refuser"
    />
  ));
  return answer?.ok ? answer.text.trim() : null;
}
