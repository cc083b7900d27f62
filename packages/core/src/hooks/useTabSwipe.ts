import { useRef, type Dispatch, type SetStateAction, type TouchEvent } from 'react';

/** The shortest horizontal travel that counts as a swipe. */
export const SWIPE_MIN_PX = 60;
/** A swipe runs at least this many times further across than up or down: a scroll is not one. */
const ACROSS_RATIO = 1.5;

export interface TabSwipe {
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
}

/**
 * The swipe between the tabs of a page: to the left shows the next tab, to the right the one
 * before, never past the first or the last. Spread the handlers on the tab's panel.
 *
 * `const swipe = useTabSwipe(TABS.length, setTab); <Box role="tabpanel" {...swipe}>`
 */
export function useTabSwipe(count: number, setTab: Dispatch<SetStateAction<number>>): TabSwipe {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    start.current = point ? { x: point.clientX, y: point.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const point = event.changedTouches[0];
    start.current = null;
    if (!from || !point) return;
    const dx = point.clientX - from.x;
    const dy = point.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * ACROSS_RATIO) return;
    setTab((current) => Math.min(Math.max(current + (dx < 0 ? 1 : -1), 0), count - 1));
  };
  return { onTouchStart, onTouchEnd };
}
