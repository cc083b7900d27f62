import { Capacitor } from '@capacitor/core';
import type { ImagePicker } from '../types';
import { capacitorImagePicker } from './capacitor';
import { webImagePicker } from './web';

/** The imagePicker service of this platform (the web's or the device's). */
export function defaultImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? capacitorImagePicker() : webImagePicker();
}
