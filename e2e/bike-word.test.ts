/*
 * Drives the bike partner space in a browser at phone size and checks what its screens show when
 * an answer is empty, shapeless, failed or lost, or when a name is very long. Tests that need a
 * special answer arm it through `control` before the screen asks for it, then enter from the
 * vehicle home through openTab or openDashboard. They read the page, and where money or a booking
 * is at stake also the requests the stub received, which shows whether an action was sent once or
 * not at all. The browser is shared by the block, while each test closes its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, requests } from './support/app';

/**
 * The width is also the limit the long-name test measures against, so the viewport and the
 * assertions change together.
 */
const PHONE = { width: 390, height: 844 };

/** From the vehicle home, through one of its tiles, to a tab of the partner space. */
async function openTab(browser: Browser, tile: string, tab: string): Promise<Page> {
  // The viewport is set in the callback given to openSignedIn, so the app lays itself out at phone
  // size from its first render.
  const page = await openSignedIn(browser, 'acc-bike', '', (p) => p.setViewportSize(PHONE));
  await page.getByTestId(tile).click();
  // Waits for the tab to be selected, not merely present: the test acts once the tile has led to
  // the right tab.
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  return page;
}

async function openDashboard(browser: Browser): Promise<Page> {
  const page = await openTab(browser, 'tuile-portefeuille', 'Portefeuille');
  await page.getByRole('tab', { name: 'Tableau' }).click();
  await page.getByRole('tab', { name: 'Tableau', selected: true }).waitFor();
  return page;
}

/**
 * Await it before the step that triggers the request, or the normal answer may win.
 */
