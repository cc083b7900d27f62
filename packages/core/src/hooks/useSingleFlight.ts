import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is already running; resolves with its result, or undefined when skipped. */
  run: (...args: A) => Promise<R | undefined>;
  /** The action is running: show it (a spinner, a disabled button, "Envoi…"). */
  busy: boolean;
}

/**
 * The guard of an action that must run once per tap (sign in, accept, send, log out): a ref, not
 * React state, decides, so two taps in the same task act once. Wrap the whole flow, dialog included.
 *
 * `const accept = useSingleFlight(async () => { … }); <Button disabled={accept.busy} onClick={() => void accept.run()}>`
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SingleFlight<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(false);
  // a tap that comes before the effects of a render have run acts on what it shows
  const latest = useLatest(action);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await latest.current(...args);
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [latest],
  );

  return { run, busy };
}
