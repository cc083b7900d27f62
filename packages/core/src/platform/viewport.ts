/**
 * The window the app is drawn in: its size, pixel ratio and page scroll. Screens and kit pieces read
 * these here rather than from `window`, so nothing outside the platform layer touches it; outside
 * a browser (the build's prerender, Node tests) every reading is a neutral value.
 */
const hasWindow = (): boolean => typeof window !== 'undefined';

export const viewport = {
  /** The layout width in CSS pixels, or 0 outside a browser. */
  width(): number {
    return hasWindow() ? window.innerWidth : 0;
  },
  /** Physical pixels per CSS pixel, 1 when unknown. */
  devicePixelRatio(): number {
    return hasWindow() && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  },
  /** How far the page is scrolled down, in CSS pixels. */
  scrollY(): number {
    return hasWindow() ? window.scrollY : 0;
  },
  /** Calls `listener` when the window is resized; returns what stops it. */
  onResize(listener: () => void): () => void {
    if (!hasWindow()) return () => {};
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
