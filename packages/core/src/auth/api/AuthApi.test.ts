/*
 * Runs the account client against a mocked server and checks three things: what is sent, how the
 * answer is turned into ok, data and message, and what happens to the session. Most tests install
 * a table of answers by path, call one operation, then read the recorded requests and the shared
 * Session and secure store. Those are global, so the core is reset before each test. The groups
 * follow the account's life: reading an answer, sign-in, registration, recovery, then password
 * change, which reads its answers by different rules from the others.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeletionPendingState, MaintenanceState } from '../../maintenance';
import { DEVICE_ID_KEY, REFRESH_TOKEN_KEY, Session } from '../../session';
import { resetCore, TEST_API_BASE, type FakePlatform, server } from '../../testing';
import { AuthConfig } from '../config';
import { AuthApi } from './AuthApi';
import { NO_SESSION_MESSAGE } from './AuthResult';

afterEach(() => {
  // The two timeout tests replace setTimeout; without this, the tests after them would wait on a
  // clock that nobody advances.
  vi.useRealTimers();
});

/**
 * Compared letter for letter, so the missing accents matter. Password change has its own shorter
 * message, without the second sentence.
 */
const UNREACHABLE = 'Connexion au serveur impossible. Verifiez votre connexion Internet.';
const DEVICE = 'd'.repeat(32);

let fakes: FakePlatform;
beforeEach(() => {
  fakes = resetCore();
  // Must follow the reset, which hands out the store used by this test. A known device id lets the
  // request bodies be compared in full.
  fakes.secureStore.entries.set(DEVICE_ID_KEY, DEVICE);
  // Sent as the app field when a registration session is started.
  AuthConfig.appCode = 'BUSINESS';
});

interface Seen {
  path: string;
  body: Record<string, unknown>;
  headers: Headers;
}

