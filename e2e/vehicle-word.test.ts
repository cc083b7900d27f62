import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile, control, openSignedIn, requestCount } from './support/app';
import { focusRing } from './support/a11y';
import { countPlays, plays } from './support/sound';

/**
 * Written without the `/api/v1` prefix, since both the faults and the request log are addressed
 * this way.
 */
const DASHBOARD = '/bike-partner/space/dashboard';
/**
 * These labels are parts of the test ids, and their order is the order of the values in the arrays
 * that `figures` is compared with.
 */
const FIGURES = ['Disponibles', 'En location', 'Demandes', 'Recettes'];

/**
 * Reads the four figures at once; `Promise.all` keeps the order of FIGURES. `textContent()` waits
 * for its element, so a figure that is not drawn ends in a timeout, not in a null.
 */
const figures = (page: Page) =>
  Promise.all(FIGURES.map(async (label) => page.getByTestId(`chiffre-${label}-valeur`).textContent()));

// the 10-s poll runs on the page's own clock, moved on by the test
const openWithPlays = (browser: Browser) =>
  openSignedIn(browser, 'acc-fleet', '', async (page) => {
    // Both steps belong in `prepare`: an init script acts from the next navigation on, and timers
    // the page had already started would not follow the installed clock.
    await countPlays(page);
    await page.clock.install();
  });

/**
 * Expects a signed-in page on the vehicle home. It returns once the MOTO-101 card is drawn, so
 * callers can act on the list at once.
 */
async function openFleet(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
  await page.getByTestId('tuile-vehicules').click();
  await page.getByRole('heading', { name: 'Ma flotte' }).waitFor();
  await page.getByTestId('vehicule-MOTO-101').waitFor();
}

