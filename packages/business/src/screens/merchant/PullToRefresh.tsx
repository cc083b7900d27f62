/*
 * Wraps a scrolling area and calls `onRefresh` when a touch drags it down far enough from its very
 * top. Touch start records the finger's height, move turns it into the distance that drives the
 * spinner, and touch end decides whether to reload. The children stay mounted throughout, below
 * the spinner.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { VIOLET } from './LoadStates';

const SEUIL = 70;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
}

/** A scrolling list that reloads when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, testId }: Props) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // Null means no pull is tracked: a touch that starts further down the list, or during a
    // reload, remains ordinary scrolling.
    start.current = event.currentTarget.scrollTop <= 0 && !running ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A drag of 69 px is dropped; one of 70 reloads.
    if (pulled < SEUIL) return;
    setRunning(true);
    void onRefresh()
      .catch(() => {})
      .finally(() => setRunning(false));
  };

  return (
    <Box
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(running || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: running ? 48 : Math.min(pull, 80) }}>
          <CircularProgress
            size={24}
            sx={{ color: VIOLET }}
            variant={running ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / SEUIL) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
