/*
 * Wraps content in a touch area that turns a downward drag into a refresh. Touch start records
 * where the finger landed, moves turn the distance into the ring's height and progress, and touch
 * end either drops the pull or runs the caller's promise.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

const PULL_PX = 64;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** Pulling down from the top of the page runs the refresh, with a ring until it ends. */
export function PullToRefresh({ onRefresh, children }: Props) {
  // Null means no pull is being tracked, so moves are ignored: the touch began below the top of
  // the page or during a refresh.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = window.scrollY <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_PX) return;
    setRefreshing(true);
    // The ring goes away on failure too, but finally passes the rejection on, so onRefresh should
    // handle its own errors.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box data-testid="pull-to-refresh" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 48 : Math.min(pull, 80), overflow: 'hidden' }}>
          <CircularProgress
            size={26}
            data-testid="pull-refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
