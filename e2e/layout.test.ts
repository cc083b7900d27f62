/*
 * Drives the signed-in and signed-out pages in a real browser at a phone and a desktop size, and
 * measures where sheets, bars and buttons stand. The whole suite runs once per size: a page is
 * opened, resized to that size, brought to a screen, measured through box, then photographed under
 * a name that carries the size. Server faults and orders are set through control before the action
 * that meets them, and requests tells afterwards what the page really sent. Each test closes its
 * own pages, while the browser is shared within a size.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, openSignedIn, openSignedOut, requests, screenshot } from './support/app';
import { transitionsEnded } from './support/a11y';

/**
 * The name goes into the screenshot names, which keeps the two runs apart. The phone is narrower
 * than the column and the desktop wider, so both sides of the minimum in expectInColumn are
 * exercised.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

// the page's column; sheets, dialogs and bottom action bars stand no wider
const COLUMN = 720;

/**
 * Playwright answers null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result, and gives a clear failure instead of a comparison with undefined.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** No wider than the column (or the window), and centred in the window. */
async function expectInColumn(page: Page, locator: Locator): Promise<void> {
  const { x, width } = await box(locator);
  // A page without a fixed viewport counts as 0 wide, which makes the limit below 1 pixel, so the
  // check fails rather than passing unmeasured.
  const window = page.viewportSize()?.width ?? 0;
  // The extra pixel absorbs fractional layout. On the phone the limit is min(720, 390) + 1 = 391,
  // on the desktop min(720, 1440) + 1 = 721.
  expect(width).toBeLessThanOrEqual(Math.min(COLUMN, window) + 1);
  // Compares the middle of the element with the middle of the window. A 720 wide sheet at x = 360
  // in a 1440 window gives 360 + 360 - 720 = 0; the same sheet at x = 370 gives 10 and fails.
  expect(Math.abs(x + width / 2 - window / 2)).toBeLessThanOrEqual(2);
}

/**
 * Takes the last drawer in document order, so with several in the page the one added latest is
 * measured. The locator is lazy and looks the drawer up again at each use.
 */
const sheetOf = (page: Page) => page.locator('.MuiDrawer-paper').last();

