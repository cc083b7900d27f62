/*
 * Follows a session through recovery, renewal, deletion and sign-out when the server answers
 * badly, and checks both the words shown and what stays in localStorage. The renewal tests share
 * one pattern: read the stored refresh token, spoil the renewal, see that the token has not
 * changed, then retry with success. An unreadable answer or a server error must not sign anyone
 * out; an explicit sign-out must clear the session's keys.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, openSignedIn, openSignedOut, requestCount, requests } from './support/app';

/**
 * Reads the code from the stub server in place of a message. It has to be called after the page
 * has asked for the sending, with the number in bare digits: "0700000001" for "07 00 00 00 01"
 * typed in the form.
 */
async function codeSentTo(to: string): Promise<string> {
  return (await control<{ code: string }>('last-code', { to })).code;
}

/** The keys the page keeps in its localStorage. */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * Null when the page stores no token, which the tests below have to tell apart from an unchanged
 * one.
 */
const storedRefreshToken = (page: Page) => page.evaluate(() => localStorage.getItem('zorvo:zorvo_refresh_token'));

/** The organizer's space, its access token then made stale: the next call renews it. */
async function organizerAboutToRenew(page: Page): Promise<void> {
  // The space must be loaded first; made stale earlier, the token would trigger the renewal during
  // the opening and not at the press that each test watches.
  await page.getByTestId('organisateur-argent').waitFor();
  await control('expire-access');
}

describe('the session in the Parts own words', () => {
  const browser = browserPerFile();

  it('the recovery whose last step is answered 200 with an empty body signs in with the new password', async () => {
    const page = await openSignedOut(browser);
    // the server changes the password, and its answer comes back empty
    await page.route('**/api/v1/auth/password/recovery/complete', async (route) => {
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    });
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await page.getByTestId('recovery-identifier').fill('07 00 00 00 01');
    await page.getByTestId('recovery-continue').click();
    await page.getByTestId('recovery-send').click();
    await page.getByTestId('recovery-code').fill(await codeSentTo('0700000001'));
    await page.getByTestId('recovery-verify').click();
    await page.getByTestId('recovery-password').fill('Nouveau42');
    await page.getByTestId('recovery-confirmation').fill('Nouveau42');
    await page.getByTestId('recovery-complete').click();
    await page.getByTestId('entete-titre').waitFor();
    // The empty answer carries no tokens, so the page has to sign in by itself with the new
    // password, and do it once.
    expect(await requestCount({ method: 'POST', path: '/auth/login' })).toBe(1);
    await page.close();
  });

  it('a renewal answered 500 mid-session says "Serveur indisponible (500)." and keeps the session', async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await organizerAboutToRenew(page);
    const before = await storedRefreshToken(page);
    // This mode holds until it is changed, so it is put back to ok before the retry.
    await control('refresh-mode', { mode: '500' });
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await page.getByTestId('organisateur-erreur').getByText('Serveur indisponible (500).').waitFor();
    // The server failed without refusing the token, so the token must remain usable for the retry.
    expect(await storedRefreshToken(page)).toBe(before);

    await control('refresh-mode', { mode: 'ok' });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('organisateur-argent').waitFor();
    await page.close();
  });

  it('a renewal answered 200 {} mid-session is unreadable: the stored token and the session stay', async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await organizerAboutToRenew(page);
    const before = await storedRefreshToken(page);
    await control('fault', { method: 'POST', path: '/auth/refresh', kind: 'json', status: 200, body: {} });
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await page.getByTestId('organisateur-erreur').getByText('Réponse illisible du serveur.').waitFor();
    // Guards the next comparison: had nothing been stored from the start, null would equal null
    // and prove nothing.
    expect(before).not.toBeNull();
    expect(await storedRefreshToken(page)).toBe(before);
    // The message of an ended session must not appear, since {} says nothing about whether the
    // token is still valid.
    expect(await page.getByText('Votre session a expire. Reconnectez-vous avec votre numero.').count()).toBe(0);

    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('organisateur-argent').waitFor();
    await page.close();
  });

  it('a start-up renewal answered 200 {} keeps the token: the welcome offers "Réessayer"', async () => {
    // Armed before the page exists, because the renewal under test is the one made at start-up.
    await control('fault', { method: 'POST', path: '/auth/refresh', kind: 'json', status: 200, body: {} });
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.getByTestId('session-non-retablie').waitFor();
    expect(await storedRefreshToken(page)).not.toBeNull();
    await page.getByTestId('session-reessayer').click();
    await page.getByTestId('organisateur-argent').waitFor();
    await page.close();
  });

  it('a deletion status answered {} reads as no request: the page says so and stops, no loader left', async () => {
    await control('deletion-pending', { account: 'acc-merchant', on: true });
    // Repeated far beyond the number of readings expected, so that no later one gets the true
    // pending status and hides a loop.
    await control('fault', {
      method: 'GET',
      path: '/privacy/me/deletion-request',
      kind: 'json',
      status: 200,
      body: {},
      times: 1000,
    });
    // The clock is installed so that the five seconds below pass at once and under control.
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await p.clock.install();
    });
    await page.getByText('Aucune demande de suppression.').waitFor();
    // Fires the timers due within five seconds. A page still polling would use them to ask again,
    // which the request count below would show.
    await page.clock.runFor(5_000);
    await page.getByText('Aucune demande de suppression.').waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // lowered once, raised again by the server's refusal, then the page stays
    expect(await requests({ method: 'GET', path: '/privacy/me/deletion-request' })).toHaveLength(2);
    await page.getByRole('button', { name: 'Se deconnecter' }).click();
    await page.getByText('Bienvenue sur ZORVO BUSINESS').first().waitFor();
    await page.close();
  });

  it('after "Déconnexion" the device keeps only its identifier and a registration draft: no key of the session or of a space', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    // Makes sure there is a key of the space to remove; otherwise the check after signing out
    // could pass on a device that never stored one.
    await expect.poll(() => storedKeys(page)).toContain('zorvo:zorvo_last_space');
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('button', { name: "J'ai déjà un compte" }).waitFor();
    const allowed = ['zorvo:zorvo_device_id', 'zorvo:zorvo_registration_draft'];
    const left = await storedKeys(page);
    // Only the keys outside the allowed list are compared, so either allowed key may be absent,
    // and a failure names those left behind.
    expect(left.filter((key) => !allowed.includes(key))).toEqual([]);
    expect(left.some((key) => /space|espace/i.test(key))).toBe(false);
    await page.close();
  });
});
