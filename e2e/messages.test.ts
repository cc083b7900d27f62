// Messages that always show: offline, for an action that sends nothing, for a session the server
// could not renew, and for texts far longer than the screen.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, openSignedIn, openSignedOut, requests } from './support/app';

const PHONE = async (page: Page) => page.setViewportSize({ width: 390, height: 844 });

/** The element lies inside the window, all of it. */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  // Either call may answer null, for an element that is not visible or a page without a fixed
  // viewport, and both count as not on screen. The box is measured from the window's top left
  // corner and nothing is scrolled for it: in a window 844 high, a button at y 800 that is 48 high
  // ends at 848 and gives false.
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width;
}

/**
 * scrollWidth includes content that overflows, clientWidth is what the window shows. At 390 px, a
 * word that stretches the page to 600 gives 600 > 390, so true.
 */
const scrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);

/**
 * Returns once the wanted tab is the selected one, so callers can go straight to its buttons. The
 * caller owns the page and has to close it.
 */
async function openBikeTab(browser: Browser, tile: string, tab: string): Promise<Page> {
  const page = await openSignedIn(browser, 'acc-bike');
  await page.getByTestId(tile).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  return page;
}

describe('messages that always show', () => {
  const browser = browserPerFile();

  it('offline, the first failing action of the session still shows its snack bar', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-3').click();
    const card = page.getByTestId('produit-prd-2');
    // The card has to be there before the network is cut: the catalogue could not load afterwards.
    await card.waitFor();
    await page.context().setOffline(true);
    // The first action to need the server since the cut, so the snack bar has not been shown
    // before in this page.
    await card.getByRole('switch').click();
    await page.getByRole('alert').filter({ hasText: 'Connexion au serveur impossible' }).waitFor();
    await page.context().setOffline(false);
    await page.close();
  });

  it('a new support request without text says why and keeps the dialog', async () => {
    const page = await openBikeTab(browser, 'tuile-support', 'Support');
    await page.getByRole('button', { name: 'Nouvelle demande' }).click();
    // Three spaces rather than nothing: the field is not empty, so the refusal must come from a
    // check that ignores blanks.
    await page.getByTestId('support-new-message').fill('   ');
    await page.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
    await page.getByText('Décrivez votre demande : un message vide ne peut pas être envoyé.').waitFor();
    // inputValue needs the field to exist, so this one line checks both that the dialog is still
    // open and that its text was left alone.
    expect(await page.getByTestId('support-new-message').inputValue()).toBe('   ');
    // Read once the message is up, when the click has already been handled: the refusal came from
    // the page, without a POST.
    expect(await requests({ method: 'POST', path: '/support/threads' })).toHaveLength(0);
    await page.close();
  });

  it('a top-up of "abc" says why and keeps what was typed', async () => {
    const page = await openBikeTab(browser, 'tuile-portefeuille', 'Portefeuille');
    await page.getByTestId('partner-wallet-topup').click();
    // An input of type number would refuse these letters and the fill itself would fail. The test
    // therefore relies on a text field whose content is checked when "Payer" is clicked.
    await page.getByLabel('Montant (FCFA)').fill('abc');
    await page.getByRole('button', { name: 'Payer' }).click();
    await page.getByText('Saisissez un montant en chiffres, sans espace ni virgule, supérieur à 0 FCFA.').waitFor();
    expect(await page.getByLabel('Montant (FCFA)').inputValue()).toBe('abc');
    expect(await requests({ method: 'POST', path: '/bike-partner/space/wallet/topups' })).toHaveLength(0);
    await page.close();
  });

  it('an empty change request says why and keeps the dialog', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-4').click();
    await page.getByTestId('ouvrir-parametres').click();
    await page.getByTestId('parametres-mes-informations').click();
    await page.getByTestId('modifications-demander-NAME').click();
    await page.getByTestId('modifications-valider').click();
    await page.getByText('Saisissez la nouvelle valeur : une demande vide ne peut pas être envoyée.').waitFor();
    // count() reads at once without waiting, which is enough here because the message above has
    // already appeared.
    expect(await page.getByTestId('modifications-saisie').count()).toBe(1);
    expect(await requests({ method: 'POST', path: '/pro/change-requests' })).toHaveLength(0);
    await page.close();
  });

  it('a start-up renewal answered 500 keeps the session: the welcome says so and "Réessayer" restores it', async () => {
    // Set before the page opens, because the renewal happens during start-up. openSignedIn then
    // ends on the welcome page instead of the merchant's home.
    await control('refresh-mode', { mode: '500' });
    const page = await openSignedIn(browser, 'acc-merchant');
    await page
      .getByTestId('session-non-retablie')
      .getByText("Votre session n'a pas pu être rétablie pour le moment.", { exact: false })
      .waitFor();
    await page.getByText("J'ai déjà un compte").waitFor();
    // The server must answer normally again before the click below, or the retry would meet the
    // same 500.
    await control('refresh-mode', { mode: 'ok' });
    await page.getByTestId('session-reessayer').click();
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    // Checked after the home's title has shown, so the notice has to be gone from the restored app
    // and not merely hidden.
    expect(await page.getByTestId('session-non-retablie').count()).toBe(0);
    await page.close();
  });

  it('a sign-in error of 10,000 characters leaves "Se connecter" on screen', async () => {
    // "Refus " has 6 characters and the repeated part 11, so 11,006 in all, cut to exactly 10,000.
    const long = `Refus ${'du serveur '.repeat(1000)}`.slice(0, 10_000);
    // The fault is in place before the form is sent; its message is the text the alert is expected
    // to show.
    await control('fault', { method: 'POST', path: '/auth/login', kind: 'json', status: 400, body: { message: long } });
    const page = await openSignedOut(browser);
    await PHONE(page);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByTestId('login-identifier').fill('0700000001');
    await page.getByTestId('login-password').fill('Zorvo2026!');
    await page.getByTestId('login-submit').click();
    await page.getByRole('alert').filter({ hasText: 'Refus du serveur' }).waitFor();
    // Measured with the alert up. A button pushed below the 844 px of the window by the long text
    // would give false.
    expect(await onScreen(page, 'login-submit')).toBe(true);
    await page.close();
  });

  it('at 390 px long server texts on the vehicle documents page neither scroll it sideways nor cover the badge', async () => {
    // 23 characters repeated 12 times make 276 without a single space, so ordinary wrapping
    // between words cannot help the layout.
    const unbroken = 'ASSURANCE-TOUS-RISQUES-'.repeat(12);
    await control('fault', {
      method: 'GET',
      path: '/bike-partner/space/fleet/documents',
      kind: 'json',
      times: 5,
      body: [
        {
          id: 'doc-long',
          bike_id: 'MOTO-101',
          doc_type: 'ASSURANCE',
          doc_type_label: unbroken,
          reference: unbroken,
          issuer: `Compagnie ${'tres longue '.repeat(40)}`,
          expires_at: '2020-01-31T00:00:00Z',
          state: 'EXPIRED',
          has_file: false,
        },
      ],
    });
    // The kind's label is as long as the document's own doc_type_label, so the heading is put to
    // the test whichever of the two the page displays.
    await control('fault', {
      method: 'GET',
      path: '/bike-partner/space/fleet/document-kinds',
      kind: 'json',
      times: 5,
      body: {
        kinds: [
          { value: 'ASSURANCE', label: unbroken },
          { value: 'VISITE', label: `VISITE-TECHNIQUE-${unbroken}` },
        ],
        with_expiry: ['ASSURANCE', 'VISITE'],
        alert_days: 30,
      },
    });
    // The phone size is handed to openSignedIn as a function of the page, not applied after it
    // returns.
    const page = await openSignedIn(browser, 'acc-fleet', '', PHONE);
    await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
    await page.getByTestId('tuile-vehicules').click();
    await page.getByTestId('documents-MOTO-101').click();
    const badge = page.getByTestId('document-ASSURANCE').getByText('Expirée');
    await badge.waitFor();
    expect(await scrollsSideways(page)).toBe(false);
    const heading = page.getByTestId('document-ASSURANCE').getByRole('heading');
    // A bounding box ignores text that runs out of it, so the comparison with the badge below
    // proves something only if the heading's text fits its own box.
    expect(await heading.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const title = await heading.boundingBox();
    const pill = await badge.boundingBox();
    // A missing box makes the expression null, which is not true and fails as well. A title at x
    // 16 and 250 wide ends at 266, so the badge has to start at 266 or further right.
    expect(title && pill && title.x + title.width <= pill.x).toBe(true);
    expect(await onScreen(page, 'retirer-ASSURANCE')).toBe(true);
    // Removes the faults set above, so that none is left over for the test that follows.
    await control('fault-clear');
    await page.close();
  });

  it('at 390 px a product of a very long name leaves its sold-out switch clear', async () => {
    const page = await openSignedIn(browser, 'acc-merchant', '', PHONE);
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-3').click();
    await page.getByTestId('produit-prd-1').waitFor();
    await page.getByTestId('catalogue-nouveau-produit').click();
    // 22 characters repeated 8 times: a name of 176 with no place to break.
    await page.getByTestId('produit-nom').fill('POULETBRAISEAUXOIGNONS'.repeat(8));
    await page.getByTestId('produit-prix').fill('3500');
    await page.getByTestId('produit-valider').click();
    await page.getByText('Produit ajouté.').waitFor();
    // The new product's id is not known here, so the card is found by its prefix and its name. The
    // prefix stops at "prd" to leave out the form's own "produit-prix" and "produit-nom".
    const card = page.locator('[data-testid^="produit-prd"]').filter({ hasText: 'POULETBRAISE' });
    await card.waitFor();
    const nameText = card.getByText(/^POULETBRAISE/);
    // the text stays in its own box (it would run past it, over the switch, otherwise)
    expect(await nameText.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const name = await nameText.boundingBox();
    // the switch's input spreads beyond it: its track is what must stay clear
    const toggle = await card.locator('.zv-interrupteur-piste').boundingBox();
    expect(name && toggle && name.x + name.width <= toggle.x).toBe(true);
    expect(await scrollsSideways(page)).toBe(false);
    await page.close();
  });
});
