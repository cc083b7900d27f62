/*
 * Drives the registration form against mocked endpoints, up to the code page, the home or an
 * error. A submit first calls start for a session id, then submit with that id; `serve` answers
 * both by path and records them in order, so the tests can count calls and read bodies by
 * position. The secure store behind `fakes` holds the draft that lets a later visit resume at the
 * code page. Field changes are single events, and answers that come over the mocked network are
 * awaited with `findBy` or `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEVICE_ID_KEY, Session } from '../../session';
import { resetCore, TEST_API_BASE, type FakePlatform, server } from '../../testing';
import { localIso, REGISTRATION_DRAFT_KEY } from '../api';
import { RegisterScreen } from './RegisterScreen';
import { renderScreen } from './testSupport';

/**
 * Replaced before each test, so read the store through this variable and don't keep an earlier
 * reference.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = resetCore();
  // Puts a fixed device id in the store before any screen renders, so each test starts from the
  // same one.
  fakes.secureStore.entries.set(DEVICE_ID_KEY, 'd'.repeat(32));
});

const CORRIGEZ = 'Corrigez les champs signales avant de continuer.';
const ACCEPTEZ = "Acceptez les conditions générales d'utilisation et la politique de confidentialité pour continuer.";

type Answer = (body: Record<string, unknown>) => Response;
/**
 * One wildcard handler serves all POSTs under /auth. A path missing from `answers` gets a 404 but
 * is still recorded, so `serve({})` both refuses everything and proves that nothing was sent.
 */
function serve(answers: Record<string, Answer>) {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/auth/*`, async ({ request }) => {
      // Leaves paths such as '/auth/register/start', the form used for the keys of `answers`.
      const path = new URL(request.url).pathname.replace('/api/v1', '');
      const body = (await request.json()) as Record<string, unknown>;
      seen.push({ path, body });
      return answers[path]?.(body) ?? HttpResponse.json({ message: 'non prévu' }, { status: 404 });
    }),
  );
  return seen;
}

/**
 * Replaces the whole value in one event, as a paste does, so the field's filters see the full text
 * at once.
 */
const set = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

/**
 * Overrides are spread last, so they can replace a default or fill a further field such as the
 * promo code. The spaces around the e-mail are there on purpose: a later test expects them trimmed
 * from the request.
 */
function fillValid(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'register-last-name': 'Bamba',
    'register-first-name': 'Mariam',
    'register-phone': '0700000009',
    'register-email': ' mariam@exemple.ci ',
    'register-password': 'Secret123',
    'register-confirmation': 'Secret123',
    ...overrides,
  };
  for (const [id, value] of Object.entries(values)) set(id, value);
}
/**
 * This is a toggle: a second call would untick the box.
 */
const accept = () => fireEvent.click(screen.getByTestId('register-terms-checkbox'));
const submit = async () => {
  fireEvent.click(screen.getByTestId('register-submit'));
  // Lets pending promises and React updates settle after the click. It does not wait for the
  // mocked network, so tests still have to await what an answer brings.
  await act(async () => {});
};

/**
 * Returns an answer function for `serve`. The test is against undefined, not falsiness: `otp(0)`
 * sends `resend_in: 0`, while `otp()` leaves the key out.
 */
const otp = (resendIn?: number) => () =>
  HttpResponse.json({
    status: 'OTP_REQUIRED',
    phone_masked: '07 •• 09',
    ...(resendIn === undefined ? {} : { resend_in: resendIn }),
  });
const started = () => HttpResponse.json({ registration_session_id: 'rs-1' });

