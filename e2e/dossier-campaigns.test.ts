/*
 * Takes a seller through two journeys in the browser: completing a dossier until it can be sent,
 * and buying sponsored campaigns, once normally and once with the answer lost. Each journey acts
 * on the screen, waits for the visible result, then compares the bodies the stub received, so a
 * wrong field is caught even when the page looks right. The dossier test first opens a restaurant
 * over the API, because its account starts without a space, and feeds the file choosers a JPEG
 * drawn in the page. Accessibility checks and screenshots are taken at the stable moments in
 * between.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  askedAgain,
  browserPerFile,
  control,
  stubUrl,
  openSignedIn,
  requestCount,
  requests,
  screenshot,
} from './support/app';
import { checkA11y, topDialog } from './support/a11y';

/** The stand-in's shops: Saturday has hours of its own, Sunday is closed. */
const SEEDED_HOURS = {
  mon: '08:00-22:00',
  tue: '08:00-22:00',
  wed: '08:00-22:00',
  thu: '08:00-22:00',
  fri: '08:00-22:00',
  sat: '10:00-23:00',
  sun: null,
};

/** Opens a restaurant for an account without a space, as the onboarding does. */
async function openRestaurant(account: string): Promise<void> {
  // Gets a bearer for the account straight from the stub, so the space exists before any page is
  // opened.
  const { access_token: bearer } = await control<{ access_token: string }>('session', { account });
  const answer = await fetch(`${stubUrl()}/api/v1/pro/spaces`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ kind: 'RESTAURANT', shop_type: 'RESTAURANT' }),
  });
  // Checked here so that a refused creation fails at its cause, not later as a missing dossier
  // entry.
  expect(answer.status).toBe(201);
}

/** A small JPEG drawn by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // `evaluate` hands back serialisable values, not a Blob, so the bytes cross from the page as
  // base64 and become a Buffer on the Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 200);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#7C3AED';
    context.fillRect(0, 0, 320, 200);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    // Each byte is passed as a separate argument. That works for a small picture; a large one
    // would exceed the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/** Presses a piece's button and hands its chooser a photo (a headless browser would cancel it). */
async function pickPhoto(page: Page, testId: string, buffer: Buffer): Promise<void> {
  // The wait is registered together with the click: the event could otherwise fire before anyone
  // listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.element().setInputFiles({ name: 'piece.jpg', mimeType: 'image/jpeg', buffer });
}

