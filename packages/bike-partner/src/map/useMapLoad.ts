import { useCallback } from 'react';
import type { BpApi } from '../api';
import { usePeriodicLoad } from '../components/usePeriodicLoad';

export const MAP_REFRESH_MS = 20_000;

/** The activity map, loaded at once and every 20 s; a failed load keeps the last map. */
export function useMapLoad(api: BpApi) {
  const fetchMap = useCallback(() => api.activityMap(), [api]);
  const { data, fetchedAt } = usePeriodicLoad(fetchMap, MAP_REFRESH_MS);
  return { map: data, fetchedAt };
}
