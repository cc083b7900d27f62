/*
 * Checks in Chromium that a 5,000-entry list keeps few nodes in the document, draws the entries it
 * is scrolled to, and leaves the document alone when refreshed with equal data. A test-only page
 * is built and served once, and the tests share one browser page. Each test navigates afresh,
 * which resets the list and picks the scrolling mode from the query.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch } from './support/app';
import { serveTestPage } from './support/testPage';

/** Counts the nodes the page adds and removes until `stop` is called. */
const watchMutations = (page: Page) =>
  page.evaluate(() => {
    // The counter and observer live on the page's window, so the later read in mutations() finds
    // them; a navigation would drop both.
    const w = window as unknown as { changes: number; observer: MutationObserver };
    w.changes = 0;
    w.observer = new MutationObserver((records) => {
      // A row replaced by a new one counts as 2, one node removed and one added.
      for (const r of records) w.changes += r.addedNodes.length + r.removedNodes.length;
    });
    // Watches the child lists of the whole body. Changes to attributes or to existing text do not
    // count.
    w.observer.observe(document.body, { childList: true, subtree: true });
  });
const mutations = (page: Page) => page.evaluate(() => (window as unknown as { changes: number }).changes);

describe('a list of 5,000 entries drawn by the kit', () => {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };
  let page: Page;

  beforeAll(async () => {
    server = await serveTestPage('virtual-list');
    browser = await launch();
    // At the page's estimate of 72 px a row plus an 8 px gap, 900 px hold about 11 rows. That is
    // why the tests expect more than 5 rows and fewer than 40.
    page = await browser.newPage({ viewport: { width: 420, height: 900 } });
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before the browser or the server was
    // assigned.
    await browser?.close();
    await server?.close();
  });

  it.each(['window', 'self'])(
    'with %s scrolling keeps the page small and shows the entries it scrolls to',
    async (scroll) => {
      await page.goto(`${server.url}/?scroll=${scroll}`);
      await page.getByText('Location 0', { exact: true }).waitFor();
      const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
      expect(nodes).toBeLessThan(1000);
      const rows = await page.getByTestId('ligne').count();
      expect(rows).toBeGreaterThan(5);
      expect(rows).toBeLessThan(40);

      await page.evaluate((mode) => {
        // In "self" mode the list element scrolls; otherwise the document does.
        const target = mode === 'self' ? document.querySelector('[data-testid="liste"]') : document.scrollingElement;
        // half way down: the rows not drawn yet are laid out at the height of those drawn
        target?.scrollTo({ top: (target.scrollHeight - target.clientHeight) / 2 });
      }, scroll);
      // Half of 5,000 is entry 2500. The pattern takes 2400 to 2599, which leaves room for row
      // heights that differ from the estimate.
      await page
        .getByText(/^Location 2[45]\d\d$/)
        .first()
        .waitFor();
      // Detached means removed from the document, not merely scrolled out of sight.
      await page.getByText('Location 0', { exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByTestId('ligne').count()).toBeLessThan(40);
    },
  );

  it('adds and removes no node when a refresh brings the same entries', async () => {
    await page.goto(`${server.url}/?scroll=window`);
    await page.getByText('Location 0', { exact: true }).waitFor();
    // Started after the first rows are drawn, so that the initial drawing is not counted.
    await watchMutations(page);
    await page.getByTestId('rafraichir').click();
    await page.getByTestId('rafraichir').click();
    // a positive sign that the refreshes were drawn: the frame after them has run
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await mutations(page)).toBe(0);
  });
});
