/*
 * Renders the whole business app against faked server answers and a fake browser history, then
 * drives it through what a person sees and taps. `openedAt` sets up one start: the token held, the
 * address opened and the default answers; a test then overrides the answers it cares about before
 * rendering. The requests recorded in `seen` show what a screen alone cannot, such as a home
 * loaded twice or a token posted again. The cases go from the choice of the first screen through
 * logout, history and session changes to the data kept between two accounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AuthConfig } from '@zorvo/core/auth/config';
import { installPlatform } from '@zorvo/core/platform';
import { Session } from '@zorvo/core/session';
import { FakeHistory } from '@zorvo/core/testing';
import { forgetPrimed } from '@zorvo/core/hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureAccountScreens, setAppCode } from './configure';
import { resetOpeningAddressForTests } from './openingAddress';
import { forgetPrimedOnSignOut } from './spaces';
import { TEST_API_BASE as BASE } from '@zorvo/core/testing';
import { BusinessApi } from '../api';
import { answer, held, networkDown, refused, seen, server, signedIn } from '@zorvo/core/testing';
import { ZorvoBusinessApp } from './ZorvoBusinessApp';

/**
 * 27 characters from the accepted alphabet, which fits the 20 to 200 that the `acces` pattern of
 * `PortalEntry` requires. A shorter token would route to the welcome screen.
 */
const TOKEN = 'pa_' + 'x'.repeat(24);
let fakes: ReturnType<typeof signedIn>['fakes'];

let history: FakeHistory;

/**
 * Must run before the render, because the first screen is chosen from the session and the address
 * while the app mounts. A null token means nobody is signed in. A test may call it again to
 * replace the start made by `beforeEach`.
 */
function openedAt(hash: string, token: string | null = null) {
  fakes = signedIn(BusinessApi, token).fakes;
  // Emptied in place, since an imported binding cannot be reassigned. Later call counts therefore
  // begin at this start.
  seen.length = 0;
  history = new FakeHistory(`http://localhost/${hash}`);
  installPlatform({ history });
  resetOpeningAddressForTests();
  AuthConfig.resetForTests();
  setAppCode(() => {});
  configureAccountScreens();
  answer('POST /auth/logout', { ok: true });
  answer('GET /pro/me', { user: { first_name: 'Nadia', last_name: 'Touré' }, spaces: [] });
  // the partner application form loads the activities it offers as soon as it shows
  answer('GET /public/partner-applications/activities', { activities: [] });
}

/**
 * Matches on the path alone, whatever the method.
 */
const calls = (path: string) => seen.filter((s) => s.path === path);
const welcome = () => screen.findByText('Gérez votre activité');

// The signed-out start without a fragment is the default for each test in the file.
beforeEach(() => openedAt(''));

