import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { Haptics } from '../types';
import { webHaptics } from './web';

/** The haptics service of this platform (the web's or the device's, whose plugin loads on first use). */
export function defaultHaptics(): Haptics {
  if (!Capacitor.isNativePlatform()) return webHaptics();
  return deferred(() => import('./capacitor').then((m) => m.capacitorHaptics())).methods('selectionClick');
}