describe('the vehicle space as its own rules say', () => {
  const browser = browserPerFile();

  it('the home draws no zero before the first answer of its poll', async () => {
    // Held before the page opens, because the first poll leaves during loading; it stays
    // unanswered until `fault-release`.
    await control('fault', { method: 'GET', path: DASHBOARD, kind: 'hold' });
    const page = await openSignedIn(browser, 'acc-fleet', '', async (p) => {
      // every text the "Recettes" figure ever shows, from the first frame on
      await p.addInitScript(() => {
        const w = window as unknown as { __recettes: string[] };
        w.__recettes = [];
        new MutationObserver(() => {
          const text = document.querySelector('[data-testid="chiffre-Recettes-valeur"]')?.textContent;
          // A text is noted when it differs from the last one noted, so redrawing the same value
          // adds nothing, while a passing "0 F" would stay in the list as an extra entry.
          if (text && w.__recettes.at(-1) !== text) w.__recettes.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
    });
    await page.getByTestId('chiffres-du-jour').waitFor();
    // the dossier has answered, the poll is held
    expect(await figures(page)).toEqual(['—', '—', '—', '—']);
    // Holds just while the poll is held: "9 000 F" itself ends in "0 F", so the same check after
    // the release would fail.
    expect(await page.getByTestId('chiffres-du-jour').textContent()).not.toContain('0 F');

    await control('fault-release');
    await page.getByTestId('chiffre-Recettes-valeur').getByText('9 000 F').waitFor();
    expect(await figures(page)).toEqual(['1', '1', '1', '9 000 F']);
    expect(await page.evaluate(() => (window as unknown as { __recettes: string[] }).__recettes)).toEqual([
      '—',
      '9 000 F',
    ]);
    await page.close();
  });

  // Both bodies come with status 200, so it is the content that must be refused. Had -5 been kept
  // as the count, the 1 of the next poll would look like new requests and could raise the alert.
  it.each([
    ['{}', {}],
    ['a negative count', { pending_requests: -5 }],
  ])('a poll answered %s, then as before, keeps the figures and sounds nothing', async (_name, body) => {
    const page = await openWithPlays(browser);
    await page.getByTestId('chiffre-Recettes-valeur').getByText('9 000 F').waitFor();
    expect(await figures(page)).toEqual(['1', '1', '1', '9 000 F']);

    // Set after the first figures are in, so that it meets the second poll. It serves one answer:
    // the third poll succeeds without any release.
    await control('fault', { method: 'GET', path: DASHBOARD, kind: 'json', status: 200, body });
    const polled = await requestCount({ method: 'GET', path: DASHBOARD });
    // `fastForward` fires a due timer at most once, however far it jumps, which is why exactly one
    // more request is expected below.
    await page.clock.fastForward(10_000);
    await page.getByTestId('chiffres-non-actualises').waitFor();
    expect(await requestCount({ method: 'GET', path: DASHBOARD })).toBe(polled + 1);
    expect(await figures(page)).toEqual(['1', '1', '1', '9 000 F']);

    await page.clock.fastForward(10_000);
    await page.getByTestId('chiffres-non-actualises').waitFor({ state: 'detached' });
    expect(await figures(page)).toEqual(['1', '1', '1', '9 000 F']);
    // past the sound's first repeat, had it started
    await page.clock.runFor(2_500);
    expect(await page.getByTestId('alerte-titre').count()).toBe(0);
    expect(await plays(page)).toBe(0);
    await page.close();
  });

  it('a failed statistics load says so where the fleet figures stand, and "Réessayer" brings them', async () => {
    // The fault is used up by the first load, so the press on "Réessayer" gets the real
    // statistics.
    await control('fault', {
      method: 'GET',
      path: '/bike-partner/space/fleet/stats',
      kind: 'json',
      status: 500,
      body: { detail: 'Statistiques indisponibles.' },
    });
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    const failed = page.getByTestId('exploitation-parc-echec');
    await failed.waitFor();
    // The app's own sentence comes first, followed by the `detail` of the server's answer.
    expect(await failed.getByRole('alert').textContent()).toBe(
      "Les chiffres d'exploitation du parc n'ont pas pu être chargés. Statistiques indisponibles.",
    );
    await failed.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('exploitation-parc').getByText('12.5 %').waitFor();
    expect(await failed.count()).toBe(0);
    await page.close();
  });

  it('the fleet list keeps its scroll and the card acted on in view after an assignment', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    // A low window makes the list longer than the screen, so there is a scroll position to lose.
    await page.setViewportSize({ width: 390, height: 640 });
    await openFleet(page);
    const card = page.getByTestId('vehicule-VEL-104');
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollBy(0, 120));
    const before = await page.evaluate(() => window.scrollY);
    // Proves that the page did scroll: from above 200, a jump back to the top would be far outside
    // the 2 px allowed below.
    expect(before).toBeGreaterThan(200);

    await page.getByTestId('confier-VEL-104').click();
    await page.getByTestId('conducteur-ZV-2042').click();
    await page.getByTestId('confier').click();
    await card.getByText('Confié à Adama Ouattara').waitFor();
    await page.getByTestId('affectation').waitFor({ state: 'detached' });

    expect(Math.abs((await page.evaluate(() => window.scrollY)) - before)).toBeLessThanOrEqual(2);
    const box = (await card.boundingBox())!;
    // The box is measured from the top of the window, so these two lines ask that the card's top
    // edge lies within the 640 px of its height.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeLessThan(640);
    await page.close();
  });

  it('a lost answer to an assignment: the list is read again and says the vehicle may already be entrusted', async () => {
    await control('drop-next', { method: 'POST', path: '/bike-partner/space/fleet/assignments' });
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    await page.getByTestId('confier-VEL-104').click();
    await page.getByTestId('conducteur-ZV-2042').click();
    await page.getByTestId('confier').click();
    await page.getByText(/^Sans réponse du serveur : le véhicule a peut-être déjà été confié\./).waitFor();
    // the server did it: the card shows it, and offers no second assignment
    await page.getByTestId('vehicule-VEL-104').getByText('Confié à Adama Ouattara').waitFor();
    expect(await page.getByTestId('confier-VEL-104').count()).toBe(0);
    // The first request took effect although its answer was lost, so the page must not send it a
    // second time by itself.
    expect(await requestCount({ method: 'POST', path: '/bike-partner/space/fleet/assignments' })).toBe(1);
    await page.close();
  });

  it('every Tab stop of the fleet list shows a focus ring', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    await page.getByTestId('exploitation-parc').waitFor();
    const stops: { name: string; visible: boolean; contrast: number }[] = [];
    const seen = new Set<string>();
    // 60 is a bound for a focus that never comes round; the walk normally ends at one of the
    // breaks below.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return '(body)';
        const card = el.closest('[data-testid^="vehicule-"]')?.getAttribute('data-testid');
        const own = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        // The card's id is put in front, as in "vehicule-VEL-104 / confier-VEL-104", so that
        // buttons with the same label on two cards count as two stops. Without it the second would
        // look like a completed round and end the walk.
        return card && !own.startsWith(card) ? `${card} / ${own}` : own;
      });
      // out of the page, or once round it: every stop has been seen
      if (name === '(body)' && stops.length > 0) break;
      if (name === '(body)') continue;
      if (seen.has(name)) break;
      seen.add(name);
      // the ring is drawn once React has seen the focus
      await expect.poll(async () => (await focusRing(page)).visible, { message: name }).toBe(true);
      const ring = await focusRing(page);
      stops.push({ name, visible: ring.visible, contrast: ring.contrast });
    }
    // the cards' own buttons are among the stops
    for (const key of ['confier-VEL-104', 'maintenance-VEL-104', 'documents-MOTO-101', 'historique-MOTO-101'])
      expect(
        stops.some((s) => s.name.endsWith(key)),
        key,
      ).toBe(true);
    expect(stops.filter((s) => s.contrast < 3)).toEqual([]);
    // Guards the check above, which an empty list of stops would pass as well.
    expect(stops.length).toBeGreaterThan(20);
    await page.close();
  });

  it('the document viewer closes with its visible "Fermer"', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    await page.getByTestId('documents-MOTO-101').click();
    await page.getByTestId('voir-ASSURANCE').click();
    const dialog = page.getByRole('dialog', { name: 'Assurance' });
    await dialog.waitFor();
    const close = dialog.getByRole('button', { name: 'Fermer' });
    expect(await close.isVisible()).toBe(true);
    await close.click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the viewer must leave the vehicle's documents open beneath it.
    await page.getByTestId('voir-ASSURANCE').waitFor();
    await page.close();
  });
});
