/*
 * Gives the contents of three dialogs of the application form, each handing its answer back
 * through the close function it receives. Two are pick lists, where a click on a row answers at
 * once; the third is a text field that must be confirmed. They change nothing in the form
 * themselves: the caller applies the value passed to close.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
} from '@mui/material';
import type { Close } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import { useState } from 'react';
import type { PartnerActivity } from '../../api';
import { sousTypes } from './candidature';

const titre = { ...ZorvoText.bodyStrong, fontSize: 17 };

/**
 * Closes with the whole activity rather than its code, since the form keeps its shop types and
 * pickup need.
 */
export function ActivityDialog({
  activites,
  close,
}: {
  activites: readonly PartnerActivity[];
  close: Close<PartnerActivity>;
}) {
  // The key joins the code with the index, so two entries with the same code still get distinct
  // keys.
  return (
    <>
      <DialogTitle sx={titre}>Quelle est votre activité ?</DialogTitle>
      <List sx={{ pt: 0 }}>
        {activites.map((activite, i) => (
          <ListItem key={`${activite.code}-${i}`} disablePadding>
            <ListItemButton data-testid={`candidature-activite-${activite.code}`} onClick={() => close(activite)}>
              <ListItemText primary={activite.label} slotProps={{ primary: { sx: ZorvoText.body } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/**
 * Closes with the code alone, which is what the form holds as sousType; the label is looked up
 * again when shown.
 */
export function ShopTypeDialog({ activite, close }: { activite: PartnerActivity; close: Close<string> }) {
  return (
    <>
      <DialogTitle sx={titre}>{`${activite.label} : précisez`}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {sousTypes(activite).map((type, i) => (
          <ListItem key={`${type.code}-${i}`} disablePadding>
            <ListItemButton data-testid={`candidature-soustype-${type.code}`} onClick={() => close(type.code)}>
              <ListItemText primary={type.label} slotProps={{ primary: { sx: ZorvoText.body } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** Asks the label of an extra document; closes with the trimmed text, or nothing. */
export function DialogueLibelle({ propose, close }: { propose: string; close: Close<string> }) {
  // propose only seeds the field: a new value passed while the dialog stays mounted does not
  // replace what was typed.
  const [champ, setChamp] = useState(propose);
  const valider = () => {
    const label = champ.trim();
    // A blank label closes with undefined, the same result as Annuler, so no document gets an
    // empty name.
    close(label === '' ? undefined : label);
  };
  return (
    <>
      <DialogTitle sx={titre}>De quelle pièce s&apos;agit-il ?</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="Nom de la pièce"
          value={champ}
          onChange={(event) => setChamp(event.target.value)}
          onKeyDown={(event) => {
            // Enter takes the same path as the Ajouter button, trim included.
            if (event.key === 'Enter') valider();
          }}
          slotProps={{ htmlInput: { maxLength: 60, 'data-testid': 'candidature-piece-libelle' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Annuler</Button>
        <Button data-testid="candidature-piece-valider" onClick={valider}>
          Ajouter
        </Button>
      </DialogActions>
    </>
  );
}
