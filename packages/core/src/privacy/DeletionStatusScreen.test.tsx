/*
 * Renders the deletion page against a mocked server and checks what the user reads, which requests
 * leave, and how the pending-deletion flag moves. `beforeEach` puts a signed-in session and
 * default answers in place; a test changes the status by replacing `statusAnswer`, which is read
 * anew at each request, and adds its own handlers for the calls it is about. Many tests open the
 * page alone through `openPage`. Those about leaving the page or looping put it behind
 * `SessionGuard`, where the flag decides whether the page or the home is drawn.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionGuard } from '../guard';
import { JSON_HEADERS } from '../http';
import { DeletionPendingState } from '../maintenance';
import { Navigator, OverlayHost } from '../navigation';
import { REFRESH_TOKEN_KEY, Session } from '../session/Session';
import { resetCore, TEST_API_BASE, type FakePlatform, rgbOf, server } from '../testing';
import { DeletionStatusScreen } from './DeletionStatusScreen';
import { ZorvoColors } from '../theme';

/**
 * Read with GET for the status; the withdrawal and the identity check post to `/cancel` and
 * `/verify` below it.
 */
const BASE = `${TEST_API_BASE}/privacy/me/deletion-request`;
/**
 * The server's form of a request, with every optional part filled in so that each block of the
 * page shows. Tests spread it and change one field, so a block that disappears can be put down to
 * that field.
 */
const FULL_REQUEST = {
  status: 'PENDING',
  reference: 'SUP-0042',
  message: 'Votre demande est en cours de traitement.',
  public_reason: 'Nous avons bien reçu votre demande.',
  withdrawal_ends_at: '2026-03-05T10:00:00',
  can_cancel: true,
  blockers: [{ label: 'Solde du portefeuille à retirer' }, { label: 'Commande en cours' }],
};

/**
 * Handed back by `resetCore()` before each test; the sign-out test looks into its secure store.
 */
let fakes: FakePlatform;
let log: string[];
/**
 * Called by the status handler at request time, so replacing it after the page has loaded changes
 * what the next reload receives.
 */
let statusAnswer: () => Response | Promise<Response>;

// The token is set after `resetCore()`, so that the reset cannot undo it.
beforeEach(() => {
  fakes = resetCore();
  Session.instance.currentToken = 'acc-1';
  log = [];
  statusAnswer = () => HttpResponse.json({ request: FULL_REQUEST });
  // The catch-all returns nothing, so msw records the request and goes on to the next matching
  // handler. Handlers a test adds later are tried first: a request they answer never reaches the
  // catch-all and is missing from `log`, which is why such tests count their calls themselves.
  server.use(
    http.all(`${TEST_API_BASE}/*`, ({ request }) => {
      // Drops the version prefix, so an entry reads like `GET /privacy/me/deletion-request`.
      log.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
    }),
    http.get(BASE, () => statusAnswer()),
    http.post(`${TEST_API_BASE}/auth/logout`, () => HttpResponse.json({ ok: true })),
    http.get(`${TEST_API_BASE}/legal/documents`, () =>
      HttpResponse.json({ documents: [{ key: 'terms', title: 'Conditions générales', sections: [] }] }),
    ),
  );
});

/**
 * Gives a function rather than a response, because a response body can be read only once and a
 * reload needs a fresh one.
 */
const withRequest = (request: JsonBodyType) => () => HttpResponse.json({ request });

/**
 * Raises the flag first, the state in which the guard shows this page. No guard is rendered here,
 * so the page stays up even when the flag falls and its last state can still be read.
 * `OverlayHost` is there to draw the dialogs.
 */
function openPage() {
  DeletionPendingState.pending.value = true;
  return render(
    <>
      <Navigator initial={<DeletionStatusScreen />} />
      <OverlayHost />
    </>,
  );
}

/**
 * The computed colour is in `rgb(...)` form, hence `rgbOf` around the theme colour it is compared
 * with.
 */
const bg = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

