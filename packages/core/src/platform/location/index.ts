import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { Location } from '../types';
import { webLocation } from './web';

/** The location service of this platform (the web's or the device's, whose plugin loads on first use). */
export function defaultLocation(): Location {
  if (!Capacitor.isNativePlatform()) return webLocation();
  return deferred(() => import('./capacitor').then((m) => m.capacitorLocation())).methods(
    'checkPermission',
    'requestPermission',
    'isServiceEnabled',
    'getCurrentPosition',
  );
}