describe.each(SIZES)('the layout on a $name ($width x $height)', ({ name, width, height }) => {
  const browser = browserPerFile();

  // Tab 0 is where the space opens, so it needs no click. The header is awaited first, since the
  // tabs belong to a space that is still loading until then.
  async function merchant(tab = 0): Promise<Page> {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.setViewportSize({ width, height });
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    if (tab > 0) await page.getByTestId(`onglet-${tab}`).click();
    return page;
  }

  it('a refused shop switch tells it in a snack bar that ends above the tabs', async () => {
    const page = await merchant();
    await page.getByText('Cuisine ouverte').waitFor();
    await screenshot(page, `layout-${name}-merchant-dashboard`);
    // Set before the click, so that the switch's own request is the one refused. It serves once,
    // and its message is the text looked for in the snack bar.
    await control('fault', {
      method: 'PUT',
      path: '/pro/shop/open-state',
      kind: 'json',
      status: 409,
      body: { message: 'Boutique en cours de validation.' },
      times: 1,
    });
    // Force skips Playwright's checks that the element is visible and uncovered, as the click aims
    // at the input inside the switch and not at what is drawn.
    await page.getByTestId('boutique-interrupteur').locator('input').click({ force: true });
    const snack = page.locator('.MuiSnackbar-root').filter({ hasText: 'Boutique en cours de validation.' });
    await snack.waitFor();
    // measured where it comes to rest, not while it grows in
    await transitionsEnded(page);
    const tabs = await box(page.getByTestId('page-bottom-bar'));
    const bar = await box(snack);
    // y grows downwards, so the snack bar's bottom edge must be at or above the top edge of the
    // tabs.
    expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y);
    await screenshot(page, `layout-${name}-merchant-snack`);
    await page.close();
  });

  it('the product sheet keeps only the digits of the price, within the column', async () => {
    const page = await merchant(3);
    await page.getByTestId('catalogue-nouveau-produit').click();
    await page.getByTestId('produit-prix').fill('2000x-5');
    // The letter and the minus sign are dropped and the digits around them joined: "2000x-5"
    // becomes "20005". Polled because the page may rewrite the field a moment after the fill.
    await expect.poll(() => page.getByTestId('produit-prix').inputValue()).toBe('20005');
    await expectInColumn(page, sheetOf(page));
    await page.getByTestId('options-ajouter-groupe').click();
    await screenshot(page, `layout-${name}-product-sheet`);
    await page.close();
  });

  it('the withdrawal sheet stands in the column and reads "10.000" as 10000', async () => {
    const page = await merchant(4);
    await page.getByTestId('portefeuille-retirer').click();
    await page.getByTestId('retrait-montant').waitFor();
    await expectInColumn(page, sheetOf(page));
    // The dot has to be read as a thousands separator. Parsed as a decimal point, the same text
    // would ask for 10.
    await page.getByTestId('retrait-montant').fill('10.000');
    await page.getByTestId('retrait-destination').fill('0700000001');
    await screenshot(page, `layout-${name}-withdrawal-sheet`);
    await page.getByTestId('retrait-envoyer').click();
    await page.getByText('Demande de retrait enregistrée. Vous suivez son avancement ici.').waitFor();
    const sent = await requests({ method: 'POST', path: '/partner-wallet/me/withdrawals' });
    // Compares the whole list, so a second request fails the test as surely as a wrong amount. The
    // destination stays a string, which keeps its leading zero.
    expect(sent.map((r) => r.body)).toEqual([{ amount: 10000, method: 'WAVE', destination: '0700000001' }]);
    await page.close();
  });

  it("the order's Refuser and Accepter bar stands in the column", async () => {
    // The suite creates the same reference once per size, so the orders are emptied first.
    await control('orders-clear');
    await control('orders', { reference: 'CMD-LAY' });
    const page = await merchant(1);
    // The reference may stand in the page more than once, some copies hidden; only a visible one
    // can be clicked.
    await page.getByText('#CMD-LAY').filter({ visible: true }).first().click();
    await page.getByTestId('commande-titre').getByText('Commande CMD-LAY').waitFor();
    const refuse = await box(page.getByTestId('commande-refuser'));
    const accept = await box(page.getByTestId('commande-accepter'));
    const window = page.viewportSize()?.width ?? 0;
    // From the left edge of the first button to the right edge of the second, gap included. With
    // refuse.x = 376, accept.x = 724 and a width of 340, the span is 688 and its middle 376 + 344
    // = 720, half of 1440.
    const span = accept.x + accept.width - refuse.x;
    expect(span).toBeLessThanOrEqual(Math.min(COLUMN, window));
    expect(Math.abs(refuse.x + span / 2 - window / 2)).toBeLessThanOrEqual(2);
    await screenshot(page, `layout-${name}-order-detail`);
    await page.close();
  });

  it('"Paramètres" opens with no field focused, and the change-request dialog gives the focus back', async () => {
    const page = await merchant();
    await page.getByTestId('ouvrir-parametres').click();
    await page.getByRole('heading', { name: 'Paramètres' }).waitFor();
    await page.getByTestId('parametres-nom').waitFor();
    // The browser reports the body as active element when nothing has the focus.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await screenshot(page, `layout-${name}-merchant-settings`);

    await page.getByTestId('parametres-mes-informations').click();
    await page.getByRole('heading', { name: 'Mes informations' }).waitFor();
    const opener = page.getByTestId('modifications-demander-NAME');
    await opener.click();
    await page.getByTestId('modifications-saisie').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('modifications-saisie').waitFor({ state: 'detached' });
    // Waited for rather than read once, since the focus may come back only after the dialog has
    // left the document.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'modifications-demander-NAME',
    );
    await page.close();
  });

  it('the planned end of an assignment takes 18:07, sent as chosen; the sheet stands in the column', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await page.setViewportSize({ width, height });
    await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
    await page.getByTestId('chiffre-Recettes-valeur').getByText('9 000 F').waitFor();
    await screenshot(page, `layout-${name}-vehicle-home`);
    await page.getByTestId('tuile-vehicules').click();
    await page.getByTestId('vehicule-MOTO-101').waitFor();
    await screenshot(page, `layout-${name}-fleet`);
    // at the end of the list, "Ajouter un véhicule" stands under the last card, covering none of it
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = page.getByTestId('vehicule-VEL-106');
    await last.waitFor();
    // The scroll must have arrived before anything is measured. scrollY can be fractional, hence
    // the rounding up and the pixel of tolerance: 655.4 + 844 rounds up to 1500, enough for a
    // height of 1500.
    await page.waitForFunction(
      () => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 1,
    );
    const fab = await box(page.getByTestId('ajouter-vehicule'));
    const card = await box(last);
    expect(fab.y).toBeGreaterThanOrEqual(card.y + card.height);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('confier-VEL-104').click();
    await page.getByTestId('conducteur-ZV-2042').click();
    await expectInColumn(page, sheetOf(page));
    await screenshot(page, `layout-${name}-assign-sheet`);
    await page.getByTestId('fin-prevue').click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    // Only the minutes are chosen; the day and the hour, 18, are the ones the picker proposes, as
    // the text awaited below shows.
    await page.getByRole('option', { name: '7 minutes', exact: true }).click();
    await page.getByRole('button', { name: 'Valider' }).click();
    await page.getByText(/^Fin prévue : \d\d\/\d\d à 18 h 07$/).waitFor();
    await page.getByTestId('confier').click();
    await page.getByTestId('vehicule-VEL-104').getByText('Confié à Adama Ouattara').waitFor();
    // Computed inside the page so that 18:07 is taken in the browser's time zone, which may differ
    // from the test runner's. Date carries a day past the end of the month into the next one.
    const expectedEnd = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 18, 7).toISOString();
    });
    const assigned = await requests({ method: 'POST', path: '/bike-partner/space/fleet/assignments' });
    expect(assigned.map((r) => (r.body as { planned_end_at?: string }).planned_end_at)).toEqual([expectedEnd]);
    await page.close();
  });

  it('leaves a screenshot of the other spaces', async () => {
    const partner = await openSignedIn(browser, 'acc-bike');
    await partner.setViewportSize({ width, height });
    await partner.getByTestId('tuile-portefeuille').click();
    await partner.getByRole('tab', { name: 'Portefeuille', selected: true }).waitFor();
    // The thousands are parted by U+202F, a narrow no-break space, written as an escape because it
    // looks like an ordinary space in the source.
    await partner.getByText('18\u202F500 FCFA', { exact: true }).waitFor();
    await screenshot(partner, `layout-${name}-bike-partner`);
    await partner.close();

    const organizer = await openSignedIn(browser, 'acc-organizer');
    await organizer.setViewportSize({ width, height });
    await organizer.getByRole('heading', { level: 1 }).first().waitFor();
    await organizer.getByTestId('organisateur-argent').waitFor();
    await screenshot(organizer, `layout-${name}-organizer`);
    await organizer.close();

    const visitor = await openSignedOut(browser, '#devenir-partenaire');
    await visitor.setViewportSize({ width, height });
    await visitor.getByTestId('candidature-versement').waitFor();
    await screenshot(visitor, `layout-${name}-partner-application`);
    await visitor.close();
  });
});
