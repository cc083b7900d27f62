import { defaultBackButton } from '../platform/backButton';
import type { BackButton } from '../platform/types';
import { dismissTopOverlay, onOverlaysChange, openOverlayCount } from './overlays';

/** A mounted navigator, as the back entry points see it. */
export interface BackTarget {
  /** Pops the top page; false when only the first page stands. */
  stepBack(): boolean;
  /** How many pages stand above the first one. */
  pagesAbove(): number;
}

const navigators: BackTarget[] = [];
const layerListeners = new Set<() => void>();

/** Lets a navigator take back presses while it is mounted; returns the release. */
export function registerBackTarget(target: BackTarget): () => void {
  navigators.push(target);
  noteLayersChanged();
  return () => {
    const index = navigators.lastIndexOf(target);
    if (index >= 0) navigators.splice(index, 1);
    noteLayersChanged();
  };
}

/** What steps back can undo: each page above a first one and each open dialog or sheet. */
export function openLayers(): number {
  return openOverlayCount() + navigators.reduce((count, target) => count + target.pagesAbove(), 0);
}

/** Told by a navigator after each push, pop or replacement. */
export function noteLayersChanged(): void {
  for (const listener of [...layerListeners]) listener();
}

/** Calls `listener` after each change that may change `openLayers()`. */
export function onLayersChange(listener: () => void): () => void {
  layerListeners.add(listener);
  const stopOverlays = onOverlaysChange(listener);
  return () => {
    layerListeners.delete(listener);
    stopOverlays();
  };
}

/**
 * One step back, for Android's back button and the browser's Back alike: closes the top dialog or
 * sheet, else pops the top page of the navigator mounted last. False when there is nothing to go
 * back to (a first page with nothing above it).
 */
export function handleBack(): boolean {
  if (dismissTopOverlay()) return true;
  for (let i = navigators.length - 1; i >= 0; i--) {
    if (navigators[i]?.stepBack()) return true;
  }
  return false;
}

/** Android's back button: one step back, or the app to the background from a first page. */
export function listenToSystemBack(backButton: BackButton = defaultBackButton()): () => void {
  return backButton.onBack(() => {
    if (!handleBack()) void backButton.moveToBackground().catch(() => {});
  });
}
