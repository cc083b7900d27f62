/*
 * Turns pointer events into stroke callbacks and paints the strokes the parent hands back. The pad
 * keeps no strokes of its own: a move calls the parent, the parent renders with a longer list, and
 * an effect repaints all of it. It also measures the canvas and reports the size, so that an
 * exported image can share the coordinates of the points.
 */
import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { drawStrokes, PAD_HEIGHT, type PadSize, type Point, type Stroke } from './signature';
import { viewport } from '@zorvo/core/platform';
import { ZorvoColors } from '@zorvo/core/theme';

// how far a pointer moves before a press becomes a drag: a tap draws nothing
const DRAG_SLOP_PX = 3;

interface Props {
  strokes: readonly Stroke[];
  /** A drag began at this point: a new stroke. */
  onStart: (point: Point) => void;
  /** The drag moved on: the point goes on the last stroke. */
  onMove: (point: Point) => void;
  /**
   * Called on mount and whenever the observer fires, in CSS pixels.
   */
  onSize: (size: PadSize) => void;
}

/** The pad the customer signs on, drawn with pointer events on a canvas. */
export function SignaturePad({ strokes, onStart, onMove, onSize }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The one pointer being followed; moves of another pointer are ignored, and started stays false
  // until the slop is passed.
  const drag = useRef<{ id: number; down: Point; started: boolean } | null>(null);
  const width = useRef(300);
  // Lets the observer, set up once on mount, reach the latest callback.
  const onSizeRef = useRef(onSize);
  useEffect(() => {
    onSizeRef.current = onSize;
  });

  const paint = (list: readonly Stroke[]) => {
    const element = canvas.current;
    const ctx = element?.getContext?.('2d');
    if (!element || !ctx) return;
    const ratio = viewport.devicePixelRatio();
    // Setting the width or height wipes the bitmap and resets the context, so the transform comes
    // after. At ratio 2, a width of 300 gives 600 by 320 pixels, still drawn in CSS units.
    element.width = Math.round(width.current * ratio);
    element.height = Math.round(PAD_HEIGHT * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width.current, PAD_HEIGHT);
    drawStrokes(ctx, list);
  };
  const strokesRef = useRef(strokes);
  // No dependency list: it repaints after every render and keeps the list a resize will redraw.
  useEffect(() => {
    strokesRef.current = strokes;
    paint(strokes);
  });

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const measure = () => {
      const laidOut = element.getBoundingClientRect().width;
      // A canvas without layout measures 0; the last good width, at first 300, is kept.
      if (laidOut > 0) width.current = laidOut;
      onSizeRef.current({ width: width.current, height: PAD_HEIGHT });
      paint(strokesRef.current);
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Pointer position relative to the canvas corner: client (110, 60) with the box at (100, 40)
  // gives (10, 20).
  const at = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return (
    <Box
      component="canvas"
      ref={canvas}
      data-testid="handover-signature"
      aria-label="Signature du client"
      onPointerDown={(event: PointerEvent<HTMLCanvasElement>) => {
        // Capture keeps the moves coming when the finger slides off the canvas.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { id: event.pointerId, down: at(event), started: false };
      }}
      onPointerMove={(event: PointerEvent<HTMLCanvasElement>) => {
        const current = drag.current;
        if (!current || current.id !== event.pointerId) return;
        const point = at(event);
        if (!current.started) {
          // A move of (2, 2) is about 2.8 px and is dropped; (3, 0) starts the stroke, at this
          // point and not where the press began.
          if (Math.hypot(point.x - current.down.x, point.y - current.down.y) < DRAG_SLOP_PX) return;
          current.started = true;
          onStart(point);
          return;
        }
        onMove(point);
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      sx={{
        display: 'block',
        width: '100%',
        height: `${PAD_HEIGHT}px`,
        bgcolor: ZorvoColors.white,
        border: `1px solid ${ZorvoColors.border}`,
        borderRadius: '12px',
        touchAction: 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}
