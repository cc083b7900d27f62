import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { Clipboard } from '../types';
import { webClipboard } from './web';

/** The clipboard service of this platform (the web's or the device's, whose plugin loads on first use). */
export function defaultClipboard(): Clipboard {
  if (!Capacitor.isNativePlatform()) return webClipboard();
  return deferred(() => import('./capacitor').then((m) => m.capacitorClipboard())).methods('writeText');
}
