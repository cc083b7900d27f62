/*
 * Wraps its children in a box that follows a downward drag begun at the top of the page and runs
 * the caller's reload once the drag is long enough. Pointer down records a start height, moves
 * turn it into a clamped distance, and release compares that distance with the threshold before
 * resetting it. The spinner fills with the distance during the drag, then spins until the reload
 * settles.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const THRESHOLD_PX = 64;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** A list that reloads when pulled down from its top; the spinner shows until the reload ends. */
export function PullToRefresh({ onRefresh, children }: Props) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const down = (event: PointerEvent) => {
    // Null means no pull is tracked: a press lower down the page, or during a reload, leaves the
    // later moves without effect.
    start.current = window.scrollY <= 0 && !refreshing ? event.clientY : null;
  };
  const move = (event: PointerEvent) => {
    // Upward drags count as 0 and long ones stop at 96 px (64 × 1.5): a 200 px drag gives 96,
    // drawn 64 px high after the division by 1.5.
    if (start.current !== null) setPull(Math.max(0, Math.min(event.clientY - start.current, THRESHOLD_PX * 1.5)));
  };
  const up = () => {
    // Read before the resets below, which clear the start it depends on.
    const pulled = start.current !== null && pull >= THRESHOLD_PX;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      data-testid="pull-to-refresh"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{ touchAction: 'pan-x pan-down' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: refreshing ? 48 : pull / 1.5 }}>
          <CircularProgress
            size={28}
            aria-label="Actualisation"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / THRESHOLD_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
