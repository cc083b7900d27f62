import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

declare global {
  interface Window {
    __plays?: number;
  }
}

/** Counts the plays of every audio element of the page. */
async function countPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__plays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__plays = (window.__plays ?? 0) + 1;
      return play.call(this);
    };
  });
}

describe('the merchant space', () => {
  const browser = browserPerFile();

  it('announces a new order with the banner and the sound, and the merchant takes it to the hand-over', async () => {
    await control('orders-clear');
    const page = await openSignedIn(browser, 'acc-merchant', '', countPlays);
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor({ timeout: 15_000 });
    await page.getByText('Cuisine ouverte').waitFor();
    await screenshot(page, 'merchant-dashboard');
    await checkA11y(page, 'merchant dashboard');

    const order = await control<{ id: string; reference: string }>('orders', { reference: 'CMD-E2E' });
    // within one refresh period of the home's 10 s
    await page.getByTestId('alerte-titre').getByText('Nouvelle commande').waitFor({ timeout: 12_500 });
    await page.waitForFunction(() => (window.__plays ?? 0) >= 1, undefined, { timeout: 3000 });
    await screenshot(page, 'merchant-alert');
    await checkA11y(page, 'merchant dashboard with the alert');

    await page.getByTestId('alerte-vu').click();
    await page.getByTestId('alerte-bandeau').waitFor({ state: 'detached' });
    await page.getByText('#CMD-E2E').click();
    await page.getByTestId('commande-titre').getByText('Commande CMD-E2E').waitFor();
    await checkA11y(page, 'order detail');

    await page.getByTestId('commande-accepter').click();
    const minutes = page.getByLabel('Temps de préparation (minutes)');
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
    expect(steps.map((r) => r.path)).toEqual(
      ['accept', 'start', 'ready', 'handover'].map((step) => `/pro/orders/${order.id}/${step}`),
    );

    // back on the board, which reloads, with the space still alive underneath
    const boardLoads = (await requests({ method: 'GET', path: '/pro/orders/board' })).length;
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await page.getByText('#CMD-E2E').filter({ visible: true }).waitFor();
    expect((await requests({ method: 'GET', path: '/pro/orders/board' })).length).toBeGreaterThan(boardLoads);
    expect(await requests({ method: 'GET', path: '/pro/me' })).toHaveLength(1);

    await page.close();
  });
});
