/*
 * Checks the browser and device PDF pickers against the same contract: a picked file comes back as
 * name, type and bytes, a cancel gives null, and a failure gives a French message. The browser
 * cases drive the real file input that the picker adds to the page, while the device cases pass a
 * fake plugin. In the browser cases pick must be called before the helpers, because it creates the
 * input they look up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PDF_IMPOSSIBLE, capacitorPdfPicker } from './capacitor';
import { PDF_ATTENDU, PDF_ILLISIBLE, webPdfPicker } from './web';

// Drops any input left by a failed test, which the next lookup could otherwise find first.
afterEach(() => {
  document.body.innerHTML = '';
});

const input = () => document.body.querySelector<HTMLInputElement>('input[type=file]');

function choose(file: File | null) {
  const element = input()!;
  // The files property accepts only a FileList, so the element gets its own property instead; null
  // becomes an empty list, as when nothing was chosen.
  Object.defineProperty(element, 'files', { value: file ? [file] : [], configurable: true });
  element.dispatchEvent(new Event('change'));
}

/**
 * The content is eight ASCII characters, which gives the eight bytes expected below.
 */
const pdf = (name = 'rccm-2026.pdf', type = 'application/pdf') => new File(['%PDF-1.7'], name, { type });

describe('PDF picker in a browser', () => {
  it('opens a PDF file input and hands back the chosen file whole, under its own name', async () => {
    const result = webPdfPicker().pick();
    const element = input()!;
    expect(element.accept).toBe('application/pdf,.pdf');
    expect(element.hasAttribute('capture')).toBe(false);
    choose(pdf());
    expect(await result).toEqual({
      name: 'rccm-2026.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]),
    });
    // The input must be gone once the pick settles, or repeated picks would pile up elements in
    // the page.
    expect(input()).toBeNull();
  });

  // Either sign is enough: "scan" passes on its type alone, "STATUTS.PDF" on its extension,
  // matched without regard to case.
  it.each([
    ['a PDF type under another name', pdf('scan', 'application/pdf')],
    ['a .PDF name without a type', pdf('STATUTS.PDF', '')],
  ])('takes %s', async (_name, file) => {
    const result = webPdfPicker().pick();
    choose(file);
    expect((await result)?.name).toBe(file.name);
  });

  it.each([
    ['the chooser is cancelled', () => input()!.dispatchEvent(new Event('cancel'))],
    ['no file comes back', () => choose(null)],
  ])('gives nothing when %s, and removes its input', async (_name, act) => {
    // A spy stands in for the reader to prove that a cancel returns before any content is read.
    const read = vi.fn(async () => new Uint8Array());
    const result = webPdfPicker({ read }).pick();
    act();
    expect(await result).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(input()).toBeNull();
  });

  // A browser may never report a dismissed chooser, so the second pick settles the first with null
  // and leaves a single input behind.
  it('a new pick ends one the browser never answered', async () => {
    const picker = webPdfPicker();
    const first = picker.pick();
    const second = picker.pick();
    expect(await first).toBeNull();
    expect(document.body.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(pdf());
    expect((await second)?.name).toBe('rccm-2026.pdf');
  });

  it('refuses a file that is not a PDF, and one that cannot be read, with a French message', async () => {
    // This reader rejects every file, yet the JPEG gets the "not a PDF" message: the format is
    // checked before reading. The second pick also shows that the picker still works after a
    // refusal.
    const picker = webPdfPicker({ read: () => Promise.reject(new Error('NotReadableError')) });
    const notPdf = picker.pick();
    choose(new File(['x'], 'photo.jpg', { type: 'image/jpeg' }));
    await expect(notPdf).rejects.toThrow(PDF_ATTENDU);
    const unreadable = picker.pick();
    choose(pdf());
    await expect(unreadable).rejects.toThrow(PDF_ILLISIBLE);
  });

  it('says so when the page has nowhere to put its input', async () => {
    await expect(webPdfPicker({ document: () => undefined }).pick()).rejects.toThrow(
      'Sélection de PDF indisponible sur cet appareil.',
    );
  });
});

describe('PDF picker on the device', () => {
  it('asks the files for one PDF with its content, and decodes it', async () => {
    // btoa encodes three characters, so decoding must give exactly the bytes 0x25, 0x50 and 0x44.
    const pickFiles = vi.fn(async () => ({
      files: [{ name: 'dfe.pdf', mimeType: 'application/pdf', size: 3, data: btoa('%PD') }],
    }));
    expect(await capacitorPdfPicker({ pickFiles }).pick()).toEqual({
      name: 'dfe.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([0x25, 0x50, 0x44]),
    });
    expect(pickFiles).toHaveBeenCalledWith({ types: ['application/pdf'], limit: 1, readData: true });
  });

  // The first case is recognised by "cancel" within the error message, the second by the missing
  // first file.
  it.each([
    ['a closed chooser', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['an empty choice', async () => ({ files: [] })],
  ])('counts %s as nothing', async (_name, pickFiles) => {
    expect(await capacitorPdfPicker({ pickFiles }).pick()).toBeNull();
  });

  // "Activity not found" contains no "cancel", so it counts as a failure; "%%%" makes atob throw,
  // which must surface as the same message.
  it.each([
    ['the plugin fails', () => Promise.reject(new Error('Activity not found'))],
    ['the file comes without its content', async () => ({ files: [{ name: 'a.pdf', mimeType: '', size: 1 }] })],
    ['the content is not base64', async () => ({ files: [{ name: 'a.pdf', mimeType: '', size: 1, data: '%%%' }] })],
  ])('turns it into a French error when %s', async (_name, pickFiles) => {
    await expect(capacitorPdfPicker({ pickFiles }).pick()).rejects.toThrow(PDF_IMPOSSIBLE);
  });
});
