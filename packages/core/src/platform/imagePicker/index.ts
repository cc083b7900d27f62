import type { ImagePicker } from '../types';
import { unavailable } from '../unavailable';

/** The imagePicker service of this platform (the web's or the device's). */
export function defaultImagePicker(): ImagePicker {
  return unavailable.imagePicker;
}
