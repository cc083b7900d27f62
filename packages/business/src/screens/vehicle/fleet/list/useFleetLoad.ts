import { useLoad, useShown, type LoadView } from '@zorvo/core/hooks';
import { useCallback, useState } from 'react';
import type { JsonObject } from '@zorvo/core/records';
import type { BusinessApi } from '../../../../api';
import { failureText } from '../../../../app/failureText';
import { joinFleet, type FleetRecords } from '../shared/fleetList';
import { ensemble } from '../shared/together';

type FleetSources = Pick<BusinessApi, 'fleetVehicles' | 'fleetMap' | 'maintenanceDue' | 'documentsAttention'>;

/** The four records at once; when one fails, all four are waited for and the first failure is raised. */
export async function chargerFlotte(api: FleetSources): Promise<FleetRecords> {
  const [vehicles, map, due, attention] = await ensemble<[JsonObject[], JsonObject, JsonObject, JsonObject]>([
    api.fleetVehicles(),
    api.fleetMap(),
    api.maintenanceDue(),
    api.documentsAttention(),
  ]);
  return joinFleet(vehicles, map, due, attention);
}

export interface FleetLoad {
  page: LoadView<FleetRecords>;
  /** The last statistics received; a failed statistics load keeps them. */
  stats: JsonObject | null;
  /** When the last load answered: signal ages count from then, as the screen has no timer. */
  loadedAt: Date | null;
}

/** The joined load of the fleet list, and after each one the fleet statistics, not waited for. */
export function useFleetLoad(api: BusinessApi): FleetLoad {
  const shown = useShown();
  const [stats, setStats] = useState<JsonObject | null>(null);
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);

  const _chargerParc = useCallback(() => {
    api.fleetStats().then(
      (record) => {
        if (shown.current) setStats(record);
      },
      // the banner keeps the figures it had
      () => {},
    );
  }, [api, shown]);

  const page = useLoad(
    async () => {
      const records = await chargerFlotte(api);
      if (shown.current) {
        setLoadedAt(new Date());
        _chargerParc();
      }
      return records;
    },
    [api, _chargerParc, shown],
    { messageOf: failureText },
  );
  return { page, stats, loadedAt };
}
