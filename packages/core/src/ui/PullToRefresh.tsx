import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { viewport } from '../platform/viewport';

const THRESHOLD_PX = 64;
/** A mouse moved less than this is a click, not a pull. */
const CLICK_SLOP_PX = 8;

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

/**
 * Pulling down from the top runs the refresh, with a ring until it ends: by touch, and by a mouse
 * or pen dragged down with its button held.
 */
export function PullToRefresh({ onRefresh, children, testId = 'pull-to-refresh', scrollable = false }: Props) {
  const start = useRef<number | null>(null);
  const pointer = useRef<number | null>(null);
  // a mouse pull ends with a click where the button is let go; it must not open what lies there
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (target: EventTarget, area: HTMLDivElement, y: number | undefined) => {
    const top = scrollable ? area.scrollTop : viewport.scrollY();
    const atTop = top <= 0 && !scrolledInside(target, area);
    start.current = atTop && !refreshing ? (y ?? null) : null;
  };
  const move = (y: number | undefined) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(THRESHOLD_PX * 2, (y ?? start.current) - start.current)));
  };
  const end = () => {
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

  // touch keeps its own events: a finger's pointer is taken over by the browser's scrolling
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.target, event.currentTarget, event.clientY);
    pointer.current = start.current === null ? null : event.pointerId;
    swallowClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId || start.current === null) return;
    const distance = event.clientY - start.current;
    if (distance > CLICK_SLOP_PX && !swallowClick.current) {
      swallowClick.current = true;
      // keeps the drag when the pointer leaves the area; the click that ends it comes here too
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    move(event.clientY);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    end();
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Box
      data-testid={testId}
      onTouchStart={(event: TouchEvent<HTMLDivElement>) =>
        begin(event.target, event.currentTarget, event.touches[0]?.clientY)
      }
      onTouchMove={(event: TouchEvent<HTMLDivElement>) => move(event.touches[0]?.clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      sx={[
        scrollable ? { flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' } : {},
        pull > 0 ? { userSelect: 'none' } : {},
      ]}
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
