/*
 * Lets the owner pick a free driver for one vehicle, with an optional purpose and planned end, and
 * sends that choice to the server. The loaded drivers are split into selectable rows and plain
 * lines for those who already hold a vehicle. Choice, purpose and end live in the sheet's local
 * state until submission. Success closes the sheet with true, and so does a failure whose outcome
 * is unknown, after a notice. Other failures keep the sheet open with its input and show a
 * message.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Box, Button, ButtonBase, TextField, Typography } from '@mui/material';
import { dayMonthAtTime } from '@zorvo/core/dates';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showBottomSheet, showDialog, type Close } from '@zorvo/core/navigation';
import { DayDialog, TimeDialog } from '@zorvo/core/scheduling';
import { ErrorLine, ErrorPanel, Loader, OptionalDateRow, SheetActions, SheetFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, Conducteur } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from '../../outcome';
import {
  HEURE_FIN_PAR_DEFAUT,
  bornesFinPrevue,
  finPrevue,
  ligneOccupe,
  repartir,
  sousTitreConducteur,
} from './assignment';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { titreVehicule, type MergedVehicle } from '../shared/fleetList';

/**
 * Closing with true tells the opener that the vehicle's assignment may have changed; closing with
 * false means that nothing was sent successfully.
 */
interface Props {
  api: BusinessApi;
  vehicle: MergedVehicle;
  close: Close<boolean>;
}

/**
 * Stands for a successful load that returned no drivers at all. When drivers exist but each one
 * holds a vehicle, the form shows a different sentence.
 */
const AUCUN_CONDUCTEUR =
  "Aucun conducteur autorisé pour l'instant. Autorisez d'abord un Zorvo ZORVO BIKE : lui seul peut transmettre la position du véhicule.";

/**
 * Keeps no selection of its own: the parent compares ids and passes the result as chosen, which
 * drives both the icon and aria-checked so that they cannot disagree. The radio role relies on the
 * radiogroup box that the sheet puts around these rows.
 */
