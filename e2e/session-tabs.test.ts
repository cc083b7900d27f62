import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserPerFile, control, requests } from './support/app';

/** One browser context (one localStorage) on one stored session, as after a sign-in. */
async function contextOnOneSession(browser: ReturnType<typeof browserPerFile>, account: string) {
  const tokens = await control<{ refresh_token: string }>('session', { account });
  const context = await browser.newContext();
  // seeded once for the whole context: a later tab must find what the first one left
  await context.addInitScript((token) => {
    if (!localStorage.getItem('e2e-seeded')) {
      localStorage.setItem('zorvo:zorvo_refresh_token', token);
      localStorage.setItem('e2e-seeded', '1');
    }
  }, tokens.refresh_token);
  return context;
}

const signedIn = (page: Page) => page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();

async function bothSignedInAfterReload(context: BrowserContext, pages: Page[]): Promise<void> {
  await Promise.all(pages.map(signedIn));
  await Promise.all(pages.map((page) => page.reload()));
  await Promise.all(pages.map(signedIn));
  // every page load renewed, each with a token of its own turn: a token is spent once sent, so none
  // sent twice means no tab ever sent one another tab had spent
  const sent = (await requests({ method: 'POST', path: '/auth/refresh' })).map((r) => JSON.stringify(r.body));
  expect(sent.length).toBeGreaterThanOrEqual(pages.length * 2);
  expect(new Set(sent).size).toBe(sent.length);
  await context.close();
}

describe('two tabs of one browser on one stored session', () => {
  const browser = browserPerFile();

  it('opened at once, both stay signed in, and after a reload too', async () => {
    const context = await contextOnOneSession(browser, 'acc-merchant');
    const [one, two] = await Promise.all([context.newPage(), context.newPage()]);
    await Promise.all([one.goto(`${appUrl()}/`), two.goto(`${appUrl()}/`)]);
    await bothSignedInAfterReload(context, [one, two]);
  });

  it('the second tab opened while the first renews waits for it, takes its token, and both stay signed in', async () => {
    const context = await contextOnOneSession(browser, 'acc-merchant');
    await control('fault', { method: 'POST', path: '/auth/refresh', kind: 'hold' });
    const one = await context.newPage();
    await one.goto(`${appUrl()}/`);
    await expect.poll(async () => (await requests({ method: 'POST', path: '/auth/refresh' })).length).toBe(1);
    const two = await context.newPage();
    await two.goto(`${appUrl()}/`);
    await two.getByTestId('demarrage').waitFor();
    // the second tab sends nothing while the first holds the renewal
    expect(await requests({ method: 'POST', path: '/auth/refresh' })).toHaveLength(1);
    await control('fault-release');
    await bothSignedInAfterReload(context, [one, two]);
  });
});
