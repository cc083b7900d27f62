/*
 * Checks that the merchant space tells the truth when answers are broken, refused, lost or asked
 * for twice. Tests arm the stub server through control, act in the page, then compare what the
 * page says with what the requests log holds. A fault has to be armed after the loads that should
 * succeed and before the action meant to meet it. Time is faked only in the refresh test, where
 * the polling is moved by hand.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, nextRequestEnd, openSignedIn, requests, screenshot, stubUrl } from './support/app';
import { countPlays, plays } from './support/sound';

/**
 * Paths are written as control and requests take them, without the /api/v1 prefix that
 * openRestaurantWithDraft adds for its direct calls.
 */
const DASHBOARD = '/pro/dashboard';
const WITHDRAWALS = '/partner-wallet/me/withdrawals';
const DOSSIER = '/marketplace/seller/application';
const PRODUCTS = '/marketplace/merchant/products';
const PHONE = { width: 390, height: 844 };

async function openSpace(page: Page): Promise<void> {
  await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
}

/** Opens a restaurant for an account without a space, as the onboarding does, and saves a draft. */
async function openRestaurantWithDraft(account: string, draft: Record<string, unknown>): Promise<void> {
  // Takes a session of its own to call the stub server without any page. Both statuses are
  // checked, so a failed preparation shows here and not later as a puzzling screen. The space is
  // created first, as the draft belongs to it.
  const { access_token: bearer } = await control<{ access_token: string }>('session', { account });
  const send = (method: string, path: string, body: unknown) =>
    fetch(`${stubUrl()}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    });
  expect((await send('POST', '/pro/spaces', { kind: 'RESTAURANT', shop_type: 'RESTAURANT' })).status).toBe(201);
  expect((await send('PUT', DOSSIER, draft)).status).toBe(200);
}

/** One silent refresh of the dashboard, on the page's own clock, drawn. */
async function refresh(page: Page): Promise<void> {
  // Listening starts before the clock moves; the other way round, the request could end unnoticed
  // and the wait would hang. The page needs its clock installed beforehand, and 10 seconds must
  // cover one polling period.
  const ended = nextRequestEnd(page, DASHBOARD);
  await page.clock.fastForward(10_000);
  await ended;
}

/** The page is no wider than its window: nothing makes it scroll sideways. */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

describe("the merchant space's word", () => {
  const browser = browserPerFile();

  it('a refresh answered {} then a negative count, then normally, rings nothing; a real new order does', async () => {
    // An order exists before the page opens, so the count to keep is not zero. Were {} or -5 taken
    // as a new baseline, the next normal answer would look like a rise and ring.
    await control('orders', { reference: 'CMD-BASE' });
    // The counter and the clock are handed over for setting up ahead of the page's own work:
    // timers started on the real clock would not follow fastForward.
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await countPlays(p);
      await p.clock.install();
    });
    await openSpace(page);
    await page.getByText('Cuisine ouverte').waitFor();

    // Armed once the dashboard is drawn, so the opening load got a true answer. The two faults are
    // met in the order they were set, one per refresh.
    await control('fault', { method: 'GET', path: DASHBOARD, kind: 'json', body: {} });
    await control('fault', { method: 'GET', path: DASHBOARD, kind: 'json', body: { today: { pending: -5 } } });
    await refresh(page);
    await refresh(page);
    await refresh(page);
    // The opening load plus three refreshes: the empty answer, the negative count and the normal
    // one. Without this count, the silence checked below could come from a page that had stopped
    // asking.
    expect(await requests({ method: 'GET', path: DASHBOARD })).toHaveLength(4);
    expect(await page.getByTestId('alerte-bandeau').count()).toBe(0);
    expect(await plays(page)).toBe(0);

    // the baseline was kept through the broken answers: one more order is a rise
    await control('orders', { reference: 'CMD-NOUVELLE' });
    // Moves the clock without the refresh helper, since the banner is itself the sign that the
    // answer was drawn.
    await page.clock.fastForward(10_000);
    await page.getByTestId('alerte-bandeau').waitFor();
    // The sound may start slightly after the banner and may repeat, so the count is polled and
    // only a minimum is asked.
    await expect.poll(() => plays(page)).toBeGreaterThanOrEqual(1);
    await page.close();
  });

  it('a double click on "Demander le retrait" posts once, says so, and the wallet shows it', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.setViewportSize(PHONE);
    await openSpace(page);
    await page.getByTestId('onglet-4').click();
    await page.getByTestId('portefeuille-retirable').getByText('48 500 FCFA', { exact: true }).waitFor();
    await page.getByTestId('portefeuille-retirer').click();
    await page.getByTestId('retrait-montant').fill('5000');
    await page.getByTestId('retrait-destination').fill('0700000001');
    await page.getByTestId('retrait-envoyer').dblclick();

    // the outcome is told wherever the second tap landed
    await page.getByText('Demande de retrait enregistrée. Vous suivez son avancement ici.').waitFor();
    expect(await requests({ method: 'POST', path: WITHDRAWALS })).toHaveLength(1);
    // the wallet, loaded again after the request (or afresh once opened again), shows it
    await page.getByTestId('onglet-4').click();
    // 48 500 less the 5 000 asked for leaves 43 500. A second withdrawal let through would have
    // left 38 500.
    await page.getByTestId('portefeuille-retirable').getByText('43 500 FCFA', { exact: true }).waitFor();
    // Counted again once the wallet has reloaded, to catch a second request that left late.
    expect(await requests({ method: 'POST', path: WITHDRAWALS })).toHaveLength(1);
    await page.close();
  });

  it("a dossier whose load failed offers Réessayer, never a blank form, and nothing is saved over the server's draft", async () => {
    // the seeded shop is online; a restaurant just opened has its dossier, with a saved draft
    await openRestaurantWithDraft('acc-newcomer', { address: 'Yopougon Maroc' });
    // The save made by the preparation is already in the log. Keeping the list now lets the end of
    // the test prove that the page added none.
    const saved = await requests({ method: 'PUT', path: DOSSIER });
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.getByTestId('entree-dossier').waitFor();
    // Cut only when the entry is on screen, so the failure falls on opening the dossier and not on
    // the sign-in.
    await control('fault', { method: 'GET', path: DOSSIER, kind: 'cut' });
    await page.getByTestId('entree-dossier').click();
    await page.getByTestId('dossier-erreur').waitFor();
    // The error is already displayed, so these counts can be read at once: neither the save button
    // nor a field may stand beside it, as saving a blank form would overwrite the draft.
    expect(await page.getByTestId('dossier-enregistrer').count()).toBe(0);
    expect(await page.getByTestId('dossier-prénom').count()).toBe(0);
    await screenshot(page, 'merchant-dossier-failed');

    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('dossier-enregistrer').waitFor();
    expect(await page.getByTestId('dossier-prénom').inputValue()).toBe('Nadia');
    expect(await page.getByTestId('dossier-adresse').inputValue()).toBe('Yopougon Maroc');
    // Compares the full requests, so neither the failed load nor the retry may have sent a save.
    expect(await requests({ method: 'PUT', path: DOSSIER })).toEqual(saved);
    await page.close();
  });

  it('a campaign of 31 days says why under the field and sends nothing; a long headline stays in the page', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.setViewportSize(PHONE);
    await openSpace(page);
    await page.getByTestId('ouvrir-campagnes').click();
    await page.getByTestId('campagne-nouvelle').click();
    await page.getByTestId('campagne-titre').fill('Garba du vendredi');
    // One day over the maximum of 30, the nearest value that must be refused.
    await page.getByTestId('campagne-jours').fill('31');
    await page.getByTestId('campagne-valider').click();
    await page.getByTestId('campagne-jours-erreur').getByText('Duree maximale : 30 jours.').waitFor();
    expect(await page.getByTestId('campagne-jours').getAttribute('aria-invalid')).toBe('true');
    // Matched by prefix, so a request to a path below this one would be counted too.
    expect(await requests({ method: 'POST', prefix: '/marketplace/merchant/sponsored' })).toHaveLength(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('campagne-valider').waitFor({ state: 'detached' });

    // A single word with no spaces offers no ordinary place to break a line, the hardest case for
    // the width.
    const headline = 'A'.repeat(10_000);
    await control('fault', {
      method: 'GET',
      path: '/marketplace/merchant/sponsored',
      kind: 'json',
      body: {
        sponsorings: [{ headline, subline: 'B'.repeat(10_000), state: 'X'.repeat(2_000), days: 3, total_price: 6000 }],
        pricing: { available: true, daily_price: 2000, max_days: 30 },
      },
    });
    // The campaigns are loaded afresh, now with the oversized answer armed just before.
    await page.reload();
    await openSpace(page);
    await page.getByTestId('ouvrir-campagnes').click();
    await page.getByTestId('campagne-carte').waitFor();
    expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE.width);
    const card = await page.getByTestId('campagne-carte').boundingBox();
    // A card that is not laid out has no box; Infinity then makes the check fail instead of pass.
    expect(card?.height ?? Infinity).toBeLessThan(400);
    await page.close();
  });

  it('a product whose creation answer was lost is found in the catalogue, and a second press does not create another', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await openSpace(page);
    await page.getByTestId('onglet-3').click();
    await page.getByTestId('catalogue-nouveau-produit').click();
    await page.getByTestId('produit-nom').fill('Placali sauce kopè');
    await page.getByTestId('produit-prix').fill('1800');
    // The creation reaches the server but its answer does not come back, so the page must look in
    // the catalogue to learn what happened.
    await control('drop-next', { method: 'POST', path: PRODUCTS });
    await page.getByTestId('produit-valider').click();
    await page
      .getByTestId('produit-erreur')
      .getByText(/mais le produit est bien dans votre catalogue/)
      .waitFor();
    // The form has moved from creating to editing the product it found. That is why the second
    // press below can be made without a second POST.
    expect(await page.getByTestId('produit-valider').textContent()).toBe('Enregistrer les modifications');
    await page.getByTestId('produit-valider').click();
    await page.getByTestId('produit-valider').waitFor({ state: 'detached' });
    await page.getByText('Placali sauce kopè').first().waitFor();

    expect(await requests({ method: 'POST', path: PRODUCTS })).toHaveLength(1);
    // The log shows one creation; this shows one entry on screen, with the exact name so that
    // longer texts containing it are left out.
    expect(await page.getByText('Placali sauce kopè', { exact: true }).count()).toBe(1);
    await page.close();
  });

  it('a shop switch whose answer was lost shows the state the server holds, and says it may be done', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await openSpace(page);
    await page.getByText('Cuisine ouverte').waitFor();
    // The change is made and its answer lost, so the page cannot conclude from the failure alone
    // that the shop is still open.
    await control('drop-next', { method: 'PUT', path: '/pro/shop/open-state' });
    await page.getByRole('switch').click();
    await page.getByText(/la boutique a peut-être déjà été fermée/).waitFor();
    await page.getByText('Cuisine fermée').waitFor();
    expect(await page.getByRole('switch').isChecked()).toBe(false);
    // One request only: the page reads the state again rather than sending the switch a second
    // time.
    expect(await requests({ method: 'PUT', path: '/pro/shop/open-state' })).toHaveLength(1);
    await page.close();
  });

  it("the board's and the catalogue's cards show the theme's focus ring at each Tab stop", async () => {
    await control('orders', { reference: 'CMD-FOCUS' });
    const page = await openSignedIn(browser, 'acc-merchant');
    await openSpace(page);
    // Each tab is paired with the class that marks its focusable cards; the order created above
    // gives the board one to show.
    for (const [tab, zone] of [
      ['onglet-1', 'cm-zone'],
      ['onglet-3', 'ct-zone'],
    ] as const) {
      await page.getByTestId(tab).click();
      await page.locator(`.${zone}`).first().waitFor();
      // Gives the Tab presses a known starting point, whatever was focused before.
      await page.getByTestId(tab).focus();
      const rings: string[] = [];
      // Stops after two rings or 40 presses, so a page where no card can be reached ends in a
      // failure and not in an endless loop.
      for (let stop = 0; stop < 40 && rings.length < 2; stop++) {
        await page.keyboard.press('Tab');
        // The function runs in the page and cannot see the test's variables, so the class name is
        // passed as an argument. Null means that the focus is on something else and the walk goes
        // on.
        const ring = await page.evaluate((name) => {
          const focused = document.activeElement;
          if (!(focused instanceof HTMLElement) || !focused.classList.contains(name)) return null;
          const style = getComputedStyle(focused);
          return `${style.outlineStyle} ${style.outlineWidth}`;
        }, zone);
        if (ring !== null) rings.push(ring);
      }
      // Without this, an empty list would pass the loop below with nothing checked.
      expect(rings.length).toBeGreaterThan(0);
      for (const ring of rings) expect(ring).toBe('solid 2px');
    }
    await page.close();
  });
});
