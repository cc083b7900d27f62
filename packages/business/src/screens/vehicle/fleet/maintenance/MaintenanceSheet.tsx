/*
 * Collects the details of a maintenance in a bottom sheet, sends them through the api and hands
 * the opener a boolean. The kinds load first, and the form is drawn only once at least one is
 * available. Field values stay as typed until submission, which trims the texts, parses the cost
 * and sends everything in one call. Success closes the sheet with true, a known failure keeps it
 * open with a message, and an unknown outcome warns the user and closes it with true.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showBottomSheet, type Close } from '@zorvo/core/navigation';
import { ErrorLine, ErrorPanel, Loader, OptionalDateRow, SheetActions, SheetFrame } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi } from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from '../../outcome';
import { ChoiceChips } from '../shared/ChoiceChips';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { titreVehicule, type MergedVehicle } from '../shared/fleetList';
import { joinParts } from '@zorvo/core/text';
import { bornesEcheance, ligneEcheanceOuverture, readCost } from './maintenance';
import { choisirJour } from '../shared/pickDay';

interface Props {
  api: BusinessApi;
  vehicle: MergedVehicle;
  close: Close<boolean>;
}

/** The sheet's content: kind, description, provider, cost and next due date, then "Immobiliser le véhicule". */
function OpenMaintenance({ api, vehicle, close }: Props) {
  // Read after each await, because the sheet may have gone away while the date picker or the
  // request was pending.
  const shown = useShown();
  const kinds = useLoad(() => api.maintenanceKinds(), [api], {
    messageOf: (error) => failureText(error, SPACE_FAILURES),
  });
  // Holds only a tapped kind; null means the default derived below still applies.
  const [choisi, setChoisi] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [prestataire, setPrestataire] = useState('');
  const [cout, setCout] = useState('');
  const [echeance, setEcheance] = useState<Date | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);

  // Missing data counts as an empty list, which leaves the kind null and the confirm button
  // disabled.
  const natures = kinds.data ?? [];
  // the first kind is chosen as soon as the kinds arrive
  const nature = choisi ?? natures[0]?.value ?? null;

  const _choisirEcheance = async () => {
    // The bounds are computed at each tap, so "tomorrow" stays right in a sheet left open past
    // midnight.
    const day = await choisirJour('Prochaine échéance', bornesEcheance(new Date()));
    // Leaving the picker without a day keeps the date already chosen; removing it goes through the
    // row's clear action.
    if (day && shown.current) setEcheance(day);
  };

  const envoi = useSingleFlight(async () => {
    // The frame's submit handler is attached even when the form is not drawn, so the disabled
    // button alone does not guarantee a kind.
    if (nature === null) return;
    setErreur(null);
    const cost = readCost(cout);
    // An unreadable cost such as "12abc" stops here, before any request. "12 500" goes on as
    // 12500, and an empty field as null.
    if (!cost.ok) {
      setErreur(cost.message);
      return;
    }
    try {
      // Blank texts are sent as empty strings, whereas a missing cost or due date is sent as null.
      await api.openMaintenance({
        vehicleId: vehicle.id,
        kind: nature,
        description: description.trim(),
        provider: prestataire.trim(),
        cost: cost.cost,
        nextDue: echeance,
      });
      if (shown.current) close(true);
    } catch (error) {
      if (!shown.current) return;
      // With no known outcome the maintenance may already be open, so keeping the form up would
      // invite opening it a second time.
      if (issueInconnue(error)) {
        // the list is read again before the action is offered again
        direSansReponse(PEUT_ETRE_FAIT.ouvertureMaintenance);
        close(true);
        return;
      }
      // Here the sheet stays open with the typed values intact, ready to be corrected or sent
      // again.
      setErreur(failureText(error, SPACE_FAILURES));
    }
  });

  // Called as a plain function, not rendered as a component: its identity changes on each render,
  // so as a component its fields would remount and lose focus at every keystroke.
  const _formulaire = () => (
    <>
      <ChoiceChips
        label="Nature de la maintenance"
        choices={natures.map((kind) => ({ code: kind.value, label: kind.label, testId: `nature-${kind.value}` }))}
        selected={nature}
        onChoose={(code) => code !== null && setChoisi(code)}
      />
      <TextField
        label="Description (facultatif)"
        value={description}
        onChange={(event) => setDescription(event.target.value)}
        multiline
        minRows={2}
        maxRows={2}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { maxLength: 500, 'data-testid': 'description-maintenance' } }}
      />
      <TextField
        label="Prestataire (facultatif)"
        placeholder="Garage, atelier…"
        value={prestataire}
        onChange={(event) => setPrestataire(event.target.value)}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { maxLength: 150, 'data-testid': 'prestataire-maintenance' } }}
      />
      <TextField
        label="Coût constaté en FCFA (facultatif)"
        helperText="Votre coût réel. ZORVO ne facture pas la maintenance."
        value={cout}
        onChange={(event) => setCout(event.target.value)}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'cout-maintenance' } }}
      />
      <OptionalDateRow
        text={ligneEcheanceOuverture(echeance)}
        chosen={echeance !== null}
        onChoose={() => void _choisirEcheance()}
        onClear={() => setEcheance(null)}
        clearLabel="Retirer l'échéance"
        testId="echeance-maintenance"
      />
      <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey }}>
        Une échéance prévient le jour venu ; elle n’immobilise rien.
      </Typography>
      <SheetActions
        busy={envoi.busy}
        disabled={nature === null}
        onCancel={() => close(false)}
        submit
        confirmLabel="Immobiliser le véhicule"
        confirmTestId="ouvrir-maintenance"
      />
    </>
  );

  // Loading is tested first, since the list is also empty then and the "indisponibles" text would
  // show too early. After a failed load that text appears with the retry panel under it.
  const _corps = () => {
    if (kinds.loading) return <Loader padding={3.5} />;
    if (natures.length > 0) return _formulaire();
    return (
      <>
        <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>
          Natures de maintenance indisponibles.
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => close(false)} sx={{ color: ZorvoColors.violet, textTransform: 'none' }}>
            Fermer
          </Button>
        </Box>
      </>
    );
  };

  return (
    <SheetFrame
      onSubmit={() => void envoi.run()}
      gap={1.5}
      testId="feuille-maintenance"
      title={joinParts(['Maintenance', titreVehicule(vehicle)])}
      caption="Le véhicule sera immobilisé tant que cette maintenance est ouverte, et ne pourra pas être loué ni confié à un conducteur."
    >
      {_corps()}
      {kinds.error !== null && <ErrorPanel message={kinds.error} onRetry={() => void kinds.reload()} />}
      <ErrorLine message={erreur} sx={{ mt: 1.5 }} />
    </SheetFrame>
  );
}

/** Opens a maintenance on the vehicle; yields true once the server has opened it. */
export const MaintenanceSheet = {
  async open(api: BusinessApi, vehicle: MergedVehicle): Promise<boolean> {
    const done = await showBottomSheet<boolean>(
      (close) => <OpenMaintenance api={api} vehicle={vehicle} close={close} />,
      { topRadius: 18 },
    );
    // Anything other than an explicit true, such as a sheet dismissed without an answer, becomes
    // false.
    return done === true;
  },
};
