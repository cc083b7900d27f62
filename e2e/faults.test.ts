/*
 * Puts transport faults and malformed answers in front of the loads and sends of several spaces,
 * and checks that each ends in a readable message, with no spinner left and a way to carry on.
 * Most tests follow one path: `armFault`, open the page on a controlled clock, wait through
 * `failureOf`, clear the faults, then retry and see the real content. The clock matters for hung
 * requests, which end at the app's own time limit; it is moved by hand instead of waiting. Faults
 * live in the stub and not in the page, so they must be cleared before a retry can succeed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserPerFile,
  control,
  nextRequestEnd,
  openSignedIn,
  openSignedOut,
  requestCount,
  requests,
} from './support/app';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './support/limits';

/** A fault of the stand-in in place of a route's answer (see tools/platform-stub/src/routes/faults.ts). */
interface Fault {
  /**
   * As used below, `hang` ends at the client's time limit, `hold` waits for `fault-release`, `cut`
   * drops the connection, `empty` has no body and `json` sends `body`. `html` is a gateway page, a
   * 502 unless `status` says otherwise.
   */
  kind: 'hang' | 'cut' | 'empty' | 'html' | 'json' | 'hold';
  status?: number;
  body?: unknown;
  times?: number;
}

// many: a screen may try again on its own (a poll, a renewal) before the test clears the fault
const UNTIL_CLEARED = 1_000;

/**
 * The fault is spread last, so its own `times` wins over the default: `{ kind: 'hold', times: 1 }`
 * serves one request and not 1,000.
 */
const armFault = (method: string, path: string, fault: Fault) =>
  control('fault', { method, path, times: UNTIL_CLEARED, ...fault });
/**
 * Names no route: a test clears whatever it has armed in one call.
 */
const clearFaults = () => control('fault-clear');

// a 1×1 PNG, enough for a face photo
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const CONNECTION = 'Connexion au serveur impossible.';
const UNREADABLE = 'Réponse illisible du serveur.';

/** The transport faults every load meets, with the French message each one ends in. */
const TRANSPORT_FAULTS: [string, Fault, string][] = [
  ['hangs', { kind: 'hang' }, CONNECTION],
  ['loses its connection', { kind: 'cut' }, CONNECTION],
  ['gets a gateway page (502)', { kind: 'html' }, UNREADABLE],
  ['gets an empty 500', { kind: 'empty', status: 500 }, UNREADABLE],
];

/** A spinner: a progress indicator without a value (a gauge, such as the KYC ceiling, has one). */
async function noSpinnerLeft(page: Page): Promise<void> {
  const spinners = page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });
  // `count()` reads once and does not wait, so call this after the awaited message has appeared;
  // before that a spinner may rightly be there.
  expect(await spinners.count()).toBe(0);
}

/** The message shows with its retry, and nothing spins any more. */
async function failureShown(page: Page, message: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: message }).first().waitFor();
  // The retry has to be visible, as a hidden screen may hold a button with the same name.
  await page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true }).first().waitFor();
  await noSpinnerLeft(page);
}

/** The page's own clock, installed before the app loads: a test moves it past a request's limit. */
const onClock = async (page: Page): Promise<void> => {
  // After `install` the page's time still runs by itself; it stands still only once `stopClock`
  // has paused it.
  await page.clock.install();
};

/**
 * A total for the route, so a test that has already loaded it must compare with an earlier
 * reading.
 */
const seen = (method: string, path: string) => requestCount({ method, path });

/**
 * Waits for what the failure of `method path` shows (`shown`). Other faults end by themselves; a
 * hung request ends at its time limit on the page's clock: once the stand-in has seen more than
 * `before` such requests, the clock stops and moves by the limit alone, so that the failure shows
 * with no more of the page's time passing, however slow the machine (a longer limit never would).
 */
async function failureOf(
  page: Page,
  fault: Fault,
  [method, path]: [string, string],
  shown: () => Promise<void>,
  { before = 0, limit = REQUEST_TIME_LIMIT_MS } = {},
): Promise<void> {
  if (fault.kind !== 'hang') return shown();
  // The time limit starts with the request. Moving the clock before the request exists would use
  // up the jump and leave the request hanging.
  await expect.poll(() => seen(method, path)).toBeGreaterThan(before);
  await stopClock(page);
  // One jump of exactly the limit fires the request's own timeout. With a limit of 20 s, say, a
  // request timed at 25 s would still be pending and `shown` would fail.
  await page.clock.fastForward(limit);
  await shown();
  // The clock has to run again, or timers the app needs for the retry and for later refreshes
  // would stand still.
  await page.clock.resume();
}

