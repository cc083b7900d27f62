import type { Clipboard } from '../types';
import { unavailable } from '../unavailable';

/** The clipboard service of this platform (the web's or the device's). */
export function defaultClipboard(): Clipboard {
  return unavailable.clipboard;
}
