import { Capacitor } from '@capacitor/core';
import type { Clipboard } from '../types';
import { capacitorClipboard } from './capacitor';
import { webClipboard } from './web';

/** The clipboard service of this platform (the web's or the device's). */
export function defaultClipboard(): Clipboard {
  return Capacitor.isNativePlatform() ? capacitorClipboard() : webClipboard();
}
