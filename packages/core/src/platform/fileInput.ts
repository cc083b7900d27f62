export interface FileInputOptions {
  /** The input's accept list ("image/*", "application/pdf"). */
  accept: string;
  /** Asks the device's camera instead of its files. */
  capture?: 'environment';
  /** The failure text when the page has no document to hold the input. */
  absent: string;
}

/**
 * One file chosen through a hidden file input, or null when the chooser is cancelled. A choice
 * still waiting when the next one starts (a browser that never said "cancel") ends as cancelled.
 */
export function fileInputChooser(
  documentOf: () => Document | undefined,
): (options: FileInputOptions) => Promise<File | null> {
  let waiting: (() => void) | null = null;
  return (options) => {
    const doc = documentOf();
    if (!doc?.body) return Promise.reject(new Error(options.absent));
    waiting?.();
    return new Promise<File | null>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.hidden = true;
      let settled = false;
      const settle = (file: File | null) => {
        if (settled) return;
        settled = true;
        if (waiting === cancel) waiting = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => settle(null);
      input.addEventListener('change', () => settle(input.files?.[0] ?? null));
      input.addEventListener('cancel', cancel);
      waiting = cancel;
      doc.body.appendChild(input);
      // called within the user's gesture: browsers open the chooser only then
      input.click();
    });
  };
}

/** The whole content of a chosen file. */
export function readFileBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('lecture impossible'));
    reader.readAsArrayBuffer(file);
  });
}
