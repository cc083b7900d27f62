import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

const THRESHOLD_PX = 64;

interface Props {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  testId?: string;
  /** Scrolls in its own box (a list inside a fixed page) rather than with the page. */
  scrollable?: boolean;
}

/** True when a box between the touched element and the pull area is scrolled down (a list scrolling itself). */
function scrolledInside(target: EventTarget, area: HTMLElement): boolean {
  for (let box = target instanceof Element ? target : null; box && box !== area; box = box.parentElement) {
    if (box.scrollTop > 0) return true;
  }
  return false;
}

/** Pulling down from the top runs the refresh, with a ring until it ends. */
export function PullToRefresh({ onRefresh, children, testId = 'pull-to-refresh', scrollable = false }: Props) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const top = scrollable ? event.currentTarget.scrollTop : (document.scrollingElement?.scrollTop ?? window.scrollY);
    const atTop = top <= 0 && !scrolledInside(event.target, event.currentTarget);
    start.current = atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(THRESHOLD_PX * 2, (event.touches[0]?.clientY ?? start.current) - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== null && pull >= THRESHOLD_PX;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {
        // the screen shows its own load errors
      })
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={scrollable ? { flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' } : undefined}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 48 : Math.min(pull, 80) }}>
          <CircularProgress
            size={26}
            aria-label="Actualisation"
            data-testid="pull-refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / THRESHOLD_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
