/*
 * Checks where the shell leads for different ways in: a portal link, a hash address, accounts that
 * already have a space, and one that has none and creates it. The tests recognise the destination
 * by an element or text of that screen, and several also count logged requests to prove that
 * nothing was opened, loaded or created twice. Some screens are captured and given an
 * accessibility check, after a wait for their content, since both look at the page as it stands.
 */
import { describe, expect, it } from 'vitest';
import {
  browserPerFile,
  control,
  openSignedIn,
  openSignedOut,
  requestCount,
  requests,
  screenshot,
} from './support/app';
import { checkA11y } from './support/a11y';

describe('the application shell in the built app', () => {
  const browser = browserPerFile();

  it('a portal link shows the password card; the chosen password signs in to the home, and a logout leads to the welcome screen without reusing the link', async () => {
    const { token } = await control<{ token: string }>('partner-access', {
      account: 'acc-newcomer',
      activity_label: 'Chez Nadia',
    });
    const page = await openSignedOut(browser, `#acces/${token}`);
    // A locator is looked up again at each use, so it can be made before the card is on the page.
    const card = page.getByTestId('acces-mot-de-passe');
    await card.getByText('Bienvenue Nadia').waitFor();
    await card.getByText('Votre dossier Chez Nadia est validé.', { exact: false }).waitFor();
    await screenshot(page, 'portal-access');
    await checkA11y(page, 'portal access');

    await page.getByTestId('acces-nouveau-mot-de-passe').fill('Portail2026');
    // The confirmation differs in its last digit, 2027 against 2026, to provoke the mismatch
    // message. The first field must keep its text afterwards, so that correcting the confirmation
    // is enough to go on.
    await page.getByTestId('acces-confirmation').fill('Portail2027');
    await page.getByTestId('acces-valider').click();
    await page.getByTestId('acces-erreur').getByText('Les deux mots de passe ne correspondent pas.').waitFor();
    expect(await page.getByTestId('acces-nouveau-mot-de-passe').inputValue()).toBe('Portail2026');

    await page.getByTestId('acces-confirmation').fill('Portail2026');
    await page.getByTestId('acces-valider').click();
    await page.getByTestId('onboarding').getByText('Bonjour Nadia').waitFor();
    await expect.poll(() => new URL(page.url()).hash).toBe('');

    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByText('Gérez votre activité').waitFor();
    // The count spans the whole test. It is read after the welcome screen appears, so a link
    // opened again on logout would show up as a second request.
    expect(await requests({ method: 'POST', path: '/public/partner-access/open' })).toHaveLength(1);
    await page.close();
  });

  it('#devenir-partenaire shows the partner application screen', async () => {
    const page = await openSignedOut(browser, '#devenir-partenaire');
    await page.getByText('Devenir partenaire ZORVO').waitFor();
    await page.close();
  });

  it("a fleet owner's account reaches the vehicle space", async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
    await page.getByTestId('chiffre-Recettes-valeur').getByText('9 000 F').waitFor();
    await screenshot(page, 'vehicle-space');
    await checkA11y(page, 'vehicle space');
    await page.close();
  });

  it("an organizer's account reaches the organizer space with its figures", async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.getByTestId('organisateur-disponible').getByText('1 234 500 FCFA').waitFor();
    await page.getByText('Festival des grillades').waitFor();
    await page.getByText('Nuit du coupé-décalé').waitFor();
    // A newly created organizer space does show this element, as the creation table below waits
    // for it. This account must not, and the check runs once the figures and events are in place.
    expect(await page.getByTestId('organisateur-dossier').count()).toBe(0);
    await screenshot(page, 'organizer-space');
    await checkA11y(page, 'organizer space');
    await page.close();
  });

  it('a renewal of the access token keeps the space in place: the account is not loaded again', async () => {
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.getByTestId('organisateur-argent').waitFor();
    // Changing the sales first makes the refresh observable: the available amount goes from 1 234
    // 500 to 1 244 500, so the old figure cannot pass for a new answer.
    await control('organizer', { tickets: 2 });
    // Expired after the space has loaded, so that the click on "Actualiser" is what meets the
    // expired token and has to renew it.
    await control('expire-access');
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await page.getByTestId('organisateur-disponible').getByText('1 244 500 FCFA').waitFor();
    // A single account read over the whole test shows that the space was kept, not rebuilt, when
    // the token changed.
    expect(await requests({ method: 'GET', path: '/pro/me' })).toHaveLength(1);
    // Access is expired once here, yet two renewals are expected: the number is a total for the
    // test, not for the refresh click alone.
    expect(await requestCount({ method: 'POST', path: '/auth/refresh' })).toBe(2);
    await page.close();
  });

  it('an account without a space gets the onboarding page', async () => {
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.getByTestId('onboarding').getByText('Bonjour Nadia').waitFor();
    expect(await page.getByTestId('compte-prenom').inputValue()).toBe('Nadia');
    await expect.poll(() => page.locator('[data-testid^="profil-"]').count()).toBe(7);
    await screenshot(page, 'onboarding');
    await checkA11y(page, 'onboarding');
    await page.close();
  });

  // A row holds the card to click, words used in the test title alone, and a test id that appears
  // in the space reached.
  it.each([
    ['profil-ORGANIZER', 'the organizer space', 'organisateur-dossier'],
    ['profil-RENTAL', 'the vehicle space', 'ouvrir-dossier-vehicule'],
    ['profil-FAST_FOOD', 'the merchant dashboard', 'entete-titre'],
  ])('creating a space from %s reaches %s', async (card, _label, shown) => {
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.getByTestId(card).click();
    await page.getByTestId(shown).waitFor();
    // The onboarding must also go away, since finding the new space does not prove that it
    // replaced the old page.
    await page.getByTestId('onboarding').waitFor({ state: 'detached' });
    // One click must create one space; a repeated POST would fail here even though the right
    // screen is shown.
    expect(await requests({ method: 'POST', path: '/pro/spaces' })).toHaveLength(1);
    await page.close();
  });
});