describe('what the page shows', () => {
  it('shows the request: status box, message from ZORVO, withdrawal end, what to settle and the withdrawal button', async () => {
    openPage();
    // Read straight after the render with no wait, while the status request cannot have been
    // answered yet.
    expect(screen.getByLabelText('Chargement')).toBeInTheDocument();
    const box = await screen.findByTestId('deletion-status-box');
    expect(box).toHaveTextContent('Demande SUP-0042');
    expect(box).toHaveTextContent('Votre demande est en cours de traitement.');
    expect(box).toHaveAttribute('aria-live', 'polite');
    expect(bg(box)).toBe(rgbOf(ZorvoColors.greenPale));
    expect(screen.getByText('Message de ZORVO')).toBeInTheDocument();
    expect(screen.getByText('Nous avons bien reçu votre demande.')).toBeInTheDocument();
    expect(screen.getByTestId('deletion-withdrawal')).toHaveTextContent("Retractation possible jusqu'au 05/03/2026.");
    // One box for each of the two blockers in `FULL_REQUEST`.
    expect(screen.getAllByText('A regler')).toHaveLength(2);
    expect(screen.getByText('Commande en cours')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Annuler ma demande' })).toBeEnabled();
    // The password field belongs to `IDENTITY_VERIFICATION_REQUIRED` alone; this request is
    // `PENDING`.
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Suppression du compte' })).toBeInTheDocument();
    // The page stands in for the whole application while the deletion is pending, so it offers no
    // way back.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('a rejected request has the light red status box', async () => {
    statusAnswer = withRequest({ ...FULL_REQUEST, status: 'REJECTED_WITH_REASON' });
    openPage();
    expect(bg(await screen.findByTestId('deletion-status-box'))).toBe(rgbOf(ZorvoColors.redPale));
  });

  // The line needs both a readable end date and the right to withdraw. The first two cases take
  // away the date (`undefined` is left out of the JSON, so the key is missing), the third keeps
  // the date and takes away the right.
  it.each([
    ['without an end date', { withdrawal_ends_at: undefined }],
    ['with an end date that is not a date', { withdrawal_ends_at: 'bientôt' }],
    ['when it can no longer be withdrawn', { can_cancel: false }],
  ])('shows no withdrawal line %s', async (_name, change) => {
    statusAnswer = withRequest({ ...FULL_REQUEST, ...change });
    openPage();
    // Waiting for the box comes first: during loading the withdrawal line is absent too, and the
    // check below would pass for nothing.
    await screen.findByTestId('deletion-status-box');
    expect(screen.queryByTestId('deletion-withdrawal')).toBeNull();
  });

  // The numeric reference 7 also has to come out as text, in the title `Demande 7`.
  it('a request that can no longer be withdrawn keeps the page up, without the withdrawal button', async () => {
    statusAnswer = withRequest({ status: 'PROCESSING', reference: 7, can_cancel: false });
    openPage();
    expect(await screen.findByTestId('deletion-status-box')).toHaveTextContent('Demande 7');
    // Being unable to withdraw does not end the deletion: the flag stays up, and signing out
    // remains possible.
    expect(DeletionPendingState.pending.value).toBe(true);
    expect(screen.queryByRole('button', { name: 'Annuler ma demande' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Se deconnecter' })).toBeEnabled();
  });

  // A missing request, a body of another shape and an empty body all count as a successful answer
  // holding no request, so they end in the same sentence and not in an error.
  it.each([
    ['no request', () => HttpResponse.json({ request: null })],
    ['an empty object', () => HttpResponse.json({})],
    ['a 200 body that is not an object', () => HttpResponse.text('ok')],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
  ])('with %s it says there is no request and lowers the deletion flag', async (_name, answer) => {
    statusAnswer = answer;
    openPage();
    await screen.findByText('Aucune demande de suppression.');
    expect(DeletionPendingState.pending.value).toBe(false);
    // The legal documents button stands outside the choice between request and no request, so it
    // is still offered.
    expect(screen.getByRole('button', { name: 'Informations juridiques' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  // A lost connection also arrives as a result with `ok: false`, so both cases show in the red
  // line of the page and not in the panel kept for a load that throws.
  it.each([
    [
      'an error answer',
      () => HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 }),
      'Service indisponible.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
  ])('shows %s in red in place of the request', async (_name, answer, message) => {
    statusAnswer = answer;
    openPage();
    const text = await screen.findByTestId('deletion-load-error');
    expect(text).toHaveTextContent(message);
    expect(getComputedStyle(text).color).toBe(rgbOf(ZorvoColors.red));
    // A failed read says nothing about the deletion, so the flag must not move.
    expect(DeletionPendingState.pending.value).toBe(true);
  });

  it('pulling the list down reloads it, keeping what it shows meanwhile', async () => {
    openPage();
    await screen.findByTestId('deletion-status-box');
    // Does nothing until the second status request reaches the handler and puts its own `resolve`
    // here.
    let release: (r: Response) => void = () => {};
    statusAnswer = () => new Promise<Response>((resolve) => (release = resolve));
    const list = screen.getByTestId('pull-to-refresh');
    const { fireEvent } = await import('@testing-library/react');
    // A pull of 90 pixels, from 10 to 100, which has to be enough to start the reload.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 100 }] });
    expect(await screen.findByLabelText('Actualisation')).toBeInTheDocument();
    // The answer is still held back, so this is the first request staying on screen during the
    // reload.
    expect(screen.getByTestId('deletion-status-box')).toHaveTextContent('Demande SUP-0042');
    // The answer can be released only once the reload has reached the server; before that,
    // `release` is still the empty function.
    await waitFor(() => expect(log.filter((l) => l === 'GET /privacy/me/deletion-request')).toHaveLength(2));
    act(() => release(HttpResponse.json({ request: { ...FULL_REQUEST, reference: 'SUP-0043' } })));
    await screen.findByText('Demande SUP-0043');
    await waitFor(() => expect(screen.queryByLabelText('Actualisation')).toBeNull());
  });
});

describe('withdrawing the request', () => {
  // "Retour" closes the dialog with `false`, and only `true` starts the withdrawal.
  it('"Retour" in the dialog sends nothing and gives the focus back to the opener, focusable all along', async () => {
    const user = userEvent.setup();
    openPage();
    const opener = await screen.findByRole('button', { name: 'Annuler ma demande' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog');
    // Opening the question does not make the page busy. A disabled button could not take the focus
    // back when the dialog closes.
    expect(opener).toBeEnabled();
    expect(within(dialog).getByText('Annuler la demande ?')).toBeInTheDocument();
    expect(within(dialog).getByText('Votre compte redeviendra actif immediatement.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(opener).toHaveFocus());
    // This test adds no `/cancel` handler of its own, so a withdrawal sent by mistake would pass
    // through the catch-all and appear in `log`.
    expect(log).not.toContain('POST /privacy/me/deletion-request/cancel');
  });

  it('a refused withdrawal shows the server message in red, enables the button again and focuses it', async () => {
    const user = userEvent.setup();
    // Holding the answer keeps the withdrawal under way long enough to see the button disabled.
    let answer: (response: Response) => void = () => {};
    server.use(http.post(`${BASE}/cancel`, () => new Promise<Response>((resolve) => (answer = resolve))));
    openPage();
    const opener = await screen.findByRole('button', { name: 'Annuler ma demande' });
    await user.click(opener);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler la demande' }));
    await waitFor(() => expect(opener).toBeDisabled());
    // a browser drops the focus of a control that becomes disabled
    act(() => opener.blur());
    answer(HttpResponse.json({ message: 'Délai dépassé.' }, { status: 409 }));
    expect(await screen.findByTestId('deletion-error')).toHaveTextContent('Délai dépassé.');
    expect(opener).toBeEnabled();
    // With the focus on the document body, the page has to bring it back to the button once the
    // withdrawal has ended.
    await waitFor(() => expect(opener).toHaveFocus());
    // The server refused, so the deletion is still pending.
    expect(DeletionPendingState.pending.value).toBe(true);
  });

  // Here the guard draws the page by itself, because the flag is up before the render. The
  // successful withdrawal lowers the flag, and the guard puts the home back in place of the page.
  it('a confirmed withdrawal drops the page and the application starts again on its home', async () => {
    const user = userEvent.setup();
    server.use(http.post(`${BASE}/cancel`, () => HttpResponse.json({ ok: true })));
    DeletionPendingState.pending.value = true;
    render(
      <>
        <SessionGuard>
          <Navigator initial={<p>Accueil</p>} />
        </SessionGuard>
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText('Accueil')).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Annuler ma demande' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler la demande' }));
    await screen.findByText('Accueil');
    expect(screen.queryByTestId('deletion-status')).toBeNull();
  });
});

describe('confirming the identity', () => {
  // Runs after the outer `beforeEach`, so it replaces the default answer before the page is
  // opened.
  beforeEach(() => {
    statusAnswer = withRequest({ ...FULL_REQUEST, status: 'IDENTITY_VERIFICATION_REQUIRED' });
  });

  // The spaces around the password are part of it: they must be in the body sent and still be in
  // the field after the refusal.
  it('a wrong password shows the error and keeps what was typed; 422 without message says "Informations invalides."', async () => {
    const user = userEvent.setup();
    const sent: unknown[] = [];
    server.use(
      http.post(`${BASE}/verify`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({}, { status: 422 });
      }),
    );
    openPage();
    const field = await screen.findByLabelText('Mot de passe');
    expect(field).toHaveAttribute('type', 'password');
    await user.type(field, ' secret ');
    await user.click(screen.getByRole('button', { name: 'Confirmer mon identite' }));
    expect(await screen.findByTestId('deletion-error')).toHaveTextContent('Informations invalides.');
    expect(field).toHaveValue(' secret ');
    expect(sent).toEqual([{ password: ' secret ' }]);
  });

  // The answer is held so that the button can be seen disabled, and the posts are counted in the
  // handler because `log` misses them.
  it('two taps in a row send the password once, and the button waits for the answer', async () => {
    const user = userEvent.setup();
    let posts = 0;
    let answer: (response: Response) => void = () => {};
    server.use(
      http.post(`${BASE}/verify`, () => {
        posts += 1;
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    openPage();
    await user.type(await screen.findByLabelText('Mot de passe'), 'Zorvo2026!');
    const button = screen.getByRole('button', { name: 'Confirmer mon identite' });
    // Both clicks fall inside one `act`, before React redraws the button as disabled. The second
    // one therefore has to be stopped by the single flight and not by the `disabled` attribute.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button).toBeDisabled());
    await waitFor(() => expect(posts).toBe(1));
    answer(HttpResponse.json({}, { status: 422 }));
    expect(await screen.findByTestId('deletion-error')).toHaveTextContent('Informations invalides.');
    expect(button).toBeEnabled();
    // Counted again after the answer, so a second tap that was merely put off would be caught too.
    expect(posts).toBe(1);
  });

  it('a confirmed identity empties the field and loads the page again', async () => {
    const user = userEvent.setup();
    server.use(http.post(`${BASE}/verify`, () => HttpResponse.json({ ok: true })));
    openPage();
    await user.type(await screen.findByLabelText('Mot de passe'), 'Zorvo2026!');
    // Replaced after the first load and before the confirmation, so the reload finds a request
    // that no longer asks for the password.
    statusAnswer = withRequest(FULL_REQUEST);
    await user.click(screen.getByRole('button', { name: 'Confirmer mon identite' }));
    await waitFor(() => expect(screen.queryByLabelText('Mot de passe')).toBeNull());
    // The first load and the reload that follows the confirmation.
    expect(log.filter((l) => l === 'GET /privacy/me/deletion-request')).toHaveLength(2);
    expect(screen.queryByTestId('deletion-error')).toBeNull();
  });
});

describe('the other ways out', () => {
  // The deletion page has no "Retour" of its own, so the button clicked here belongs to the
  // documents. The status box is then read without waiting: the page was kept underneath and does
  // not load again.
  it('"Informations juridiques" opens the documents above the page, and back returns to it', async () => {
    const user = userEvent.setup();
    openPage();
    await user.click(await screen.findByRole('button', { name: 'Informations juridiques' }));
    await screen.findByText('Conditions générales');
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByTestId('deletion-status-box')).toBeVisible();
  });

  it('"Se deconnecter" still signs out while a withdrawal is under way', async () => {
    const user = userEvent.setup();
    // Stored beforehand so that its absence at the end proves that signing out removed it.
    await fakes.secureStore.write(REFRESH_TOKEN_KEY, 'ref-1');
    // Never answers, so the withdrawal stays under way for the rest of the test.
    server.use(http.post(`${BASE}/cancel`, () => new Promise<never>(() => {})));
    openPage();
    await user.click(await screen.findByRole('button', { name: 'Annuler ma demande' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler la demande' }));
    // Makes sure the withdrawal has really been sent before signing out.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Annuler ma demande' })).toBeDisabled());
    await user.click(screen.getByRole('button', { name: 'Se deconnecter' }));
    // The page lowers the flag only after the sign-out has finished, so the checks below need no
    // wait of their own.
    await waitFor(() => expect(DeletionPendingState.pending.value).toBe(false));
    expect(log).toContain('POST /auth/logout');
    expect(Session.instance.currentToken).toBeNull();
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });
});

/** A home that asks the server who is signed in once each time it is built. */
function Home() {
  const [text, setText] = useState('…');
  useEffect(() => {
    // Goes through the session's transport, so a 403 with `ACCOUNT_DELETION_PENDING` raises the
    // flag just as for a real screen. With a 200 the text becomes `accueil 200`.
    void Session.instance.transport
      .send(`${TEST_API_BASE}/users/me`, { headers: JSON_HEADERS })
      .then((a) => setText(`accueil ${a.status}`));
  }, []);
  return <p>{text}</p>;
}

describe('a deletion the server still holds', () => {
  // The home is refused, which raises the flag; the page reads no request and lowers it; the home
  // is built again and refused again. The second empty read comes too soon after the first to
  // lower the flag, so the page stays: two home requests and two status reads.
  it('a status with no request while the server refuses with a pending deletion stops at the page', async () => {
    let homeRequests = 0;
    server.use(
      http.get(`${TEST_API_BASE}/users/me`, () => {
        homeRequests++;
        if (homeRequests > 3) return HttpResponse.json({ first_name: 'Awa' });
        return HttpResponse.json({ code: 'ACCOUNT_DELETION_PENDING' }, { status: 403 });
      }),
    );
    statusAnswer = () => HttpResponse.json({});
    render(
      <SessionGuard>
        <Navigator initial={<Home />} />
      </SessionGuard>,
    );
    // once down and up again: the second read leaves the page with what it read
    await screen.findByText('Aucune demande de suppression.');
    await waitFor(() => expect(log.filter((l) => l === 'GET /privacy/me/deletion-request')).toHaveLength(2));
    // Lets updates still waiting run, so that a third round would show up in the checks below.
    await act(async () => {});
    expect(screen.getByText('Aucune demande de suppression.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(homeRequests).toBe(2);
    // Still up although the last read found no request, because the server's refusal is the later
    // word.
    expect(DeletionPendingState.pending.value).toBe(true);
  });

  // Unlike the case above, the status does hold a request, so the very first read must leave the
  // flag alone: one home request and one status read.
  it('keeps the deletion page up instead of restarting the home again and again', async () => {
    let homeRequests = 0;
    server.use(
      http.get(`${TEST_API_BASE}/users/me`, () => {
        homeRequests++;
        // a looping guard is cut short here so the test fails instead of spinning
        if (homeRequests > 3) return HttpResponse.json({ first_name: 'Awa' });
        return HttpResponse.json(
          { code: 'ACCOUNT_DELETION_PENDING', message: 'Suppression en cours.' },
          { status: 403 },
        );
      }),
    );
    statusAnswer = withRequest({ status: 'PROCESSING', reference: 'SUP-9', can_cancel: false });
    // the home comes back only if the flag falls, and the status lowers it before the page shows
    const flags: boolean[] = [];
    // Records each change, so a flag that falls and rises again between two checks cannot go
    // unnoticed.
    DeletionPendingState.pending.subscribe((pending) => flags.push(pending));
    render(
      <SessionGuard>
        <Navigator initial={<Home />} />
      </SessionGuard>,
    );
    await screen.findByText('Demande SUP-9');
    await act(async () => {});
    // One rise, from the refused home, and no fall after it.
    expect(flags).toEqual([true]);
    expect(screen.queryByText('accueil 200')).toBeNull();
    expect(screen.getByTestId('deletion-status')).toBeInTheDocument();
    // A second home request would mean the guard had dropped the page and built the home again.
    expect(homeRequests).toBe(1);
    expect(log.filter((l) => l === 'GET /privacy/me/deletion-request')).toHaveLength(1);
  });
});
