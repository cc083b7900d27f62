import type { LinkOpener } from '../types';
import { unavailable } from '../unavailable';

/** The links service of this platform (the web's or the device's). */
export function defaultLinks(): LinkOpener {
  return unavailable.links;
}
