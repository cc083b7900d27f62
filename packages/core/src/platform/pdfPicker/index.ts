import { Capacitor } from '@capacitor/core';
import type { PdfPicker } from '../types';
import { capacitorPdfPicker } from './capacitor';
import { webPdfPicker } from './web';

/** The pdfPicker service of this platform (the web's or the device's). */
export function defaultPdfPicker(): PdfPicker {
  return Capacitor.isNativePlatform() ? capacitorPdfPicker() : webPdfPicker();
}