/** Stops the page's clock a little ahead of its time, which moves on while the call reaches the page. */
async function stopClock(page: Page): Promise<void> {
  // Tries 1 s ahead, then 2 s, 4 s and so on. The loop ends when the pause is accepted or when an
  // error other than a time already past is thrown.
  for (let ahead = 1_000; ; ahead *= 2) {
    // The page's clock is read, not Node's: the two differ as soon as a test has moved the page's
    // time forward.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      // the time asked for had already passed on a busy machine: further ahead, then
      if (!String(error).includes('past')) throw error;
    }
  }
}

/**
 * The faults go first: pressed while one is still armed, the button would meet the same failure
 * again.
 */
async function retry(page: Page): Promise<void> {
  await clearFaults();
  await page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true }).first().click();
}

describe('faults met by the signed-in home', () => {
  const browser = browserPerFile();

  // The last rows are answers that arrive intact but cannot be used. `spaces: 'RESTAURANT'` is a
  // string where a list is expected and has a message of its own, while a refusal shows the
  // server's own words.
  it.each<[string, Fault, string]>([
    ...TRANSPORT_FAULTS,
    ['gets an empty 200', { kind: 'empty' }, UNREADABLE],
    [
      'gets spaces that are not a list',
      { kind: 'json', body: { user: { first_name: 'Awa' }, spaces: 'RESTAURANT' } },
      "Votre compte n'a pas pu être lu. Vérifiez votre connexion, puis réessayez.",
    ],
    ['gets a list', { kind: 'json', body: [] }, UNREADABLE],
    [
      'gets the server refusal',
      { kind: 'json', status: 500, body: { message: 'Service indisponible.' } },
      'Service indisponible.',
    ],
  ])(
    '/pro/me %s: the message and Réessayer, never the onboarding; the retry opens the space',
    async (_name, fault, message) => {
      // Armed before signing in, since `/pro/me` is asked for as the home opens.
      await armFault('GET', '/pro/me', fault);
      const page = await openSignedIn(browser, 'acc-merchant', '', onClock);
      await failureOf(page, fault, ['GET', '/pro/me'], () => failureShown(page, message));
      // An account that could not be read must not pass for an account without a space, which is
      // the one sent to the onboarding.
      expect(await page.getByTestId('onboarding').count()).toBe(0);
      await retry(page);
      await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
      expect(await page.getByTestId('onboarding').count()).toBe(0);
      await page.close();
    },
  );
});

describe('a logout that takes its time', () => {
  const browser = browserPerFile();

  it('shows that it is under way on its button and is sent once however often it is tapped', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    // Held, not hung: the answer waits for `fault-release`, so the busy state lasts as long as the
    // checks need.
    await armFault('POST', '/auth/logout', { kind: 'hold', times: 1 });
    const button = page.getByTestId('deconnexion');
    // three taps in one task: no render in between could have disabled the button
    await button.evaluate((el: HTMLElement) => {
      // All three clicks run before the page can draw again, so a disabled button cannot stop the
      // second one. The app must note the first tap at once for a single request to go out.
      el.click();
      el.click();
      el.click();
    });
    await expect.poll(() => requestCount({ method: 'POST', path: '/auth/logout' })).toBe(1);
    // the busy state drawn, its button is read
    await button.getByRole('progressbar', { name: 'Déconnexion en cours' }).waitFor();
    expect(await button.isDisabled()).toBe(true);
    expect(await button.getAttribute('aria-busy')).toBe('true');

    await control('fault-release');
    await page.getByText('Gérez votre activité').waitFor();
    // Counted again after the release: a second logout queued behind the held one would appear
    // here.
    expect(await requests({ method: 'POST', path: '/auth/logout' })).toHaveLength(1);
    await page.close();
  });
});

