import type { BackButton } from '../types';

/** A browser has no system back button: its Back goes through the history. */
export function webBackButton(): BackButton {
  return {
    onBack: () => () => {},
    moveToBackground: async () => {},
  };
}
