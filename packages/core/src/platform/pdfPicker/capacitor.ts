/*
 * Asks the file plugin for one PDF with its content and turns the base64 text into bytes. A cancel
 * or an empty choice becomes null, while other failures become one message fit for the user.
 */
import { FilePicker, type PickFilesOptions, type PickFilesResult } from '@capawesome/capacitor-file-picker';
import type { PdfPicker } from '../types';

/**
 * Only the method used here, so tests can pass a small fake.
 */
type Plugin = { pickFiles(options: PickFilesOptions): Promise<PickFilesResult> };

export const PDF_IMPOSSIBLE = "Le document n'a pas pu être ouvert. Vérifiez l'accès aux fichiers, puis réessayez.";

// the plugin reports a closed chooser as a failure: it is a cancel
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, each code between 0 and 255, so the copy loses nothing.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** One PDF from the device's files, read whole. */
export function capacitorPdfPicker(plugin: Plugin = FilePicker): PdfPicker {
  return {
    async pick() {
      let result: PickFilesResult;
      try {
        result = await plugin.pickFiles({ types: ['application/pdf'], limit: 1, readData: true });
      } catch (error) {
        // Must come before the general error, or closing the chooser would show a failure message.
        if (isCancel(error)) return null;
        throw new Error(PDF_IMPOSSIBLE);
      }
      const file = result.files[0];
      if (!file) return null;
      if (file.data === undefined) throw new Error(PDF_IMPOSSIBLE);
      let bytes: Uint8Array;
      try {
        bytes = bytesOf(file.data);
      } catch {
        throw new Error(PDF_IMPOSSIBLE);
      }
      return { name: file.name || 'document.pdf', mimeType: file.mimeType || 'application/pdf', bytes };
    },
  };
}
