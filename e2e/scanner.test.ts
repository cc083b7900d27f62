/*
 * Runs the scanner's test page in Chromium with a fake camera. The page's server is started once
 * and shared, while the camera is settled by launch arguments, so the refused case needs a browser
 * of its own. The first test reads a filmed code and records every request; the second checks the
 * two refusal panels.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot } from './support/app';
import { fakeCameraFilming, serveTestPage } from './support/testPage';

/**
 * Used both to make the film and as the expected reading, so the two cannot drift apart.
 */
const CODE = 'ZRV-4821';

describe('the camera scanner view in Chromium, on a fake camera filming a QR code', () => {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await serveTestPage('scanner');
    browser = await launch({ args: await fakeCameraFilming(CODE, 'qr-camera.y4m') });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('reads the code with the polyfill, its wasm served by our own build and nothing fetched elsewhere', async () => {
    const page = await browser.newPage();
    const origins = new Set<string>();
    const wasm: string[] = [];
    // Attached before the page is opened, or its first requests would be missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      origins.add(url.origin);
      if (url.pathname.endsWith('.wasm')) wasm.push(url.pathname);
    });
    await page.goto(`${server.url}/`);

    await expect.poll(() => page.getByTestId('code-lu').textContent(), { timeout: 30_000 }).toBe(CODE);
    // More than one reading shows that the scanner goes on after its first success.
    await expect.poll(async () => Number(await page.getByTestId('lectures').textContent())).toBeGreaterThan(1);
    expect(await page.getByTestId('scan-camera-echec').count()).toBe(0);
    // Without a built-in detector on window, the reading above has to come from the polyfill.
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);
    expect(wasm).toHaveLength(1);
    expect([...origins]).toEqual([server.url]);
    await screenshot(page, 'scanner');
    await page.close();
  });

  it('shows the refused-camera panel, in full and compact form, when the browser refuses the camera', async () => {
    const refusing = await launch({ args: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'] });
    try {
      const page = await refusing.newPage();
      await page.goto(`${server.url}/`);
      const panels = page.getByTestId('scan-camera-echec-texte');
      await expect.poll(() => panels.count()).toBe(2);
      expect(await panels.nth(0).textContent()).toMatch(/^Caméra refusée pour ce site\./);
      expect(await panels.nth(1).textContent()).toMatch(/^Caméra refusée\.\nAutorisez-la pour ce site,/);
      await screenshot(page, 'scanner-refused');
    } finally {
      // Closed even when a check fails, since afterAll knows only the shared browser.
      await refusing.close();
    }
  });
});
