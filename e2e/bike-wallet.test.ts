import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, requests, screenshot } from './support/app';
import { checkA11y, topDialog } from './support/a11y';

/** From the vehicle home, through one of its tiles, to a tab of the partner space. */
async function openTab(browser: Browser, tile: string, tab: string): Promise<Page> {
  const page = await openSignedIn(browser, 'acc-bike');
  await page.getByTestId(tile).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  return page;
}

describe('the bike partner wallet and support, against the stand-in', () => {
  const browser = browserPerFile();

  it('a top-up settled at once is confirmed and the balance grows', async () => {
    // Set before the page opens, so the top-up made below is settled in its first answer and the
    // balance can be checked at once.
    await control('bike-topup', { mode: 'SUCCEEDED' });
    const page = await openTab(browser, 'tuile-portefeuille', 'Portefeuille');
    await page.getByTestId('partner-wallet').waitFor();
    await page.getByText('18\u202F500 FCFA', { exact: true }).waitFor();
    await checkA11y(page, 'bike partner wallet');
    await page.getByTestId('partner-wallet-topup').click();
    await page.getByLabel('Montant (FCFA)').waitFor();
    await checkA11y(page, 'top-up sheet', { within: topDialog(page) });
    await page.getByLabel('Montant (FCFA)').fill('5000');
    await page.getByRole('button', { name: 'Payer' }).click();
    await page.getByText('Recharge confirmée.').waitFor();
    await page.getByText('23\u202F500 FCFA', { exact: true }).waitFor();
    const sent = await requests({ method: 'POST', path: '/bike-partner/space/wallet/topups' });
    expect(sent).toHaveLength(1);
    // The key is built from two changing numbers, so its shape is checked and not its value. The
    // amount is typed as text and must arrive as a number.
    expect(sent[0]!.body).toEqual({ amount: 5000, idempotency_key: expect.stringMatching(/^tp-\d+-\d+$/) as unknown });
    // Once the top-up is settled, no panel for it may remain. The count does not wait, so it comes
    // after the new balance has shown.
    expect(await page.getByTestId('partner-topup-panel').count()).toBe(0);
    await screenshot(page, 'bike-partner-wallet');
    await checkA11y(page, 'bike partner wallet after top-up');
    await page.close();
  });

  it('a support message is posted to its conversation and shown on the partner side', async () => {
    const page = await openTab(browser, 'tuile-support', 'Support');
    await page.getByText('Vélo VEL-006 en panne').waitFor();
    await checkA11y(page, 'bike partner support');
    await page.getByText('Vélo VEL-006 en panne').click();
    await page.getByRole('heading', { name: 'Vélo VEL-006 en panne' }).waitFor();
    await page.getByText('Merci, un technicien passe demain matin.').waitFor();
    // The spaces around the message are there to be removed: the body compared below has none.
    await page.getByTestId('support-message').fill('  Parfait, je serai là à 8 h.  ');
    await page.getByTestId('support-send').click();
    const bubble = page.getByTestId('support-bubble').filter({ hasText: 'Parfait, je serai là à 8 h.' });
    await bubble.waitFor();
    // data-own tells the two sides of the conversation apart; the bubble must be on the sender's.
    expect(await bubble.getAttribute('data-own')).toBe('true');
    // the field is cleared by the answer: the message has been received by then
    await expect.poll(() => page.getByTestId('support-message').inputValue()).toBe('');
    const sent = await requests({ method: 'POST', path: '/support/threads/th-1/messages' });
    // A single body in the list also shows that one press sent one message.
    expect(sent.map((r) => r.body)).toEqual([{ body: 'Parfait, je serai là à 8 h.' }]);
    await screenshot(page, 'bike-partner-support');
    await checkA11y(page, 'bike partner support thread');
    await page.close();
  });
});