describe('the registration form', () => {
  it('an empty submit shows every required message, the terms in their error look, and sends nothing', async () => {
    const seen = serve({});
    renderScreen(<RegisterScreen />);
    await submit();
    expect(screen.getByText(CORRIGEZ)).toBeInTheDocument();
    // These are the six fields that `fillValid` fills; the promo and referral codes are optional.
    expect(screen.getAllByText('⚠ Champ obligatoire.')).toHaveLength(6);
    expect(screen.getByTestId('register-terms')).toHaveAttribute('data-error', 'true');
    expect(screen.getByText('⚠ Cochez cette case pour créer votre compte.')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('a valid form without the terms asks for them; checking clears the look but not the line', async () => {
    serve({});
    renderScreen(<RegisterScreen />);
    fillValid();
    await submit();
    expect(screen.getByText(ACCEPTEZ)).toBeInTheDocument();
    accept();
    expect(screen.getByTestId('register-terms')).toHaveAttribute('data-error', 'false');
    // The line above the form answers the last submit, so ticking the box does not remove it; only
    // the look of the terms follows the box.
    expect(screen.getByText(ACCEPTEZ)).toBeInTheDocument();
  });

  // 'AB1' has only letters and digits, so it is refused for being too short, while the longer
  // 'AB_12' is refused for its underscore.
  it.each([
    ['register-promo', 'A', 'Code invalide (lettres et chiffres).'],
    ['register-referral', 'AB1', "Code d'invitation invalide (lettres et chiffres)."],
    ['register-referral', 'AB_12', "Code d'invitation invalide (lettres et chiffres)."],
  ])('%s "%s" is refused', async (id, value, message) => {
    serve({});
    renderScreen(<RegisterScreen />);
    fillValid({ [id]: value });
    accept();
    await submit();
    expect(screen.getByText(`⚠ ${message}`)).toBeInTheDocument();
    expect(screen.getByText(CORRIGEZ)).toBeInTheDocument();
  });

  it('the last name stops at 20 letters, the first name at 50', () => {
    renderScreen(<RegisterScreen />);
    // The field cuts the 21st letter as it is entered, so no error message is needed; the 50
    // letters below are kept whole.
    set('register-last-name', 'A'.repeat(21));
    expect(screen.getByTestId('register-last-name')).toHaveValue('A'.repeat(20));
    set('register-first-name', 'B'.repeat(50));
    expect(screen.getByTestId('register-first-name')).toHaveValue('B'.repeat(50));
  });

  it('a code answer saves a draft and opens the code page with the answer values', async () => {
    // Only `Date` is faked. Real timers must keep running, or `findByText` could not poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The time is local, and the draft's `at` has no zone
    // suffix, so the expected text holds in any time zone.
    vi.setSystemTime(new Date(2026, 4, 10, 12));
    const seen = serve({ '/auth/register/start': started, '/auth/register/submit': otp() });
    renderScreen(<RegisterScreen />);
    fillValid({ 'register-promo': ' BIENVENUE ' });
    accept();
    await submit();
    await screen.findByText('Verifiez votre numero');
    vi.useRealTimers();
    // Index 0 is the start call and index 1 the submit. The request carries the trimmed promo
    // code, while the draft below keeps it as typed.
    expect(seen[1]!.body).toMatchObject({ email: 'mariam@exemple.ci', promo_code: 'BIENVENUE', accept_terms: true });
    expect(JSON.parse(fakes.secureStore.entries.get(REGISTRATION_DRAFT_KEY)!)).toEqual({
      session_id: 'rs-1',
      at: '2026-05-10T12:00:00.000',
      phone_masked: '07 •• 09',
      promo: ' BIENVENUE ',
    });
    // Without `resend_in` in the answer, the countdown starts at 60.
    expect(screen.getByTestId('registration-resend')).toHaveTextContent('Renvoyer le code dans 60 s');
  });

  it('with resend_in 0 the code page can resend at once', async () => {
    // The 0 must be taken as a real value: treating it as missing would start the wait at 60
    // seconds.
    serve({ '/auth/register/start': started, '/auth/register/submit': otp(0) });
    renderScreen(<RegisterScreen />);
    fillValid();
    accept();
    await submit();
    await waitFor(() => expect(screen.getByTestId('registration-resend')).toBeEnabled());
  });

  it('an answer with a token puts the home in place of every route', async () => {
    serve({
      '/auth/register/start': started,
      '/auth/register/submit': () => HttpResponse.json({ access_token: 'a', refresh_token: 'r' }),
    });
    renderScreen(<RegisterScreen />);
    fillValid();
    accept();
    await submit();
    await screen.findByTestId('home');
    expect(Session.instance.currentToken).toBe('a');
  });

  // Both failures are a 409, so only the message tells them apart. An expired session is dropped,
  // and the next submit starts a new one, 2 starts in all; a phone number already in use keeps the
  // session, so there is 1.
  it.each([
    ["Session d'inscription expiree.", 2],
    ['Numero deja utilise.', 1],
  ])('after a failure saying "%s", the next submit makes %i start calls in all', async (message, starts) => {
    const seen = serve({
      '/auth/register/start': started,
      '/auth/register/submit': () => HttpResponse.json({ message }, { status: 409 }),
    });
    renderScreen(<RegisterScreen />);
    fillValid();
    accept();
    await submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    await submit();
    // Each start precedes its submit, so once two submits are in, the number of starts is final.
    await waitFor(() => expect(seen.filter((s) => s.path === '/auth/register/submit')).toHaveLength(2));
    expect(seen.filter((s) => s.path === '/auth/register/start')).toHaveLength(starts);
    expect(screen.getByTestId('register-last-name')).toHaveValue('Bamba');
  });

  it('back from the code page shows the filled form, and submitting again reuses the session', async () => {
    const seen = serve({ '/auth/register/start': started, '/auth/register/submit': otp(30) });
    renderScreen(<RegisterScreen />);
    fillValid();
    accept();
    await submit();
    await screen.findByText('Verifiez votre numero');
    fireEvent.click(screen.getByRole('button', { name: /retour/i }));
    await waitFor(() => expect(screen.getByTestId('register-last-name')).toBeVisible());
    expect(screen.getByTestId('register-last-name')).toHaveValue('Bamba');
    await submit();
    await waitFor(() => expect(seen.filter((s) => s.path === '/auth/register/submit')).toHaveLength(2));
    expect(seen.filter((s) => s.path === '/auth/register/start')).toHaveLength(1);
    // The recorded order is start, submit, submit, so index 2 is the second submit, which carries
    // the id from the first start.
    expect(seen[2]!.body.registration_session_id).toBe('rs-1');
  });

  // The limit is two hours, 7200 s, and the rows lie one second on either side of it.
  it.each([
    [7199, true],
    [7201, false],
  ])('a draft saved %i s ago brings back the code page: %s', async (age, resumes) => {
    // the clock stands still: a second spent by a busy machine must not age the draft
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 12));
    // Registered as a hook so that the real clock comes back even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The draft has to be stored before rendering, because the screen looks for it when it opens.
    // Subtracting `age * 1000` converts seconds to the milliseconds that dates use.
    fakes.secureStore.entries.set(
      REGISTRATION_DRAFT_KEY,
      JSON.stringify({ session_id: 'rs-9', at: localIso(new Date(Date.now() - age * 1000)), phone_masked: '05 •• 12' }),
    );
    const seen = serve({ '/auth/register/submit': otp() });
    renderScreen(<RegisterScreen />);
    if (resumes) {
      // The masked number comes from the draft, as no request has been answered in this test.
      expect(await screen.findByText('Saisissez le code a 6 chiffres envoye au 05 •• 12.')).toBeInTheDocument();
      expect(screen.getByTestId('registration-resend')).toHaveTextContent('Renvoyer le code dans 60 s');
    } else {
      // Waiting for the deletion shows that the draft has been examined; checking for the missing
      // code page earlier could pass too soon.
      await waitFor(() => expect(fakes.secureStore.entries.has(REGISTRATION_DRAFT_KEY)).toBe(false));
      expect(screen.queryByText('Verifiez votre numero')).toBeNull();
      expect(seen).toHaveLength(0);
    }
  });

  // Both links must ask for the same set of documents, the one for 'CLIENT'.
  it.each(["conditions générales d'utilisation", 'politique de confidentialité'])(
    'the link "%s" opens the client legal documents',
    async (name) => {
      const asked: string[] = [];
      server.use(
        http.get(`${TEST_API_BASE}/legal/documents`, ({ request }) => {
          asked.push(new URL(request.url).searchParams.get('app') ?? '');
          return HttpResponse.json({ documents: [] });
        }),
      );
      renderScreen(<RegisterScreen />);
      fireEvent.click(screen.getByRole('button', { name }));
      // The exact list also proves that one click makes a single request.
      await waitFor(() => expect(asked).toEqual(['CLIENT']));
      // The form stays mounted under the opened page and is merely hidden, which is how it can
      // keep its values.
      expect(screen.getByTestId('register-last-name')).not.toBeVisible();
    },
  );
});
