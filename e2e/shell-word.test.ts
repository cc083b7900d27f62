/*
 * Puts the shell in front of awkward answers and checks that the page still tells the truth:
 * account records with missing or null spaces, names of 10,000 characters, a lost creation answer,
 * an empty portal answer and a one-time token. A test usually arms a fault through control, opens
 * a page, waits for a visible sign that rendering is done, then measures the layout or counts the
 * logged requests. Faults have to be armed before the action that triggers the request, otherwise
 * the normal answer is served.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, openSignedIn, openSignedOut, requests, screenshot } from './support/app';

/**
 * The first name is what the greeting shows, so "Bonjour Nadia" proves that this record was the
 * one rendered.
 */
const NADIA = { first_name: 'Nadia', last_name: 'Koné', email: 'nadia@exemple.ci', phone: '0700000005' };

/** The next account read answers this record instead of the stand-in's. */
const meAnswers = (body: unknown) =>
  control('fault', { method: 'GET', path: '/pro/me', kind: 'json', status: 200, body, times: 1 });

/** True while nothing on the page is wider than the window. */
const noSideScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

describe("the shell's pages as their own words say", () => {
  const browser = browserPerFile();

  it.each([
    ['without spaces', { user: NADIA }],
    ['with spaces null', { user: NADIA, spaces: null }],
  ])('an account %s reaches the onboarding', async (_, record) => {
    // Armed before signing in, because it replaces a single account read. The account used here
    // normally opens a shop, so landing on the onboarding shows that the replaced record decided
    // the route.
    await meAnswers(record);
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('onboarding').getByText('Bonjour Nadia').waitFor();
    // The selector matches test ids starting with "profil-", which leaves out the surrounding
    // "profils" container. Polling allows for cards that render after the greeting.
    await expect.poll(() => page.locator('[data-testid^="profil-"]').count()).toBe(7);
    expect(await page.getByTestId('accueil-erreur').count()).toBe(0);
    await page.close();
  });

  it('a first name of 10,000 characters without a space wraps in the greeting: the onboarding never scrolls sideways', async () => {
    // An unbroken run of letters gives the browser no natural place to wrap, so without a forced
    // break it would widen the page beyond the window.
    await meAnswers({ user: { ...NADIA, first_name: 'N'.repeat(10_000) }, spaces: [] });
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.setViewportSize({ width: 390, height: 844 });
    await page
      .getByTestId('onboarding')
      .getByText(/^Bonjour N+$/)
      .waitFor();
    expect(await noSideScroll(page)).toBe(true);
    await page.close();
  });

  it('at 1440 x 900 the onboarding shows its first three cards in one row, each about 336 wide', async () => {
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.getByTestId('onboarding').getByText('Bonjour Nadia').waitFor();
    // The window is resized after the page has opened, so the cards are measured once the grid
    // reports three columns; earlier boxes could belong to the previous layout.
    await expect.poll(() => page.getByTestId('profils').getAttribute('data-colonnes')).toBe('3');
    const boxes = await Promise.all(
      ['profil-RESTAURANT', 'profil-FAST_FOOD', 'profil-BOUTIQUE', 'profil-SUPERMARCHE'].map(async (id) => {
        const found = await page.getByTestId(id).boundingBox();
        // boundingBox gives null for an element that is not visible. Throwing with the id names
        // the card at fault.
        if (!found) throw new Error(`${id} not laid out`);
        return found;
      }),
    );
    const [first, second, third, fourth] = boxes as [
      (typeof boxes)[0],
      (typeof boxes)[0],
      (typeof boxes)[0],
      (typeof boxes)[0],
    ];
    // Widths from 334 to 338 pass, and the tops may differ from the first card's by one pixel.
    for (const card of [first, second, third]) {
      expect(Math.abs(card.width - 336)).toBeLessThanOrEqual(2);
      expect(Math.abs(card.y - first.y)).toBeLessThanOrEqual(1);
    }
    // Three cards of 336 take 1008 of the 1040 row, leaving 32 for two gaps. Centred in 1440, the
    // cards start near 200, 552 and 904, so a card must begin beyond the previous one's 336.
    expect(second.x).toBeGreaterThan(first.x + 336);
    expect(third.x).toBeGreaterThan(second.x + 336);
    expect(fourth.y).toBeGreaterThan(first.y + first.height);
    // centred: the row of 1040 stands in the middle of the window
    expect(Math.abs(first.x + (third.x + third.width - first.x) / 2 - 720)).toBeLessThanOrEqual(10);
    await screenshot(page, 'onboarding-desktop');
    await page.close();
  });

  it('a creation whose answer is lost after the server made the space goes on to that space', async () => {
    const page = await openSignedIn(browser, 'acc-newcomer');
    await page.getByTestId('onboarding').getByText('Bonjour Nadia').waitFor();
    // Armed once the onboarding is shown, just before the click that posts. The request still
    // reaches the route, so the space exists although the page never gets the answer.
    await control('drop-next', { method: 'POST', path: '/pro/spaces', reach_route: true });
    await page.getByTestId('profil-ORGANIZER').click();
    await page.getByTestId('organisateur-argent').waitFor();
    await page.getByTestId('onboarding').waitFor({ state: 'detached' });
    // One POST in total: the page found the new space without sending the creation again, which
    // could have made a second one.
    expect(await requests({ method: 'POST', path: '/pro/spaces' })).toHaveLength(1);
    await page.close();
  });

  it('a portal link whose opening answers {} shows a failure with its retry, never an open space', async () => {
    const { token } = await control<{ token: string }>('partner-access', {
      account: 'acc-newcomer',
      activity_label: 'Chez Nadia',
    });
    // The retry below has to receive the real answer, so this fault must be used up by the first
    // opening.
    await control('fault', { method: 'POST', path: '/public/partner-access/open', kind: 'json', body: {} });
    const page = await openSignedOut(browser, `#acces/${token}`);
    await page.getByTestId('acces-erreur').getByText('Réponse illisible du serveur.').waitFor();
    // Both counts read the page immediately, so they come after the wait for the error text, when
    // the outcome is settled.
    expect(await page.getByText(/est ouvert/).count()).toBe(0);
    expect(await page.getByTestId('acces-compte-existant').count()).toBe(0);
    await page.getByTestId('acces-reessayer').click();
    await page.getByTestId('acces-mot-de-passe').getByText('Bienvenue Nadia').waitFor();
    await page.close();
  });

  it('the one-time portal token leaves the address once read, and a reload does not post it again', async () => {
    const { token } = await control<{ token: string }>('partner-access', { account: 'acc-newcomer' });
    const page = await openSignedOut(browser, `#acces/${token}`);
    await page.getByTestId('acces-mot-de-passe').waitFor();
    // The address is rewritten by the page's own code at some point after opening, hence the poll
    // rather than a single read.
    await expect.poll(() => page.url()).not.toContain(token);
    expect(await page.evaluate(() => location.hash)).toBe('');
    expect(await requests({ method: 'POST', path: '/public/partner-access/open' })).toHaveLength(1);
    await page.reload();
    // Waiting for the welcome text gives the reloaded page time to start; counting straight after
    // the reload could miss a second post.
    await page.getByText('Gérez votre activité').waitFor();
    expect(await requests({ method: 'POST', path: '/public/partner-access/open' })).toHaveLength(1);
    await page.close();
  });

  it("an organiser's event name and review note of 10,000 characters without a space never make the page scroll sideways", async () => {
    const long = 'A'.repeat(10_000);
    // The same long text fills the organiser's name, the review note and the event name. The two
    // waits below make sure the note and the event are on the page before its width is measured.
    await control('fault', {
      method: 'GET',
      path: '/organizer/dashboard',
      kind: 'json',
      body: {
        organizer: { name: long, status: 'PENDING', review_message: long },
        finance: { available: 1000, balance: 1000, paid_out: 0 },
        events: [{ name: long, tickets: 2, scans: 1, sales: { gross: 5000 } }],
      },
    });
    const page = await openSignedIn(browser, 'acc-organizer');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('organisateur-evenement-0').waitFor();
    await page.getByTestId('organisateur-dossier-note').waitFor();
    expect(await noSideScroll(page)).toBe(true);
    await page.getByRole('button', { name: 'Actualiser' }).waitFor();
    expect(await page.getByRole('button', { name: 'Déconnexion' }).isVisible()).toBe(true);
    await page.close();
  });
});
