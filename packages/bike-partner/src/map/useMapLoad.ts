import { activityMapView, type ActivityMap, type BpApi } from '../api';
import { usePartnerLoad } from '../components/usePartnerLoad';

export const MAP_REFRESH_MS = 20_000;

export interface LoadedMap {
  map: ActivityMap;
  /** When it was received: the reference of the countdowns. */
  fetchedAt: number;
}

/** The activity map, loaded at once and every 20 s; a failed refresh keeps the last map. */
export function useMapLoad(api: BpApi) {
  return usePartnerLoad(
    async (): Promise<LoadedMap> => ({ map: activityMapView(await api.activityMap()), fetchedAt: Date.now() }),
    [api],
    {
      periodMs: MAP_REFRESH_MS,
    },
  );
}
