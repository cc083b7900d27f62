/*
 * Polls the activity map for as long as the calling component is mounted. The effect owns the
 * timer, and a shared ref tells a load that ends late whether its result or error may still be
 * shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ActivityMap, BpApi } from '../api';
import { showBpError } from '../components/showBpError';

export const MAP_REFRESH_MS = 20_000;

/** The activity map, loaded at once and every 20 s; a failed load keeps the last map. */
export function useMapLoad(api: BpApi) {
  const [state, setState] = useState<{ map: ActivityMap | null; fetchedAt: Date }>(() => ({
    map: null,
    fetchedAt: new Date(),
  }));
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const map = await api.activityMap();
      if (shown.current) setState({ map, fetchedAt: new Date() });
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  }, [api]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect reruns when api changes.
    shown.current = true;
    void load();
    const timer = setInterval(() => void load(), MAP_REFRESH_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [load]);

  return state;
}
