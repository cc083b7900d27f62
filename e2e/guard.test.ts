/*
 * Checks how the signed-in app reacts when the server turns it away, for planned maintenance or
 * for a session opened elsewhere. Each test first waits for the organizer's space, changes the
 * stub's state through control, and then presses Actualiser so that the app sends a request and
 * meets the new answer.
 */
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, screenshot } from './support/app';
import { checkA11y } from './support/a11y';

describe('the session guard in the built app', () => {
  const browser = browserPerFile();

  it('puts up the maintenance page with the server detail and planned end, and Réessayer brings the app back', async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.getByTestId('organisateur-argent').waitFor();
    await checkA11y(page, 'organizer space');

    const planned = new Date(Date.now() + 2 * 3600_000);
    await control('maintenance', {
      on: true,
      detail: 'Mise à jour des serveurs.',
      planned_until: planned.toISOString(),
    });
    await page.getByRole('button', { name: 'Actualiser' }).click();

    await page.getByText('Maintenance en cours').waitFor();
    expect(await page.getByTestId('maintenance-message').textContent()).toBe('Mise à jour des serveurs.');
    // Two hours ahead may fall on the next day, as 23:00 gives 01:00, so the form with a date is
    // accepted beside the plain hour.
    expect(await page.getByTestId('maintenance-retour').textContent()).toMatch(
      /^Retour prévu (\d{2}h\d{2}|le \d{2}\/\d{2} à \d{2}h\d{2})$/,
    );
    await screenshot(page, 'maintenance');
    await checkA11y(page, 'maintenance');

    // The stub must be back in service before the retry, or the retry would meet the maintenance
    // answer again.
    await control('maintenance', { on: false });
    await page.getByTestId('maintenance-reessayer').click();
    await page.getByTestId('organisateur-argent').waitFor();
    await page.getByText('Maintenance en cours').waitFor({ state: 'detached' });
    await page.close();
  });

  it('shows the revoked-session notice when the server says the session was opened elsewhere', async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.getByTestId('organisateur-argent').waitFor();
    await control('revoke', { account: 'acc-organizer', message: 'Connecté sur un autre téléphone.' });
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await page.getByTestId('revoked').getByText('Connecté sur un autre téléphone.').waitFor();
    // Losing the session also leads back to the welcome page, with the notice on top until it is
    // closed.
    await page.getByText('Bienvenue sur ZORVO BUSINESS').waitFor();
    await checkA11y(page, 'welcome with the revoked notice');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('revoked').waitFor({ state: 'detached' });
    await page.close();
  });
});
