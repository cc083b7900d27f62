import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { CodeScanner } from '../types';

/** The code scanner of this platform, loaded when a scan screen first starts the camera. */
export function defaultScanner(): CodeScanner {
  const load = Capacitor.isNativePlatform()
    ? () => import('./capacitor').then((m) => m.capacitorScanner())
    : () => import('./web').then((m) => m.webScanner());
  return deferred(load).methods('start');
}
