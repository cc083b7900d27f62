/*
 * Checks the fleet list of the built app: first how it is put together from several requests and
 * narrowed by a chip, then how a vehicle is entrusted to a driver and taken back. Both tests sign
 * in to the same fleet account and reach the list through openFleet. Expected counts, names and
 * plates come from the stub's data, and the requests it recorded show what the app really sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, openSignedIn, requests, screenshot } from './support/app';

/**
 * These must all go out before the statistics; their order among themselves is left free.
 */
const LOADS = [
  '/bike-partner/space/bikes',
  '/bike-partner/space/map',
  '/bike-partner/space/fleet/maintenances/due',
  '/bike-partner/space/fleet/documents/attention',
];
const STATS = '/bike-partner/space/fleet/stats';

async function openFleet(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
  await page.getByTestId('tuile-vehicules').click();
  await page.getByRole('heading', { name: 'Ma flotte' }).waitFor();
  await page.getByTestId('vehicule-MOTO-101').waitFor();
}

/**
 * textContent may be null by its type; the empty string lets callers compare text directly and
 * fail on the content.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

describe('the fleet list', () => {
  const browser = browserPerFile();

  it('joins the four loads, then the statistics, into chips, cards and banners; a chip narrows the list', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    // This block shows the statistics, the last of the five requests, so once it stands the
    // recorded list is complete enough to compare positions.
    await page.getByTestId('exploitation-parc').waitFor();

    const sent = (await requests({ method: 'GET', prefix: '/bike-partner/space' })).map((r) => r.path);
    const statsAt = sent.indexOf(STATS);
    expect(statsAt).toBeGreaterThan(-1);
    for (const load of LOADS) {
      // A load that was not sent has index -1, which would pass the comparison below, so its
      // presence is checked first.
      expect(sent.indexOf(load)).toBeGreaterThan(-1);
      expect(sent.indexOf(load)).toBeLessThan(statsAt);
    }

    expect(await text(page, 'filtre-TOUS')).toBe('Tous (6)');
    // The exact array fixes the order of the chips too, and the five states add up to the total: 2
    // + 1 + 1 + 1 + 1 = 6.
    const chips = await page.locator('[data-testid^="filtre-"]').allTextContents();
    expect(chips).toEqual([
      'Tous (6)',
      'En location (2)',
      'En maintenance (1)',
      'Disponible (1)',
      'Hors service (1)',
      'Réservé (1)',
    ]);

    const moto = page.getByTestId('vehicule-MOTO-101');
    // positions are minutes old at the stand-in's reset
    expect(await moto.textContent()).toMatch(/Position transmise par ZORVO BIKE · signal il y a \d+ min/);
    expect(await moto.textContent()).toContain('Confié à Moussa Coulibaly');

    expect(await text(page, 'exploitation-parc')).toContain('12.5 %');
    expect(await text(page, 'exploitation-parc')).toContain('18 location(s) terminée(s)');
    expect(await text(page, 'echeances-maintenance')).toContain('Maintenance : 1 échéance(s) dépassée(s)');
    expect(await text(page, 'echeances-maintenance')).toContain('Yadea G5 MOTO-102 · Pneus · dépassée depuis le ');
    expect(await text(page, 'assurance-bloquante')).toBe(
      'Assurance expirée : ce véhicule n’est plus proposé à la location tant qu’elle n’est pas à jour.',
    );
    await screenshot(page, 'fleet-list');

    await page.getByTestId('filtre-MAINTENANCE').click();
    // count() does not wait, so a card that the filter removes must be gone before the remaining
    // ones are counted.
    await page.getByTestId('vehicule-MOTO-101').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="vehicule-"]').count()).toBe(1);
    await page.getByTestId('vehicule-MOTO-103').waitFor();
    await page.getByTestId('filtre-TOUS').click();
    await page.getByTestId('vehicule-MOTO-101').waitFor();
    await page.close();
  });

  it('entrusts a free vehicle to a free driver, then ends a running assignment with a blank note', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);

    await page.getByTestId('confier-VEL-104').click();
    await page.getByText('Confier Zorvo City').waitFor();
    await page.getByTestId('conducteur-ZV-2042').click();
    // The test id sits on a wrapper, hence the inner input. The spaces around the text must be
    // gone in the body sent.
    await page.getByTestId('motif-affectation').locator('input').fill('   Livraisons Cocody  ');
    await page.getByTestId('fin-prevue').click();
    // Two steps, the day and then the time, both accepted as proposed: tomorrow at 18:00.
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('button', { name: 'Valider' }).click();
    await page.getByText(/^Fin prévue : \d\d\/\d\d à 18 h 00$/).waitFor();
    await page.getByTestId('confier').click();
    await page.getByTestId('vehicule-VEL-104').getByText('Confié à Adama Ouattara').waitFor();

    // Evaluated in the page for the browser's time zone. A day past the end of the month rolls
    // over, so on 31 January getDate() + 1 gives 1 February.
    const expectedEnd = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 18, 0).toISOString();
    });
    const assigned = await requests({ method: 'POST', path: '/bike-partner/space/fleet/assignments' });
    expect(assigned.map((r) => r.body)).toEqual([
      { bike_id: 'vh-4', zorvo_public_id: 'ZV-2042', purpose: 'Livraisons Cocody', planned_end_at: expectedEnd },
    ]);

    await page.getByTestId('terminer-MOTO-101').click();
    await page.getByRole('dialog', { name: "Terminer l'affectation" }).waitFor();
    await page.getByTestId('note-fin').locator('input').fill('   ');
    await page.getByTestId('confirmer-fin').click();
    await page.getByTestId('confier-MOTO-101').waitFor();
    // The trailing slash keeps out the request that created the assignment above, whose path stops
    // before it.
    const ended = await requests({ method: 'POST', prefix: '/bike-partner/space/fleet/assignments/' });
    // A note made of spaces alone counts as none: the body is empty instead of carrying a blank
    // note.
    expect(ended.map((r) => [r.path, r.body])).toEqual([['/bike-partner/space/fleet/assignments/as-1/end', {}]]);
    await page.close();
  });
});