describe('faults met by the vehicle home', () => {
  const browser = browserPerFile();
  const DOSSIER = '/bike-partner/space/application';
  const DASHBOARD = '/bike-partner/space/dashboard';
  const figure = (page: Page, label: string) => page.getByTestId(`chiffre-${label}-valeur`);
  // The order of the labels is the order of the expected arrays below: available, out on rental,
  // requests, takings.
  const figures = async (page: Page) =>
    Promise.all(
      ['Disponibles', 'En location', 'Demandes', 'Recettes'].map((label) => figure(page, label).textContent()),
    );

  // The dossier is loaded before the home can be drawn, so its failure takes the place of the
  // whole screen and not just of the figures.
  it.each(TRANSPORT_FAULTS)(
    'the dossier load %s: the message and Réessayer, then the home',
    async (_name, fault, message) => {
      await armFault('GET', DOSSIER, fault);
      const page = await openSignedIn(browser, 'acc-fleet', '', onClock);
      await failureOf(page, fault, ['GET', DOSSIER], () => failureShown(page, message));
      await retry(page);
      await figure(page, 'Recettes').getByText('9 000 F').waitFor();
      await page.close();
    },
  );

  // the poll's 10 s and the request's limit on the page's own clock, moved on by the test; a jump
  // fires what is due once, so a request a tick starts is not timed out by the same jump
  const openOnClock = (account: string) =>
    openSignedIn(browser, account, '', async (page) => {
      await page.clock.install();
    });
  // Must cover the home's polling period: the jumps below count on one tick falling due in each.
  const POLL_MS = 10_000;
  const polls = () => requestCount({ method: 'GET', path: DASHBOARD });

  it.each(TRANSPORT_FAULTS)(
    'a poll that %s keeps the last figures and says they are not fresh',
    async (_name, fault) => {
      const page = await openOnClock('acc-fleet');
      await figure(page, 'Recettes').getByText('9 000 F').waitFor();
      const shown = await figures(page);
      // Pins the starting values, so the later comparisons cannot pass on four dashes or blanks.
      expect(shown).toEqual(['1', '1', '1', '9 000 F']);
      await armFault('GET', DASHBOARD, fault);
      // The baseline is read before the jump, so the `before + 1` below stands for the tick that
      // the jump fires.
      const before = await polls();
      await page.clock.fastForward(POLL_MS);
      await expect.poll(polls).toBe(before + 1);
      // A second jump, made once the poll is known to have started, takes a hung request to its
      // limit. Polls falling due meanwhile meet the same fault, which stays armed until it is
      // cleared.
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      await page
        .getByTestId('chiffres-non-actualises')
        .getByText("Les chiffres n'ont pas pu être actualisés : ils datent du dernier relevé reçu.")
        .waitFor();
      expect(await figures(page)).toEqual(shown);
      await noSpinnerLeft(page);

      await clearFaults();
      // No button is pressed here: the next good poll is enough to remove the notice.
      await page.clock.fastForward(POLL_MS);
      await page.getByTestId('chiffres-non-actualises').waitFor({ state: 'detached' });
      expect(await figures(page)).toEqual(shown);
      await page.close();
    },
  );

  it('a first poll that fails shows dashes and says the figures could not be loaded, never zeros', async () => {
    await armFault('GET', DASHBOARD, { kind: 'hang' });
    const page = await openOnClock('acc-fleet');
    await page.getByTestId('chiffres-du-jour').waitFor();
    // The request has to have reached the stub before the clock moves, so that the jump counts
    // against its time limit.
    await expect.poll(polls).toBe(1);
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    await page
      .getByTestId('chiffres-non-actualises')
      .getByText("Les chiffres du jour n'ont pas pu être chargés. Nouvel essai dans quelques secondes.")
      .waitFor();
    // There is no earlier reading to keep, and zeros would read as a real day without takings.
    expect(await figures(page)).toEqual(['—', '—', '—', '—']);
    await clearFaults();
    await page.clock.fastForward(POLL_MS);
    await figure(page, 'Recettes').getByText('9 000 F').waitFor();
    await page.close();
  });
});

