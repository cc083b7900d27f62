/*
 * Works the app from the keyboard and puts screen after screen through the accessibility check.
 * The first group presses Tab, Shift+Tab, Enter and Escape and compares where the focus lands with
 * the expected order. The second opens partner and merchant screens, waits until their loaded
 * content is drawn, then hands them to checkA11y. Both reach the partner space through
 * openPartnerTab. The waits matter: a check made too early would read a loader or the screen
 * before.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, openSignedIn, openSignedOut, requests } from './support/app';
import { checkA11y, focusRing, topDialog } from './support/a11y';

/** The focused element's accessible name (or its test id). */
function activeName(page: Page): Promise<string> {
  // The callback runs inside the page, where document exists, so only a plain string comes back to
  // the test.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. A fixed marker makes lost focus readable
    // in a failed comparison, where the body's text would be the whole page.
    if (!el || el === document.body) return '(body)';
    // The test id wins over the label, and the label over the text. A control that has a test id
    // is therefore reported by it, even when it also shows words.
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  });
}

/** Tabs forward from where focus is and says, for each stop, its accessible name (or its test id). */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // The element focused at the start is not in the result, since a press comes before each
  // reading. A count of 0 gives an empty list.
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await activeName(page));
  }
  return stops;
}

/** The phone size of the outside check. */
const PHONE = { width: 390, height: 844 };

/** The focused control shows a ring of 3:1 or more against its ground (the ring is drawn once React has seen the focus). */
async function expectRing(page: Page, name: string): Promise<void> {
  // The poll waits for the ring to appear; the contrast is then measured by a fresh reading, so it
  // belongs to the drawn ring. The name only labels a failure.
  await expect.poll(async () => (await focusRing(page)).visible, { message: name }).toBe(true);
  expect((await focusRing(page)).contrast, name).toBeGreaterThanOrEqual(3);
}

/**
 * Signs in as the bike partner, enters the space by the wallet tile and moves to the given tab.
 * The tile lands on Portefeuille, so that tab must be selected before the next one is pressed. On
 * return the tab is selected but its content may still be loading: callers wait for what they
 * need.
 */
async function openPartnerTab(browser: Browser, tab: string): Promise<Page> {
  const page = await openSignedIn(browser, 'acc-bike');
  await page.setViewportSize(PHONE);
  await page.getByTestId('tuile-portefeuille').click();
  await page.getByRole('tab', { name: 'Portefeuille', selected: true }).waitFor();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  return page;
}

describe('keyboard use of the account screens', () => {
  const browser = browserPerFile();

  it('the welcome screen tabs through its three actions in reading order, each with a ring that stands out', async () => {
    const page = await openSignedOut(browser);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).waitFor();
    // A font that arrives late can move or resize the text, so the rings are measured once font
    // loading has ended.
    await page.evaluate(() => document.fonts.ready);
    const stops: string[] = [];
    // One Tab per turn, because a ring can only be measured while its control still holds the
    // focus.
    for (const expected of ['Devenir partenaire', 'Créer mon compte', "J'ai déjà un compte"]) {
      stops.push(...(await tabStops(page, 1)));
      await expectRing(page, expected);
    }
    // The first stop is compared by its test id, which activeName prefers, while the ring check
    // above is labelled with the words on the button.
    expect(stops).toEqual(['welcome-extra-action', 'Créer mon compte', "J'ai déjà un compte"]);
  });

  it('the sign-in page opens with focus in the phone field, tabs in order, and shows every ring', async () => {
    const page = await openSignedOut(browser);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByTestId('login-identifier').waitFor();
    // No key is pressed before this: the page itself has to put the focus in the field, and may do
    // so shortly after drawing it, hence the poll.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login-identifier');
    await checkA11y(page, 'sign-in');

    // back to the bar's button, then forward through every stop
    await page.keyboard.press('Shift+Tab');
    // Shift+Tab has already moved the focus, so the name is read directly. Going through tabStops
    // would press Tab and leave the button unread.
    const stops = [await activeName(page)];
    await expectRing(page, 'Retour');
    const order = [
      'login-identifier',
      'login-password',
      'Afficher le mot de passe',
      'Mot de passe oublié ?',
      'login-submit',
    ];
    // The list serves twice, as the labels of the ring checks and as the expected order. Any extra
    // stop between two fields would shift the names that follow and fail the comparison.
    for (const name of order) {
      stops.push(...(await tabStops(page, 1)));
      await expectRing(page, name);
    }
    expect(stops).toEqual(['Retour', ...order]);
  });

  it('Enter in the phone field signs in as the button would', async () => {
    const page = await openSignedOut(browser);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByTestId('login-identifier').fill('0700000001');
    await page.getByTestId('login-password').fill('Zorvo2026!');
    // The press goes to the phone field, not the password field, so submission must not depend on
    // being in the last field.
    await page.getByTestId('login-identifier').press('Enter');
    await page.getByTestId('entete-titre').waitFor();
    // Exactly one request: a field and its form both reacting to Enter would send two.
    expect(await requests({ method: 'POST', path: '/auth/login' })).toHaveLength(1);
  });

  it('Enter on the empty sign-in form says what is missing and sends nothing', async () => {
    const page = await openSignedOut(browser);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByTestId('login-identifier').press('Enter');
    // The message is awaited before the requests are counted. A count taken straight after the key
    // press would be zero even if a request were about to leave.
    await page.getByText('Renseignez votre identifiant et votre mot de passe.').waitFor();
    expect(await requests({ method: 'POST', path: '/auth/login' })).toHaveLength(0);
  });

  it('a dialog takes focus when it opens and gives it back to its button when it closes', async () => {
    const page = await openPartnerTab(browser, 'Support');
    const opener = page.getByTestId('support-new');
    // The button gets the focus first and is pressed by keyboard, so there is a known element for
    // the focus to come back to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = topDialog(page);
    await dialog.waitFor();
    // An element contains itself, so this holds whether the focus lands on the dialog or on a
    // control inside it.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await checkA11y(page, 'new support request', { within: dialog });
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the focus is read again; the poll then allows for a focus
    // that returns a moment after the removal.
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('support-new');
  });
});

