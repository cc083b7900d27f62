/*
 * Runs the rental hand-over screen on a test page of its own, once with a fake camera that films a
 * valid code and once with a typed code the stub does not know. The stored refresh token signs the
 * page in, and the stub's records show which codes were checked and what was handed over. The
 * first test follows the signature from the mouse strokes to the pixels of the image sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, launch, requests, screenshot, stubUrl } from './support/app';
import { checkA11y } from './support/a11y';
import { fakeCameraFilming, serveTestPage } from './support/testPage';

// the stand-in's READY pickup rental
const CODE = 'ZR-4821';

describe('the rental hand-over in Chromium, against the stand-in', () => {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    // Set before the page is served, so that its client addresses the stub.
    process.env.VITE_API_BASE_URL = stubUrl();
    server = await serveTestPage('handover');
    browser = await launch({ args: await fakeCameraFilming(CODE, 'handover-camera.y4m') });
  });
  afterAll(async () => {
    // Both may still be undefined if beforeAll failed halfway.
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    // The first test starts the rental and records a hand-over; the second expects no hand-over at
    // all, so each needs a fresh stub.
    await control('reset');
  });

  async function openSignedIn(query = '', on: Browser = browser): Promise<Page> {
    const tokens = await control<{ refresh_token: string }>('session', { account: 'acc-bike' });
    const page = await on.newPage({ viewport: { width: 375, height: 812 } });
    // An init script runs before the page's own scripts, so the token is in storage by the time
    // the page restores its session.
    await page.addInitScript((token) => localStorage.setItem('zorvo:zorvo_refresh_token', token), tokens.refresh_token);
    await page.goto(`${server.url}/${query}`);
    return page;
  }

  it('checks the code the camera reads, takes the signature and starts the rental', async () => {
    const page = await openSignedIn();
    await page.getByTestId('handover-authentic').waitFor({ timeout: 30_000 });
    expect(await page.getByText('Zorvo City · VEL-003').count()).toBe(1);
    // A single entry: the camera goes on filming the code, yet it is sent for checking once.
    expect((await requests({ path: '/bike-partner/space/rentals/scan' })).map((r) => r.body)).toEqual([{ code: CODE }]);

    const pad = page.getByTestId('handover-signature');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 40);
    await page.mouse.down();
    // Draws a zigzag, 20 px to the right at each step and alternating between 40 and 100 px below
    // the pad's top: step 1 ends at (50, 100), step 12 at (270, 40).
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + (i % 2) * 60);
    await page.mouse.up();
    await page.getByTestId('handover-validate').click();
    await page.getByTestId('handover-done').waitFor();
    expect(await page.getByText('Location démarrée : bonne route au client !').count()).toBe(1);
    await screenshot(page, 'handover');
    await checkA11y(page, 'hand-over done');

    const [sent] = await requests({ path: '/bike-partner/space/rentals/handover' });
    const body = sent?.body as { code: string; signature_png_base64: string };
    expect(body.code).toBe(CODE);
    // Bare base64, without the data: prefix, which the page adds itself below to decode it.
    expect(body.signature_png_base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const image = await page.evaluate(async (base64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Four bytes per pixel, red first and alpha last; a dark red channel with full opacity
      // counts as ink.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 60 && pixels[i + 3] === 255) dark++;
      return { width: img.naturalWidth, height: img.naturalHeight, corner: Array.from(pixels.slice(0, 4)), dark };
    }, body.signature_png_base64);
    expect(image.width).toBe(Math.round(box.width));
    expect(image.height).toBe(160);
    // An opaque white corner shows that the background is painted, where an untouched canvas would
    // be transparent.
    expect(image.corner).toEqual([255, 255, 255, 255]);
    expect(image.dark).toBeGreaterThan(100);

    const rentals = (await (
      await fetch(`${stubUrl()}/api/v1/bike-partner/space/rentals`, {
        headers: {
          Authorization: `Bearer ${(await control<{ access_token: string }>('session', { account: 'acc-bike' })).access_token}`,
        },
      })
    ).json()) as { id: string; status: string }[];
    // Read from the stub with a token of its own, so the new status comes from the server and not
    // from the screen.
    expect(rentals.find((r) => r.id === 'rt-3')?.status).toBe('ACTIVE');
    await page.close();
  });

  it('a typed code the server does not know shows its message and nothing is handed over', async () => {
    // no camera here: only the typed code is checked
    const withoutCamera = await launch();
    try {
      // %20 decodes to a space, so the screen receives the code with a space at each end; the
      // field and the request must both hold it trimmed.
      const page = await openSignedIn('?code=%20ZR-0000%20', withoutCamera);
      await page.getByTestId('handover-error').waitFor();
      expect(await page.getByTestId('handover-error').textContent()).toBe('Code de remise inconnu.');
      expect(await page.getByTestId('handover-manual').inputValue()).toBe('ZR-0000');
      expect((await requests({ path: '/bike-partner/space/rentals/scan' })).map((r) => r.body)).toEqual([
        { code: 'ZR-0000' },
      ]);
      expect(await requests({ path: '/bike-partner/space/rentals/handover' })).toHaveLength(0);
    } finally {
      // afterAll closes only the shared browser, so this one is closed here even when an
      // expectation fails.
      await withoutCamera.close();
    }
  });
});
