/*
 * Follows the merchant's money and delivery tours from the screen to the requests that the test
 * server records. The wallet tests go from the sheet to the request body and its idempotency key,
 * then back to the figures once the wallet has loaded again. Each of them begins with 48 500 FCFA
 * available, so neither builds on the withdrawal of the other. The tour test does the same for the
 * ticked deliveries and their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, openSignedIn, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

const WITHDRAWALS = '/partner-wallet/me/withdrawals';
/**
 * Two groups of digits after the prefix: "bw-12-3" fits, "bw-12" does not.
 */
const KEY = /^bw-\d+-\d+$/;

/**
 * The shop's name in the header is the sign that the space has loaded; the tab is clicked only
 * after it.
 */
async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
  await page.getByTestId(`onglet-${index}`).click();
}

async function withdrawable(page: Page): Promise<string> {
  return (await page.getByTestId('portefeuille-retirable').textContent()) ?? '';
}

/** Presses "Demander le retrait" with these entries; the sheet stays open when it refuses them. */
async function ask(page: Page, amount: string, destination: string): Promise<void> {
  // The payment method is left alone, so a test that wants another than the preselected one has to
  // choose it before calling this.
  await page.getByTestId('retrait-montant').fill(amount);
  await page.getByTestId('retrait-destination').fill(destination);
  await page.getByTestId('retrait-envoyer').click();
}

describe('the merchant wallet and delivery tours', () => {
  const browser = browserPerFile();

  it('shows the figures, refuses bad entries without a request, and files one withdrawal', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await openTab(page, 4);
    await page.getByTestId('portefeuille-retirable').getByText('48 500 FCFA', { exact: true }).waitFor();
    expect(await page.getByTestId('portefeuille-en-cours').textContent()).toBe('10 000 FCFA de retrait en cours');
    await page.getByRole('heading', { name: 'Historique' }).waitFor();
    await page.getByText('Commission ZORVO').first().waitFor();
    await screenshot(page, 'merchant-wallet');
    await checkA11y(page, 'merchant wallet');

    await page.getByTestId('portefeuille-retirer').click();
    const error = page.getByTestId('retrait-erreur');
    // Each entry breaks one rule: 50000 is above the 48 500 available, 500 is under the minimum of
    // 1 000, "1 500,50" is not a whole number, and 07000 is too short for a phone number. The
    // messages all differ, so waiting for the next one cannot be satisfied by the one before.
    for (const [amount, destination, message] of [
      ['50000', '0700000001', 'Vous ne pouvez pas retirer plus que votre solde disponible.'],
      ['500', '0700000001', 'Montant minimum : 1 000 FCFA.'],
      ['1 500,50', '0700000001', 'Saisissez un nombre entier de FCFA, sans virgule ni signe.'],
      ['5000', '07000', "Indiquez le numéro qui recevra l'argent."],
    ] as const) {
      await ask(page, amount, destination);
      await error.getByText(message, { exact: true }).waitFor();
      // A refused amount stays exactly as typed, so the user can correct it.
      expect(await page.getByTestId('retrait-montant').inputValue()).toBe(amount);
    }
    // Asked after the four refusals, this shows that the entries were stopped in the page and
    // never sent.
    expect(await requests({ method: 'POST', path: WITHDRAWALS })).toHaveLength(0);
    await screenshot(page, 'merchant-wallet-sheet');
    await checkA11y(page, 'withdrawal sheet', { within: topDialog(page) });

    // The space is accepted as a thousands separator: "5 000" is sent as the number 5000.
    await ask(page, '5 000', '0700000001');
    await page.getByText('Demande de retrait enregistrée. Vous suivez son avancement ici.').waitFor();
    const sent = await requests({ method: 'POST', path: WITHDRAWALS });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ amount: 5000, method: 'WAVE', destination: '0700000001' });
    expect(sent[0]?.idempotencyKey).toMatch(KEY);
    // the wallet loaded again after the request
    await expect.poll(() => withdrawable(page)).toBe('43 500 FCFA');
    // Read once the balance has changed, so it comes from the reloaded wallet: 48 500 - 5 000 = 43
    // 500 available, and 10 000 + 5 000 = 15 000 pending.
    expect(await page.getByTestId('portefeuille-en-cours').textContent()).toBe('15 000 FCFA de retrait en cours');
    await page.close();
  });

  it('retries a withdrawal whose answer was cut with the same key, and it is paid once', async () => {
    // Set before the page opens, so it is in place when the first withdrawal request leaves.
    await control('drop-next', { method: 'POST', path: WITHDRAWALS });
    const page = await openSignedIn(browser, 'acc-merchant');
    await openTab(page, 4);
    await page.getByTestId('portefeuille-retirable').getByText('48 500 FCFA', { exact: true }).waitFor();

    await page.getByTestId('portefeuille-retirer').click();
    // Must come before `ask`, which submits straight away.
    await page.getByTestId('retrait-moyen-ORANGE_MONEY').click();
    await ask(page, '2000', '0700000009');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Demande de retrait enregistrée. Vous suivez son avancement ici.').waitFor();

    const sent = await requests({ method: 'POST', path: WITHDRAWALS });
    // Both attempts are recorded, the cut one included.
    expect(sent).toHaveLength(2);
    expect(sent[0]?.idempotencyKey).toMatch(KEY);
    // The repeated key is what lets the server recognise the second request as the same
    // withdrawal. With a new key for each attempt, 2 000 could be taken twice, leaving 44 500
    // instead of the 46 500 expected below.
    expect(sent[1]?.idempotencyKey).toBe(sent[0]?.idempotencyKey);
    expect(sent.map((r) => r.body)).toEqual([
      { amount: 2000, method: 'ORANGE_MONEY', destination: '0700000009' },
      { amount: 2000, method: 'ORANGE_MONEY', destination: '0700000009' },
    ]);
    // the wallet loaded again after the request: its withdrawals are counted in that answer
    await expect.poll(() => withdrawable(page)).toBe('46 500 FCFA');
    // Two requests, yet a single line in the history.
    expect(await page.getByText('Orange Money · 0700000009').count()).toBe(1);
    await page.close();
  });

  it('composes a tour of the deliveries in the order ticked, with the label trimmed', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await openTab(page, 2);
    await page.getByText('Composer une tournée').waitFor();
    // Ticked in the reverse order of their numbers on purpose: a list sent in screen or id order
    // would not give the ['ms-2', 'ms-1'] expected below.
    await page.getByTestId('tour-mission-ms-2').check();
    await page.getByTestId('tour-mission-ms-1').check();
    expect(await page.getByTestId('tour-mission-ms-3').isDisabled()).toBe(true);
    await page.getByTestId('tour-label').fill('  Midi  ');
    const create = page.getByTestId('tour-create');
    // The count in the label shows that both ticks have registered before the click.
    await create.getByText('Composer la tournée (2 arrêts)').waitFor();
    await create.click();

    await page.getByTestId('tour-done').getByText('Tournée créée : 2 arrêts.', { exact: true }).waitFor();
    const sent = await requests({ method: 'POST', path: '/orders/tours' });
    expect(sent.map((r) => r.body)).toEqual([{ order_ids: ['ms-2', 'ms-1'], label: 'Midi' }]);
    // After a success the label is emptied and a delivery already in the tour can no longer be
    // ticked, so it cannot be put in a second one from here.
    expect(await page.getByTestId('tour-label').inputValue()).toBe('');
    expect(await page.getByTestId('tour-mission-ms-1').isDisabled()).toBe(true);
    await screenshot(page, 'merchant-tours');
    await checkA11y(page, 'merchant tours');
    await page.close();
  });
});
