/*
 * Opens the kit page in Chromium and checks what a user would see or hear there: images and font
 * loaded, button names, label overflow, the confirmation dialog and field validation. The page is
 * served and opened once, then shared by the tests, so what one test leaves on it is still there
 * for the next. The form test relies on this order, since it expects that nobody has submitted the
 * form before it.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot } from './support/app';
import { serveTestPage } from './support/testPage';

/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from.
 */
const publicDir = fileURLToPath(new URL('../packages/business/public/', import.meta.url));

describe('the UI kit in Chromium', () => {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };
  let page: Page;

  // The server must be up before the page can go to its URL. Waiting for a text that React draws,
  // and not just for the page load, means the tests start on a rendered kit.
  beforeAll(async () => {
    server = await serveTestPage('kit', { publicDir });
    browser = await launch();
    page = await browser.newPage({ viewport: { width: 420, height: 900 } });
    await page.goto(`${server.url}/`);
    await page.getByText('Gérez votre activité').first().waitFor();
  });

  // If the start-up failed before one of these was assigned, `?.` skips it, so the clean-up adds
  // no second error.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the host logo and the promo icon from the build, in Inter', async () => {
    const logo = page.getByRole('img', { name: 'ZORVO' }).first();
    // A broken image is `complete` too, but with a `naturalWidth` of 0, and one still loading
    // gives false; only a decoded image passes, hence the polling.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const promo = page.getByTestId('kit-promo');
    await expect
      .poll(() => promo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // `check` may answer false while the face is still loading, so the pending fonts are awaited
    // first.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('800 14px Inter'))).toBe(true);
  });

  it('names each action button by its label as written and its caption while it reads in upper case, and says when it is busy', async () => {
    // The accessible name keeps the case of the source text, while `innerText` below applies the
    // CSS case, which is why the same label is expected in two spellings.
    const button = page.getByRole('button', { name: 'Appeler le client 07 00 00 00 00', exact: true });
    expect(await button.innerText()).toContain('APPELER LE CLIENT');
    const busy = page.getByTestId('kit-loading');
    expect(await busy.isDisabled()).toBe(true);
    expect(await busy.getAttribute('aria-describedby')).toBeTruthy();
    const description = await busy.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(description).toBe('En cours');
  });

  it('keeps a label too long for its button inside the pill', async () => {
    const button = page.getByRole('button', { name: /Un libellé beaucoup trop long/ });
    // Both right edges are read in one call, so they belong to the same layout.
    const [box, text] = await button.evaluate((el) => {
      const label = el.querySelector('[aria-hidden] span span') as HTMLElement;
      return [el.getBoundingClientRect().right, label.getBoundingClientRect().right];
    });
    expect(text).toBeLessThanOrEqual(box);
  });

  it('the critical confirmation answers true on Confirmer and false when dismissed', async () => {
    await page.getByTestId('kit-confirm').click();
    await page.getByText('Confirmer ?').waitFor();
    await screenshot(page, 'kit-confirm');
    await page.getByRole('button', { name: 'Confirmer', exact: true }).click();
    await expect.poll(() => page.getByTestId('kit-confirm-answer').textContent()).toBe('true');

    // The answer still reads 'true' from the first round, so 'false' can only come from this
    // dismissal.
    await page.getByTestId('kit-confirm').click();
    await page.getByText('Confirmer ?').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('kit-confirm-answer').textContent()).toBe('false');
  });

  it('a field checks itself from the first change, and the form shows untouched errors on submit', async () => {
    // 08 is none of the accepted prefixes 01, 05 and 07; the second number differs only there and
    // passes.
    await page.getByTestId('kit-phone').fill('0800000000');
    await page.getByText('⚠ Numero mobile ivoirien (01, 05 ou 07).').waitFor();
    await page.getByTestId('kit-phone').fill('0700000000');
    await page.getByText('✓ Numero valide').waitFor();
    // The required name field is still untouched, so its error must stay hidden until the submit
    // below.
    expect(await page.getByText('⚠ Champ obligatoire.').count()).toBe(0);
    await page.getByTestId('kit-submit').click();
    await page.getByText('⚠ Champ obligatoire.').first().waitFor();
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, 'kit');
  });
});