describe('faults met by a portal link', () => {
  const browser = browserPerFile();
  const OPEN = '/public/partner-access/open';

  it.each<[string, Fault, string]>([
    ['hangs', { kind: 'hang' }, CONNECTION],
    ['loses its connection', { kind: 'cut' }, CONNECTION],
    ['gets a gateway page (502)', { kind: 'html' }, UNREADABLE],
    ['gets an empty 503', { kind: 'empty', status: 503 }, UNREADABLE],
  ])(
    'opening the link %s: the message and Réessayer, not "Ce lien ne fonctionne plus"',
    async (_name, fault, message) => {
      // Each case gets a fresh link, so a case cannot be affected by what an earlier one did with
      // its token.
      const { token } = await control<{ token: string }>('partner-access', {});
      await armFault('POST', OPEN, fault);
      const page = await openSignedOut(browser, `#acces/${token}`, onClock);
      // This page shows its error in an element of its own, so it passes its own wait instead of
      // `failureShown`.
      await failureOf(page, fault, ['POST', OPEN], () => page.getByTestId('acces-erreur').getByText(message).waitFor());
      expect(await page.getByText('Ce lien ne fonctionne plus').count()).toBe(0);
      await noSpinnerLeft(page);
      await clearFaults();
      // The retry has its own test id here, which is why the faults are cleared by hand and the
      // `retry` helper is not used.
      await page.getByTestId('acces-reessayer').click();
      await page.getByTestId('acces-mot-de-passe').waitFor();
      // One failed request and one retry: the page has not tried again behind the user's back.
      expect(await requests({ method: 'POST', path: OPEN })).toHaveLength(2);
      await page.close();
    },
  );
});

describe('faults met by the partner application form', () => {
  const browser = browserPerFile();
  const ACTIVITIES = '/public/partner-applications/activities';
  const SEND = '/public/partner-applications';
  const openForm = async () => {
    const page = await openSignedOut(browser, '#devenir-partenaire', onClock);
    // Waits for the title alone: the activities cannot be part of the wait, because some cases
    // make their load fail.
    await page.getByText('Devenir partenaire ZORVO').waitFor();
    return page;
  };

  it.each<[string, Fault, string]>([
    ['hangs', { kind: 'hang' }, 'le serveur a mis trop de temps a repondre.'],
    ['loses its connection', { kind: 'cut' }, 'connexion indisponible.'],
    [
      'gets a gateway page (502)',
      { kind: 'html' },
      'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
    ],
  ])('the activities load %s: the message and its retry, then the activities', async (_name, fault, reason) => {
    await armFault('GET', ACTIVITIES, fault);
    const page = await openForm();
    // The sentence is the form's own opening followed by the reason for the failure, so both parts
    // are checked together.
    await failureOf(page, fault, ['GET', ACTIVITIES], () =>
      page
        .getByTestId('candidature-erreur')
        .getByText(`Les activités n'ont pas pu être chargées : ${reason}`)
        .waitFor(),
    );
    await noSpinnerLeft(page);
    await clearFaults();
    await page.getByTestId('candidature-recharger').click();
    // The field may be on screen while still disabled, so being visible is not enough: it has to
    // be enabled, which shows that the activities have arrived.
    await page.getByTestId('candidature-activite').and(page.locator(':enabled')).waitFor();
    await page.getByTestId('candidature-erreur').waitFor({ state: 'detached' });
    await page.close();
  });

  it.each<[string, Fault, string]>([
    ['hangs', { kind: 'hang' }, 'le serveur a mis trop de temps a repondre.'],
    ['loses its connection', { kind: 'cut' }, 'connexion indisponible.'],
    [
      'gets a 413 page (files too large)',
      { kind: 'html', status: 413, body: '<html><body><h1>413 Request Entity Too Large</h1></body></html>' },
      'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
    ],
    [
      'gets a gateway page (502)',
      { kind: 'html' },
      'le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux).',
    ],
  ])('sending %s: the message, everything typed kept, and the send offered again', async (_name, fault, reason) => {
    const page = await openForm();
    await page.getByTestId('candidature-prenom').fill('Awa');
    await page.getByTestId('candidature-nom').fill('Koné');
    await page.getByTestId('candidature-telephone').fill('0700000099');
    await page.getByTestId('candidature-versement').fill('0500000099');
    await page.getByTestId('candidature-activite').click();
    await page.getByTestId('candidature-activite-ORGANIZER').click();
    await page.getByTestId('candidature-type-piece-PASSEPORT').click();
    // Waiting for the chooser starts with the click, so its event cannot be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('candidature-face-PAGE_PHOTO').click(),
    ]);
    await chooser.setFiles({ name: 'passeport.png', mimeType: 'image/png', buffer: PNG });
    // The photo must be fully taken in before the form is sent, or the send could be refused for a
    // missing page.
    await page.getByText('Page photo chargé').waitFor();
    await page.getByTestId('candidature-consentement').click();

    // Armed after the form is filled in, so the fault falls on the send and leaves the activities
    // load alone.
    await armFault('POST', SEND, fault);
    await page.getByTestId('candidature-envoyer').click();
    // The send carries a file and runs under the upload limit, so the clock has to jump by that
    // limit instead of the default one.
    await failureOf(
      page,
      fault,
      ['POST', SEND],
      () =>
        page
          .getByTestId('candidature-erreur')
          .getByText(`L'envoi n'a pas abouti : ${reason} Vos informations sont conservees, vous pouvez reessayer.`)
          .waitFor(),
      { limit: UPLOAD_TIME_LIMIT_MS },
    );
    await noSpinnerLeft(page);
    // Reads back two typed fields and the chosen activity: the failure must not have reset the
    // form.
    expect(await page.getByTestId('candidature-prenom').inputValue()).toBe('Awa');
    expect(await page.getByTestId('candidature-telephone').inputValue()).toBe('0700000099');
    expect(await page.getByTestId('candidature-activite').textContent()).toBe("Organisation d'événements");

    // Nothing is typed or attached again before the second send. Reaching the reference therefore
    // shows that the photo and the consent were kept too.
    await clearFaults();
    await page.getByTestId('candidature-envoyer').click();
    await page.getByTestId('candidature-reference').waitFor();
    await page.close();
  });
});

