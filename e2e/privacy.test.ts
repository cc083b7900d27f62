/*
 * Follows an account whose deletion is pending, once with a request that can be withdrawn and once
 * with one that cannot. The test server is switched through control calls, and the app finds out
 * from the answers it gets. The first test switches it while the home is already open, the second
 * before the app starts. Each then checks that the status page replaces the home, and reads the
 * request log to see that nothing was sent twice.
 */
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

describe('account deletion in the built app', () => {
  const browser = browserPerFile();

  it('a pending deletion takes the place of the app; withdrawing it brings the app back on its home', async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.getByTestId('organisateur-argent').waitFor();

    // The home is already up, so nothing changes on screen until "Actualiser" sends a request that
    // meets the new state.
    await control('deletion-pending', { account: 'acc-organizer', on: true });
    await control('deletion-request', {
      account: 'acc-organizer',
      blockers: [{ label: 'Solde du portefeuille à retirer' }],
    });
    await page.getByRole('button', { name: 'Actualiser' }).click();

    await page.getByRole('heading', { name: 'Suppression du compte' }).waitFor();
    await page.getByText('Demande SUP-2026-0042').waitFor();
    await page.getByText('Solde du portefeuille à retirer').waitFor();
    // The date is checked by its shape, as it may change from run to run. count() does not wait,
    // but the texts around it have shown by now.
    expect(await page.getByText(/^Retractation possible jusqu'au \d{2}\/\d{2}\/\d{4}\.$/).count()).toBe(1);
    // The home has to be taken out, not covered by the status page.
    expect(await page.getByTestId('organisateur-argent').count()).toBe(0);
    await screenshot(page, 'deletion-status');
    await checkA11y(page, 'deletion status');

    await page.getByRole('button', { name: 'Informations juridiques' }).click();
    await page.getByText("Conditions générales d'utilisation").click();
    await page.getByText('Objet').waitFor();
    await checkA11y(page, 'legal document');
    // one page at a time: a second tap before the first page has gone would land on its button again
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByText('Objet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Annuler ma demande' }).click();
    await page.getByRole('dialog').waitFor();
    await checkA11y(page, 'deletion cancel dialog', { within: topDialog(page) });
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler la demande' }).click();

    await page.getByTestId('organisateur-argent').waitFor();
    await page.getByTestId('deletion-status').waitFor({ state: 'detached' });
    expect(await requests({ method: 'POST', path: '/privacy/me/deletion-request/cancel' })).toHaveLength(1);
    await page.close();
  });

  it('a deletion that can no longer be withdrawn keeps its page up, and signing out leaves it', async () => {
    await control('deletion-pending', { account: 'acc-merchant', on: true });
    await control('deletion-request', { account: 'acc-merchant', can_cancel: false, status: 'PROCESSING' });
    // The page's clock is replaced through the opening callback, so that runFor below can move the
    // app's timers forward.
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await p.clock.install();
    });

    await page.getByText('Demande SUP-2026-0042').waitFor();
    // whatever the page would do next on a timer has its time, on the page's own clock
    await page.clock.runFor(5_000);
    expect(await page.getByTestId('deletion-status').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Annuler ma demande' }).count()).toBe(0);
    // the home asked once, met the 403, and was not started again
    expect(await requests({ method: 'GET', path: '/pro/me' })).toHaveLength(1);
    expect(await requests({ method: 'GET', path: '/privacy/me/deletion-request' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Se deconnecter' }).click();
    // The text may appear more than once on the welcome, and waiting on several matches would
    // throw, hence the first.
    await page.getByText('Bienvenue sur ZORVO BUSINESS').first().waitFor();
    expect(await requests({ method: 'POST', path: '/auth/logout' })).toHaveLength(1);
    await page.close();
  });
});