describe('the seller dossier and the sponsored campaigns', () => {
  const browser = browserPerFile();

  it('the merchant completes the dossier and sends it for validation', async () => {
    // the seeded shop is online; a restaurant just opened has its dossier to fill in
    await openRestaurant('acc-newcomer');
    const page = await openSignedIn(browser, 'acc-newcomer');
    // The permission and the position are set before the position button is pressed; the same two
    // coordinates are expected in the last PUT.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 5.3364, longitude: -4.0742 });
    await page.getByTestId('entree-dossier').click();

    await page.getByRole('heading', { name: 'Mon dossier' }).waitFor();
    await page.getByText('Il manque 8 éléments').waitFor();
    await checkA11y(page, 'merchant dossier');
    // Sending stays blocked while anything is missing; the same button is expected to be enabled
    // once the last item is in.
    expect(await page.getByTestId('dossier-soumettre').isDisabled()).toBe(true);
    // The first name comes filled in from the account. The test types none of the names or contact
    // details, yet the save must carry them.
    expect(await page.getByTestId('dossier-prénom').inputValue()).toBe('Nadia');

    // These inputs complete four of the eight items: address, identity number, payment account
    // (holder and number together) and terms. 8 - 4 leaves the three photos and the position,
    // hence "Il manque 4 éléments" after the save.
    await page.getByTestId('dossier-adresse').fill('Yopougon Maroc');
    await page.getByTestId("dossier-numéro de carte d'identité").fill('CI0012345');
    await page.getByTestId("dossier-nom du titulaire, à l'état civil").fill('Nadia Touré');
    await page.getByTestId('dossier-numéro du compte').fill('0700000001');
    await page.getByTestId('dossier-conditions').click();
    await page.getByTestId('dossier-enregistrer').click();
    await page.getByText('Dossier enregistré.').waitFor();
    await page.getByText('Il manque 4 éléments').waitFor();

    const saves = await requests({ method: 'PUT', path: '/marketplace/seller/application' });
    // The whole list is compared, so a second save or an extra field fails as well. The opening
    // hours and the ORANGE operator are not touched by the test: they are what the form sends by
    // itself.
    expect(saves.map((r) => r.body)).toEqual([
      {
        first_name: 'Nadia',
        last_name: 'Touré',
        address: 'Yopougon Maroc',
        contact_email: 'nadia@exemple.ci',
        contact_phone: '0700000005',
        sells_physical: true,
        sells_online: true,
        accept_terms: true,
        opening_hours: SEEDED_HOURS,
        id_number: 'CI0012345',
        payment_methods: [{ type: 'MOBILE_MONEY', operator: 'ORANGE', number: '0700000001', holder: 'Nadia Touré' }],
      },
    ]);
    // after the reload the numbers are asked again only to change them
    await page.getByText('Déjà enregistré (CI0012345). Laissez vide pour le garder.').waitFor();
    // The saved number appears in the hint and not in the field, because an empty field is what
    // means "keep it".
    expect(await page.getByTestId("dossier-numéro de carte d'identité").inputValue()).toBe('');

    const photo = await jpeg(page);
    // One piece at a time: waiting for "Remplacer" before the next photo gives the uploads a fixed
    // order, which the comparison below relies on.
    for (const code of ['ID_FRONT', 'ID_BACK', 'SIGNATURE']) {
      await pickPhoto(page, `dossier-piece-${code}`, photo);
      await expect.poll(() => page.getByTestId(`dossier-piece-${code}`).textContent()).toBe('Remplacer');
    }
    await page.getByText('Pièce enregistrée.').waitFor();
    const uploads = await requests({ method: 'POST', prefix: '/marketplace/seller/application/documents/' });
    // The last segment of each upload path is the code of the piece.
    expect(uploads.map((r) => r.path.split('/').pop())).toEqual(['ID_FRONT', 'ID_BACK', 'SIGNATURE']);

    await page.getByTestId('dossier-position').click();
    await page.getByText('Position enregistrée.').waitFor();
    const position = await requests({ method: 'PUT', path: '/marketplace/seller/application' });
    // The log still holds the earlier save, so the last entry is taken. The position travels in a
    // PUT of its own, with the two coordinates and nothing else.
    expect(position.at(-1)?.body).toEqual({ latitude: 5.3364, longitude: -4.0742 });

    const submit = page.getByTestId('dossier-soumettre');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    expect(await page.getByText(/^Il manque/).count()).toBe(0);
    await screenshot(page, 'merchant-dossier-complete');
    await submit.click();

    // Exact, because the longer notice awaited next begins with the same words and a loose match
    // could find both.
    await page.getByText('Dossier envoyé', { exact: true }).waitFor();
    await page.getByText('Dossier envoyé : ZORVO vous répond sous 48 h.').waitFor();
    // Once the dossier is sent, saving and sending must both be gone, so it can be neither edited
    // nor sent twice from this screen.
    await page.getByTestId('dossier-enregistrer').waitFor({ state: 'detached' });
    await page.getByTestId('dossier-soumettre').waitFor({ state: 'detached' });
    expect(await requests({ method: 'POST', path: '/marketplace/seller/application/submit' })).toHaveLength(1);
    await screenshot(page, 'merchant-dossier-sent');
    await checkA11y(page, 'merchant dossier sent');
    await page.close();
  });

  it('the merchant buys a five-day campaign, which is listed as scheduled', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('ouvrir-campagnes').click();

    await page.getByTestId('campagnes-tarif').getByText('2 000 FCFA par jour').waitFor();
    await page.getByText('Menu du midi').waitFor();
    await checkA11y(page, 'merchant campaigns');
    await page.getByTestId('campagne-nouvelle').click();

    await page.getByTestId('campagne-titre').fill('Attieke poisson a 2 500 FCFA');
    await page.getByTestId('campagne-sous-titre').fill('Livraison offerte a Cocody');
    await page.getByTestId('campagne-jours').fill('5');
    // 5 days at 2 000 FCFA make 10 000 FCFA. The sheet, the button, the card and `expected_total`
    // must all agree on it.
    await page.getByTestId('campagne-total').getByText('10 000 FCFA', { exact: true }).waitFor();
    await checkA11y(page, 'campaign purchase sheet', { within: topDialog(page) });
    expect(await page.getByTestId('campagne-valider').textContent()).toBe('Payer 10 000 FCFA');

    // Read before the click, so the lower bound cannot be later than the moment the app itself
    // used for `starts_at`.
    const pressedAt = Date.now();
    await page.getByTestId('campagne-valider').click();
    await page.getByTestId('campagne-valider').waitFor({ state: 'detached' });

    // Picked by its title, since the list also holds "Menu du midi".
    const card = page.getByTestId('campagne-carte').filter({ hasText: 'Attieke poisson a 2 500 FCFA' });
    await card.getByText('Programmee').waitFor();
    await card.getByText('5 jours - 10 000 FCFA').waitFor();

    const purchases = await requests({ method: 'POST', path: '/marketplace/merchant/sponsored' });
    expect(purchases).toHaveLength(1);
    const body = purchases[0]?.body as Record<string, unknown>;
    // Compares the names and their order, so a field added to the purchase fails here; the values
    // are checked just below.
    expect(Object.keys(body)).toEqual(['headline', 'subline', 'starts_at', 'days', 'popup', 'expected_total']);
    expect(body).toMatchObject({
      headline: 'Attieke poisson a 2 500 FCFA',
      subline: 'Livraison offerte a Cocody',
      days: 5,
      popup: false,
      expected_total: 10000,
    });
    // one hour after the press: never in the past
    expect(Date.parse(String(body.starts_at))).toBeGreaterThanOrEqual(pressedAt + 3_600_000);
    await screenshot(page, 'merchant-campaigns');
    await checkA11y(page, 'merchant campaigns after a purchase');
    await page.close();
  });

  it('a purchase whose answer is lost after the server made it, paid again, is one campaign and one debit', async () => {
    const path = '/marketplace/merchant/sponsored';
    // Applies to the next POST alone: the second press gets its answer normally.
    await control('drop-next', { method: 'POST', path });
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('ouvrir-campagnes').click();
    await page.getByTestId('campagne-nouvelle').click();
    await page.getByTestId('campagne-titre').fill('Garba du vendredi');
    await page.getByTestId('campagne-jours').fill('3');
    await page.getByTestId('campagne-valider').click();

    await page
      .getByTestId('campagne-erreur')
      .getByText(
        "Sans réponse du serveur : l'achat a peut-être été enregistré. Réessayez, il ne sera pas payé deux fois.",
      )
      .waitFor();
    // the list behind the sheet was loaded again: the campaign is there
    await page.getByTestId('campagne-carte').filter({ hasText: 'Garba du vendredi' }).waitFor();
    // 3 days at 2 000 FCFA: the sheet has stayed open with its values, and the button offers the
    // same amount again.
    expect(await page.getByTestId('campagne-valider').textContent()).toBe('Payer 6 000 FCFA');
    // Taken before the second press as the baseline for `askedAgain`. Without it the count below
    // could read the list loaded before the retry and miss a duplicate.
    const listLoads = await requestCount({ method: 'GET', path });
    await page.getByTestId('campagne-valider').click();
    await page.getByTestId('campagne-valider').waitFor({ state: 'detached' });

    const sent = await requests({ method: 'POST', path });
    expect(sent).toHaveLength(2);
    expect(sent[0]?.idempotencyKey).toMatch(/^sp-\d+-\d+$/);
    // The same key with the same body is what lets the server recognise the retry as the purchase
    // it already made; a new key would stand for a new purchase.
    expect(sent[1]?.idempotencyKey).toBe(sent[0]?.idempotencyKey);
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    // the purchase made, the list is asked for again: count the campaigns of that answer
    await askedAgain({ method: 'GET', path }, listLoads);
    const bought = page.getByTestId('campagne-carte').filter({ hasText: 'Garba du vendredi' });
    // `first()` keeps a duplicate from failing this wait on an ambiguous match, so the count below
    // is what reports it.
    await bought.first().waitFor();
    expect(await bought.count()).toBe(1);

    await page.goBack();
    await page.getByTestId('onglet-4').click();
    // The debit must show once: a second one of 6 000 FCFA would leave 36 500 instead of 42 500.
    await page.getByTestId('portefeuille-retirable').getByText('42 500 FCFA', { exact: true }).waitFor();
    await page.close();
  });
});