describe('the entry', () => {
  it('shows the welcome screen, with its "Devenir partenaire" action, when no one is signed in', async () => {
    render(<ZorvoBusinessApp />);
    expect(await welcome()).toBeInTheDocument();
    expect(document.title).toBe('ZORVO BUSINESS');
    fireEvent.click(screen.getByTestId('welcome-extra-action'));
    expect(await screen.findByTestId('candidature')).toBeInTheDocument();
  });

  it('opens the partner application for #devenir-partenaire', async () => {
    openedAt('#devenir-partenaire');
    render(<ZorvoBusinessApp />);
    expect(await screen.findByText('Devenir partenaire ZORVO')).toBeInTheDocument();
  });

  // `choose` looks at the session before it parses the fragment, so the portal page is never built
  // here and its opening request never leaves.
  it('a held token wins over the fragment: the home shows and the link is not opened', async () => {
    openedAt(`#acces/${TOKEN}`, 'acc-1');
    render(<ZorvoBusinessApp />);
    expect(await screen.findByTestId('onboarding')).toBeInTheDocument();
    expect(calls('/public/partner-access/open')).toHaveLength(0);
  });

  it('#acces/<token>: the password opens the session and shows the home; after a logout the spent token is not posted again', async () => {
    openedAt(`#acces/${TOKEN}`);
    // `needs_password` is what leads this run to the password form awaited below.
    answer('POST /public/partner-access/open', {
      first_name: 'Nadia',
      activity_label: 'Chez Nadia',
      needs_password: true,
    });
    answer('POST /public/partner-access/password', { access_token: 'acc-p', refresh_token: 'ref-p' });
    render(<ZorvoBusinessApp />);
    await screen.findByTestId('acces-mot-de-passe');
    // read once, the one-time token is gone from the address and from the history
    expect(history.address).toBe('http://localhost/');
    // The current address is not enough: an older entry still holding the token could be reached
    // with Back.
    expect(history.entries.map((e) => e.address).join(' ')).not.toContain(TOKEN);
    fireEvent.change(screen.getByTestId('acces-nouveau-mot-de-passe'), { target: { value: 'Secret12!' } });
    fireEvent.change(screen.getByTestId('acces-confirmation'), { target: { value: 'Secret12!' } });
    fireEvent.click(screen.getByTestId('acces-valider'));
    expect(await screen.findByText('Bonjour Nadia')).toBeInTheDocument();
    expect(history.address).toBe('http://localhost/');

    // Logging out makes the app choose a first screen again. If the fragment were still
    // remembered, that choice would lead back to the portal page and post the used token a second
    // time.
    fireEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(await welcome()).toBeInTheDocument();
    expect(calls('/public/partner-access/open')).toHaveLength(1);
    expect(calls('/auth/logout')).toHaveLength(1);
  });
});

