/*
 * Asks how an open maintenance ends and sends the close to the server.
 * `MaintenanceCloseDialog.open` shows the form and waits for its answer; inside, both "Terminer"
 * and "Ouverte par erreur" run the same single-flight `cloture`, with `annuler` telling them
 * apart. A refusal stays in the form as a message, while success or an unknown outcome closes it
 * with true so the caller reads the list again.
 */
import { Box, Button, DialogActions, TextField, Typography } from '@mui/material';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { DialogFrame, ErrorLine } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, TrackingMaintenance } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from '../../outcome';
import { ZorvoColors, ZorvoText, darken } from '@zorvo/core/theme';
import {
  bornesEcheance,
  coutInitial,
  ligneEcheanceCloture,
  ligneEtatPrecedent,
  readCost,
  titreCloture,
} from './maintenance';
import { choisirJour } from '../shared/pickDay';

export const MAINTENANCE_ILLISIBLE = 'Cette maintenance est illisible : actualisez la liste.';

interface Props {
  api: BusinessApi;
  maintenance: TrackingMaintenance;
  close: Close<boolean>;
}

function CloseMaintenance({ api, maintenance, close }: Props) {
  const shown = useShown();
  // Starts from the cost already stored, so "Terminer" untouched sends it back: 7500.5 shows as
  // "7500.5", and no cost as an empty field.
  const [cout, setCout] = useState(() => coutInitial(maintenance.cost));
  // Null means the due date is left as it is, not that it is removed: the line then reads
  // "inchangée".
  const [echeance, setEcheance] = useState<Date | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);

  // The bounds are worked out at the click, from the day it then is. An answer without a day
  // leaves the date as it was, and the dialog may have gone while the calendar was open, hence the
  // two checks.
  const _choisirEcheance = async () => {
    const day = await choisirJour('Prochaine échéance', bornesEcheance(new Date()));
    if (day && shown.current) setEcheance(day);
  };

  // A second click while one runs is dropped, whichever button it comes from, so the close is
  // posted once.
  const cloture = useSingleFlight(async (annuler: boolean) => {
    setErreur(null);
    const id = maintenance.id;
    // A record without a readable id cannot be named to the server, so this stops before the
    // request, for both buttons.
    if (id === null) {
      setErreur(MAINTENANCE_ILLISIBLE);
      return;
    }
    let cost: number | null = null;
    // An opening made in error needs no cost: skipping the reading lets it go through even with
    // "12abc" in the field, and the api is given null for both the cost and the due date.
    if (!annuler) {
      const reading = readCost(cout);
      if (!reading.ok) {
        setErreur(reading.message);
        return;
      }
      cost = reading.cost;
    }
    try {
      await api.closeMaintenance({
        maintenanceId: id,
        cancelled: annuler,
        cost,
        nextDue: annuler ? null : echeance,
      });
      if (shown.current) close(true);
    } catch (error) {
      // Dismissed during the request: the dialog has already given its answer, so nobody is left
      // to read a message.
      if (!shown.current) return;
      // Without a clear answer the close may have taken effect; offering the button again could
      // send it twice.
      if (issueInconnue(error)) {
        // the list is read again before the action is offered again
        direSansReponse(PEUT_ETRE_FAIT.clotureMaintenance);
        close(true);
        return;
      }
      setErreur(failureText(error, SPACE_FAILURES));
    }
  });

  return (
    <>
      <DialogFrame title={titreCloture(maintenance)} contentSx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          label="Coût constaté en FCFA (facultatif)"
          value={cout}
          onChange={(event) => setCout(event.target.value)}
          fullWidth
          size="small"
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'cout-cloture' } }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ ...ZorvoText.caption, flex: 1 }}>{ligneEcheanceCloture(echeance)}</Typography>
          <Button
            data-testid="echeance-cloture"
            onClick={() => void _choisirEcheance()}
            sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
          >
            Préciser
          </Button>
        </Box>
        <Typography sx={ZorvoText.caption}>{ligneEtatPrecedent(maintenance)}</Typography>
        <ErrorLine message={erreur} sx={{ mt: 1.25 }} />
      </DialogFrame>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button
          data-testid="annuler-maintenance"
          disabled={cloture.busy}
          onClick={() => void cloture.run(true)}
          sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
        >
          Ouverte par erreur
        </Button>
        <Button
          disabled={cloture.busy}
          onClick={() => close(false)}
          sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
        >
          Fermer
        </Button>
        <Button
          data-testid="terminer-maintenance"
          variant="contained"
          disabled={cloture.busy}
          onClick={() => void cloture.run(false)}
          sx={{
            bgcolor: ZorvoColors.violet,
            textTransform: 'none',
            '&:hover': { bgcolor: darken(ZorvoColors.violet, 0.08) },
          }}
        >
          Terminer
        </Button>
      </DialogActions>
    </>
  );
}

/** Ends the vehicle's open maintenance, finished or opened in error; yields true once the server has closed it. */
export const MaintenanceCloseDialog = {
  async open(api: BusinessApi, maintenance: TrackingMaintenance): Promise<boolean> {
    const done = await showDialog<boolean>((close) => (
      <CloseMaintenance api={api} maintenance={maintenance} close={close} />
    ));
    // Whatever is not exactly true, as when the dialog goes without a result, counts as not done.
    return done === true;
  },
};
