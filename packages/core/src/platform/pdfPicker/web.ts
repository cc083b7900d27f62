import { fileInputChooser, readFileBytes } from '../fileInput';
import type { PdfPicker } from '../types';

export const PDF_ATTENDU = "Ce fichier n'est pas un PDF. Choisissez un document au format PDF.";
export const PDF_ILLISIBLE = "Ce document n'a pas pu être lu. Choisissez-le à nouveau.";
const PICKER_ABSENT = 'Sélection de PDF indisponible sur cet appareil.';

export interface WebPdfPickerDeps {
  document: () => Document | undefined;
  read: (file: Blob) => Promise<Uint8Array>;
}

// the accept list only filters the chooser: "all files" can still hand back anything
const isPdf = (file: File) => file.type === 'application/pdf' || /\.pdf$/i.test(file.name);

/** PDF documents in a browser: a hidden file input accepting PDF, the chosen file sent as picked. */
export function webPdfPicker(overrides: Partial<WebPdfPickerDeps> = {}): PdfPicker {
  const deps: WebPdfPickerDeps = {
    document: () => (typeof document === 'undefined' ? undefined : document),
    read: readFileBytes,
    ...overrides,
  };
  const choose = fileInputChooser(deps.document);
  return {
    async pick() {
      const file = await choose({ accept: 'application/pdf,.pdf', absent: PICKER_ABSENT });
      if (!file) return null;
      if (!isPdf(file)) throw new Error(PDF_ATTENDU);
      let bytes: Uint8Array;
      try {
        bytes = await deps.read(file);
      } catch {
        throw new Error(PDF_ILLISIBLE);
      }
      return { name: file.name || 'document.pdf', mimeType: 'application/pdf', bytes };
    },
  };
}
