/*
 * Collects a document's kind, reference, issuer, expiry and optional image, then uploads them for
 * one vehicle. The day and image pickers write into local state, and nothing reaches the server
 * before the form is submitted. Success closes the sheet with true; a failure of unknown outcome
 * does too, after a notice, while other failures stay on the open sheet as a message.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showBottomSheet, type Close } from '@zorvo/core/navigation';
import { platform, type ImagePickOptions } from '@zorvo/core/platform';
import { ErrorLine, SheetActions, SheetFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from '../../outcome';
import { ChoiceChips } from '../shared/ChoiceChips';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { TypesDocuments } from '../../../../api';
import { bornesExpiration, ligneExpiration, ligneFichier } from './documents';
import type { MergedVehicle } from '../shared/fleetList';
import { choisirJour } from '../shared/pickDay';

/** The gallery, reduced to 2000 pixels wide at quality 88. */
export const GALERIE: ImagePickOptions = { source: 'gallery', quality: 88, maxWidth: 2000 };

/**
 * What the opener must supply. The kinds and the listed set are taken as given and are not loaded
 * again here, so they should be current when the sheet opens.
 */
export interface DocumentFormValues {
  api: BusinessApi;
  vehicle: MergedVehicle;
  types: TypesDocuments;
  /** The kinds that already have a listed document. */
  listed: ReadonlySet<string>;
}

function UploadForm({ api, vehicle, types, listed, close }: DocumentFormValues & { close: Close<boolean> }) {
  const shown = useShown();
  // The first kind is preselected when the form mounts. With no kinds the value stays null, and
  // the form cannot be submitted.
  const [choisi, setChoisi] = useState<string | null>(() => types.kinds[0]?.value ?? null);
  const [reference, setReference] = useState('');
  const [emetteur, setEmetteur] = useState('');
  const [expiration, setExpiration] = useState<Date | null>(null);
  // The picked image's bytes stay in memory until submission; null means that the document is
  // recorded without a file.
  const [fichier, setFichier] = useState<Uint8Array | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);

  // Leaving the day picker keeps the earlier date, so this path can set or change an expiry but
  // not remove it.
  const _choisirExpiration = async () => {
    const day = await choisirJour('Expiration', bornesExpiration(new Date()));
    if (day && shown.current) setExpiration(day);
  };

  // Picking can fail as well as be cancelled. A cancel keeps the file already attached, while a
  // failure is shown on the same error line as upload failures.
  const _choisirFichier = async () => {
    try {
      const picked = await platform().imagePicker.pick(GALERIE);
      if (picked && shown.current) setFichier(picked.bytes);
    } catch (error) {
      if (shown.current) setErreur(failureText(error, SPACE_FAILURES));
    }
  };

  // Sends the values of the current render in one request, the file included. On a known failure
  // the fields keep their content, so the owner can correct them and submit again.
  const envoi = useSingleFlight(async () => {
    // The frame can submit without the confirm button, so its disabled state alone does not cover
    // a missing kind.
    if (choisi === null) return;
    setErreur(null);
    try {
      // Blank text fields are sent as empty strings, whereas a missing expiry or file is sent as
      // null.
      await api.addVehicleDocument({
        vehicleId: vehicle.id,
        docType: choisi,
        reference: reference.trim(),
        issuer: emetteur.trim(),
        expiresAt: expiration,
        file: fichier,
      });
      if (shown.current) close(true);
    } catch (error) {
      // Must precede the outcome test: once the sheet is gone, neither the notice nor a second
      // close is wanted.
      if (!shown.current) return;
      if (issueInconnue(error)) {
        // the list is read again before the upload is offered again
        direSansReponse(PEUT_ETRE_FAIT.depot);
        // The document may already be stored, so the opener is told to treat the list as changed.
        close(true);
        return;
      }
      setErreur(failureText(error, SPACE_FAILURES));
    }
  });

  // Worked out at each render, so switching the kind updates the line at once. An expected but
  // missing expiry only colours the text amber; it does not block the submission.
  const expiry = ligneExpiration(expiration, choisi, types.withExpiry);

  // The chips' handler ignores a null code, so a chosen kind can be replaced but not cleared. A
  // kind without a label shows its raw value. The replacement warning depends only on whether the
  // chosen kind is in the listed set, and it leaves the confirm button enabled.
  return (
    <SheetFrame testId="formulaire-document" title="Déposer une pièce" gap={1.5} onSubmit={() => void envoi.run()}>
      <ChoiceChips
        label="Type de pièce"
        choices={types.kinds.map((kind) => ({
          code: kind.value,
          label: kind.label ?? kind.value,
          testId: `type-${kind.value}`,
        }))}
        selected={choisi}
        onChoose={(code) => code !== null && setChoisi(code)}
      />
      {choisi !== null && listed.has(choisi) && (
        <Typography data-testid="avertissement-remplacement" sx={{ ...ZorvoText.caption, color: ZorvoColors.amber }}>
          Une pièce de ce type est déjà en cours : celle-ci la remplacera, et l&apos;ancienne restera dans
          l&apos;historique.
        </Typography>
      )}
      <TextField
        label="Référence (facultatif)"
        placeholder="Numéro de police, de carte grise…"
        value={reference}
        onChange={(event) => setReference(event.target.value)}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { maxLength: 100, 'data-testid': 'reference-document' } }}
      />
      <TextField
        label="Émetteur (facultatif)"
        placeholder="Compagnie d'assurance, centre de contrôle…"
        value={emetteur}
        onChange={(event) => setEmetteur(event.target.value)}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { maxLength: 150, 'data-testid': 'emetteur-document' } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ ...ZorvoText.caption, flex: 1, ...(expiry.attendue ? { color: ZorvoColors.amber } : {}) }}>
          {expiry.texte}
        </Typography>
        <Button
          data-testid="expiration-document"
          onClick={() => void _choisirExpiration()}
          sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
        >
          {expiration === null ? 'Préciser' : 'Modifier'}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ ...ZorvoText.caption, flex: 1 }}>{ligneFichier(fichier)}</Typography>
        <Button
          data-testid="joindre-fichier"
          startIcon={<AttachFileRounded sx={{ fontSize: 18 }} />}
          onClick={() => void _choisirFichier()}
          sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
        >
          {fichier === null ? 'Joindre' : 'Remplacer'}
        </Button>
      </Box>
      <ErrorLine message={erreur} />
      <SheetActions
        busy={envoi.busy}
        disabled={choisi === null}
        onCancel={() => close(false)}
        submit
        confirmLabel="Enregistrer"
        confirmTestId="enregistrer-document"
      />
    </SheetFrame>
  );
}

/** The upload sheet; yields true once the server has taken the document. */
export async function deposerDocument(values: DocumentFormValues): Promise<boolean> {
  // The sheet's own close function is passed after the caller's values, so it is the one the form
  // uses.
  const done = await showBottomSheet<boolean>((close) => <UploadForm {...values} close={close} />, { topRadius: 18 });
  // Dismissing the sheet without a value gives false, and an upload of unknown outcome gives true,
  // so true calls for reading the list again.
  return done === true;
}
