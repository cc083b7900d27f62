import { showSnackBar } from '@zorvo/core/navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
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
  const [valeurs, setValeurs] = useState<Capacites>(() => capacitesDeLEspace(space));
  const [enregistrement, setEnregistrement] = useState(false);
  const enCours = useRef(false);
  const vivant = useRef(false);

  useEffect(() => {
    vivant.current = true;
    return () => {
      vivant.current = false;
    };
  }, []);

  const _enregistrerCapacites = useCallback(
    async (location: boolean, flotte: boolean) => {
      const voulues = { location, flotte };
      if (!capacitesAdmises(voulues)) {
        void showSnackBar(AU_MOINS_UNE_ACTIVITE, { severity: 'warning', durationMs: 4000 });
        return;
      }
      if (enCours.current) return;
      enCours.current = true;
      setEnregistrement(true);
      try {
        const reponse = await api.setVehicleCapabilities({ doesFleet: flotte, doesRental: location });
        if (vivant.current) setValeurs(capacitesRetenues(voulues, reponse));
      } catch (error) {
        if (vivant.current) void showSnackBar(failureText(error), { severity: 'error' });
      } finally {
        enCours.current = false;
        if (vivant.current) setEnregistrement(false);
      }
    },
    [api],
  );

  return { ...valeurs, enregistrement, _enregistrerCapacites };
}
