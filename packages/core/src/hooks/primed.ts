/**
 * Requests started ahead of the screen that reads them, beside the code that draws it: the
 * screen's first load takes the one under its key instead of asking again. Each is taken once;
 * later loads ask afresh.
 *
 * `prime('me', () => api.me())` where the screen is opened, then in the screen's load:
 * `takePrimed<Me>('me') ?? api.me()`.
 */
const started = new Map<string, Promise<unknown>>();

export function prime<T>(key: string, start: () => Promise<T>): Promise<T> {
  let pending: Promise<T>;
  try {
    pending = start();
  } catch (error) {
    pending = Promise.reject(error);
  }
  // its failure belongs to the screen that takes it; none taking it is no failure
  pending.catch(() => {});
  started.set(key, pending);
  return pending;
}

/** The request started under the key, handed over once; null when none is waiting. */
export function takePrimed<T>(key: string): Promise<T> | null {
  const pending = started.get(key);
  if (pending === undefined) return null;
  started.delete(key);
  return pending as Promise<T>;
}

/** Drops every request not taken yet (the session they were made for has ended). */
export function forgetPrimed(): void {
  started.clear();
}