describe('the screens no other end-to-end file reaches', () => {
  const browser = browserPerFile();

  // Each row pairs a tab's name with the test id of something its loaded content draws.
  it.each([
    ['Vélos', 'bike-card'],
    ['Carte', 'map-tab'],
    ['Réservations', 'rental-card'],
  ])('the partner space tab %s', async (tab, content) => {
    const page = await openPartnerTab(browser, tab);
    // The content is looked for inside the tab's own panel, so the same test id elsewhere on the
    // page cannot end the wait.
    const panel = page.getByRole('tabpanel', { name: tab });
    // what the tab loaded is drawn: the check reads it, not the loader
    await panel.getByTestId(content).first().waitFor();
    await checkA11y(page, `partner space: ${tab}`);
  });

  it('the identity pieces of a rental and the confirmation sheet of a critical step', async () => {
    const page = await openPartnerTab(browser, 'Réservations');
    await page.getByTestId('rental-identity').first().click();
    await page.getByTestId('identity-dialog').waitFor();
    await checkA11y(page, 'identity pieces', { within: topDialog(page) });
    await page.keyboard.press('Escape');
    // The first dialog must be detached before the next opens, so that topDialog below can only
    // mean the confirmation.
    await page.getByTestId('identity-dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Vélo rendu' }).first().click();
    await page.getByTestId('confirm-critical').waitFor();
    // The test stops at the confirmation sheet and does not confirm, so the rental is left as it
    // was.
    await checkA11y(page, 'critical confirmation', { within: topDialog(page) });
  });

  it('the bike editor', async () => {
    const page = await openPartnerTab(browser, 'Vélos');
    await page.getByTestId('bike-add').click();
    await page.getByRole('heading', { level: 1 }).filter({ hasText: /vélo/i }).waitFor();
    await checkA11y(page, 'bike editor');
  });

  // Each row pairs a tab's index with a selector for its loaded content. The two ^= selectors
  // match any order or mission by the start of its test id, while the others name one exact
  // element.
  it.each([
    [0, '[data-testid="carte-boutique"]'],
    [1, '[data-testid^="commande-"]'],
    [2, '[data-testid^="tour-mission-"]'],
    [3, '[data-testid="produit-prd-1"]'],
  ])('the merchant dashboard tab %i', async (index, content) => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.setViewportSize(PHONE);
    // The shop's name in the header shows that the merchant's data has arrived before a tab is
    // pressed.
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId(`onglet-${index}`).click();
    await page.locator(content).first().waitFor();
    await checkA11y(page, `merchant dashboard tab ${index}`);
  });
});
