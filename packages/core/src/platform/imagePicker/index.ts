import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { ImagePicker } from '../types';

/** The image picker of this platform, loaded when a photo is first asked for. */
export function defaultImagePicker(): ImagePicker {
  const load = Capacitor.isNativePlatform()
    ? () => import('./capacitor').then((m) => m.capacitorImagePicker())
    : () => import('./web').then((m) => m.webImagePicker());
  return deferred(load).methods('pick');
}
