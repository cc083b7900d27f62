import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref for a line that must be seen when it appears (a form's error): each time `shown` turns to
 * a new text, the line is scrolled into view, as little as needed; the same text drawn again
 * moves nothing.
 *
 * `const line = useBroughtIntoView<HTMLParagraphElement>(error); … <p ref={line}>{error}</p>`
 */
export function useBroughtIntoView<E extends HTMLElement>(shown: string | null | undefined): RefObject<E | null> {
  const element = useRef<E | null>(null);
  useEffect(() => {
    if (!shown) return;
    const line = element.current;
    // a page without layout (tests) has no scrolling
    if (typeof line?.scrollIntoView === 'function') line.scrollIntoView({ block: 'nearest' });
  }, [shown]);
  return element;
}
