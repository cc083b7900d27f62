/*
 * Drives the app with real history, mouse and scrolling, mostly in a window of 360 by 740, and
 * checks where each move lands. One browser serves the whole group, while every test opens its own
 * page and closes it. Layout is judged by comparing scroll and client widths, navigation by which
 * elements are shown or detached. Where a gesture must load something exactly once, the test reads
 * the server's request log, either as a total or as a difference from a count taken before the
 * gesture.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserPerFile, openSignedIn, openSignedOut, requestCount, requests, screenshot } from './support/app';

const PHONE = { width: 360, height: 740 };

/**
 * Takes the promise itself, so a call can wrap the opening directly. The resize comes after the
 * opening, so the app first lays itself out at the size it was opened with.
 */
async function atPhoneSize(open: Promise<Page>): Promise<Page> {
  const page = await open;
  await page.setViewportSize(PHONE);
  return page;
}

/** Neither the page nor its visible body scrolls sideways. */
async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  // Elements cannot leave the browser through evaluate, so the measures are returned as plain
  // pairs of numbers.
  const widths = await page.evaluate(() => {
    // A page kept mounted under another has no client rects while it is not displayed. It is left
    // out, because its widths would read as 0 and prove nothing.
    const boxes = [document.documentElement, ...document.querySelectorAll('main')].filter(
      (box) => box.getClientRects().length > 0,
    );
    return boxes.map((box) => [box.scrollWidth, box.clientWidth]);
  });
  // scrollWidth is never below clientWidth, so equality means no overflow: 372 against 360 fails,
  // and the message names the page given in where.
  for (const [scroll, client] of widths) expect(scroll, where).toBe(client);
}

/**
 * Pages under the current one stay in the document with their own level 1 heading; without the
 * visible filter the locator could match several and fail.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const welcome = (page: Page) => page.getByText('Gérez votre activité').waitFor();

/** The vehicle home's dossier loads, in the order the stand-in received them. */
const dossierLoads = () => requestCount({ method: 'GET', path: '/bike-partner/space/application' });

/**
 * Returns once a first order card is up. Callers can then click or drag on the board without
 * waiting again.
 */
async function openOrders(browser: Browser): Promise<Page> {
  const page = await atPhoneSize(openSignedIn(browser, 'acc-merchant'));
  await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
  await page.getByTestId('onglet-1').click();
  await page.locator('[data-testid^="commande-"]').first().waitFor();
  return page;
}

