import { TextField } from '@mui/material';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { ZorvoColors } from '@zorvo/core/theme';
import { DialogFrame } from '@zorvo/core/ui';
import { useState } from 'react';

interface FormProps {
  /** With the text as it stands on "confirm"; with nothing on "Annuler" or a dismissal. */
  close: Close<string>;
  title: string;
  label: string;
  initial: string;
  numeric: boolean;
  confirm: string;
  confirmColor: string;
  testId: string;
}

function TextEntryDialog({ close, title, label, initial, numeric, confirm, confirmColor, testId }: FormProps) {
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      form
      title={title}
      onCancel={() => close()}
      onConfirm={() => close(text)}
      confirmLabel={confirm}
      confirmColor={confirmColor}
      confirmTestId={`${testId}-confirmer`}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label={label}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { inputMode: numeric ? 'numeric' : 'text', 'data-testid': `${testId}-champ` } }}
      />
    </DialogFrame>
  );
}

/** The text confirmed in the accept dialog (read with `minutesSaisies`), or null when it was not confirmed. */
export async function _acceptDialog(initial = '20'): Promise<string | null> {
  const text = await showDialog<string>((close) => (
    <TextEntryDialog
      close={close}
      title="Accepter la commande"
      label="Temps de préparation (minutes)"
      initial={initial}
      numeric
      confirm="Accepter"
      confirmColor={ZorvoColors.violet}
      testId="commande-accepter"
    />
  ));
  return text ?? null;
}

/** The text confirmed in the refuse dialog (sent trimmed, may be empty), or null when it was not confirmed. */
export async function _refuseDialog(initial = ''): Promise<string | null> {
  const text = await showDialog<string>((close) => (
    <TextEntryDialog
      close={close}
      title="Refuser la commande"
      label="Raison du refus"
      initial={initial}
      numeric={false}
      confirm="Refuser"
      confirmColor={ZorvoColors.red}
      testId="commande-refuser"
    />
  ));
  return text ?? null;
}
