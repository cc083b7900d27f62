import type { CodeScanner } from '../types';
import { unavailable } from '../unavailable';

/** The scanner service of this platform (the web's or the device's). */
export function defaultScanner(): CodeScanner {
  return unavailable.scanner;
}
