import type { Haptics } from '../types';
import { unavailable } from '../unavailable';

/** The haptics service of this platform (the web's or the device's). */
export function defaultHaptics(): Haptics {
  return unavailable.haptics;
}
