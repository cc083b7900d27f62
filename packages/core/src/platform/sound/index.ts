import type { SoundFactory } from '../types';
import { webSound } from './web';

/** The sound service: HTMLAudioElement in the browser and in the Capacitor web view alike. */
export function defaultSound(): SoundFactory {
  return webSound();
}
