import { useCallback, useEffect, useRef, useState } from 'react';
import { showBpError } from './showBpError';

/**
 * Loads at once and then every period while the tab is shown. A failed load keeps what was shown
 * and reports the error; an answer after the tab has gone is dropped.
 */
export function usePeriodicLoad<T>(fetchData: () => Promise<T>, periodMs: number) {
  const [state, setState] = useState<{ data: T | null; fetchedAt: Date }>(() => ({
    data: null,
    fetchedAt: new Date(),
  }));
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const data = await fetchData();
      if (shown.current) setState({ data, fetchedAt: new Date() });
    } catch (error) {
      if (shown.current) showBpError(error);
    }
  }, [fetchData]);

  useEffect(() => {
    shown.current = true;
    void load();
    const timer = setInterval(() => void load(), periodMs);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [load, periodMs]);

  return { ...state, load, shown };
}
