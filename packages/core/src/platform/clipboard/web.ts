import type { Clipboard } from '../types';

const REFUSED = 'Impossible de copier dans le presse-papiers.';

export function webClipboard(): Clipboard {
  return {
    async writeText(text) {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (!clipboard || typeof clipboard.writeText !== 'function') throw new Error(REFUSED);
      try {
        await clipboard.writeText(text);
      } catch {
        // the browser refuses outside a secure page or without the user's gesture
        throw new Error(REFUSED);
      }
    },
  };
}
