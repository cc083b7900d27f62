import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, openSignedIn, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

/** From the vehicle home, through a tile, to the partner space's dashboard tab. */
async function openDashboard(browser: Browser): Promise<Page> {
  const page = await openSignedIn(browser, 'acc-bike');
  await page.getByTestId('tuile-portefeuille').click();
  // The tile lands on Portefeuille. Waiting for it to be selected keeps the press on Tableau from
  // being overtaken by the page's own arrival.
  await page.getByRole('tab', { name: 'Portefeuille', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Tableau' }).click();
  await page.getByRole('tab', { name: 'Tableau', selected: true }).waitFor();
  return page;
}

describe('the bike partner space, reached from the vehicle home', () => {
  const browser = browserPerFile();

  it('a tile opens the partner space, whose dashboard shows its fleet tiles', async () => {
    const page = await openDashboard(browser);
    await page.getByText('Demandes à traiter').waitFor();
    // The exact match leaves out longer texts that contain a label, and the visibility filter
    // leaves out hidden copies that first() could otherwise pick.
    for (const label of ['Disponibles', 'Réservés', 'Loués', 'Maintenance'])
      await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText('Ouvert', { exact: true }).first().waitFor();
    await screenshot(page, 'bike-partner-dashboard');
    await checkA11y(page, 'bike partner dashboard');
    await page.close();
  });

  it('the visibility switch reaches the stand-in with its body', async () => {
    const page = await openDashboard(browser);
    const toggle = page.getByTestId('visibility-BIKE_PARTNER');
    // Waiting for attached, then clicking with force, works even when the input itself is not
    // visible, as with a switch drawn over its checkbox.
    await toggle.waitFor({ state: 'attached' });
    // A click only flips the switch, so it must read as on beforehand for the request to carry
    // active: false.
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await toggle.click({ force: true });
    await page.getByText('Désactivé : plus affiché dans ZORVO.').waitFor();
    const sent = await requests({ method: 'POST', path: '/closures/visibility' });
    // Comparing the whole list checks the body and also that exactly one request was sent.
    expect(sent.map((r) => r.body)).toEqual([{ kind: 'BIKE_PARTNER', target_id: 'bp-301', active: false }]);
    await page.close();
  });

  it('a closure request reaches the stand-in with its reason', async () => {
    const page = await openDashboard(browser);
    await page.getByTestId('closure-BIKE_PARTNER').click();
    await page.getByTestId('closure-reason').waitFor();
    await checkA11y(page, 'closure sheet', { within: topDialog(page) });
    await page.getByTestId('closure-reason').fill('Je déménage');
    await page.getByTestId('closure-submit').click();
    // The closure is a request awaiting a decision, so the screen confirms the sending and not the
    // closing.
    await page.getByText('Demande envoyée : ZORVO vous informera de sa décision.').waitFor();
    const sent = await requests({ method: 'POST', path: '/closures' });
    expect(sent.map((r) => r.body)).toEqual([{ kind: 'BIKE_PARTNER', target_id: 'bp-301', reason: 'Je déménage' }]);
    await page.close();
  });

  it('a typed code opens the hand-over page, where the signed hand-over starts the rental', async () => {
    const page = await openDashboard(browser);
    await page.getByTestId('scan-home-code').fill('ZR-4821');
    await page.getByTestId('scan-home-validate').click();
    await page.getByRole('heading', { name: "Remise d'une location" }).waitFor();
    await page.getByTestId('handover-authentic').waitFor();
    await screenshot(page, 'bike-partner-handover');
    await checkA11y(page, 'bike partner hand-over');

    const pad = page.getByTestId('handover-signature');
    // The mouse works in viewport coordinates, so the strokes are offset from the pad's own
    // corner. The box is null for an element that is not visible, which the assertion rules out.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 40);
    await page.mouse.down();
    // Draws a zigzag with the button held down: from (30, 40) inside the pad to (50, 100) for i =
    // 1, (70, 40) for i = 2, and so on to (230, 40) for i = 10.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + (i % 2) * 60);
    await page.mouse.up();
    await page.getByTestId('handover-validate').click();
    await page.getByTestId('handover-done').waitFor();
    await checkA11y(page, 'bike partner hand-over done');
    const [sent] = await requests({ method: 'POST', path: '/bike-partner/space/rentals/handover' });
    // Only the code is compared here; the signature was drawn by mouse and is not checked in the
    // body.
    expect((sent?.body as { code: string }).code).toBe('ZR-4821');
    await page.close();
  });
});
