/*
 * Plays the merchant's side of an order, from the alert for a new one to its hand-over to the
 * courier, and checks the long board. Orders are created through the test server while the page is
 * open, and the page's clock is moved forward so that its next refresh finds them without a real
 * wait. What the merchant does is then compared with the requests the server recorded. Each test
 * clears the orders first, as an order left by another would change the alerts and the board.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { askedAgain, browserPerFile, control, openSignedIn, requestCount, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages prepared by `countPlays`.
     */
    __plays?: number;
  }
}

/** Counts the plays of every audio element of the page. */
async function countPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no play can slip past the counter. This
  // must therefore be called before the page loads the app.
  await page.addInitScript(() => {
    window.__plays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__plays = (window.__plays ?? 0) + 1;
      // Calls the original with the same element and returns its promise, so the page behaves as
      // if nothing were wrapped.
      return play.call(this);
    };
  });
}

/**
 * One filter for both counting the loads and waiting for the next, so the two numbers can be
 * compared.
 */
const BOARD = { method: 'GET', path: '/pro/orders/board' };

describe('the merchant space', () => {
  const browser = browserPerFile();

  it('announces a new order with the banner and the sound, and the merchant takes it to the hand-over', async () => {
    await control('orders-clear');
    // The callback prepares the page: both the counter and the clock have to be in place before
    // the app starts its timers and sounds.
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await countPlays(p);
      await p.clock.install();
    });
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByText('Cuisine ouverte').waitFor();
    await screenshot(page, 'merchant-dashboard');
    await checkA11y(page, 'merchant dashboard');

    // Created only once the dashboard is shown, so the page meets it as a new order and not as
    // part of its first load.
    const order = await control<{ id: string; reference: string }>('orders', { reference: 'CMD-E2E' });
    // the next refresh of the home's 10 s, on the page's own clock
    await page.clock.fastForward(10_000);
    await page.getByTestId('alerte-titre').getByText('Nouvelle commande').waitFor();
    // At least one play, since the sound may repeat while the alert is up.
    await page.waitForFunction(() => (window.__plays ?? 0) >= 1);
    await screenshot(page, 'merchant-alert');
    await checkA11y(page, 'merchant dashboard with the alert');

    await page.getByTestId('alerte-vu').click();
    await page.getByTestId('alerte-bandeau').waitFor({ state: 'detached' });
    await page.getByText('#CMD-E2E').click();
    await page.getByTestId('commande-titre').getByText('Commande CMD-E2E').waitFor();
    await checkA11y(page, 'order detail');

    await page.getByTestId('commande-accepter').click();
    const minutes = page.getByLabel('Temps de préparation (minutes)');
    // 20 is what the dialog proposes; typing 25 afterwards proves that the entered value is sent,
    // not the proposal.
    expect(await minutes.inputValue()).toBe('20');
    await checkA11y(page, 'accept dialog', { within: topDialog(page) });
    await minutes.fill('25');
    await page.getByTestId('commande-accepter-confirmer').click();

    await page.getByRole('button', { name: 'Démarrer préparation' }).waitFor();
    const accepted = await requests({ method: 'POST', path: `/pro/orders/${order.id}/accept` });
    expect(accepted.map((r) => r.body)).toEqual([{ preparation_minutes: 25 }]);
    expect(accepted[0]?.authorized).toBe(true);
    await page.getByText('25 min').first().waitFor();

    await page.getByRole('button', { name: 'Démarrer préparation' }).click();
    await page.getByRole('button', { name: 'Commande prête' }).click();
    await page.getByRole('button', { name: 'Remise livreur' }).click();
    await page.getByText('Remise au livreur').waitFor();
    expect(await page.getByRole('button', { name: 'Remise livreur' }).count()).toBe(0);
    await screenshot(page, 'merchant-order-handed-over');
    await checkA11y(page, 'order handed over');

    const steps = await requests({ method: 'POST', prefix: `/pro/orders/${order.id}/` });
    // The prefix catches every POST on this order, so the list proves the sequence as well as the
    // absence of a repeated or extra step.
    expect(steps.map((r) => r.path)).toEqual(
      ['accept', 'start', 'ready', 'handover'].map((step) => `/pro/orders/${order.id}/${step}`),
    );

    // back on the board, which reloads, with the space still alive underneath (the board, kept
    // under the order's page, shows again at once: its new load is the sign)
    const boardLoads = await requestCount(BOARD);
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await askedAgain(BOARD, boardLoads);
    await page.getByText('#CMD-E2E').filter({ visible: true }).waitFor();
    // A single load of the profile over the whole journey shows that the space was not started
    // again on the way back.
    expect(await requests({ method: 'GET', path: '/pro/me' })).toHaveLength(1);

    await page.close();
  });

  it('"Voir" on the board shows the new order, and a cut accept keeps the minutes typed for the next try', async () => {
    await control('orders-clear');
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await p.clock.install();
    });
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-1').click();
    await page.getByText("Aucune commande pour l'instant").waitFor();

    const order = await control<{ id: string }>('orders', { reference: 'CMD-VOIR' });
    await page.clock.fastForward(10_000);
    await page.getByTestId('alerte-titre').getByText('Nouvelle commande').waitFor();
    await page.getByTestId('alerte-vu').click();
    await page.getByText('#CMD-VOIR').click();

    const accept = `/pro/orders/${order.id}/accept`;
    // With `reach_route` false the request is cut before it is handled, so the order is still
    // waiting and a second accept is legitimate.
    await control('drop-next', { method: 'POST', path: accept, reach_route: false });
    await page.getByTestId('commande-accepter').click();
    await page.getByLabel('Temps de préparation (minutes)').fill('35');
    await page.getByTestId('commande-accepter-confirmer').click();
    await page.getByText('Connexion au serveur impossible. Verifiez votre connexion Internet.').waitFor();

    await page.getByTestId('commande-accepter').click();
    // 35 and not the proposed 20: the dialog was closed and opened again without losing the entry.
    expect(await page.getByLabel('Temps de préparation (minutes)').inputValue()).toBe('35');
    await page.getByTestId('commande-accepter-confirmer').click();
    await page.getByRole('button', { name: 'Démarrer préparation' }).waitFor();
    const sent = await requests({ method: 'POST', path: accept });
    // The cut attempt is recorded too, hence two identical bodies.
    expect(sent.map((r) => r.body)).toEqual([{ preparation_minutes: 35 }, { preparation_minutes: 35 }]);
    await page.close();
  });

  it('a long board draws one screenful of cards and scrolls in its own box to the last one', async () => {
    await control('orders-clear');
    // Created one after the other, so L-60 is the newest and stands at the top, with L-1 at the
    // very end.
    for (let i = 1; i <= 60; i++) await control('orders', { reference: `L-${i}` });
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('onglet-1').click();
    await page.getByText('#L-60', { exact: true }).waitFor();
    await screenshot(page, 'merchant-board');
    // Fewer than 30 of the 60 cards are in the document, so the list draws only those near the
    // visible part.
    expect(await page.getByText(/^#L-\d+$/).count()).toBeLessThan(30);

    // Scrolls the list element itself; scrolling the window would not move the cards.
    await page.getByTestId('commandes-cartes').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // `exact` keeps #L-1 from matching #L-10 to #L-19.
    await page.getByText('#L-1', { exact: true }).waitFor();
    // The first card leaves the document once it is far out of sight, so the number of cards drawn
    // stays bounded while scrolling.
    await page.getByText('#L-60', { exact: true }).waitFor({ state: 'detached' });
    await page.close();
  });
});
