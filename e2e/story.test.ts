import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, openSignedIn, screenshot } from './support/app';

/** The width and height an image was drawn from, once it has loaded. */
async function drawnSize(image: Locator): Promise<{ width: number; height: number }> {
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

async function openRentals(page: Page): Promise<Locator> {
  await page.getByTestId('tuile-locations').click();
  await page.getByRole('tab', { name: 'Réservations', selected: true }).waitFor();
  const card = page.getByTestId('rental-card').filter({ hasText: 'Kouamé Yao' });
  await card.waitFor();
  return card;
}

describe('the demo tells one story', () => {
  const browser = browserPerFile();

  it("a request examined still shows the renter's identity, front and back, as pictures", async () => {
    const page = await openSignedIn(browser, 'acc-bike');
    const card = await openRentals(page);
    await card.getByTestId('rental-action-review').click();
    await card.getByTestId('rental-action-review').waitFor({ state: 'detached' });
    // the examined request can still be checked, then confirmed
    await card.getByTestId('rental-action-confirm').waitFor();
    expect(await card.getByTestId('rental-identity-line').textContent()).toContain('(réservée)');
    await card.getByTestId('rental-identity').click();
    const dialog = page.getByTestId('identity-dialog');
    for (const side of ['Recto de la piece', 'Verso de la piece']) {
      // a picture of the card, never the blank pixel (the app may decode it at its shown size)
      const size = await drawnSize(dialog.locator(`img[alt="${side}"]`));
      expect(Math.min(size.width, size.height)).toBeGreaterThan(50);
    }
    await screenshot(page, 'story-identity');
    await page.close();
  });
});