function DriverRow({ driver, chosen, onChoose }: { driver: Conducteur; chosen: boolean; onChoose: () => void }) {
  const Mark = chosen ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  const name = driver.nom;
  return (
    <ButtonBase
      data-testid={`conducteur-${driver.public_id}`}
      role="radio"
      aria-checked={chosen}
      onClick={onChoose}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1.5,
        py: 1,
        px: 0.5,
        borderRadius: '10px',
        textAlign: 'left',
      }}
    >
      <Mark sx={{ color: chosen ? ZorvoColors.violet : ZorvoColors.grey }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={ZorvoText.bodyStrong}>{name}</Typography>
        <Typography sx={ZorvoText.caption}>{sousTitreConducteur(driver)}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The sheet's content: drivers, purpose, planned end, then "Confier le véhicule". */
function AssignSheet({ api, vehicle, close }: Props) {
  // Read after each await below, because the sheet can go away while a dialog or a request is
  // pending; state and close are then left alone.
  const shown = useShown();
  // Errors are turned into display text here, so drivers.error can be passed straight to the
  // panel.
  const drivers = useLoad(() => api.fleetDrivers(), [api], {
    messageOf: (error) => failureText(error, SPACE_FAILURES),
  });
  const [motif, setMotif] = useState('');
  // Holds the driver's public_id, not the record. Null means no choice yet, which disables the
  // confirm button.
  const [choisi, setChoisi] = useState<string | null>(null);
  // Null is a valid answer, sent as it is: the assignment then has no planned end.
  const [fin, setFin] = useState<Date | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);

  // Asks for a day, then a time, and stores the end only after both dialogs. Leaving the first one
  // keeps the previous end. Leaving the second still sets an end, as finPrevue falls back to
  // 18:00: choosing 6 March 2026 and no time gives 6 March 2026 at 18:00.
  const _choisirFin = async () => {
    // The bounds are computed at each opening, so they follow the current time even if the sheet
    // stays open for long.
    const { first, initial, last } = bornesFinPrevue(new Date());
    const day = await showDialog<Date>((done) => (
      <DayDialog initial={initial} first={first} last={last} close={done} help="Fin prévue" />
    ));
    if (!day || !shown.current) return;
    // Only the time dialog's starting position, the chosen day at 18:00; the stored value is
    // computed again from the answer.
    const start = finPrevue(day, HEURE_FIN_PAR_DEFAUT);
    const time = await showDialog<{ hour: number; minute: number }>((done) => (
      <TimeDialog initial={start} stepMinutes={1} close={done} help="Heure de fin prévue" />
    ));
    if (shown.current) setFin(finPrevue(day, time));
  };

  // Reads the state of the current render and sends it in one call; its busy flag feeds the action
  // row.
  const confier = useSingleFlight(async () => {
    // Submission comes through the frame's onSubmit, so the missing choice is checked here as well
    // as by the disabled button.
    if (choisi === null) return;
    setErreur(null);
    try {
      // A purpose left blank, or made of spaces only, goes out as an empty string rather than
      // null.
      await api.assignDriver({ vehicleId: vehicle.id, driverPublicId: choisi, plannedEnd: fin, purpose: motif.trim() });
      if (shown.current) close(true);
    } catch (error) {
      // Comes before the outcome test, so a sheet that is already gone neither shows the notice
      // nor closes again.
      if (!shown.current) return;
      if (issueInconnue(error)) {
        // the list is read again before the action is offered again
        direSansReponse(PEUT_ETRE_FAIT.affectation);
        // True although success is not confirmed: the assignment may exist, and false would tell
        // the opener that nothing changed.
        close(true);
        return;
      }
      // Reached only for failures with a known outcome, so trying again from the same sheet makes
      // sense.
      setErreur(failureText(error, SPACE_FAILURES));
    }
  });

  // Shared by the error and empty bodies, which have no action row and would otherwise offer no
  // close button.
  const fermer = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button onClick={() => close(false)} sx={{ color: ZorvoColors.violet, textTransform: 'none' }}>
        Fermer
      </Button>
    </Box>
  );

  // Called only once loading has ended. The order of the tests matters: after a failed load the
  // data may be missing, and the fallback to an empty list would then read as having no authorised
  // driver.
  const _corps = () => {
    // a failed load is not "no driver": its failure and its retry stand in the drivers' place
    if (drivers.error !== null)
      return (
        <>
          <ErrorPanel message={drivers.error} onRetry={() => void drivers.reload()} inline />
          {fermer}
        </>
      );
    const list = drivers.data ?? [];
    if (list.length === 0)
      return (
        <>
          <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>{AUCUN_CONDUCTEUR}</Typography>
          {fermer}
        </>
      );
    // Only free drivers become radio rows, so a busy driver's id cannot enter the selection from
    // this list.
    const { libres, occupes } = repartir(list);
    return (
      <>
        <Box role="radiogroup" aria-label="Conducteur" sx={{ display: 'flex', flexDirection: 'column' }}>
          {libres.map((driver) => (
            <DriverRow
              key={driver.public_id}
              driver={driver}
              chosen={driver.public_id === choisi}
              onChoose={() => setChoisi(driver.public_id)}
            />
          ))}
        </Box>
        {libres.length === 0 && (
          <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>
            Tous vos conducteurs autorisés détiennent déjà un véhicule.
          </Typography>
        )}
        {occupes.map((driver) => (
          <Box key={driver.public_id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LockRounded sx={{ fontSize: 16, color: ZorvoColors.grey }} />
            <Typography sx={ZorvoText.caption}>{ligneOccupe(driver)}</Typography>
          </Box>
        ))}
        <TextField
          data-testid="motif-affectation"
          label="Motif (facultatif)"
          placeholder="Livraisons Cocody, mise à disposition…"
          value={motif}
          onChange={(event) => setMotif(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 200 } }}
          fullWidth
          size="small"
        />
        <OptionalDateRow
          text={
            fin === null ? 'Fin prévue : non précisée (vous clôturez vous-même)' : `Fin prévue : ${dayMonthAtTime(fin)}`
          }
          chosen={fin !== null}
          onChoose={() => void _choisirFin()}
          onClear={() => setFin(null)}
          clearLabel="Retirer la fin prévue"
          testId="fin-prevue"
        />
        <Box sx={{ display: 'flex', gap: 1, p: 1.25, borderRadius: '12px', bgcolor: ZorvoColors.page }}>
          <MyLocationRounded sx={{ fontSize: 18, color: ZorvoColors.violet }} />
          <Typography sx={ZorvoText.caption}>
            Pendant l&apos;affectation, la position du véhicule est celle que ZORVO BIKE transmet quand le conducteur
            est en ligne. Hors ligne, aucune position ne sera affichée.
          </Typography>
        </Box>
        <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey }}>
          Un véhicule confié ne peut pas être loué en même temps.
        </Typography>
        <SheetActions
          busy={confier.busy}
          disabled={choisi === null}
          onCancel={() => close(false)}
          submit
          confirmLabel="Confier le véhicule"
          confirmTestId="confier"
        />
      </>
    );
  };

  // The frame's submit is wired whichever body is shown; the null check in confier stops it while
  // nobody is chosen. The error line sits outside the body, so a submission failure appears below
  // it.
  return (
    <SheetFrame
      onSubmit={() => void confier.run()}
      gap={1.5}
      testId="affectation"
      title={<>Confier {titreVehicule(vehicle)}</>}
      caption="Le conducteur doit avoir un compte ZORVO BIKE autorisé sur votre dossier."
    >
      {drivers.loading ? <Loader padding={2} /> : _corps()}
      <ErrorLine message={erreur} />
    </SheetFrame>
  );
}

/** Entrusts one vehicle to one of the owner's authorised drivers; yields true once it is done. */
export const FleetAssignSheet = {
  async open(api: BusinessApi, vehicle: MergedVehicle): Promise<boolean> {
    const done = await showBottomSheet<boolean>((close) => <AssignSheet api={api} vehicle={vehicle} close={close} />, {
      topRadius: 18,
    });
    // A sheet dismissed without a value counts as false, like a cancel.
    return done === true;
  },
};
