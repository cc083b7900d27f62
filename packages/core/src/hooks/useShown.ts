import { useEffect, useRef } from 'react';

/**
 * A ref that reads false once the screen is gone, so the late result of an action is dropped.
 * Loads need none: `useLoad` drops late answers itself.
 */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
