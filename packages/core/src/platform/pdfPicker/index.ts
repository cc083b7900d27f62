import type { PdfPicker } from '../types';
import { unavailable } from '../unavailable';

/** The pdfPicker service of this platform (the web's or the device's). */
export function defaultPdfPicker(): PdfPicker {
  return unavailable.pdfPicker;
}
