import type { Haptics } from '../types';

/** A short vibration where the browser offers one; nothing otherwise. */
export function webHaptics(): Haptics {
  return {
    async selectionClick() {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        try {
          navigator.vibrate(10);
        } catch {
          // some browsers refuse without a user gesture
        }
      }
    },
  };
}
