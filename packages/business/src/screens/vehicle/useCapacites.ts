/*
 * Holds the two activity switches of a space and saves changes to them. A choice is checked first,
 * then sent through a single-flight runner, and the values the server returns replace those shown.
 * A refusal only shows a message, while a lost answer leads to a fresh read of the account. After
 * each await the code checks that the screen is still shown before it touches state or speaks.
 */
import { showSnackBar } from '@zorvo/core/navigation';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { useCallback, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, Capacites, SpaceView } from '../../api';
import { SPACE_FAILURES } from '../shared/failureTexts';
import { PEUT_ETRE_FAIT, direSansReponse, issueInconnue } from './outcome';
import { AU_MOINS_UNE_ACTIVITE, capacitesAdmises } from './vehicleSpace';

export const CAPACITES_RELUES = 'Les interrupteurs montrent ce que le serveur a retenu.';
export const CAPACITES_NON_RELUES =
  "Il n'a pas pu être vérifié : rouvrez l'application pour voir ce que le serveur a retenu.";

export interface CapacitesEtat extends Capacites {
  enregistrement: boolean;
  _enregistrerCapacites: (location: boolean, flotte: boolean) => Promise<void>;
}

/** The two activities, read once from the space. */
export function useCapacites(api: BusinessApi, space: SpaceView): CapacitesEtat {
  // The initial value is taken on the first render only; a later `space` does not move the
  // switches.
  const [valeurs, setValeurs] = useState<Capacites>(() => space.capacites);
  const shown = useShown();

  const enregistrer = useSingleFlight(async (voulues: Capacites) => {
    try {
      const retenues = await api.setVehicleCapabilities({ doesFleet: voulues.flotte, doesRental: voulues.location });
      if (shown.current) setValeurs(retenues);
    } catch (error) {
      if (!shown.current) return;
      if (!issueInconnue(error)) {
        void showSnackBar(failureText(error, SPACE_FAILURES), { severity: 'error' });
        return;
      }
      // the switches stay disabled until the server has said what it holds
      await relire();
    }
  });

  /** After a lost answer: the activities as the server holds them, in the account's first space. */
  const relire = async () => {
    // Stays null when the read fails and also when the account has no space; both end in the
    // "could not be checked" message.
    let tenues: Capacites | null = null;
    try {
      const first = (await api.me()).spaces?.[0];
      if (first) tenues = first.capacites;
    } catch {
      // told below: the switches keep what they showed
    }
    if (!shown.current) return;
    if (tenues) setValeurs(tenues);
    direSansReponse(PEUT_ETRE_FAIT.capacites, tenues ? CAPACITES_RELUES : CAPACITES_NON_RELUES);
  };
  const { run } = enregistrer;

  const _enregistrerCapacites = useCallback(
    async (location: boolean, flotte: boolean) => {
      const voulues = { location, flotte };
      // Checked before `run`, so a choice that is not admitted sends no request and leaves the
      // switches as they were.
      if (!capacitesAdmises(voulues)) {
        void showSnackBar(AU_MOINS_UNE_ACTIVITE, { severity: 'warning', durationMs: 4000 });
        return;
      }
      await run(voulues);
    },
    [run],
  );

  return { ...valeurs, enregistrement: enregistrer.busy, _enregistrerCapacites };
}
