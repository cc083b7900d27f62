/*
 * Gives single loads a 200 answer with no body and checks that the screens treat it as a failed
 * load, not as empty data. The first two tests hit a periodic refresh: `prepare` puts the page on
 * a controlled clock, `nextPoll` moves it one period at a time, and the figures must stay with no
 * alert sounding. The others hit a load the user is waiting for, which must show its reason and a
 * retry that works. Each fault serves one request, so the following one recovers without any
 * clearing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, nextRequestEnd, openSignedIn, requestCount } from './support/app';
import { countPlays, plays } from './support/sound';

// One 200 answer with an empty body, through the stand-in's fault route, in each space.

const UNREADABLE = 'Réponse illisible du serveur.';
/**
 * Has to cover the refresh period of the polled screens: with a shorter jump no request would
 * start and `nextPoll` would time out.
 */
const PERIOD_MS = 10_000;

const emptyOnce = (method: string, path: string) => control('fault', { method, path, kind: 'empty', times: 1 });

/** Counts every sound the page starts, and puts the page's clock in the test's hands. */
async function prepare(page: Page): Promise<void> {
  // Runs before the app loads, so the app's timers start on this clock and the very first sound is
  // counted.
  await page.clock.install();
  await countPlays(page);
}

/** One period on the page's clock, until the poll's `count`-th request has been answered and drawn. */
async function nextPoll(page: Page, path: string, count: number): Promise<void> {
  // Listening starts before the clock moves, or a quick answer could end unnoticed. It is awaited
  // last because the count shows that the stub saw the request, not that the page has dealt with
  // the answer.
  const ended = nextRequestEnd(page, path);
  await page.clock.fastForward(PERIOD_MS);
  // `count` is a running total: the opening load is 1, so the first poll is 2 and the next is 3.
  await expect.poll(() => requestCount({ method: 'GET', path })).toBe(count);
  await ended;
}

async function failureWithRetry(page: Page, message: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: message }).first().waitFor();
  await page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true }).first().waitFor();
}

describe('an empty answer', () => {
  const browser = browserPerFile();

  it('to a merchant dashboard refresh changes nothing shown and sounds no alert for the order waiting', async () => {
    const DASHBOARD = '/pro/dashboard';
    const page = await openSignedIn(browser, 'acc-merchant', '', prepare);
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('carte-boutique').waitFor();
    const shown = await page.getByTestId('tableau-liste').innerText();

    // Armed once the first load is on screen, so the empty answer falls on a refresh.
    await emptyOnce('GET', DASHBOARD);
    await nextPoll(page, DASHBOARD, 2);
    expect(await page.getByTestId('entete-titre').innerText()).toContain('Chez Awa');
    expect(await page.getByTestId('tableau-liste').innerText()).toBe(shown);

    // The normal answer after the empty one is the delicate step: had the empty one wiped the
    // known orders, the order already waiting would now look new and ring.
    await nextPoll(page, DASHBOARD, 3);
    expect(await page.getByTestId('tableau-liste').innerText()).toBe(shown);
    expect(await page.getByTestId('alerte-bandeau').count()).toBe(0);
    expect(await plays(page)).toBe(0);
    await page.close();
  });

  it('to a vehicle home poll keeps the figures and sounds no alert for the request waiting', async () => {
    const DASHBOARD = '/bike-partner/space/dashboard';
    const page = await openSignedIn(browser, 'acc-fleet', '', prepare);
    await page.getByTestId('chiffre-Recettes-valeur').getByText('9 000 F').waitFor();
    const figures = () => page.getByTestId('chiffres-du-jour').innerText();
    const before = await figures();
    expect(await page.getByTestId('chiffre-Demandes-valeur').textContent()).toBe('1');

    await emptyOnce('GET', DASHBOARD);
    await nextPoll(page, DASHBOARD, 2);
    // The old figures stay, but the screen has to say that they are not fresh; the next good poll
    // removes the notice.
    await page.getByTestId('chiffres-non-actualises').waitFor();
    expect(await page.getByTestId('chiffre-Demandes-valeur').textContent()).toBe('1');
    expect(await page.getByTestId('chiffre-Recettes-valeur').textContent()).toBe('9 000 F');

    await nextPoll(page, DASHBOARD, 3);
    await page.getByTestId('chiffres-non-actualises').waitFor({ state: 'detached' });
    expect(await figures()).toBe(before);
    expect(await page.getByTestId('alerte-titre').count()).toBe(0);
    expect(await plays(page)).toBe(0);
    await page.close();
  });

  it('to the fleet list shows why with "Réessayer", never an empty fleet, and the retry brings it', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
    await emptyOnce('GET', '/bike-partner/space/bikes');
    await page.getByTestId('tuile-vehicules').click();
    await failureWithRetry(page, UNREADABLE);
    // Read after the failure is displayed, since `count()` does not wait. Either text would tell
    // the owner that the fleet is empty.
    expect(await page.getByText('Aucun véhicule enregistré pour le moment.').count()).toBe(0);
    expect(await page.getByText('Tous (0)').count()).toBe(0);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('vehicule-MOTO-101').waitFor();
    await page.close();
  });

  it('to the bike partner rentals shows why with "Réessayer", and the retry brings them', async () => {
    const page = await openSignedIn(browser, 'acc-bike');
    await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
    await emptyOnce('GET', '/bike-partner/space/rentals');
    await page.getByTestId('tuile-locations').click();
    const error = page.getByTestId('rentals-error');
    await error.waitFor();
    expect(await error.innerText()).toContain(UNREADABLE);
    await page.getByTestId('rentals-retry').click();
    // Waiting for the error to leave as well shows that the rentals replace it and do not appear
    // beside it.
    await error.waitFor({ state: 'detached' });
    await page.getByTestId('rental-card').first().waitFor();
    await page.close();
  });

  it('to the organizer dashboard shows why with "Réessayer", and the retry brings it', async () => {
    // Armed before signing in, because this dashboard is loaded as the space opens.
    await emptyOnce('GET', '/organizer/dashboard');
    const page = await openSignedIn(browser, 'acc-organizer');
    const error = page.getByTestId('organisateur-erreur');
    await error.waitFor();
    expect(await error.innerText()).toBe(UNREADABLE);
    expect(await page.getByTestId('organisateur-argent').count()).toBe(0);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('organisateur-argent').waitFor();
    await page.close();
  });
});
