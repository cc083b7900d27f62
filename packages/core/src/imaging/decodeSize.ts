import { viewport } from '../platform/viewport';

/** The ambient screen metrics: logical width and device pixel ratio. */
export interface ScreenMetrics {
  width: number;
  devicePixelRatio?: number | null;
}

export interface SideConstraints {
  maxWidth: number;
  maxHeight: number;
}

const MAX_DECODE_WIDTH = 2048;

/** The metrics of the window the app is drawn in, or null outside a browser. */
export function currentScreenMetrics(): ScreenMetrics | null {
  const width = viewport.width();
  return width > 0 ? { width, devicePixelRatio: viewport.devicePixelRatio() } : null;
}

const usable = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The width in physical pixels to decode a photo shown `width` logical pixels wide: twice the
 * device pixel ratio, never above 2048. Null means: decode at the photo's own size.
 */
export function zorvoDecodeWidth(
  width: number | null | undefined,
  metrics: ScreenMetrics | null = currentScreenMetrics(),
): number | null {
  let logical: number;
  if (usable(width)) logical = width;
  else if (metrics) logical = metrics.width;
  else return null;
  const ratio = usable(metrics?.devicePixelRatio) ? metrics.devicePixelRatio : 2;
  return Math.min(Math.round(logical * ratio * 2), MAX_DECODE_WIDTH);
}

/** The side an image is laid out at: the largest usable of its side and its constraints. */
export function zorvoImageSide(constraints: SideConstraints, side: number): number | null {
  const finiteSide = Number.isFinite(side);
  const candidates = finiteSide ? [side, constraints.maxWidth] : [constraints.maxWidth, constraints.maxHeight];
  const kept = candidates.filter((c) => usable(c));
  return kept.length === 0 ? null : Math.max(...kept);
}