describe('faults met by the merchant space', () => {
  const browser = browserPerFile();
  const M_CONNECTION = 'Connexion au serveur impossible. Verifiez votre connexion Internet.';
  // The order of the rows matters: the accept test takes the first three by position, so a new
  // transport fault belongs before the last row.
  const MERCHANT_FAULTS: [string, Fault, string][] = [
    ['hangs', { kind: 'hang' }, M_CONNECTION],
    ['loses its connection', { kind: 'cut' }, M_CONNECTION],
    ['gets a gateway page (502)', { kind: 'html' }, UNREADABLE],
    ['gets a list for a record', { kind: 'json', body: [] }, UNREADABLE],
  ];
  const DASHBOARD = '/pro/dashboard';
  const BOARD = '/pro/orders/board';
  // The shop's name in the header is the sign that the dashboard has been loaded and drawn.
  const titled = (page: Page) => page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();

  it.each(MERCHANT_FAULTS)(
    'the dashboard load %s: the message and Réessayer, then the shop',
    async (_name, fault, message) => {
      await armFault('GET', DASHBOARD, fault);
      const page = await openSignedIn(browser, 'acc-merchant', '', onClock);
      await failureOf(page, fault, ['GET', DASHBOARD], () => failureShown(page, message));
      await retry(page);
      await titled(page);
      await page.getByTestId('carte-boutique').waitFor();
      await page.close();
    },
  );

  it('a hung first load ends in its message, and the next silent refresh brings the shop', async () => {
    await armFault('GET', DASHBOARD, { kind: 'hang' });
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await p.clock.install();
    });
    // The first load must be under way before the clock moves, or the jump would not bring it to
    // its limit.
    await expect.poll(() => requestCount({ method: 'GET', path: DASHBOARD })).toBe(1);
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    await page.getByRole('alert').filter({ hasText: M_CONNECTION }).waitFor();
    await clearFaults();
    // Recovery comes from the periodic refresh, 10 s on the page's clock, with no press on the
    // retry.
    await page.clock.fastForward(10_000);
    await titled(page);
    await page.getByTestId('carte-boutique').waitFor();
    await noSpinnerLeft(page);
    await page.close();
  });

  it.each(MERCHANT_FAULTS)('a dashboard refresh that %s keeps what is shown', async (_name, fault) => {
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      await p.clock.install();
    });
    await titled(page);
    await page.getByTestId('carte-boutique').waitFor();
    const shown = await page.getByTestId('tableau-liste').innerText();
    // Armed once the shop is on screen, so the fault meets a refresh and there is something shown
    // to keep.
    await armFault('GET', DASHBOARD, fault);
    // Registered before the clock moves, since a cut connection can end almost at once.
    const failed = nextRequestEnd(page, DASHBOARD);
    await page.clock.fastForward(10_000);
    await expect.poll(() => requestCount({ method: 'GET', path: DASHBOARD })).toBe(2);
    // Brings a hung refresh to its end; the other faults have no need of this jump to finish.
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    // The comparison is worth something only once the refresh has failed: before that the list
    // would be unchanged anyway.
    await failed;
    expect(await page.getByTestId('tableau-liste').innerText()).toBe(shown);
    await noSpinnerLeft(page);
    await page.close();
  });

  it.each(MERCHANT_FAULTS)(
    'the order board load %s: the message and Réessayer, then the orders',
    async (_name, fault, message) => {
      // Removes the orders of earlier cases: two orders with the reference CMD-PANNE would make
      // the text match ambiguous.
      await control('orders-clear');
      await control('orders', { reference: 'CMD-PANNE' });
      const page = await openSignedIn(browser, 'acc-merchant', '', onClock);
      await titled(page);
      // Armed after the home is up and just before the tab is pressed, so that the board's opening
      // load meets it.
      await armFault('GET', BOARD, fault);
      await page.getByTestId('onglet-1').click();
      await failureOf(page, fault, ['GET', BOARD], () => failureShown(page, message));
      await retry(page);
      await page.getByText('#CMD-PANNE').waitFor();
      await page.close();
    },
  );

  /** The merchant space open on the board, with one new order. */
  async function openOrder(): Promise<{ page: Page; id: string }> {
    // Starts from an empty board so that the reference matches one card. The id is returned
    // because the detail and accept routes are built from it.
    await control('orders-clear');
    const { id } = await control<{ id: string }>('orders', { reference: 'CMD-PANNE' });
    const page = await openSignedIn(browser, 'acc-merchant', '', onClock);
    await titled(page);
    await page.getByTestId('onglet-1').click();
    await page.getByText('#CMD-PANNE').waitFor();
    return { page, id };
  }

  it.each(MERCHANT_FAULTS)(
    'the order detail load %s: the message and Réessayer, then the order',
    async (_name, fault, message) => {
      const { page, id } = await openOrder();
      // The path contains the order's id, so the board behind keeps getting its normal answers.
      await armFault('GET', `/pro/orders/${id}`, fault);
      await page.getByText('#CMD-PANNE').click();
      await failureOf(page, fault, ['GET', `/pro/orders/${id}`], () => failureShown(page, message));
      await retry(page);
      await page.getByTestId('commande-titre').getByText('Commande CMD-PANNE').waitFor();
      await page.close();
    },
  );

  // Leaves out the row with a list in place of a record, and keeps the three in which no usable
  // answer comes back.
  it.each(MERCHANT_FAULTS.slice(0, 3))(
    'an accept that %s: the message, and the dialog offers the minutes typed again',
    async (_name, fault, message) => {
      const { page, id } = await openOrder();
      await page.getByText('#CMD-PANNE').click();
      await page.getByTestId('commande-titre').getByText('Commande CMD-PANNE').waitFor();
      const accept = `/pro/orders/${id}/accept`;
      await armFault('POST', accept, fault);
      await page.getByTestId('commande-accepter').click();
      await page.getByLabel('Temps de préparation (minutes)').fill('35');
      await page.getByTestId('commande-accepter-confirmer').click();
      // The failure of an action appears as a message without a "Réessayer" button, so
      // `failureShown` would not fit here.
      await failureOf(page, fault, ['POST', accept], () => page.getByText(message).waitFor());
      await noSpinnerLeft(page);

      await clearFaults();
      await page.getByTestId('commande-accepter').click();
      // The dialog is opened afresh, so 35 can only come from the failed attempt and not from the
      // field's starting value.
      expect(await page.getByLabel('Temps de préparation (minutes)').inputValue()).toBe('35');
      await page.getByTestId('commande-accepter-confirmer').click();
      await page.getByRole('button', { name: 'Démarrer préparation' }).waitFor();
      const sent = await requests({ method: 'POST', path: accept });
      // Both attempts must carry the number 35: a second body with a default value, or with the
      // text "35", would fail.
      expect(sent.map((r) => r.body)).toEqual([{ preparation_minutes: 35 }, { preparation_minutes: 35 }]);
      await page.close();
    },
  );
});

