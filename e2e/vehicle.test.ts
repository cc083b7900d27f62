import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, requests, screenshot } from './support/app';
import { checkA11y } from './support/a11y';
import { countPlays, plays } from './support/sound';

// the sound's repeats and the 10-s poll run on the page's own clock, moved on by the test
const openWithPlays = (browser: Browser, account: string) =>
  openSignedIn(browser, account, '', async (page) => {
    // Counter and clock go in before the page loads, so that no sound or timer of the app escapes
    // them.
    await countPlays(page);
    await page.clock.install();
  });

describe('the fleet owner vehicle space', () => {
  const browser = browserPerFile();

  it('shows the day figures, alerts on a new rental request, and "Voir" stops it on the rentals tab', async () => {
    const page = await openWithPlays(browser, 'acc-fleet');
    await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
    // the fleet owner's own takings: MOTO-102's completed rental
    await page.getByTestId('chiffre-Recettes-valeur').getByText('9 000 F').waitFor();
    // one vehicle free: of the others, one is rented and one entrusted to a driver
    expect(await page.getByTestId('chiffre-Disponibles-valeur').textContent()).toBe('1');
    expect(await page.getByTestId('chiffre-En location-valeur').textContent()).toBe('1');
    expect(await page.getByTestId('chiffre-Demandes-valeur').textContent()).toBe('1');
    expect(await page.getByTestId('alerte-titre').count()).toBe(0);
    await screenshot(page, 'vehicle-home');
    await checkA11y(page, 'vehicle home');

    // Adds a request to the one already pending, hence the 2 in the alert. The page learns of it
    // at its next poll, which the clock jump brings on.
    await control('rental-requests', { account: 'acc-fleet' });
    await page.clock.fastForward(10_000);
    await page.getByTestId('alerte-titre').getByText('2 demandes de location vous attendent').waitFor();
    // At least one, not exactly one: the sound repeats, so the number reached by now depends on
    // timing.
    await page.waitForFunction(() => (window as unknown as { __plays: number }).__plays >= 1);
    await screenshot(page, 'vehicle-alert');
    await checkA11y(page, 'vehicle home with the alert');

    await page.getByTestId('alerte-vu').click();
    await page.getByRole('tab', { name: 'Réservations', selected: true }).waitFor();
    await page.getByTestId('rental-card').first().waitFor();
    await checkA11y(page, 'partner space rentals');
    // Taken after "Voir" was pressed, so the repeats that came before do not matter; from here on
    // the count must stand still.
    const after = await plays(page);
    // past two of the sound's 2-s repeats, had it gone on
    await page.clock.runFor(4_500);
    expect(await plays(page)).toBe(after);
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('chiffres-du-jour').waitFor();
    expect(await page.getByTestId('alerte-titre').count()).toBe(0);
    await page.close();
  });

  it('turning the fleet switch off sends both activities', async () => {
    // the bike partner runs its own bikes: both activities are on
    const page = await openSignedIn(browser, 'acc-bike');
    const fleet = page.getByTestId('capacite-flotte');
    // Waits for presence in the DOM, not for visibility, and the click below uses `force` to skip
    // Playwright's own checks that the element can be acted on.
    await fleet.waitFor({ state: 'attached' });
    expect(await fleet.isChecked()).toBe(true);
    await fleet.click({ force: true });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="capacite-flotte"]') as HTMLInputElement | null)?.checked === false,
    );
    const sent = await requests({ method: 'PUT', path: '/pro/vehicles/capabilities' });
    // Comparing the whole list also proves that a single PUT was sent. It names the untouched
    // rental activity too, still true.
    expect(sent.map((r) => r.body)).toEqual([{ does_rental: true, does_fleet: false }]);
    await page.close();
  });

  it('a partner without a dossier is invited to open one', async () => {
    // Prepared before signing in, so the first load already finds a partner without a dossier.
    await control('rental-space', { account: 'acc-newcomer' });
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.getByTestId('dossier-statut').getByText('Aucun dossier').waitFor();
    await page.getByText('Ouvrez votre dossier véhicule').waitFor();
    expect(await page.getByTestId('chiffres-du-jour').count()).toBe(0);
    await screenshot(page, 'vehicle-invitation');
    await checkA11y(page, 'vehicle invitation');
    await page.getByTestId('ouvrir-dossier-vehicule').click();
    await page.getByRole('heading', { name: 'Devenir partenaire' }).waitFor();
    await checkA11y(page, 'bike partner application notice');
    await page.close();
  });
});
