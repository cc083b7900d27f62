import type { LinkOpener } from '../types';
import { webLinkOf } from './webLink';

/** Opens http: and https: links in a new browsing context that cannot reach back to the app. */
export function webLinks(): LinkOpener {
  return {
    async open(url) {
      const link = webLinkOf(url);
      if (!link || typeof window === 'undefined') return false;
      try {
        // with noopener the browser gives no window handle back, so there is nothing more to check
        window.open(link, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}
