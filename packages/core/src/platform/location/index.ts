import type { Location } from '../types';
import { unavailable } from '../unavailable';

/** The location service of this platform (the web's or the device's). */
export function defaultLocation(): Location {
  return unavailable.location;
}
