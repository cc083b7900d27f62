/*
 * Binds a component to an Observable's current value; memoised callbacks keep React from
 * resubscribing until another observable is passed.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  const read = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, read, read);
}