const fault = (body: Record<string, unknown>) => control('fault', body);
/**
 * No focused element and a focused element without a test id both give null, so a poll on this
 * keeps waiting instead of throwing.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('the bike partner space reads each answer as its screen means it', () => {
  const browser = browserPerFile();

  it('a withdrawal answered 201 with an empty body is recorded, with no offer to send it again', async () => {
    const earnings = { balances: { withdrawable_balance: 12500 } };
    await fault({ method: 'GET', path: '/bike-partner/space/earnings', kind: 'json', body: earnings, times: 2 });
    await fault({ method: 'POST', path: '/bike-partner/space/earnings/withdrawals', kind: 'empty', status: 201 });
    const page = await openTab(browser, 'tuile-portefeuille', 'Portefeuille');
    await page.getByTestId('partner-wallet-earnings').click();
    await page.getByTestId('earn-available').waitFor();
    await page.getByTestId('earn-withdraw').click();
    await page.getByTestId('earn-number').fill('0700000003');
    await page.getByTestId('earn-amount').fill('5000');
    await page.getByRole('button', { name: 'Retirer', exact: true }).click();
    // The notice is awaited first because `count()` does not wait: read too early, a count of 0
    // would say nothing about the outcome.
    await page.getByText('Retrait enregistré.').waitFor();
    expect(await page.getByText(/Sans réponse du serveur/).count()).toBe(0);
    expect(await requests({ method: 'POST', path: '/bike-partner/space/earnings/withdrawals' })).toHaveLength(1);
    await page.close();
  });

  it('a hand-over code answered {} opens no hand-over details: it says why, and back is the dashboard', async () => {
    // `{}` is valid JSON, so parsing succeeds and only a look at the missing fields can turn it
    // into an error.
    await fault({ method: 'POST', path: '/bike-partner/space/rentals/scan', kind: 'json', body: {} });
    const page = await openDashboard(browser);
    await page.getByTestId('scan-home-code').fill('ZR-4821');
    await page.getByTestId('scan-home-validate').click();
    await page.getByTestId('handover-error').filter({ hasText: 'Réponse illisible du serveur.' }).waitFor();
    expect(await page.getByTestId('handover-authentic').count()).toBe(0);
    expect(await page.getByText(/Client :/).count()).toBe(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('partner-dashboard').waitFor();
    await page.close();
  });

  it('a failed earnings load says so in place of the balance, never 0 FCFA, and "Réessayer" brings it', async () => {
    await fault({
      method: 'GET',
      path: '/bike-partner/space/earnings',
      kind: 'json',
      status: 500,
      body: { message: 'Service indisponible.' },
    });
    const page = await openDashboard(browser);
    const failure = page.getByTestId('scan-home-balance-error');
    // The screen puts its own words before the message taken from the body of the 500.
    await failure.filter({ hasText: 'Solde indisponible : Service indisponible.' }).waitFor();
    expect(await page.getByTestId('scan-home-balance').count()).toBe(0);
    await page.getByTestId('scan-home-balance-retry').click();
    await page.getByTestId('scan-home-balance-toggle').click();
    // The pattern wants a digit first, so a dash or a masked amount fails it. It would accept "0
    // FCFA", which is why the next line rules that out separately.
    await expect.poll(() => page.getByTestId('scan-home-balance').textContent()).toMatch(/^\d[\d ]* FCFA$/);
    expect(await page.getByTestId('scan-home-balance').textContent()).not.toBe('0 FCFA');
    await page.close();
  });

  it('after "Refuser"\'s confirmation is dismissed the focus is back on "Refuser"', async () => {
    const page = await openTab(browser, 'tuile-portefeuille', 'Portefeuille');
    await page.getByRole('tab', { name: 'Réservations' }).click();
    const refuse = page.getByTestId('rental-action-reject').first();
    await refuse.waitFor();
    // The dialog is opened from the keyboard, so there is a known focused element for the focus to
    // come back to.
    await refuse.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('confirm-critical').waitFor();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the focus is read; the poll then allows for a focus
    // restored slightly after the removal.
    await page.getByTestId('confirm-critical').waitFor({ state: 'detached' });
    await expect.poll(() => focusedTestId(page)).toBe('rental-action-reject');
    expect(await requests({ method: 'POST', path: '/bike-partner/space/rentals/rt-1/reject' })).toHaveLength(0);
    await page.close();
  });

  it('a visibility switch whose answer is lost after the server acted shows the position the server holds', async () => {
    // The server's position changes while the page sees a failure, so the two disagree until the
    // page reads the state again.
    await control('drop-next', { method: 'POST', path: '/closures/visibility', reach_route: true });
    const page = await openDashboard(browser);
    const toggle = page.getByTestId('visibility-BIKE_PARTNER');
    // Waits for attachment rather than visibility, since the input behind a drawn switch may not
    // count as visible. The forced click below skips Playwright's actionability checks for the
    // same reason.
    await toggle.waitFor({ state: 'attached' });
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await toggle.click({ force: true });
    await page.getByText(/le changement a peut-être été fait/).waitFor();
    // The switch must settle on the new position, not fall back to the one before the click. The
    // single POST counted below shows that it got there without sending the change twice.
    await expect.poll(() => toggle.isChecked()).toBe(false);
    expect(await requests({ method: 'POST', path: '/closures/visibility' })).toHaveLength(1);
    await page.close();
  });

  it('a renter name of 10,000 letters wraps in its card: the page never scrolls sideways, the tab bar stays whole', async () => {
    // One unbroken word: with no space to wrap at, it stays inside the card only if the styles
    // allow a break within a word.
    const name = 'A'.repeat(10_000);
    const rental = {
      id: 'rt-long',
      bike: 'Zorvo City VEL-001',
      status: 'PENDING',
      base_status: 'PENDING',
      renter_name: name,
      duration_hours: 2,
      price: 1000,
      payment_method: 'CASH',
      payment_status: 'PENDING',
      fulfillment: 'PICKUP',
      identity_verified: false,
    };
    // Armed for ten loads, so that both tabs and any refresh in between receive the long name.
    await fault({ method: 'GET', path: '/bike-partner/space/rentals', kind: 'json', body: [rental], times: 10 });
    const page = await openDashboard(browser);
    // `scrollWidth` covers content that overflows: a card pushing the page to 400 px would read
    // 400 and fail against 390.
    const fits = async () => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
      // the bar itself (its tabs scroll inside it) stands within the screen
      const bar = (await page.locator('.MuiTabs-root').boundingBox())!;
      // Both edges are needed: a bar shifted 10 px to the left would still pass the check of its
      // right edge.
      expect(bar.x).toBeGreaterThanOrEqual(0);
      expect(bar.x + bar.width).toBeLessThanOrEqual(PHONE.width);
    };
    // the dashboard's history line, then the rental card
    await page.getByTestId('scan-history-item').waitFor();
    await fits();
    await page.getByRole('tab', { name: 'Réservations' }).click();
    await page.getByTestId('rental-card').waitFor();
    await fits();
    await page.close();
  });

  it('the tab bar starts at its edge with nothing to its left, and its arrows are not announced', async () => {
    const page = await openDashboard(browser);
    const tablist = page.getByRole('tablist');
    const first = (await page.getByRole('tab', { name: 'Tableau' }).boundingBox())!;
    // One pixel of tolerance absorbs sub-pixel layout.
    expect(first.x).toBeLessThanOrEqual(1);
    // the arrow at the end is there for the pointer, hidden from assistive technology
    const arrows = page.locator('.MuiTabs-scrollButtons');
    // Without this check the loop below would pass on an empty list, having compared nothing.
    expect(await arrows.count()).toBeGreaterThan(0);
    for (const hidden of await arrows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-hidden'))))
      expect(hidden).toBe('true');
    // the tabs themselves go on with the arrow keys
    await page.getByRole('tab', { name: 'Tableau' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent ?? '')).toBe('Vélos');
    expect(await tablist.count()).toBe(1);
    await page.close();
  });
});
