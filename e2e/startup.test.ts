/*
 * Tests how the built app starts when the network is slow or failing, by holding, aborting or
 * altering chosen requests in the browser. The usual pattern is to install a route, act while the
 * answer is missing, check what the user sees, then let the request through and check that the app
 * recovers. A route must be in place before the request it targets is sent, otherwise the test
 * would pass through the ordinary path. The last test leaves the browser and checks the served
 * files and their headers with plain fetches.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserPerFile, openSignedIn } from './support/app';

/** Holds the matching requests until `release()`. */
function gate(page: Page, pattern: string | ((url: URL) => boolean)) {
  // The placeholder is replaced immediately, because a promise runs its executor synchronously.
  let release = () => {};
  const open = new Promise<void>((resolve) => (release = resolve));
  const held: Promise<void>[] = [];
  // Registering a route is asynchronous, so callers await `ready` before triggering the request.
  // Requests matched after the release also go through, since `open` is then already resolved.
  const ready = page.route(pattern, (route: Route) => {
    held.push(open.then(() => route.continue()));
  });
  return { ready, release: () => release() };
}

const WELCOME = "J'ai déjà un compte";

describe('start-up of the built app', () => {
  const browser = browserPerFile();

  it('shows the start page, the logo and a progress indicator, while the session is restored; then the home', async () => {
    // Created inside the callback, which is where the page becomes available, and released further
    // down once the start page has been checked.
    let refresh!: ReturnType<typeof gate>;
    const page = await openSignedIn(browser, 'acc-newcomer', '', async (p) => {
      refresh = gate(p, (url) => url.pathname.endsWith('/auth/refresh'));
      await refresh.ready;
    });
    const start = page.getByTestId('demarrage');
    await start.waitFor();
    await start.getByTestId('zorvo-logo').waitFor();
    await start.getByRole('progressbar', { name: 'Chargement' }).waitFor();
    // Visibility is read at once, while the refresh is still held: a user with a session must not
    // glimpse the welcome screen.
    expect(await page.getByRole('button', { name: WELCOME }).isVisible()).toBe(false);

    refresh.release();
    await page.getByTestId('onboarding').getByText('Bonjour Nadia').waitFor();
    await start.waitFor({ state: 'detached' });
    await page.close();
  });

  it('draws the welcome screen before its code has arrived, and a tap made then is not lost', async () => {
    const page = await browser.newPage();
    const code = gate(page, '**/assets/index-*.js');
    await code.ready;
    // Waiting for the default load event would block here, since that event waits for the script
    // being held; "commit" returns as soon as the response starts.
    await page.goto(`${appUrl()}/`, { waitUntil: 'commit' });
    await page.getByText('Gérez votre activité').waitFor();
    await page.getByRole('button', { name: WELCOME }).click();
    // Proves that the click came before the app's code had run. The login form must then appear
    // after the release without a second click.
    expect(await page.evaluate(() => 'zorvoStarted' in window)).toBe(false);

    code.release();
    await page.getByTestId('login-identifier').waitFor();
    await page.close();
  });

  it('a page whose code cannot be fetched says so with "Réessayer", which opens it', async () => {
    const page = await browser.newPage();
    // The screen's own chunk is cut off while the entry script still loads, so the app is running
    // and able to show the error.
    await page.route('**/assets/LoginScreen-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto(`${appUrl()}/`);
    await page.getByRole('button', { name: WELCOME }).click();
    await page.getByTestId('page-injoignable').waitFor();

    // Lifted before the retry, which would otherwise be aborted as well.
    await page.unroute('**/assets/LoginScreen-*.js');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('login-identifier').waitFor();
    await page.close();
  });

  describe('a fresh sign-in', () => {
    // Stops short of submitting, so that a test can install its routes between the filled form and
    // the tap.
    async function fillSignIn(page: Page): Promise<void> {
      await page.getByRole('button', { name: WELCOME }).click();
      await page.getByTestId('login-identifier').fill('0700000001');
      await page.getByTestId('login-password').fill('Zorvo2026!');
    }

    it("asks for the account without waiting for any code, and the space's code beside its first record", async () => {
      const page = await browser.newPage();
      await page.goto(`${appUrl()}/`);
      await fillSignIn(page);
      // from the tap on, no script arrives until the account and the dashboard have been asked for
      const asked: string[] = [];
      // Listening starts once the form is filled, so start-up traffic isn't recorded. A GET ending
      // in /pro/me is noted as "me"; other methods on that path add nothing.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (request.method() === 'GET' && /\/pro\/(me|dashboard)$/.test(path))
          asked.push(path.replace(/.*\/pro\//, ''));
      });
      const code = gate(page, '**/assets/*.js');
      await code.ready;
      await page.getByTestId('login-submit').click();
      // Scripts are still held at this point. If either request depended on code yet to be
      // fetched, the list would stay incomplete and the poll would time out.
      await expect.poll(() => asked).toEqual(['me', 'dashboard']);

      code.release();
      await page.getByTestId('entete-titre').waitFor();
      // Compared again after the space has opened: the code that arrived must use the answers
      // already requested, not ask a second time.
      expect(asked).toEqual(['me', 'dashboard']);
      await page.close();
    });

    it('whose account request fails shows the home\'s French error; "Réessayer" opens the space', async () => {
      const page = await browser.newPage();
      await page.goto(`${appUrl()}/`);
      await fillSignIn(page);
      // the server's own answer, its headers kept, turned into a fault
      await page.route('**/pro/me', async (route) => {
        // Other methods continue unchanged. The return matters, because a route can be handled
        // only once.
        if (route.request().method() !== 'GET') return route.continue();
        const response = await route.fetch();
        return route.fulfill({ response, status: 500, json: { message: 'Serveur en panne.' } });
      });
      await page.getByTestId('login-submit').click();
      await page.getByTestId('accueil-erreur').getByText('Serveur en panne.').waitFor();

      await page.unroute('**/pro/me');
      // With the route removed, this second attempt gets the server's real answer and needs no new
      // sign-in.
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByTestId('entete-titre').waitFor();
      await page.close();
    });
  });

  it('is served as a production host would: a description, a favicon, caching and real 404s', async () => {
    const page = await browser.newPage();
    await page.goto(`${appUrl()}/`);
    // The addresses of the icon and script are read from the page itself, as the script's name
    // changes with its content.
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/ZORVO BUSINESS/);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const script = await page.locator('script[type="module"]').getAttribute('src');
    await page.close();

    const favicon = await fetch(new URL(icon ?? '', `${appUrl()}/`));
    expect(favicon.status).toBe(200);
    expect(favicon.headers.get('content-type')).toBe('image/x-icon');

    // The page must be revalidated on each visit so that it names the current scripts. The entry
    // script may be kept for 31536000 seconds, which is 365 days, without asking again.
    const index = await fetch(`${appUrl()}/`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(index.headers.get('cache-control')).toBe('no-cache');
    const entry = await fetch(new URL(script ?? '', `${appUrl()}/`), { headers: { 'Accept-Encoding': 'gzip' } });
    expect(entry.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(entry.headers.get('content-encoding')).toBe('gzip');

    // An unknown path must be a true 404. The check on the body also refuses a host that sends the
    // app's page under that status.
    const robots = await fetch(`${appUrl()}/robots.txt`);
    expect(robots.status).toBe(404);
    expect(await robots.text()).not.toContain('<html');
  });
});
