import type { SoundFactory } from '../types';
import { unavailable } from '../unavailable';

/** The sound service of this platform (the web's or the device's). */
export function defaultSound(): SoundFactory {
  return unavailable.sound;
}
