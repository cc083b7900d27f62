import { encodePng } from '../../tools/platform-stub/src/pictures';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A small truecolour PNG, one colour per row band. */
export function png(width: number, height: number): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set([124, (y * 7) % 256, 237], (y * width + x) * 3);
  return encodePng(width, height, pixels);
}

/** A one-page PDF, small but well formed. */
export function pdf(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  );
}

/**
 * Presses a control that opens a file chooser and gives it a file through its file input
 * (taken over by Playwright: a headless browser would otherwise cancel the chooser at once).
 */
export async function pickFile(
  page: Page,
  testId: string,
  file: { name: string; mimeType: string; buffer: Buffer },
  accept = 'image/*',
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  expect(await chooser.element().getAttribute('accept')).toBe(accept);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.element().setInputFiles(file);
}
