import { defaultBackButton } from '../platform/backButton';
import type { BackButton } from '../platform/types';
import { dismissTopOverlay } from './overlays';

type StepBack = () => boolean;

const navigators: StepBack[] = [];

/** Lets a navigator take back presses while it is mounted; returns the release. */
export function registerBackTarget(stepBack: StepBack): () => void {
  navigators.push(stepBack);
  return () => {
    const index = navigators.lastIndexOf(stepBack);
    if (index >= 0) navigators.splice(index, 1);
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
    if (navigators[i]?.()) return true;
  }
  return false;
}

/** Android's back button: one step back, or the app to the background from a first page. */
export function listenToSystemBack(backButton: BackButton = defaultBackButton()): () => void {
  return backButton.onBack(() => {
    if (!handleBack()) void backButton.moveToBackground().catch(() => {});
  });
}
