import { useCallback, useEffect, useRef, useState } from 'react';
import { AlerteCommande } from '../../alert';
import type { BusinessApi, JsonMap } from '../../api';
import { GardeDeReleve, VEILLE_INITIALE, appliquerReleve, entier, type Veille } from './vehicleSpace';

// a poll still running after this many periods no longer holds the next ones back
const PERIODES_AVANT_ABANDON = 3;

export interface VeilleDesDemandes {
  /** The last rental dashboard record applied, or null before the first. */
  tableau: JsonMap | null;
  enAttente: number;
  alerte: boolean;
  /** The sound stops and the banner goes. */
  accuserReception: () => void;
}

/**
 * Polls the rental dashboard at once and every `period` ms while the screen exists, and sounds
 * the alert when the number of waiting requests rises. Failures are silent.
 */
export function useVeilleDesDemandes(api: BusinessApi, period: number): VeilleDesDemandes {
  const [veille, setVeille] = useState<Veille>(VEILLE_INITIALE);
  const [tableau, setTableau] = useState<JsonMap | null>(null);
  const courante = useRef<Veille>(VEILLE_INITIALE);
  const alerteRef = useRef<AlerteCommande | null>(null);
  const vivant = useRef(false);

  const _alerte = useCallback(() => (alerteRef.current ??= new AlerteCommande(undefined, 12)), []);

  const _accuserReception = useCallback(() => {
    void alerteRef.current?.arreter();
    if (!vivant.current) return;
    courante.current = { ...courante.current, alerte: false };
    setVeille(courante.current);
  }, []);

  useEffect(() => {
    vivant.current = true;
    const garde = new GardeDeReleve(period * PERIODES_AVANT_ABANDON);

    const _veillerLesDemandes = async () => {
      const ticket = garde.commencer(Date.now());
      if (ticket === null) return;
      try {
        const record = await api.tableauDeBordLoueur();
        const n = entier(record.pending_requests);
        if (!vivant.current || !garde.accepter(ticket)) return;
        const { veille: suivante, effet } = appliquerReleve(courante.current, n);
        courante.current = suivante;
        setTableau(record);
        setVeille(suivante);
        // intentionally not awaited: the watch never waits for the player
        if (effet === 'declencher') void _alerte().declencher();
        else if (effet === 'accuser') void alerteRef.current?.arreter();
      } catch {
        // no answer, an error or a body that is not JSON: keep the last figures, poll again next tick
        garde.echouer(ticket);
      }
    };

    void _veillerLesDemandes();
    const timer = setInterval(() => void _veillerLesDemandes(), period);
    return () => {
      vivant.current = false;
      clearInterval(timer);
      const alerte = alerteRef.current;
      alerteRef.current = null;
      void alerte?.liberer();
    };
  }, [api, period, _alerte]);

  return { tableau, enAttente: veille.enAttente, alerte: veille.alerte, accuserReception: _accuserReception };
}
