import { Capacitor } from '@capacitor/core';
import type { Location } from '../types';
import { capacitorLocation } from './capacitor';
import { webLocation } from './web';

/** The location service of this platform (the web's or the device's). */
export function defaultLocation(): Location {
  return Capacitor.isNativePlatform() ? capacitorLocation() : webLocation();
}
