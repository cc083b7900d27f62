import { Capacitor } from '@capacitor/core';
import type { Haptics } from '../types';
import { capacitorHaptics } from './capacitor';
import { webHaptics } from './web';

/** The haptics service of this platform (the web's or the device's). */
export function defaultHaptics(): Haptics {
  return Capacitor.isNativePlatform() ? capacitorHaptics() : webHaptics();
}
