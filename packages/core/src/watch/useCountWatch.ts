import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { CountWatch, WATCH_START, type CountWatchOptions, type CountWatchView } from './CountWatch';

export interface CountWatchHandle<T> extends CountWatchView<T> {
  /** A shown load; resolves once it ended. */
  reload: () => Promise<void>;
  /** The sound stops and the alert goes. */
  acknowledge: () => void;
}

/**
 * The screen's `CountWatch`, started when it shows and disposed when it goes (a change of `deps` or
 * of the period starts it afresh). The other options may change at every render.
 *
 * `const watch = useCountWatch({ periodMs: 10_000, load: () => api.dashboard(), countIn: (r) => r.pending, makeAlert },
 * [api]);` then `watch.alerting && <BandeauAlerte nombre={watch.count} onVoir={watch.acknowledge} … />`
 */
export function useCountWatch<T>(
  options: Omit<CountWatchOptions<T>, 'onChange'>,
  deps: DependencyList,
): CountWatchHandle<T> {
  const { periodMs } = options;
  const latest = useRef(options);
  const watch = useRef<CountWatch<T> | null>(null);
  const [view, setView] = useState<CountWatchView<T>>(WATCH_START);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const w = new CountWatch<T>({
      periodMs,
      load: (signal) => latest.current.load(signal),
      countIn: (answer) => latest.current.countIn(answer),
      makeAlert: () => latest.current.makeAlert(),
      messageOf: (error) => latest.current.messageOf?.(error) ?? null,
      keepsError: (error) => latest.current.keepsError?.(error) ?? false,
      onChange: setView,
    });
    watch.current = w;
    setView(w.view);
    w.start();
    return () => {
      w.dispose();
      if (watch.current === w) watch.current = null;
    };
    // the caller's deps decide when the watch starts again, as for an effect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [periodMs, ...deps]);

  const reload = useCallback(async () => {
    await watch.current?.reload();
  }, []);
  const acknowledge = useCallback(() => watch.current?.acknowledge(), []);
  return { ...view, reload, acknowledge };
}
