/*
 * Holds the two activity switches of the vehicle space and saves changes to them. A choice passes
 * the activity rule first, then goes to the API, and what the reply says was stored becomes the
 * new state. A refused choice or a failed save ends in a snack bar and leaves the values as they
 * were.
 */
import { showSnackBar } from '@zorvo/core/navigation';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { useCallback, useState } from 'react';
import type { JsonObject } from '@zorvo/core/records';
import type { BusinessApi } from '../../api';
import { failureText } from '../../app/failureText';
import { capacitesDeLEspace, capacitesRetenues, type Capacites } from './records';
import { AU_MOINS_UNE_ACTIVITE, capacitesAdmises } from './vehicleSpace';

export interface CapacitesEtat extends Capacites {
  enregistrement: boolean;
  _enregistrerCapacites: (location: boolean, flotte: boolean) => Promise<void>;
}

/** The two activities, read once from the space record; the record itself is never changed. */
export function useCapacites(api: BusinessApi, space: JsonObject): CapacitesEtat {
  // The initialiser runs on the first render only, so a later change of `space` does not overwrite
  // values saved since.
  const [valeurs, setValeurs] = useState<Capacites>(() => capacitesDeLEspace(space));
  const shown = useShown();

  const enregistrer = useSingleFlight(async (voulues: Capacites) => {
    try {
      const reponse = await api.setVehicleCapabilities({ doesFleet: voulues.flotte, doesRental: voulues.location });
      // The screen may have gone while the request ran, so `shown` is read after the await, here
      // and in the catch.
      if (shown.current) setValeurs(capacitesRetenues(voulues, reponse));
    } catch (error) {
      if (shown.current) void showSnackBar(failureText(error), { severity: 'error' });
    }
  });
  const { run } = enregistrer;

  const _enregistrerCapacites = useCallback(
    async (location: boolean, flotte: boolean) => {
      const voulues = { location, flotte };
      // Checked before `run`, so choosing neither activity sends no request.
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
