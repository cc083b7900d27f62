/*
 * Follows a touch from the top of the page, shows the pull as a filling circle and starts a
 * refresh when the finger lifts far enough down. The starting height lives in a ref, and a null
 * there makes the move and end handlers ignore the gesture.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

const SEUIL_PX = 70;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** Pulling the page down from its top runs `onRefresh`, with a spinner until it ends. */
export function PullToRefresh({ onRefresh, children }: Props) {
  const start = useRef<number | null>(null);
  const [tire, setTire] = useState(0);
  const [enCours, setEnCours] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const top = document.scrollingElement?.scrollTop ?? 0;
    // A touch that begins on a scrolled page or during a refresh is not tracked, so pulling cannot
    // start a second refresh.
    start.current = top <= 0 && !enCours ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    // Kept between 0 and 120 px: an upward move counts as 0.
    setTire(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - start.current)));
  };
  const onTouchEnd = () => {
    // Decided before the resets below: 69 px does nothing, 70 px refreshes.
    const assez = start.current !== null && tire >= SEUIL_PX;
    start.current = null;
    setTire(0);
    if (!assez) return;
    setEnCours(true);
    // `finally` clears the spinner after a failed refresh too.
    void onRefresh().finally(() => setEnCours(false));
  };

  return (
    <Box onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {(enCours || tire > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={24}
            sx={{ color: '#7C3AED' }}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (tire / SEUIL_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
