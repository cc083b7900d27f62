import { Capacitor } from '@capacitor/core';
import type { CodeScanner } from '../types';
import { capacitorScanner } from './capacitor';
import { webScanner } from './web';

/** The scanner service of this platform (the web's or the device's). */
export function defaultScanner(): CodeScanner {
  return Capacitor.isNativePlatform() ? capacitorScanner() : webScanner();
}
