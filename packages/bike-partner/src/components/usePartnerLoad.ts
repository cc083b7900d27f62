import { useCallback, useRef, type DependencyList } from 'react';
import { useLatest, useLoad, usePoller, useShown, type LoadView } from '@zorvo/core/hooks';
import { failureText } from '@zorvo/core/http';
import { PARTNER_FAILURES } from './failureTexts';
import { showBpError } from './showBpError';

export interface PartnerLoadOptions {
  /** Refreshes on this period while the screen is shown. */
  periodMs?: number;
  /** A failed refresh says nothing (the support conversation tries again at the next tick). */
  quietRefresh?: boolean;
}

export type PartnerLoad<T> = LoadView<T>;

/**
 * `useLoad` with the partner space's French texts: a failed first load is shown by its message
 * (with "Réessayer", `reload`), and `refresh` (a pull, a tick, the reload after an action) keeps
 * what is shown and tells a failure in a message bar, every time, as the tabs always did. With
 * `periodMs`, the one `Poller` refreshes it while the screen is shown.
 *
 * `const page = usePartnerLoad((signal) => api.partnerRentals(), [api], { periodMs: 30_000 });`
 */
export function usePartnerLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  { periodMs, quietRefresh = false }: PartnerLoadOptions = {},
): PartnerLoad<T> {
  const shown = useShown();
  const latest = useLatest(load);
  // the signal of the request under way, and the failure of the last one that ended in one
  const calls = useRef<{ current: AbortSignal | null; failed: { signal: AbortSignal; error: unknown } | null }>({
    current: null,
    failed: null,
  });

  const page = useLoad(
    async (signal) => {
      calls.current.current = signal;
      try {
        return await latest.current(signal);
      } catch (error) {
        calls.current.failed = { signal, error };
        throw error;
      }
    },
    // the caller's deps decide when the load starts again, as for useLoad itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
    { messageOf: (error) => failureText(error, PARTNER_FAILURES) },
  );

  // at commit, so that a tick right after an answer is drawn already knows it is shown
  const view = useLatest(page);

  const { refresh: refreshQuietly } = page;
  const refresh = useCallback(async () => {
    const before = view.current;
    const showing = before.data !== null && before.error === null && !before.loading;
    const run = refreshQuietly();
    // the load starts at once: its signal tells its failure from another load's
    const mine = calls.current.current;
    await run;
    const failed = calls.current.failed;
    if (quietRefresh || !showing || !shown.current || mine === null || mine.aborted) return;
    if (failed !== null && failed.signal === mine) showBpError(failed.error);
  }, [refreshQuietly, quietRefresh, shown, view]);

  usePoller({ periodMs: periodMs ?? 0, load: refresh, enabled: periodMs !== undefined });

  return { ...page, refresh };
}
