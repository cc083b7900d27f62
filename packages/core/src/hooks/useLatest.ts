import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last render, for a callback that lives longer than the render that made it (a
 * key reader, an action, a load). Set at commit, not after it: a tap or a tick that comes before the
 * effects of a render have run acts on what that render shows.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
