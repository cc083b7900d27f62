/*
 * Collects a category and a message in a dialog and hands them back through close; it sends
 * nothing itself. Cancelling closes without a value, which is how the opener tells the two endings
 * apart. A blank message keeps the dialog open with an error under the field until the text
 * changes.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import type { Close } from '@zorvo/core/navigation';
import { DialogFrame } from '@zorvo/core/ui';
import type { SupportCategory } from '../api';
import { SUPPORT_CATEGORIES } from './categories';

/**
 * The value the dialog closes with. The message is as typed, with any outer spaces still in it.
 */
export interface NewRequest {
  category: SupportCategory;
  message: string;
}

export const MESSAGE_MANQUANT = 'Décrivez votre demande : un message vide ne peut pas être envoyé.';

/** The category and first message of a new conversation; closes with them on "Envoyer" once there is a message. */
export function NewRequestDialog({ close }: { close: Close<NewRequest> }) {
  const [category, setCategory] = useState<SupportCategory>('ASSISTANCE');
  const [message, setMessage] = useState('');
  // Raised by a refused confirmation, not while typing, so the error is absent when the dialog
  // opens.
  const [manque, setManque] = useState(false);
  return (
    <DialogFrame
      title="Nouvelle demande"
      titleSx={{ fontWeight: 800 }}
      contentSx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      buttons="action"
      confirmIcon={SendRounded}
      confirmLabel="Envoyer"
      onCancel={() => close()}
      onConfirm={() => {
        // Trimming serves only to detect a blank message: "    " is refused, while "  Aide " is
        // passed on unchanged.
        if (message.trim()) close({ category, message });
        else setManque(true);
      }}
    >
      <TextField
        select
        fullWidth
        label="Catégorie"
        value={category}
        onChange={(e) => {
          // The event carries a plain string; looking it up in the list gives back a typed code,
          // and an unknown value changes nothing.
          const chosen = SUPPORT_CATEGORIES.find((c) => c.code === e.target.value);
          if (chosen) setCategory(chosen.code);
        }}
        slotProps={{ htmlInput: { 'data-testid': 'support-category' } }}
      >
        {SUPPORT_CATEGORIES.map((c) => (
          <MenuItem key={c.code} value={c.code}>
            {c.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        multiline
        maxRows={4}
        placeholder="Decrivez votre demande"
        value={message}
        onChange={(e) => {
          setMessage(e.target.value);
          // Any edit removes the error, even one that leaves the message blank; the next
          // confirmation checks again.
          setManque(false);
        }}
        error={manque}
        helperText={manque ? MESSAGE_MANQUANT : undefined}
        slotProps={{ htmlInput: { 'data-testid': 'support-new-message', 'aria-label': 'Decrivez votre demande' } }}
      />
    </DialogFrame>
  );
}
