/*
 * Polls the partner's rentals while the caller is mounted and hands back the loader, so a screen
 * can also reload between ticks. Until a first load succeeds, rentals is null, which differs from
 * an empty list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BpApi, RentalRecord } from '../api';
import { showBpError } from '../components/showBpError';

export const RENTALS_REFRESH_MS = 30_000;

/** The partner's rentals, loaded at once and every 30 s; a failed load keeps what was shown. */
export function useRentalsLoad(api: BpApi) {
  const [state, setState] = useState<{ rentals: RentalRecord[] | null; fetchedAt: Date }>(() => ({
    rentals: null,
    fetchedAt: new Date(),
  }));
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const rentals = await api.partnerRentals();
      if (shown.current) setState({ rentals, fetchedAt: new Date() });
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  }, [api]);

  useEffect(() => {
    shown.current = true;
    void load();
    const timer = setInterval(() => void load(), RENTALS_REFRESH_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [load]);

  // The shown ref goes out as well, so callers can test it after their own awaits.
  return { ...state, load, shown };
}
