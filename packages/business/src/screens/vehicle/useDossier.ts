import { useCallback, useEffect, useRef, useState } from 'react';
import type { BusinessApi, JsonMap } from '../../api';
import { failureText } from '../../app/failureText';

export interface Dossier {
  dossier: JsonMap | null;
  chargement: boolean;
  erreur: string | null;
  /** Reloads the dossier, with the spinner; resolves when it ended, whatever the outcome. */
  charger: () => Promise<void>;
}

/** The vehicle dossier, loaded at once; every failure ends in a message, never a lasting spinner. */
export function useDossier(api: BusinessApi): Dossier {
  const [dossier, setDossier] = useState<JsonMap | null>(null);
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | null>(null);
  const vivant = useRef(false);
  // only the last load started may end the spinner or set the record
  const dernier = useRef(0);

  const charger = useCallback(async () => {
    const numero = ++dernier.current;
    setChargement(true);
    setErreur(null);
    try {
      const record = await api.vehicleApplication();
      if (!vivant.current || numero !== dernier.current) return;
      setDossier(record);
    } catch (error) {
      if (!vivant.current || numero !== dernier.current) return;
      setErreur(failureText(error));
    } finally {
      if (vivant.current && numero === dernier.current) setChargement(false);
    }
  }, [api]);

  useEffect(() => {
    vivant.current = true;
    void charger();
    return () => {
      vivant.current = false;
    };
  }, [charger]);

  return { dossier, chargement, erreur, charger };
}
