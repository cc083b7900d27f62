import { Capacitor } from '@capacitor/core';
import type { BackButton } from '../types';
import { capacitorBackButton } from './capacitor';
import { webBackButton } from './web';

/** The back button service of this platform (the device's, or none in a browser). */
export function defaultBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? capacitorBackButton() : webBackButton();
}
