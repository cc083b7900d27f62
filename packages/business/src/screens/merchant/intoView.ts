import { useEffect, useRef } from 'react';

/**
 * A ref for a line that says why an action failed: each time `text` shows or changes it is brought
 * into view, so a failure of a control far from the line is seen where the user looks.
 */
export function useBroughtIntoView<E extends HTMLElement>(text: string | null) {
  const line = useRef<E>(null);
  useEffect(() => {
    if (text !== null && text !== '') line.current?.scrollIntoView?.({ block: 'nearest' });
  }, [text]);
  return line;
}