describe('logout', () => {
  it('shows that it is under way where the button is and runs once however often it is tapped', async () => {
    openedAt('', 'acc-1');
    fakes.secureStore.entries.set('zorvo_refresh_token', 'ref-1');
    // The reply stays pending until `release`, which freezes the logout halfway so the busy button
    // can be inspected. Inside this test the name hides the imported `server`.
    const server = held({ ok: true });
    answer('POST /auth/logout', server.reply);
    render(<ZorvoBusinessApp />);
    await screen.findByTestId('onboarding');
    const button = screen.getByRole('button', { name: 'Déconnexion' });
    // three taps in one task, before any render could disable the button
    act(() => {
      // Native clicks inside one `act` keep React from rendering between them. `fireEvent` wraps
      // each event in its own `act`, so the button could already be disabled at the second tap.
      button.click();
      button.click();
      button.click();
    });
    await waitFor(() => expect(calls('/auth/logout')).toHaveLength(1));
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(within(button).getByRole('progressbar', { name: 'Déconnexion en cours' })).toBeInTheDocument();
    // A fourth tap, now on the disabled button; the count after the release shows that it added no
    // request.
    fireEvent.click(button);

    server.release();
    expect(await welcome()).toBeInTheDocument();
    expect(calls('/auth/logout')).toHaveLength(1);
  });

  // Guards the other side of running once: whatever blocks repeated taps must be lifted when the
  // logout ends.
  it('a later logout runs again once the first is over', async () => {
    openedAt('', 'acc-1');
    fakes.secureStore.entries.set('zorvo_refresh_token', 'ref-1');
    const { unmount } = render(<ZorvoBusinessApp />);
    fireEvent.click(await screen.findByRole('button', { name: 'Déconnexion' }));
    expect(await welcome()).toBeInTheDocument();
    // The first tree has to go before the second start, or two apps would be on the page together.
    unmount();

    openedAt('', 'acc-2');
    fakes.secureStore.entries.set('zorvo_refresh_token', 'ref-2');
    render(<ZorvoBusinessApp />);
    const button = await screen.findByRole('button', { name: 'Déconnexion' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(await welcome()).toBeInTheDocument();
    // `openedAt` emptied the record in between, so this one request belongs to the second logout.
    expect(calls('/auth/logout')).toHaveLength(1);
  });
});

describe('the address and the browser history', () => {
  it("the browser's Back pops a pushed account page, and a second Back leaves nothing of the app's to undo", async () => {
    render(<ZorvoBusinessApp />);
    await welcome();
    fireEvent.click(screen.getByRole('button', { name: "J'ai déjà un compte" }));
    await screen.findByTestId('login-identifier');
    // The pushed page takes a history entry of its own; without it, Back would have nothing to
    // pop.
    await waitFor(() => expect(history.index).toBe(1));

    act(() => history.back());
    await waitFor(() => expect(screen.queryByTestId('login-identifier')).toBeNull());
    expect(await welcome()).toBeVisible();
    expect(history.moves).toEqual([]);
  });

  // The second column holds functions, so each lookup starts when the test calls it and not while
  // the table is built.
  it.each([
    ['#devenir-partenaire', () => screen.findByText('Devenir partenaire ZORVO')],
    [`#acces/${TOKEN}`, () => screen.findByTestId('acces-mot-de-passe')],
  ])(
    'a fragment typed into the open page (%s) routes as a start-up, and Back returns to the welcome',
    async (hash, shown) => {
      // Both cases get the answers of both pages, though each opens just one of them.
      answer('POST /public/partner-access/open', {
        first_name: 'Nadia',
        activity_label: 'Chez Nadia',
        needs_password: true,
      });
      answer('GET /public/partner-applications/activities', []);
      render(<ZorvoBusinessApp />);
      await welcome();
      // A page is pushed first so that the typed address has something to clear away; from the
      // bare welcome screen a leftover page would go unnoticed.
      fireEvent.click(screen.getByRole('button', { name: "J'ai déjà un compte" }));
      await screen.findByTestId('login-identifier');

      act(() => history.typeAddress(`http://localhost/${hash}`));
      expect(await shown()).toBeVisible();
      expect(screen.queryByTestId('login-identifier')).toBeNull();
      // A token typed into a running app must vanish from each entry, as it does at start-up.
      expect(history.entries.map((e) => e.address).join(' ')).not.toContain(TOKEN);

      act(() => history.back());
      expect(await welcome()).toBeVisible();
    },
  );

  // With a token held, `choose` forgets the fragment and returns the home, which is why the
  // address ends up bare.
  it('signed in, a typed fragment routes as a start-up does: the home, the fragment dropped', async () => {
    openedAt('', 'acc-1');
    render(<ZorvoBusinessApp />);
    await screen.findByTestId('onboarding');
    act(() => history.typeAddress('http://localhost/#devenir-partenaire'));
    await waitFor(() => expect(history.address).toBe('http://localhost/'));
    expect(await screen.findByTestId('onboarding')).toBeVisible();
    expect(screen.queryByTestId('candidature')).toBeNull();
  });
});

describe('screens pushed above the signed-in home', () => {
  it('leave the space underneath alive: coming back neither rebuilds the home nor loads the account again', async () => {
    openedAt('', 'acc-1');
    // Replaces the default account, which has no space and would lead to the onboarding, with one
    // restaurant.
    answer('GET /pro/me', {
      user: { first_name: 'Awa' },
      spaces: [{ kind: 'RESTAURANT', business_id: 'biz-1', name: 'Chez Awa' }],
    });
    answer('GET /pro/dashboard', { business: { name: 'Chez Awa', is_open: true }, today: { pending: 0 } });
    // the settings screen loads the identity, then the identity check
    answer('GET /pro/identity', { nom: 'Chez Awa', adresse: '', logo_present: false, manquants: [] });
    answer('GET /pro/kyc', { verifie: false, pieces: [] });
    render(<ZorvoBusinessApp />);
    fireEvent.click(await screen.findByTestId('ouvrir-parametres'));
    fireEvent.click(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.getByTestId('ouvrir-parametres')).toBeVisible());
    // One account request over the whole trip is the evidence that the home stayed mounted under
    // the settings.
    expect(calls('/pro/me')).toHaveLength(1);
  });
});

describe('session changes', () => {
  it('a token renewal keeps the home as it is: what was typed stays, nothing loads again', async () => {
    openedAt('', 'acc-1');
    fakes.secureStore.entries.set('zorvo_refresh_token', 'ref-1');
    answer('POST /auth/refresh', { access_token: 'acc-2', refresh_token: 'ref-2' });
    render(<ZorvoBusinessApp />);
    await screen.findByTestId('onboarding');
    // Typed text that was never submitted would be lost if the form were mounted anew, so it
    // reveals a rebuild that looks the same on screen.
    fireEvent.change(screen.getByTestId('compte-prenom'), { target: { value: 'Nadège' } });
    const generation = Session.instance.generation.value;

    await act(async () => {
      await Session.instance.refreshAccessToken();
    });
    // Shows that a renewal really took place; otherwise the two checks that follow would pass
    // without proving anything.
    expect(Session.instance.generation.value).toBe(generation + 1);
    expect(Session.instance.currentToken).toBe('acc-2');
    expect(screen.getByTestId('compte-prenom')).toHaveValue('Nadège');
    expect(calls('/pro/me')).toHaveLength(1);
  });

  it('a renewal the server refuses ends the session: the welcome screen', async () => {
    openedAt('', 'acc-1');
    fakes.secureStore.entries.set('zorvo_refresh_token', 'ref-1');
    // Overrides nothing else: the access token is still held when the renewal is turned down, so
    // the return to the welcome screen comes from this 401.
    answer('POST /auth/refresh', () => HttpResponse.json({ code: 'INVALID_REFRESH_TOKEN' }, { status: 401 }));
    render(<ZorvoBusinessApp />);
    await screen.findByTestId('onboarding');
    await act(async () => {
      await Session.instance.refreshAccessToken();
    });
    expect(await welcome()).toBeInTheDocument();
  });

  // The welcome screen is looked for twice, once while the notice is open and once after it
  // closes, because closing must not change the screen beneath.
  it('a revocation brings the welcome screen under the notice; closing the notice keeps the welcome', async () => {
    openedAt('', 'acc-1');
    render(<ZorvoBusinessApp />);
    await screen.findByTestId('onboarding');
    await act(async () => {
      await Session.instance.markRevoked('Connecté ailleurs.');
    });
    expect(await screen.findByTestId('revoked')).toHaveTextContent('Connecté ailleurs.');
    expect(await welcome()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByTestId('revoked')).toBeNull());
    expect(await welcome()).toBeInTheDocument();
  });

  // The home here follows a page pushed over the root, unlike a start with a held token. Logout
  // therefore has to clear that page as well as the home.
  it('a sign-in made in this run, then a logout, ends on the welcome screen alone', async () => {
    answer('POST /auth/login', { access_token: 'acc-l', refresh_token: 'ref-l' });
    render(<ZorvoBusinessApp />);
    await welcome();
    fireEvent.click(screen.getByRole('button', { name: "J'ai déjà un compte" }));
    fireEvent.change(await screen.findByTestId('login-identifier'), { target: { value: '0700000005' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'Zorvo2026!' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Bonjour Nadia')).toBeInTheDocument();
    // one home only: the root entry under the sign-in page built none
    expect(calls('/pro/me')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(await welcome()).toBeInTheDocument();
    // Waiting for the welcome screen first matters: these two lookups do not retry and would
    // misreport a page still on its way out.
    expect(screen.queryByTestId('login-identifier')).toBeNull();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});

describe('a fresh sign-in', () => {
  let stop: () => void;
  // Each test holds its own subscription and `stop` ends it, so listeners do not pile up from one
  // test to the next.
  beforeEach(() => (stop = forgetPrimedOnSignOut()));
  afterEach(() => {
    stop();
    // Runs after the subscription has ended, so that an account primed in one test cannot serve
    // the next.
    forgetPrimed();
  });

  // Starts at the welcome screen and returns right after the submit, without waiting for the login
  // answer, so the caller decides what to wait for.
  async function signInAs(identifier: string) {
    fireEvent.click(await screen.findByRole('button', { name: "J'ai déjà un compte" }));
    fireEvent.change(await screen.findByTestId('login-identifier'), { target: { value: identifier } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'Zorvo2026!' } });
    fireEvent.click(screen.getByTestId('login-submit'));
  }

  // A refusal, a server failure and a lost connection must all reach the same error area. The
  // first two show the server's message, the third a text of the app's own.
  it.each([
    ['is refused', refused(403, 'Compte suspendu.'), 'Compte suspendu.'],
    ['fails', refused(500, 'Serveur en panne.'), 'Serveur en panne.'],
    ['gets no answer', networkDown(), 'Connexion au serveur impossible.'],
  ])(
    'whose account request %s shows the home\'s French error; "Réessayer" opens the home',
    async (_, reply, message) => {
      answer('POST /auth/login', { access_token: 'acc-l', refresh_token: 'ref-l' });
      answer('GET /pro/me', reply);
      render(<ZorvoBusinessApp />);
      await signInAs('0700000005');
      expect(await screen.findByTestId('accueil-erreur')).toHaveTextContent(message);
      // Set after the error is on screen, so the first request fails and the one sent by
      // "Réessayer" succeeds.
      answer('GET /pro/me', { user: { first_name: 'Nadia' }, spaces: [] });
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText('Bonjour Nadia')).toBeInTheDocument();
      // The failed request plus the retry.
      expect(calls('/pro/me')).toHaveLength(2);
    },
  );

  // The dangerous order is forced step by step: the first account is asked for, its session ends,
  // the second signs in, and only then does the first answer arrive.
  it("a second account never sees the first's, even when the first's account answers after the session ended", async () => {
    const first = held({ user: { first_name: 'Awa' }, spaces: [] });
    let firstAnswered: Promise<Response> | null = null;
    const asked: (string | null)[] = [];
    // The token is built from the identifier, for example acc-0700000001, so a later request tells
    // which account sent it.
    answer('POST /auth/login', ({ body }) =>
      HttpResponse.json({ access_token: `acc-${(body as { identifier: string }).identifier}`, refresh_token: 'ref' }),
    );
    // A handler added through `use` goes ahead of those already there, so it takes over the
    // account request from the default answer.
    server.use(
      http.get(`${BASE}/pro/me`, ({ request }) => {
        asked.push(request.headers.get('Authorization'));
        // `??=` keeps one promise for the first account, however often it asks, so the end of the
        // test can wait for that same reply.
        if (request.headers.get('Authorization') === 'Bearer acc-0700000001') return (firstAnswered ??= first.reply());
        return HttpResponse.json({ user: { first_name: 'Binta' }, spaces: [] });
      }),
    );
    render(<ZorvoBusinessApp />);
    await signInAs('0700000001');
    // the first home is up, waiting on the account asked for at the tap
    await waitFor(() => expect(screen.queryByTestId('login-submit')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The record is exact here: one request, carrying the first account's token.
    expect(asked).toEqual(['Bearer acc-0700000001']);
    await act(async () => {
      await Session.instance.markRevoked('Connecté ailleurs.');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fermer' }));

    await signInAs('0700000002');
    expect(await screen.findByText('Bonjour Binta')).toBeInTheDocument();
    // the second home asked with its own token (how many times is the other cases' matter)
    expect(asked.slice(1)).toContain('Bearer acc-0700000002');
    await act(async () => {
      // Released when the second home is already showing. Awaiting the reply inside `act` gives a
      // late update the chance to reach the screen before the last checks.
      first.release();
      await firstAnswered;
    });
    expect(screen.getByText('Bonjour Binta')).toBeInTheDocument();
    // Absence alone would also hold on an empty page, hence the check just before that the second
    // name is still there.
    expect(screen.queryByText('Bonjour Awa')).toBeNull();
  });
});
