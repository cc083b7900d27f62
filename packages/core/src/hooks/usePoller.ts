import { useCallback, useEffect, useRef } from 'react';
import { Poller, type PollOutcome } from '../polling/Poller';

export interface UsePollerOptions<T> {
  periodMs: number;
  /** One request; the latest function given is the one called. */
  load: (signal: AbortSignal) => Promise<T>;
  onAnswer?: (value: T) => void;
  onFailure?: (error: unknown) => void;
  /** The first tick at once rather than one period after the screen opens. */
  immediate?: boolean;
  /** False holds the ticks (and drops what waits) until it is true again. */
  enabled?: boolean;
  abandonAfterPeriods?: number;
}

/**
 * The one `Poller` of a screen, started when it shows and stopped when it goes (a change of
 * `periodMs`, `immediate` or `enabled` starts it afresh). The callbacks may change at every render.
 * With `useLoad`: `usePoller({ periodMs: 30_000, load: page.refresh })`.
 */
export function usePoller<T>(options: UsePollerOptions<T>): { pollNow: () => Promise<PollOutcome<T>> } {
  const { periodMs, immediate = false, enabled = true, abandonAfterPeriods } = options;
  const latest = useRef(options);
  const poller = useRef<Poller<T> | null>(null);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!enabled) return;
    const p = new Poller<T>({
      periodMs,
      immediate,
      abandonAfterPeriods,
      load: (signal) => latest.current.load(signal),
      onAnswer: (value) => latest.current.onAnswer?.(value),
      onFailure: (error) => latest.current.onFailure?.(error),
    });
    poller.current = p;
    p.start();
    return () => {
      p.stop();
      if (poller.current === p) poller.current = null;
    };
  }, [periodMs, immediate, enabled, abandonAfterPeriods]);

  const pollNow = useCallback(
    (): Promise<PollOutcome<T>> => poller.current?.pollNow() ?? Promise.resolve({ kind: 'stopped' }),
    [],
  );
  return { pollNow };
}
