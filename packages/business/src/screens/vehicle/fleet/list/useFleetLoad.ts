import { useLoad, useShown, type LoadView } from '@zorvo/core/hooks';
import { useCallback, useRef, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type {
  BusinessApi,
  DocumentsAttention,
  FleetMap,
  FleetStatistics,
  FleetVehicle,
  MaintenanceDue,
} from '../../../../api';
import { SPACE_FAILURES } from '../../../shared/failureTexts';
import { joinFleet, type FleetRecords } from '../shared/fleetList';
import { ensemble } from '../shared/together';

type FleetSources = Pick<BusinessApi, 'fleetVehicles' | 'fleetMap' | 'maintenanceDue' | 'documentsAttention'>;

/** The four records at once; when one fails, all four are waited for and the first failure is raised. */
export async function chargerFlotte(api: FleetSources): Promise<FleetRecords> {
  const [vehicles, map, due, attention] = await ensemble<
    [FleetVehicle[], FleetMap, MaintenanceDue, DocumentsAttention]
  >([api.fleetVehicles(), api.fleetMap(), api.maintenanceDue(), api.documentsAttention()]);
  return joinFleet(vehicles, map, due, attention);
}

export interface FleetStats {
  /** The last statistics received; a failed statistics load keeps them. */
  record: FleetStatistics | null;
  /** Why the last statistics load failed, or null. */
  failure: string | null;
  /** A statistics load is under way. */
  loading: boolean;
}

export interface FleetLoad {
  page: LoadView<FleetRecords>;
  stats: FleetStats;
  /** Asks for the statistics alone again ("Réessayer" where they failed). */
  retryStats: () => void;
  /** When the last load answered: signal ages count from then, as the screen has no timer. */
  loadedAt: Date | null;
  /**
   * Loads again keeping the list on screen, as after an action: its scroll and the row acted on
   * stay where they are. Resolves with the failure's text, or null once the list is fresh.
   */
  actualiser: () => Promise<string | null>;
}

/** The joined load of the fleet list, and after each one the fleet statistics, not waited for. */
export function useFleetLoad(api: BusinessApi): FleetLoad {
  const shown = useShown();
  const [stats, setStats] = useState<FleetStats>({ record: null, failure: null, loading: false });
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  // the answer of the latest statistics load only: an earlier one that ends later is dropped
  const latest = useRef(0);

  const _chargerParc = useCallback(() => {
    const seq = ++latest.current;
    setStats((s) => ({ ...s, loading: true }));
    api.fleetStats().then(
      (record) => {
        if (shown.current && latest.current === seq) setStats({ record, failure: null, loading: false });
      },
      // the banner keeps the figures it had; without any, the failure stands in its place
      (error: unknown) => {
        if (shown.current && latest.current === seq)
          setStats((s) => ({ ...s, failure: failureText(error, SPACE_FAILURES), loading: false }));
      },
    );
  }, [api, shown]);

  // why the latest load failed, for the one who asked for it
  const echec = useRef<string | null>(null);
  const page = useLoad(
    async () => {
      echec.current = null;
      let records: FleetRecords;
      try {
        records = await chargerFlotte(api);
      } catch (error) {
        echec.current = failureText(error, SPACE_FAILURES);
        throw error;
      }
      if (shown.current) {
        setLoadedAt(new Date());
        _chargerParc();
      }
      return records;
    },
    [api, _chargerParc, shown],
    { messageOf: (error) => failureText(error, SPACE_FAILURES) },
  );
  const { refresh } = page;
  const actualiser = useCallback(async () => {
    await refresh();
    return echec.current;
  }, [refresh]);
  return { page, stats, retryStats: _chargerParc, loadedAt, actualiser };
}
