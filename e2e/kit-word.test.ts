/*
 * Drives two pages in a browser at phone size and checks what double clicks, held keys, Tab and
 * very long texts do to them. The first suite serves the kit-word page once and opens it afresh
 * for each test, so its counters and lists start empty. The second signs in to the app as a
 * merchant and compares the number of recorded withdrawal posts before and after a submit. Both
 * find pieces by test id, and wait for a visible result before they assert that nothing extra
 * happened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { browserPerFile, launch, openSignedIn, requests } from './support/app';
import { checkA11y, focusRing, topDialog, transitionsEnded } from './support/a11y';
import { serveTestPage } from './support/testPage';

/**
 * Besides being the viewport, the width is the bound that the long-text test holds its boxes to.
 */
const PHONE = { width: 390, height: 844 };

/** The page's width against the window's: a page that scrolls sideways is wider. */
const sideways = (page: Page) => page.evaluate(() => (document.scrollingElement?.scrollWidth ?? 0) - window.innerWidth);

describe('the kit under a person’s hands, at phone size', () => {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };
  let page: Page;

  // The server comes first because each test's page is opened from its address.
  beforeAll(async () => {
    server = await serveTestPage('kit-word');
    browser = await launch();
  });

  // A new page drops the React state the last test left behind. The optional call covers the first
  // test, when there is no page yet, and the heading shows that the kit has rendered.
  beforeEach(async () => {
    await page?.close();
    page = await browser.newPage({ viewport: PHONE });
    await page.goto(`${server.url}/`);
    await page.getByRole('heading', { name: 'Kit' }).waitFor();
  });

  // If the setup failed halfway, one of these was never assigned; the optional calls still let the
  // other one close.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a double click on a sheet’s last button closes it and reaches nothing under it', async () => {
    await page.getByTestId('kw-retirer').click();
    const last = page.getByTestId('kw-retrait-envoyer');
    await last.waitFor();
    // A box measured while the sheet is still sliding would give a spot the button has already
    // left.
    await transitionsEnded(page);
    // The spot is worked out now, since the button has no box once the sheet has closed. The same
    // point then serves for the clicks and for the lookup afterwards.
    const box = (await last.boundingBox())!;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.dblclick(spot.x, spot.y);
    // 5000 is the amount the sheet opens with. The match is exact, so a list reading "5000,5000"
    // would not pass.
    await page.getByTestId('kw-envoyes').getByText('5000', { exact: true }).waitFor();
    // what lies there once the sheet is gone is the bottom navigation's button, left untouched
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.dataset.testid, spot),
    ).toBe('kw-catalogue');
    expect(await page.getByTestId('kw-catalogue').textContent()).toBe('Catalogue 0');
    // a tap of its own, later, is the page's
    await page.getByTestId('kw-catalogue').click();
    await expect.poll(() => page.getByTestId('kw-catalogue').textContent()).toBe('Catalogue 1');
  });

  it('Enter in a dialog’s or sheet’s field submits it once, as its main button does', async () => {
    await page.getByTestId('kw-recharger').click();
    const field = page.getByTestId('kw-recharge-montant');
    // Letters fail the digits-only check, so the dialog must stay open and show its message.
    await field.fill('abc');
    await field.press('Enter');
    await page.getByText('Montant invalide.').waitFor();
    await checkA11y(page, 'top-up dialog with its field error', { within: topDialog(page) });
    await field.fill('2500');
    // Playwright marks each further down of a key not yet released as a repeat, which is how a
    // held key reaches the page.
    await page.keyboard.down('Enter');
    // the key held down: its repeats press nothing, neither in the dialog nor on its opener
    for (let i = 0; i < 5; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await page.getByTestId('kw-payes').getByText('2500', { exact: true }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // the focus is back on the opener
    expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe(
      'kw-recharger',
    );

    // The sheet goes through the same check, with 7000 typed over its starting 5000. The last line
    // shows that the top-up list still holds its single 2500 after all the key presses.
    await page.getByTestId('kw-retirer').click();
    await page.getByTestId('kw-retrait-montant').fill('7000');
    await page.getByTestId('kw-retrait-montant').press('Enter');
    await page.getByTestId('kw-envoyes').getByText('7000', { exact: true }).waitFor();
    expect(await page.getByTestId('kw-payes').textContent()).toBe('2500');
  });

  it('a snack bar stands above an open sheet, never over its buttons', async () => {
    await page.getByTestId('kw-menu').click();
    await page.getByRole('button', { name: "Mettre à jour l'article" }).click();
    const snack = page.getByText('Article mis a jour.');
    await snack.waitFor();
    // Both boxes have to be at rest before their edges can be compared.
    await transitionsEnded(page);
    const bar = (await page.locator('.MuiSnackbar-root').boundingBox())!;
    const sheet = (await page.locator('.MuiDrawer-paper').boundingBox())!;
    // y grows downwards, so the bar's bottom edge may not pass the sheet's top edge; one pixel is
    // allowed for fractions. With the sheet at 500, a bar ending at 501 passes and one ending at
    // 502 fails.
    expect(bar.y + bar.height).toBeLessThanOrEqual(sheet.y + 1);
    // A trial click checks that the button could receive the click without pressing it. A bar
    // lying over it would make this time out.
    await page.getByTestId('kw-creer-categorie').click({ trial: true, timeout: 2000 });
    await checkA11y(page, 'menu sheet', { within: topDialog(page) });
  });

  it('long unbroken server texts wrap or end with an ellipsis: the page never scrolls sideways', async () => {
    // Text widths change when a web font replaces the fallback, so measuring waits for the fonts.
    await page.evaluate(() => document.fonts.ready);
    expect(await sideways(page)).toBeLessThanOrEqual(0);
    const texts = page.getByTestId('kw-textes');
    expect((await texts.boundingBox())!.width).toBeLessThanOrEqual(PHONE.width);
    // the pill's neighbour keeps its place on screen
    const voir = (await page.getByRole('button', { name: 'Voir' }).boundingBox())!;
    expect(voir.x + voir.width).toBeLessThanOrEqual(PHONE.width);
  });

  it('every Tab stop of a window list shows the focus ring, and the list says its length and each row’s place', async () => {
    const list = page.getByTestId('kw-liste').getByRole('list');
    const first = list.getByRole('listitem').first();
    // The size is that of the whole list, not of the rows drawn at the moment; places count from
    // 1.
    expect(await first.getAttribute('aria-setsize')).toBe('60');
    expect(await first.getAttribute('aria-posinset')).toBe('1');
    // Tabbing starts from the first row's button, so stop 0 checks that button before any Tab is
    // pressed.
    await page.getByRole('button', { name: 'Article 1', exact: true }).focus();
    for (let stop = 0; stop < 8; stop++) {
      // a Tab that moves past the drawn rows scrolls the list, which draws the next rows a frame later
      await expect.poll(async () => (await focusRing(page)).visible, { message: `Tab stop ${stop}` }).toBe(true);
      const ring = await focusRing(page);
      expect(ring.contrast, `Tab stop ${stop}`).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Tab');
    }
    // the list alone: the other pieces' colours are the ones their rules fix
    await checkA11y(page, 'window list', { within: page.getByTestId('kw-liste') });
  });

  it('an error line that appears out of sight is brought into view', async () => {
    // The button lies below a tall spacer and the error line near the top, so scrolling to one
    // takes the other out of the window.
    await page.getByTestId('kw-relever').scrollIntoViewIfNeeded();
    await page.getByTestId('kw-relever').click();
    const line = page.getByTestId('kw-erreur');
    await line.waitFor();
    // An element counts as visible to waitFor even when it is scrolled away, hence the check on
    // its edges. It is polled because the scroll may take several frames.
    await expect
      .poll(() =>
        line.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= window.innerHeight;
        }),
      )
      .toBe(true);
  });
});