describe('navigation and layout in the browser', () => {
  const browser = browserPerFile();

  it("the browser's Back pops each pushed page as its own back would; Forward brings none back", async () => {
    const page = await atPhoneSize(openSignedOut(browser));
    await welcome(page);
    await expectNoSidewaysScroll(page, 'accueil');
    const entries = () => page.evaluate(() => history.length);
    // Taken after the welcome has shown, so entries made while opening the app are not counted
    // against the pages pushed later.
    const start = await entries();

    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByTestId('register-last-name').fill('Bamba');
    await expectNoSidewaysScroll(page, 'inscription');
    await page.getByRole('button', { name: "conditions générales d'utilisation" }).click();
    await heading(page).getByText("Conditions générales d'utilisation").waitFor();
    await expectNoSidewaysScroll(page, 'conditions');
    // One entry for the registration and one for the conditions: a start of 2 must become 4.
    // Polled, since the entry may be written just after the page appears.
    await expect.poll(entries).toBe(start + 2);

    // first by the pages' own back, then by the browser's: the same landings (a page under
    // another stays mounted, hidden: it is read once it shows again)
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await page.getByTestId('register-last-name').waitFor();
    // The typed name survives only if the registration page stayed mounted under the conditions;
    // one built again would come back empty.
    expect(await page.getByTestId('register-last-name').inputValue()).toBe('Bamba');
    await page.getByRole('button', { name: "conditions générales d'utilisation" }).click();
    await heading(page).getByText("Conditions générales d'utilisation").waitFor();

    await page.goBack();
    await page.getByTestId('register-last-name').waitFor();
    expect(await page.getByTestId('register-last-name').inputValue()).toBe('Bamba');
    await page.goBack();
    await welcome(page);
    // Detached, not just hidden: a page that was popped has to leave the document, unlike one that
    // is covered.
    await page.getByTestId('register-last-name').waitFor({ state: 'detached' });

    // The two Backs leave entries ahead in the history, so Forward has somewhere to go. The app
    // must stay on the welcome all the same.
    await page.goForward();
    await welcome(page);
    await page.getByTestId('register-last-name').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByTestId('login-identifier').fill('0700000001');
    await expectNoSidewaysScroll(page, 'connexion');
    await page.goBack();
    await welcome(page);
    await page.getByTestId('login-identifier').waitFor({ state: 'detached' });
    await page.close();
  });

  it("the registration page's title scrolls under a bar that hides it, not under a bare arrow", async () => {
    const page = await atPhoneSize(openSignedOut(browser));
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByTestId('register-last-name').waitFor();
    // The wheel acts where the pointer is, so the pointer is first placed over the page's content.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 60);
    // The wheel call returns before the scroll has taken effect; measuring at once could still
    // find the title in its first place.
    await page.waitForFunction(() => window.scrollY >= 60);
    const bar = page.getByRole('banner').filter({ visible: true });
    const box = (await bar.boundingBox())!;
    expect(box.y).toBe(0);
    // Border and title are read in one evaluate, so both belong to the same scroll position.
    const { line, title } = await bar.evaluate((header) => ({
      line: getComputedStyle(header).borderBottomWidth,
      title: [...document.querySelectorAll('h1')]
        .find((h) => h.textContent === 'Créer mon compte')!
        .getBoundingClientRect().top,
    }));
    // The title's top is above the bar's lower edge, so it has started to pass beneath the bar.
    expect(title).toBeLessThan(box.height);
    expect(line).toBe('1px');
    await screenshot(page, 'register-scrolled');
    await page.close();
  });

  it("opens a bottom sheet and closes it with the browser's Back, the catalogue staying", async () => {
    const page = await atPhoneSize(openSignedIn(browser, 'acc-merchant'));
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-3').click();
    await page.getByTestId('produit-prd-4').click();
    await page.getByText("Modifier l'article").waitFor();

    await page.goBack();
    await page.getByText("Modifier l'article").waitFor({ state: 'detached' });
    await page.getByTestId('produit-prd-4').waitFor();
    await expectNoSidewaysScroll(page, 'catalogue');
    // Closing the sheet with Back must not save it. The prefix covers a PATCH to any product, not
    // just the one opened.
    expect(await requests({ method: 'PATCH', prefix: '/pro/catalog/products/' })).toEqual([]);
    await page.close();
  });

  it('a fragment set in the open tab opens the partner form; Back returns to the welcome', async () => {
    const page = await atPhoneSize(openSignedOut(browser));
    await welcome(page);
    // An address that differs by its fragment alone does not reload the document: the running app
    // has to notice the change itself. It also adds the history entry that Back takes away below.
    await page.goto(`${appUrl()}/#devenir-partenaire`);
    await page.getByText('Devenir partenaire ZORVO').waitFor();
    await expectNoSidewaysScroll(page, 'candidature');

    await page.goBack();
    await welcome(page);
    await page.getByTestId('candidature').waitFor({ state: 'detached' });
    await page.close();
  });

  it.each([
    ['a double click', (card: ReturnType<Page['locator']>) => card.dblclick()],
    [
      'two clicks in one task',
      (card: ReturnType<Page['locator']>) =>
        card.evaluate((element: HTMLElement) => {
          // Both clicks run in the same task, so nothing deferred by the first can run before the
          // second arrives. A guard that waits for a later task would open the page twice.
          element.click();
          element.click();
        }),
    ],
  ])('%s on an order card opens its page once: one GET, one Back', async (_, clickTwice) => {
    const page = await openOrders(browser);
    await expectNoSidewaysScroll(page, 'commandes');
    const card = page.locator('[data-testid^="commande-"]').first();
    // Drops the first two parts of the test id and joins the rest again, since the order's id may
    // contain hyphens: "commande-x-ab-12" gives "ab-12".
    const id = (await card.getAttribute('data-testid'))!.split('-').slice(2).join('-');
    await clickTwice(card);
    await page.getByTestId('commande-titre').waitFor();
    await expectNoSidewaysScroll(page, 'commande');

    await page.goBack();
    await page.getByTestId('commande-titre').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="commande-"]').first().waitFor();
    // counted once one Back has taken the page away: a second page would have asked by then
    expect(await requests({ method: 'GET', path: `/pro/orders/${id}` })).toHaveLength(1);
    await page.close();
  });

  it('a reload on a pushed page starts again where a start-up goes, and Back from there leaves the app', async () => {
    const page = await atPhoneSize(openSignedIn(browser, 'acc-bike'));
    await page.getByTestId('tuile-portefeuille').click();
    await page.getByRole('tab', { name: 'Portefeuille', selected: true }).waitFor();
    await expectNoSidewaysScroll(page, 'espace partenaire');

    await page.reload();
    await heading(page).getByText('Espace véhicule').waitFor();
    await page.getByTestId('chiffres-du-jour').waitFor();
    await expectNoSidewaysScroll(page, 'accueil véhicule');
    // The reload must not leave the wallet page as a step of its own: a single Back has to reach
    // the blank page the tab started from.
    await page.goBack();
    await page.waitForURL('about:blank');
    await page.close();
  });

  it('a mouse drag down refreshes the vehicle home and the order board', async () => {
    const page = await atPhoneSize(openSignedIn(browser, 'acc-fleet'));
    await page.getByTestId('chiffres-du-jour').waitFor();
    const before = await dossierLoads();
    await page.mouse.move(180, 200);
    await page.mouse.down();
    // The drag is made of six moves, from 210 to 360, because a pull is followed through its
    // moves. The pointer ends 160 px below where it was pressed.
    for (let y = 210; y <= 360; y += 30) await page.mouse.move(180, y);
    await page.mouse.up();
    await expect.poll(dossierLoads).toBe(before + 1);
    await page.getByTestId('chiffres-du-jour').waitFor();
    await page.close();

    const board = await openOrders(browser);
    const loads = () => requestCount({ method: 'GET', path: '/pro/orders/board' });
    const boardBefore = await loads();
    await board.mouse.move(180, 250);
    await board.mouse.down();
    // Five moves from 260 to 420, which is 170 px below the press.
    for (let y = 260; y <= 420; y += 40) await board.mouse.move(180, y);
    await board.mouse.up();
    await expect.poll(loads).toBe(boardBefore + 1);
    // the drag started on a card and opened nothing
    expect(await board.getByTestId('commande-titre').count()).toBe(0);
    await board.close();
  });

  it('on a wide screen the vehicle home stands in a centred column of at most 720 px, its bar across the window', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('chiffres-du-jour').waitFor();
    const bar = (await page.getByRole('banner').filter({ visible: true }).boundingBox())!;
    expect(bar.width).toBe(1280);
    for (const id of ['dossier-vehicule', 'chiffres-du-jour', 'capacites-vehicule', 'tuile-vehicules']) {
      const card = (await page.getByTestId(id).boundingBox())!;
      expect(card.width, id).toBeLessThanOrEqual(720);
      // 640 is the middle of the 1280 px window. A card 720 wide at x 280 has its centre at 280 +
      // 360 = 640; 1 px is allowed for rounding.
      expect(Math.abs(card.x + card.width / 2 - 640), id).toBeLessThanOrEqual(1);
    }
    await screenshot(page, 'vehicle-home-wide');
    await page.close();
  });
});
