import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { sameData } from './sameData';

export interface LoadOptions {
  /** The French text shown for a failure (each space has its own reading of its errors). */
  messageOf: (error: unknown) => string;
}

export interface LoadView<T> {
  /** The last answer received for the current deps; kept (not shown) while an error is shown. */
  data: T | null;
  /** A shown load (the first one, or `reload`) is under way. */
  loading: boolean;
  /** The message of a load that failed with nothing else to show; cleared by the next answer. */
  error: string | null;
  /** The last silent refresh failed: the data shown are the last ones received. */
  refreshFailed: boolean;
  /** Loads again showing the loading state (Réessayer, after a change); resolves once it ended. */
  reload: () => Promise<void>;
  /** Loads again keeping what is shown (a timer, a pull); resolves once it ended. */
  refresh: () => Promise<void>;
}

interface State<T> {
  data: T | null;
  /** An answer was received for the current deps. */
  received: boolean;
  loading: boolean;
  error: string | null;
  refreshFailed: boolean;
}

const initial = <T>(): State<T> => ({ data: null, received: false, loading: true, error: null, refreshFailed: false });

/**
 * The one way a screen loads what it shows: loads at once and again whenever `deps` change (like an
 * effect), and gives the loading flag, the error text, the data, `reload` and `refresh`. An answer
 * that arrives after the screen is gone, or after a newer load started, is dropped. Any answer
 * ends the loading or error state (a silent refresh can complete a first load that hangs or
 * failed); a failed silent refresh keeps the data shown and sets `refreshFailed`.
 *
 * `const page = useLoad((signal) => api.wallet(signal), [api], { messageOf });`
 * then `page.loading ? <Loader /> : page.error !== null ? <ErrorPanel message={page.error} onRetry={page.reload} /> : …`
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions,
): LoadView<T> {
  const [state, setState] = useState<State<T>>(initial);
  const latest = useRef({ load, messageOf: options.messageOf });
  const shown = useRef(false);
  const current = useRef<{ seq: number; controller: AbortController | null }>({ seq: 0, controller: null });

  useEffect(() => {
    latest.current = { load, messageOf: options.messageOf };
  });

  const run = useCallback(async (silent: boolean) => {
    if (!shown.current) return;
    current.current.controller?.abort();
    const controller = new AbortController();
    const seq = current.current.seq + 1;
    current.current = { seq, controller };
    if (!silent)
      setState((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null, refreshFailed: false }));
    let value: T;
    try {
      value = await latest.current.load(controller.signal);
    } catch (error) {
      if (!shown.current || current.current.seq !== seq) return;
      const message = latest.current.messageOf(error);
      setState((s) => {
        // something is on screen (the data or an earlier error): a silent failure leaves it there
        if (silent && !s.loading) return { ...s, refreshFailed: true };
        return { ...s, loading: false, error: message, refreshFailed: false };
      });
      return;
    }
    if (!shown.current || current.current.seq !== seq) return;
    setState((s) => ({
      data: s.received && sameData(s.data, value) ? s.data : value,
      received: true,
      loading: false,
      error: null,
      refreshFailed: false,
    }));
  }, []);

  useEffect(() => {
    shown.current = true;
    setState((s) => (s.received || s.error !== null || !s.loading ? initial<T>() : s));
    void run(false);
    return () => {
      shown.current = false;
      current.current.controller?.abort();
      current.current = { seq: current.current.seq + 1, controller: null };
    };
    // the caller's deps decide when the load starts again, as for an effect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  return {
    data: state.data,
    loading: state.loading,
    error: state.error,
    refreshFailed: state.refreshFailed,
    reload,
    refresh,
  };
}
