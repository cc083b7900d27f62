import { useCallback } from 'react';
import type { BpApi } from '../api';
import { usePeriodicLoad } from '../components/usePeriodicLoad';

export const RENTALS_REFRESH_MS = 30_000;

/** The partner's rentals, loaded at once and every 30 s; a failed load keeps what was shown. */
export function useRentalsLoad(api: BpApi) {
  const fetchRentals = useCallback(() => api.partnerRentals(), [api]);
  const { data, fetchedAt, load, shown } = usePeriodicLoad(fetchRentals, RENTALS_REFRESH_MS);
  return { rentals: data, fetchedAt, load, shown };
}