describe('faults met by the bike-partner space', () => {
  const browser = browserPerFile();
  const RENTALS = '/bike-partner/space/rentals';
  const PARTNER_DASHBOARD = '/bike-partner/space/dashboard';
  // This space words its failures in its own way. The timeout message is built from the same
  // constant as the jump, so a limit of 20,000 ms would be expected as "20 s".
  const BP_FAULTS: [string, Fault, string][] = [
    ['hangs', { kind: 'hang' }, `Délai dépassé (${REQUEST_TIME_LIMIT_MS / 1000} s).`],
    [
      'loses its connection',
      { kind: 'cut' },
      'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.',
    ],
    ['gets a gateway page (502)', { kind: 'html' }, 'Erreur 502.'],
    ['gets a record for a list', { kind: 'json', body: {} }, UNREADABLE],
  ];

  /** The vehicle home of the bike partner, then one of its tiles into the partner space. */
  async function openThrough(tile: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
    // Without `prepare` the page stays on real time, which suits tests that wait for no timeout or
    // refresh.
    const page = await openSignedIn(browser, 'acc-bike', '', prepare);
    await page.getByTestId(tile).click();
    return page;
  }

  it.each(BP_FAULTS)(
    'the rentals load %s: the message and Réessayer, then the rentals',
    async (_name, fault, message) => {
      // Armed before the space opens, so the first load of the rentals is the one that fails.
      await armFault('GET', RENTALS, fault);
      const page = await openThrough('tuile-locations', onClock);
      await failureOf(page, fault, ['GET', RENTALS], () => failureShown(page, message));
      await retry(page);
      await page.getByText('Kouamé Yao').first().waitFor();
      await page.close();
    },
  );

  it('a failed first rentals load is replaced by the next refresh that succeeds', async () => {
    await armFault('GET', RENTALS, { kind: 'html' });
    const page = await openThrough('tuile-locations', async (p) => {
      await p.clock.install();
    });
    await page.getByRole('alert').filter({ hasText: 'Erreur 502.' }).waitFor();
    await clearFaults();
    // The rentals refresh on a 30 s period here; the jump makes one fall due without pressing the
    // retry.
    await page.clock.fastForward(30_000);
    await page.getByText('Kouamé Yao').first().waitFor();
    // Seeing the rentals is not enough: an old error left above a fresh list would contradict it.
    await page.getByRole('alert').filter({ hasText: 'Erreur 502.' }).waitFor({ state: 'detached' });
    await page.close();
  });

  // The row removed is the one about a record arriving where a list is expected, which is written
  // for the rentals.
  it.each(BP_FAULTS.filter(([, fault]) => fault.kind !== 'json'))(
    'the partner dashboard load %s: the message and Réessayer, then the dashboard',
    async (_name, fault, message) => {
      const page = await openThrough('tuile-portefeuille', onClock);
      await page.getByRole('tab', { name: 'Portefeuille', selected: true }).waitFor();
      // The vehicle home asks for this same route, so the fault is armed once the home has been
      // left; earlier, it would have hit the home's figures.
      await armFault('GET', PARTNER_DASHBOARD, fault);
      // Counts the loads the home has already made. With the default of 0, `failureOf` would take
      // one of those for the hung request and move the clock too soon.
      const before = await seen('GET', PARTNER_DASHBOARD);
      await page.getByRole('tab', { name: 'Tableau' }).click();
      await failureOf(page, fault, ['GET', PARTNER_DASHBOARD], () => failureShown(page, message), { before });
      await retry(page);
      await page.getByText('Demandes à traiter').waitFor();
      await page.close();
    },
  );

  it('a support message that hangs keeps every word typed, also those typed while it was sent', async () => {
    const page = await openThrough('tuile-support', onClock);
    await page.getByTestId('support-thread-row').first().click();
    const field = page.getByTestId('support-message');
    await field.fill('Le frein est réparé');
    await armFault('POST', '/support/threads/th-1/messages', { kind: 'hang' });
    await page.getByTestId('support-send').click();
    // The field has to accept typing while the send is pending, and these words are not part of
    // the request already made.
    await field.pressSequentially(', merci');
    await failureOf(page, { kind: 'hang' }, ['POST', '/support/threads/th-1/messages'], () =>
      page.getByText(`Délai dépassé (${REQUEST_TIME_LIMIT_MS / 1000} s).`).waitFor(),
    );
    // The sent text and the addition must both survive, as one message ready to be sent again.
    expect(await field.inputValue()).toBe('Le frein est réparé, merci');
    await noSpinnerLeft(page);

    await clearFaults();
    await page.getByTestId('support-send').click();
    await page.getByTestId('support-messages').getByText('Le frein est réparé, merci').waitFor();
    // The field empties after a successful answer; the poll allows for the clearing to come just
    // after the message is drawn.
    await expect.poll(() => field.inputValue()).toBe('');
    await page.close();
  });

  it('the answer to a support message clears only what it sent: what was typed meanwhile stays', async () => {
    const page = await openThrough('tuile-support');
    await page.getByTestId('support-thread-row').first().click();
    const field = page.getByTestId('support-message');
    await field.fill('Le frein est réparé.');
    await armFault('POST', '/support/threads/th-1/messages', { kind: 'hold', times: 1 });
    await page.getByTestId('support-send').click();
    // Typing resumes once the stub has the request, so the new words are certain not to be in what
    // was sent.
    await expect.poll(() => requestCount({ method: 'POST', path: '/support/threads/th-1/messages' })).toBe(1);
    await field.pressSequentially(' Et le VEL-002 ?');
    await control('fault-release');
    await page.getByTestId('support-messages').getByText('Le frein est réparé.').waitFor();
    // From "Le frein est réparé. Et le VEL-002 ?" the sent sentence is taken away, along with the
    // space that followed it. Clearing the whole field would lose the question.
    await expect.poll(() => field.inputValue()).toBe('Et le VEL-002 ?');
    await page.close();
  });

  it('5,000 rentals keep the page small, and a refresh that brings the same ones touches no node', async () => {
    const rentals = Array.from({ length: 5_000 }, (_, i) => ({
      id: `rt-long-${i}`,
      bike: 'Zorvo City VEL-001',
      status: 'COMPLETED',
      renter_name: `Client ${i}`,
      renter_phone: '0700000000',
      duration_hours: 2,
      price: 1000,
      payment_method: 'CASH',
      payment_status: 'PAID',
      fulfillment: 'PICKUP',
    }));
    // Stays armed for every load, so the refresh brings the same 5,000 rentals and any change in
    // the list comes from drawing alone.
    await armFault('GET', RENTALS, { kind: 'json', body: rentals });
    const page = await openThrough('tuile-locations', async (p) => {
      await p.clock.install();
    });
    await page.getByText('Client 0 · 0700000000', { exact: true }).waitFor();
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    // Even one element per rental would make 5,000, so staying under 1,500 shows that only a part
    // of the list is drawn.
    expect(nodes).toBeLessThan(1_500);
    expect(await page.getByText(/^Client \d+ · /).count()).toBeLessThan(50);

    await page.getByTestId('rentals-list').evaluate((list) => {
      // The counter and the list are kept on `window` because a later `evaluate` is a separate
      // call and shares no variables with this one.
      const w = window as unknown as { __touched: number; __list: Element };
      w.__touched = 0;
      w.__list = list;
      new MutationObserver((records) => {
        // Adds up insertions and removals, so a card replaced by an identical one counts 2 even
        // though the page looks the same.
        for (const r of records) w.__touched += r.addedNodes.length + r.removedNodes.length;
      }).observe(list, { childList: true, subtree: true });
    });
    const loads = await requestCount({ method: 'GET', path: RENTALS });
    const refreshed = nextRequestEnd(page, RENTALS);
    await page.clock.fastForward(30_000);
    await refreshed;
    // Proves that the refresh took place: without it, a count of 0 touched nodes would mean
    // nothing.
    expect(await requestCount({ method: 'GET', path: RENTALS })).toBe(loads + 1);
    const after = await page.evaluate(() => {
      const w = window as unknown as { __touched: number; __list: Element };
      // a list drawn afresh in a new element would escape an observer of the old one
      return { touched: w.__touched, same: w.__list.isConnected };
    });
    // `same` is false if the observed list has left the document. The observer follows added and
    // removed nodes, so a change of attributes would not count as a touch.
    expect(after).toEqual({ touched: 0, same: true });
    await page.close();
  });
});
