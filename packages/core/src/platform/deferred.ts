// Services whose module is fetched on first use, so that a plugin or a heavy web implementation
// reaches the device only when the platform and the screen need it.

export const PIECE_INJOIGNABLE = "Cette fonction n'a pas pu s'ouvrir. Vérifiez votre connexion, puis réessayez.";

/** The code of a service could not be fetched (offline, say): its French message is the one to show. */
export class PieceUnavailableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(PIECE_INJOIGNABLE, options);
    this.name = 'PieceUnavailableError';
  }
}

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type Listen<L> = (listener: L) => () => void;

export interface Deferred<T> {
  /** The loaded service; a failed fetch fails this call and lets the next one try again. */
  ready(): Promise<T>;
  /** The named methods, each waiting for the service and then running its own. */
  methods<K extends AsyncMethodName<T>>(...names: K[]): Pick<T, K>;
  /** A subscription taken once the service has loaded; stopping it before then drops it. */
  listen<L>(subscribe: (service: T) => Listen<L>): Listen<L>;
}

export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let loading: Promise<T> | null = null;
  const ready = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      // the browser's own words ("Failed to fetch dynamically imported module: …") are not for the user
      throw new PieceUnavailableError({ cause: error });
    }));

  return {
    ready,
    methods(...names) {
      const service: Record<PropertyKey, unknown> = {};
      for (const name of names) {
        service[name] = async (...args: unknown[]) => {
          const loaded = await ready();
          return (loaded[name] as (...a: unknown[]) => Promise<unknown>).apply(loaded, args);
        };
      }
      return service as Pick<T, (typeof names)[number]>;
    },
    listen(subscribe) {
      return (listener) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        ready().then(
          (loaded) => {
            if (!stopped) stop = subscribe(loaded)(listener);
          },
          () => {},
        );
        return () => {
          stopped = true;
          stop?.();
        };
      };
    },
  };
}
