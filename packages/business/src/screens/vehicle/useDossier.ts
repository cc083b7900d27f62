import { useLoad } from '@zorvo/core/hooks';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, DossierVehicule } from '../../api';
import { SPACE_FAILURES } from '../shared/failureTexts';

export interface Dossier {
  /** The last dossier loaded; a failed load keeps it. */
  dossier: DossierVehicule | null;
  chargement: boolean;
  erreur: string | null;
  /** Reloads the dossier, with the spinner; resolves when it ended, whatever the outcome. */
  charger: () => Promise<void>;
}

/** The vehicle dossier, loaded at once; every failure ends in a message, never a lasting spinner. */
export function useDossier(api: BusinessApi): Dossier {
  const page = useLoad(() => api.vehicleApplication(), [api], {
    messageOf: (error) => failureText(error, SPACE_FAILURES),
  });
  return { dossier: page.data, chargement: page.loading, erreur: page.error, charger: page.reload };
}
