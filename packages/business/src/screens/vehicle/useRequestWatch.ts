import { sameData, usePoller, useShown } from '@zorvo/core/hooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AlerteCommande } from '../../alert';
import type { BusinessApi, TableauLoueur } from '../../api';
import { VEILLE_INITIALE, appliquerReleve, type Veille } from './vehicleSpace';

export interface RequestWatch {
  /** The last rental dashboard record applied, or null before the first. */
  tableau: TableauLoueur | null;
  enAttente: number;
  alerte: boolean;
  /** The last poll failed: the figures shown are the last ones received (or none yet). */
  refreshFailed: boolean;
  /** The sound stops and the banner goes. */
  accuserReception: () => void;
}

/**
 * Polls the rental dashboard at once and every `period` ms while the screen exists, and sounds
 * the alert when the number of waiting requests rises. A failed poll, or one whose count is
 * broken, changes nothing shown but the note that the figures are not fresh.
 */
export function useRequestWatch(api: BusinessApi, period: number): RequestWatch {
  const [veille, setVeille] = useState<Veille>(VEILLE_INITIALE);
  const [tableau, setTableau] = useState<TableauLoueur | null>(null);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const courante = useRef<Veille>(VEILLE_INITIALE);
  const affiche = useRef<{ tableau: TableauLoueur | null; echec: boolean }>({ tableau: null, echec: false });
  const alerteRef = useRef<AlerteCommande | null>(null);
  const shown = useShown();

  const _accuserReception = useCallback(() => {
    void alerteRef.current?.arreter();
    if (!shown.current) return;
    courante.current = { ...courante.current, alerte: false };
    setVeille(courante.current);
  }, [shown]);

  // no answer, an error, a body that is not JSON or a broken count: keep the last figures and
  // baseline, poll again next tick
  const _echec = () => {
    if (affiche.current.echec) return;
    affiche.current.echec = true;
    setRefreshFailed(true);
  };

  const _veillerLesDemandes = (lu: TableauLoueur) => {
    const applique = appliquerReleve(courante.current, lu);
    if (applique === null) {
      _echec();
      return;
    }
    const { veille: suivante, effet } = applique;
    const releve = { ...lu, enAttente: suivante.enAttente };
    const precedente = courante.current;
    courante.current = suivante;
    // an equal reading sets nothing: a silent refresh that brings nothing new redraws nothing. Not
    // even an update that React would find equal: it keeps such updates queued until a render,
    // and a screen that never redraws would pile them up at every tick
    if (affiche.current.tableau === null || !sameData(affiche.current.tableau, releve)) {
      affiche.current.tableau = releve;
      setTableau(releve);
    }
    if (!sameData(precedente, suivante)) setVeille(suivante);
    if (affiche.current.echec) {
      affiche.current.echec = false;
      setRefreshFailed(false);
    }
    // intentionally not awaited: the watch never waits for the player
    if (effet === 'declencher') void (alerteRef.current ??= new AlerteCommande(undefined, 12)).declencher();
    else if (effet === 'accuser') void alerteRef.current?.arreter();
  };

  usePoller({
    periodMs: period,
    immediate: true,
    load: () => api.tableauDeBordLoueur(),
    onAnswer: _veillerLesDemandes,
    onFailure: _echec,
  });

  useEffect(() => {
    return () => {
      const alerte = alerteRef.current;
      alerteRef.current = null;
      void alerte?.liberer();
    };
  }, []);

  return {
    tableau,
    enAttente: veille.enAttente,
    alerte: veille.alerte,
    refreshFailed,
    accuserReception: _accuserReception,
  };
}