describe('the merchant wallet’s withdrawal sheet, at phone size', () => {
  const shared = browserPerFile();
  const WITHDRAWALS = '/partner-wallet/me/withdrawals';

  // Leaves the withdrawal sheet open and filled in but not sent, so each test can submit it in its
  // own way. The caller closes the page.
  async function openWallet(): Promise<Page> {
    const page = await openSignedIn(shared, 'acc-merchant');
    await page.setViewportSize(PHONE);
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-4').click();
    await page.getByTestId('portefeuille-retirable').getByText('48 500 FCFA', { exact: true }).waitFor();
    await page.getByTestId('portefeuille-retirer').click();
    await page.getByTestId('retrait-montant').fill('5000');
    await page.getByTestId('retrait-destination').fill('0700000001');
    return page;
  }

  it('a double click on "Demander le retrait" posts once and stays on the wallet', async () => {
    // The log may already hold posts from earlier tests, so only the difference counts: with 2
    // before, exactly 3 must follow.
    const before = (await requests({ method: 'POST', path: WITHDRAWALS })).length;
    const page = await openWallet();
    await transitionsEnded(page);
    await page.getByTestId('retrait-envoyer').dblclick();
    await page.getByText('Demande de retrait enregistrée. Vous suivez son avancement ici.').waitFor();
    expect(await requests({ method: 'POST', path: WITHDRAWALS })).toHaveLength(before + 1);
    expect(await page.getByTestId('portefeuille-retirable').isVisible()).toBe(true);
    await page.close();
  });

  it('Enter in the amount field posts the withdrawal once', async () => {
    const before = (await requests({ method: 'POST', path: WITHDRAWALS })).length;
    const page = await openWallet();
    // Enter is pressed in the amount field although the destination was filled last, so the submit
    // has to work from there too.
    await page.getByTestId('retrait-montant').press('Enter');
    await page.getByText('Demande de retrait enregistrée. Vous suivez son avancement ici.').waitFor();
    expect(await requests({ method: 'POST', path: WITHDRAWALS })).toHaveLength(before + 1);
    await page.close();
  });
});