/** Answers every /auth call from the table by path, recording what was sent. */
function serve(answers: Record<string, () => Response | Promise<Response>>): Seen[] {
  // Returned empty and filled as requests arrive, so a test reads it only after awaiting its call.
  const seen: Seen[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/auth/*`, async ({ request }) => {
      // The table's keys leave out the version prefix: a request to /api/v1/auth/login is looked
      // up as /auth/login.
      const path = new URL(request.url).pathname.replace('/api/v1', '');
      // Recorded before an answer is chosen, so a call the test did not plan for still shows in
      // the list and breaks checks on paths or length.
      seen.push({ path, body: (await request.json()) as Record<string, unknown>, headers: request.headers });
      // The table holds functions, not responses, because a response body can be read only once
      // and a path may be called several times.
      const answer = answers[path];
      return answer ? answer() : HttpResponse.json({ message: 'non prévu' }, { status: 404 });
    }),
  );
  return seen;
}

const tokens = { access_token: 'acc-1', refresh_token: 'ref-1' };

describe('reading an account answer', () => {
  // Each row gives the answer, then the expected ok, data and message. Only status 200 counts as
  // success, so 201 fails. At 200 a body that is not an object becomes empty data, without an
  // error. A 422 shows a fixed text while the server's own message stays in data; a 500 shows the
  // server's message, or its status code when there is none. A message that is not a text makes
  // the answer unreadable and gives the connection message.
  it.each([
    ['a JSON object', () => HttpResponse.json({ recovery_id: 'r1' }), true, { recovery_id: 'r1' }, null],
    ['an empty 200, a success with no data', () => new HttpResponse(null, { status: 200 }), true, {}, null],
    ['an HTML page', () => new HttpResponse('<html>', { status: 200 }), true, {}, null],
    ['a JSON list', () => HttpResponse.json([1, 2]), true, {}, null],
    ['null', () => HttpResponse.json(null), true, {}, null],
    ['a text', () => HttpResponse.json('ok'), true, {}, null],
    ['an empty object, whose keys take their defaults', () => HttpResponse.json({}), true, {}, null],
    [
      'a 422 with a server message',
      () => HttpResponse.json({ message: 'Le serveur dit non', field: 'x' }, { status: 422 }),
      false,
      { message: 'Le serveur dit non', field: 'x' },
      'Informations invalides : verifiez chaque champ.',
    ],
    [
      'a 500 with a message',
      () => HttpResponse.json({ message: 'Panne' }, { status: 500 }),
      false,
      { message: 'Panne' },
      'Panne',
    ],
    ['a 500 without a body', () => new HttpResponse(null, { status: 500 }), false, {}, 'Erreur (500).'],
    ['a 201, which is not a success', () => HttpResponse.json({}, { status: 201 }), false, {}, 'Erreur (201).'],
    ['a message that is not a text', () => HttpResponse.json({ message: 3 }, { status: 400 }), false, {}, UNREACHABLE],
  ])('%s', async (_label, answer, ok, data, message) => {
    serve({ '/auth/password/recovery/start': answer });
    const result = await AuthApi.recoveryStart('  0700000001 ');
    expect(result).toMatchObject({ ok, data, message });
  });

  it('sends the trimmed identifier with the JSON header only, and takes no part in the server signals', async () => {
    // A 503 carrying a maintenance flag is the kind of answer that could switch the app to
    // maintenance; here it must end as an ordinary error and leave both global states untouched.
    const seen = serve({
      '/auth/password/recovery/start': () => HttpResponse.json({ maintenance: true }, { status: 503 }),
    });
    // A token is present on purpose: the missing Authorization header below then shows that the
    // call leaves it out, not that there was none to send.
    Session.instance.currentToken = 'tok';
    const result = await AuthApi.recoveryStart('  0700000001 ');
    expect(result.message).toBe('Erreur (503).');
    expect(seen[0]!.body).toEqual({ identifier: '0700000001' });
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(seen[0]!.headers.get('content-type')).toBe('application/json');
    expect(MaintenanceState.active.value).toBeNull();
    expect(DeletionPendingState.pending.value).toBe(false);
  });

  it('a network failure yields the connection message', async () => {
    // HttpResponse.error makes the request itself fail, so there is no status or body to read.
    server.use(http.post(`${TEST_API_BASE}/auth/password/recovery/send`, () => HttpResponse.error()));
    expect(await AuthApi.recoverySend('r1', 'SMS')).toMatchObject({ ok: false, data: {}, message: UNREACHABLE });
  });

  it('no answer within 25 s yields the connection message', async () => {
    // Only these two functions are faked; the other clock functions stay real for the code under
    // the mocked request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.post(`${TEST_API_BASE}/auth/password/recovery/verify`, () => delay('infinite')));
    let result: unknown = null;
    // Not awaited, since the promise settles only once the clock below has moved.
    void AuthApi.recoveryVerify('r1', '123456').then((r) => (result = r));
    // One millisecond short of the limit nothing has settled; the next one reaches 25,000 ms and
    // ends the wait.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ ok: false, message: UNREACHABLE });
  });
});

describe('sign-in', () => {
  it('sends the device and platform, and opens the session with the answer', async () => {
    const seen = serve({ '/auth/login': () => HttpResponse.json(tokens) });
    // Read before the call because the counter is shared; opening a session must add exactly one
    // to it.
    const generation = Session.instance.generation.value;
    const result = await AuthApi.login('0700000001', '  pass  ');
    expect(result.ok).toBe(true);
    // The password keeps its surrounding spaces, as they may be part of it, whereas the recovery
    // identifier is trimmed.
    expect(seen[0]!.body).toEqual({
      identifier: '0700000001',
      password: '  pass  ',
      device_id: DEVICE,
      platform: 'ANDROID',
    });
    expect(Session.instance.currentToken).toBe('acc-1');
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('ref-1');
    expect(Session.instance.generation.value).toBe(generation + 1);
  });

  // Status 200 is not enough for a sign-in: without a text access token the result is turned into
  // a failure.
  it.each([
    ['no access token', { refresh_token: 'r' }, NO_SESSION_MESSAGE],
    ['an access token that is not a text', { access_token: 12, refresh_token: 'r' }, NO_SESSION_MESSAGE],
    ['a body that is not an object', [], NO_SESSION_MESSAGE],
  ])('a 200 with %s opens no session and is a failure with a clear message', async (_l, body, message) => {
    serve({ '/auth/login': () => HttpResponse.json(body) });
    const generation = Session.instance.generation.value;
    const result = await AuthApi.login('0700000001', 'x');
    expect(result).toMatchObject({ ok: false, message });
    expect(Session.instance.currentToken).toBeNull();
    // The first two rows do carry a refresh token, so this shows that nothing is stored by halves
    // when the access token is unusable.
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(Session.instance.generation.value).toBe(generation);
  });

  it('a refusal opens nothing and shows the server message', async () => {
    serve({
      '/auth/login': () => HttpResponse.json({ message: 'Identifiant ou mot de passe incorrect.' }, { status: 401 }),
    });
    const result = await AuthApi.login('0700000001', 'x');
    expect(result.message).toBe('Identifiant ou mot de passe incorrect.');
    expect(Session.instance.currentToken).toBeNull();
  });
});

describe('registration', () => {
  // The blank promo code and the padded referral code are there for the trimming: the first must
  // vanish from the body, the second must arrive as AMI42.
  const form = {
    acceptTerms: true,
    email: 'a@b.ci',
    firstName: 'Awa',
    lastName: 'Koné',
    password: 'abcdefg1',
    passwordConfirmation: 'abcdefg1',
    phone: '0700000009',
    promoCode: '  ',
    referralCode: ' AMI42 ',
  };
  // An answer that asks for a code carries no token, yet counts as a success with no session
  // opened.
  const otp = { status: 'OTP_REQUIRED', phone_masked: '07 •• 09', resend_in: 45 };

  it('starts a session first, then submits in order with trimmed codes and an omitted blank promo code', async () => {
    const seen = serve({
      '/auth/register/start': () => HttpResponse.json({ registration_session_id: 'rs-1' }),
      '/auth/register/submit': () => HttpResponse.json(otp),
    });
    const result = await AuthApi.submitRegistration(form);
    expect(seen.map((s) => s.path)).toEqual(['/auth/register/start', '/auth/register/submit']);
    expect(seen[0]!.body).toEqual({ device_id: DEVICE, app: 'BUSINESS' });
    // Comparing the key list checks the order, which toEqual on an object ignores, and also that
    // promo_code is absent rather than sent empty.
    expect(Object.keys(seen[1]!.body)).toEqual([
      'registration_session_id',
      'device_id',
      'first_name',
      'last_name',
      'phone_number',
      'email',
      'password',
      'password_confirmation',
      'accept_terms',
      'referral_code',
    ]);
    expect(seen[1]!.body).toMatchObject({
      registration_session_id: 'rs-1',
      referral_code: 'AMI42',
      accept_terms: true,
    });
    // The submit answer holds no session id; the client adds the one it used, so that the
    // verification step can send it back.
    expect(result).toMatchObject({ ok: true, data: { ...otp, registration_session_id: 'rs-1' } });
    expect(Session.instance.currentToken).toBeNull();
  });

  it('reuses a given session without starting one, and returns the id it sent whatever the answer says', async () => {
    const seen = serve({
      '/auth/register/submit': () =>
        HttpResponse.json({ message: 'Numéro déjà utilisé', registration_session_id: 'other' }, { status: 409 }),
    });
    // The id that was sent wins over the one in the answer, rs-7 over other, and it is returned on
    // a refusal too, so a corrected form can be submitted in the same session.
    const result = await AuthApi.submitRegistration({ ...form, registrationSessionId: 'rs-7' });
    expect(seen.map((s) => s.path)).toEqual(['/auth/register/submit']);
    expect(result).toMatchObject({
      ok: false,
      message: 'Numéro déjà utilisé',
      data: { registration_session_id: 'rs-7' },
    });
  });

  it('a failed start is returned as it is and nothing is submitted', async () => {
    const seen = serve({ '/auth/register/start': () => HttpResponse.json({ message: 'Fermé' }, { status: 403 }) });
    const result = await AuthApi.submitRegistration(form);
    expect(result).toMatchObject({ ok: false, message: 'Fermé' });
    // A single recorded request proves that the submit was never attempted.
    expect(seen).toHaveLength(1);
  });

  it('a start answer without a session id stops with a clear message', async () => {
    // Status 200 with no id is a success by the general reading, so the flow must check for the id
    // itself before it submits.
    const seen = serve({ '/auth/register/start': () => HttpResponse.json({}) });
    const result = await AuthApi.submitRegistration(form);
    expect(result.ok).toBe(false);
    expect(result.message).toMatch(/Réessayez/);
    expect(seen).toHaveLength(1);
  });

  it('an answer with a token opens the session at once', async () => {
    // No code is asked for here, so the submit answer plays the part of a sign-in.
    serve({ '/auth/register/submit': () => HttpResponse.json(tokens) });
    const result = await AuthApi.submitRegistration({ ...form, registrationSessionId: 'rs-1' });
    expect(result.ok).toBe(true);
    expect(Session.instance.currentToken).toBe('acc-1');
  });

  it('a 200 asking for no code yet carrying no token is a failure that keeps the session id', async () => {
    // Neither a code request nor a token: the user would have no next step, so this 200 is
    // reported as a failure.
    serve({ '/auth/register/submit': () => HttpResponse.json({ status: 'DONE' }) });
    const result = await AuthApi.submitRegistration({ ...form, registrationSessionId: 'rs-1' });
    expect(result).toMatchObject({ ok: false, message: NO_SESSION_MESSAGE, data: { registration_session_id: 'rs-1' } });
    expect(Session.instance.currentToken).toBeNull();
  });

  it('verification sends the trimmed codes only when not blank and opens the session', async () => {
    const seen = serve({ '/auth/register/verify': () => HttpResponse.json(tokens) });
    // The two codes are treated separately: the padded one is sent trimmed, and the one made of
    // spaces leaves no referral_code key at all.
    const result = await AuthApi.verifyRegistration('rs-1', '123456', {
      promoCode: ' BIENVENUE ',
      referralCode: '   ',
    });
    expect(seen[0]!.body).toEqual({
      registration_session_id: 'rs-1',
      device_id: DEVICE,
      code: '123456',
      promo_code: 'BIENVENUE',
    });
    expect(result.ok).toBe(true);
    expect(Session.instance.currentToken).toBe('acc-1');
  });

  // Unlike sign-in and submit, verification does not turn a missing token into a failure. A caller
  // must therefore check that a session exists and not rely on ok alone.
  it.each([
    ['an object without a token', () => HttpResponse.json({ ok: true })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('a verification 200 with %s opens nothing and stays a success, which the code page refuses', async (_l, a) => {
    serve({ '/auth/register/verify': a });
    const generation = Session.instance.generation.value;
    const result = await AuthApi.verifyRegistration('rs-1', '123456');
    expect(result).toMatchObject({ ok: true, message: null });
    expect(Session.instance.currentToken).toBeNull();
    expect(Session.instance.generation.value).toBe(generation);
  });

  it('resend sends prefer_sms as a boolean, false unless asked', async () => {
    const seen = serve({ '/auth/register/resend': () => HttpResponse.json({ resend_in: 30 }) });
    await AuthApi.resendRegistrationCode('rs-1');
    await AuthApi.resendRegistrationCode('rs-1', { preferSms: true });
    expect(seen.map((s) => s.body.prefer_sms)).toEqual([false, true]);
    // The exact comparison shows that the flag is sent even when false, rather than left out.
    expect(seen[0]!.body).toEqual({ registration_session_id: 'rs-1', device_id: DEVICE, prefer_sms: false });
  });
});

describe('an operation answered 200 with an empty body', () => {
  const empty = () => new HttpResponse(null, { status: 200 });
  // The calls are wrapped in functions so that each one starts only after its answer has been
  // installed.
  it.each([
    ['the registration code resend', '/auth/register/resend', () => AuthApi.resendRegistrationCode('rs-1')],
    ['the recovery start', '/auth/password/recovery/start', () => AuthApi.recoveryStart('0700000001')],
    ['the recovery send', '/auth/password/recovery/send', () => AuthApi.recoverySend('r1', 'SMS')],
    ['the recovery verify', '/auth/password/recovery/verify', () => AuthApi.recoveryVerify('r1', '123456')],
    ['the recovery last step', '/auth/password/recovery/complete', () => AuthApi.recoveryComplete('t', 'a', 'a')],
  ])('%s is a success with empty data', async (_l, path, call) => {
    serve({ [path]: empty });
    expect(await call()).toMatchObject({ ok: true, data: {}, message: null });
  });

  it('the sign-in opens no session and says why', async () => {
    serve({ '/auth/login': empty });
    expect(await AuthApi.login('0700000001', 'x')).toMatchObject({ ok: false, message: NO_SESSION_MESSAGE });
    expect(Session.instance.currentToken).toBeNull();
  });
});

describe('recovery bodies', () => {
  it('send, verify and complete carry their fields', async () => {
    const seen = serve({
      '/auth/password/recovery/send': () => HttpResponse.json({ resend_in: 60 }),
      '/auth/password/recovery/verify': () => HttpResponse.json({ reset_token: 't' }),
      '/auth/password/recovery/complete': () => HttpResponse.json({ message: 'ok' }),
    });
    await AuthApi.recoverySend('r1', 'EMAIL');
    await AuthApi.recoveryVerify('r1', '654321');
    await AuthApi.recoveryComplete('t', 'neuf1234', 'neuf1234');
    // The calls above are awaited one by one, so the recorded bodies come in that same order.
    expect(seen.map((s) => s.body)).toEqual([
      { recovery_id: 'r1', channel: 'EMAIL' },
      { recovery_id: 'r1', code: '654321' },
      { reset_token: 't', new_password: 'neuf1234', new_password_confirmation: 'neuf1234' },
    ]);
  });
});

describe('password change', () => {
  // Runs after the outer reset, so these tokens survive it and each test starts signed in.
  beforeEach(() => {
    Session.instance.currentToken = 'old-access';
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'old-refresh');
  });
  const body = { current_password: 'ancien', new_password: 'nouveau1', new_password_confirmation: 'nouveau1' };

  it('sends the bearer token and stores the new tokens', async () => {
    const seen = serve({
      '/auth/password/change': () => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }),
    });
    const result = await AuthApi.changePassword('ancien', 'nouveau1', 'nouveau1');
    expect(result.ok).toBe(true);
    // This call does carry the session's token, unlike the recovery calls, and it is the old one:
    // the new pair arrives only with the answer.
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer old-access');
    expect(seen[0]!.body).toEqual(body);
    expect(Session.instance.currentToken).toBe('a2');
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r2');
  });

  // New tokens are optional here. Without them the change still counts, and both old tokens must
  // stay in place rather than be cleared.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['an object without tokens', () => HttpResponse.json({ message: 'Mot de passe modifié' })],
  ])('an accepted change with %s is a success and keeps the current session', async (_l, answer) => {
    serve({ '/auth/password/change': answer });
    const result = await AuthApi.changePassword('ancien', 'nouveau1', 'nouveau1');
    expect(result.ok).toBe(true);
    expect(Session.instance.currentToken).toBe('old-access');
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('old-refresh');
  });

  // Stricter than the recovery calls, where a list or a page at 200 is a success with empty data:
  // here only an empty body or an object can be read.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('OK', { status: 200 })],
    ['a list', () => HttpResponse.json([])],
  ])('an accepted change with %s cannot be read and keeps the current session', async (_l, answer) => {
    serve({ '/auth/password/change': answer });
    const result = await AuthApi.changePassword('ancien', 'nouveau1', 'nouveau1');
    expect(result).toMatchObject({ ok: false, message: 'Connexion au serveur impossible.' });
    expect(Session.instance.currentToken).toBe('old-access');
  });

  // The 422 shows the server's own text here, whereas the recovery calls replace it with a fixed
  // one.
  it.each([
    ['a 401 with a message', 401, { message: 'Mot de passe actuel incorrect.' }, 'Mot de passe actuel incorrect.'],
    ['a 401 without a message', 401, {}, 'Erreur (401).'],
    ['a 422, shown as the server says', 422, { message: 'Trop court' }, 'Trop court'],
  ])('%s is an ordinary failure: no renewal, no sign-out', async (_l, status, answer, message) => {
    const seen = serve({ '/auth/password/change': () => HttpResponse.json(answer, { status }) });
    const result = await AuthApi.changePassword('ancien', 'nouveau1', 'nouveau1');
    expect(result).toMatchObject({ ok: false, message });
    // One request in all: a 401 here means a wrong current password, so it must not start a token
    // renewal or a second try.
    expect(seen.map((s) => s.path)).toEqual(['/auth/password/change']);
    expect(Session.instance.currentToken).toBe('old-access');
  });

  it.each([
    ['a refusal whose body is not an object', () => new HttpResponse('<html>', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s gives the short connection message', async (_l, answer) => {
    serve({ '/auth/password/change': answer });
    expect((await AuthApi.changePassword('a', 'b', 'c')).message).toBe('Connexion au serveur impossible.');
  });

  it('no answer within 30 s gives the short connection message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.post(`${TEST_API_BASE}/auth/password/change`, () => delay('infinite')));
    let result: unknown = null;
    void AuthApi.changePassword('a', 'b', 'c').then((r) => (result = r));
    // The limit is 30 s for this call, against 25 s for the recovery check above; the last
    // millisecond again makes the difference.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ ok: false, message: 'Connexion au serveur impossible.' });
  });

  it('sends no Authorization header when signed out', async () => {
    // Undoes the token set before each test of this group; the header must then be absent, not
    // sent with an empty value.
    Session.instance.currentToken = null;
    const seen = serve({ '/auth/password/change': () => HttpResponse.json({ message: 'Non' }, { status: 401 }) });
    await AuthApi.changePassword('a', 'b', 'c');
    expect(seen[0]!.headers.get('authorization')).toBeNull();
  });
});
