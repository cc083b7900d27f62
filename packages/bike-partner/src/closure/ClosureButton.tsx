/*
 * Takes a closure from the button to the server in three steps: a preview is fetched, a dialog
 * shows it and collects a reason, and the request is sent once the user confirms. The dialog
 * answers only yes or no, so the reason travels beside it through a callback. The caller's onDone
 * runs when the request was accepted and also when its outcome is unknown, since the state on the
 * server may have changed in both cases.
 */
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useShown } from '@zorvo/core/hooks';
import { showDialog, showSnackBar, type Close } from '@zorvo/core/navigation';
import type { BpApi, ClosurePreview } from '../api';
import { DialogFrame } from '@zorvo/core/ui';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';

interface Props {
  /**
   * Sent with targetId in both the preview and the request, so the two concern the same space; it
   * also forms the button's test id.
   */
  kind: string;
  targetId: string;
  /** The first part of the dialog's title. */
  label: string;
  api: BpApi;
  /** Called once the server accepted a closure request, or may have: the caller reads the state again. */
  onDone: () => void;
}

export const CLOSURE_EXECUTED = 'Fermeture effectuée.';
export const CLOSURE_REQUESTED = 'Demande envoyée : ZORVO vous informera de sa décision.';
/**
 * The text says the state has been read again, so whoever shows it must also call onDone.
 */
export const CLOSURE_MAYBE_SENT =
  'Sans réponse du serveur : la demande de fermeture a peut-être été envoyée. Le tableau a été relu avant tout nouvel envoi.';

/** Asks for the permanent closure of a space: a server preview, a confirmation with a reason, the request. */
export function ClosureButton({ kind, targetId, label, api, onDone }: Props) {
  const shown = useShown();

  const open = async () => {
    let preview: ClosurePreview;
    try {
      preview = await api.closurePreview(kind, targetId);
    } catch (error) {
      showBpError(error);
      return;
    }
    // The user may have left during the preview request; the dialog must not open over another
    // screen.
    if (!shown.current) return;
    // Lives outside the dialog, so it can still be read once the dialog has closed.
    let reason = '';
    const confirmed = await showDialog<boolean>((close) => (
      <ClosureDialog
        label={label}
        preview={preview}
        close={close}
        onReason={(text) => {
          reason = text;
        }}
      />
    ));
    // Any result other than true, such as the false of the cancel button, ends here without a
    // request.
    if (confirmed !== true) return;
    try {
      // The reason is not required: a blank one is sent as an empty text.
      const answer = await api.requestClosure(kind, targetId, reason.trim());
      void showSnackBar(answer.status === 'EXECUTED' ? CLOSURE_EXECUTED : CLOSURE_REQUESTED, {
        severity: 'success',
      });
      onDone();
    } catch (error) {
      // Any other error is shown without calling onDone, so the caller does not read its state
      // again.
      if (isUnknownOutcome(error)) {
        void showSnackBar(CLOSURE_MAYBE_SENT, { severity: 'warning', durationMs: 8000 });
        onDone();
      } else showBpError(error);
    }
  };

  return (
    <Button
      data-testid={`closure-${kind}`}
      onClick={() => void open()}
      startIcon={<DeleteForeverOutlined />}
      sx={{ color: ZorvoColors.red, alignSelf: 'flex-start' }}
    >
      Fermer mon magasin définitivement
    </Button>
  );
}

interface DialogProps {
  label: string;
  preview: ClosurePreview;
  close: Close<boolean>;
  onReason: (text: string) => void;
}

function ClosureDialog({ label, preview, close, onReason }: DialogProps) {
  const [reason, setReason] = useState('');
  const { blockers } = preview;
  // Blockers only inform: they do not disable the confirm button, and the request can be sent
  // while some remain. The immediate flag changes just the wording of that button.
  return (
    <DialogFrame
      title={`${label} : ${preview.target_label}`}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
      confirmLabel={preview.immediate ? 'Retirer maintenant' : 'Envoyer la demande'}
      confirmTestId="closure-submit"
      confirmColor={ZorvoColors.red}
    >
      <Typography>{preview.effect}</Typography>
      {blockers.length > 0 && (
        <Box sx={{ mt: '10px' }}>
          <Typography sx={{ fontWeight: 800 }}>À régler avant la fermeture :</Typography>
          {blockers.map((blocker, index) => (
            <Box key={index} sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mt: '4px' }}>
              <WarningAmberRounded sx={{ color: ZorvoColors.warning, fontSize: 18 }} />
              <Typography data-testid={`closure-blocker-${blocker.code}`}>{blocker.message}</Typography>
            </Box>
          ))}
          <Typography sx={{ mt: '6px', color: ZorvoColors.grey, fontSize: 12 }}>
            Vous pouvez envoyer la demande maintenant : ZORVO ne fermera qu&apos;une fois ces points réglés.
          </Typography>
        </Box>
      )}
      <TextField
        label="Motif de la fermeture"
        value={reason}
        onChange={(event) => {
          // Both updates are needed: the local state keeps the typed text visible in the field,
          // and the callback hands it to the code that sends the request.
          setReason(event.target.value);
          onReason(event.target.value);
        }}
        multiline
        maxRows={3}
        fullWidth
        sx={{ mt: '10px' }}
        slotProps={{ htmlInput: { 'data-testid': 'closure-reason' } }}
      />
    </DialogFrame>
  );
}
