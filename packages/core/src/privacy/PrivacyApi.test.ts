/*
 * Checks how the privacy calls turn server answers into results of the form `ok`, `data` and
 * `message`, and what they do to the application's state on the way. Each test answers through msw
 * and reads the returned result, the headers and body sent, or the deletion and maintenance flags.
 * Failures are expected as results and not as thrown errors, which the screens calling these
 * methods build on. Some tests fake part of the clock, to reach a time limit without waiting for
 * it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeletionPendingState, MaintenanceState } from '../maintenance';
import { Session } from '../session';
import { resetCore, TEST_API_BASE, server } from '../testing';
import { BOUNCE_WINDOW_MS, PrivacyApi } from './PrivacyApi';

/**
 * Expected both for a lost connection and for a call that got no answer in time.
 */
const CONNECTION_FAILED_MESSAGE = 'Connexion au serveur impossible. Verifiez votre connexion Internet.';

// A clock left fake by one test would freeze the time limits or dates of the next.
afterEach(() => {
  vi.useRealTimers();
});

// Signed in for each test, so a call that sends no bearer leaves it out by choice and not for lack
// of a token.
beforeEach(() => {
  resetCore();
  Session.instance.currentToken = 'acc-1';
});

const STATUS_URL = `${TEST_API_BASE}/privacy/me/deletion-request`;

// a 200 that is not a JSON object is the server's yes with nothing in it
const EMPTY_SUCCESS = { ok: true, data: {}, message: null };

describe('reading an answer into a result', () => {
  // Only status 200 is a success: 201 with a valid object still fails. A failure takes the
  // server's message first, then the fixed text for 422, then `Erreur (500).` with the code in it.
  // Its body is kept in `data` when it is an object, so a screen can still read the details.
  it.each([
    ['a 200 JSON object', 200, JSON.stringify({ request: null }), { ok: true, data: { request: null }, message: null }],
    ['a 200 list', 200, '[1,2]', EMPTY_SUCCESS],
    ['a 200 body that is not JSON', 200, 'oui', EMPTY_SUCCESS],
    ['an empty 200', 200, '', EMPTY_SUCCESS],
    ['a 200 null', 200, 'null', EMPTY_SUCCESS],
    ['a 200 text', 200, '"aucune"', EMPTY_SUCCESS],
    ['a 200 HTML page', 200, '<html><body>Bad gateway</body></html>', EMPTY_SUCCESS],
    [
      'an error with the server message',
      409,
      JSON.stringify({ message: 'Déjà annulée.' }),
      { ok: false, data: { message: 'Déjà annulée.' }, message: 'Déjà annulée.' },
    ],
    [
      'a 422 without message',
      422,
      JSON.stringify({ errors: [] }),
      { ok: false, data: { errors: [] }, message: 'Informations invalides.' },
    ],
    ['a 500 without body', 500, '', { ok: false, data: {}, message: 'Erreur (500).' }],
    ['a 201 counts as a failure', 201, '{}', { ok: false, data: {}, message: 'Erreur (201).' }],
  ])('%s', async (_name, status, body, expected) => {
    server.use(http.get(STATUS_URL, () => new HttpResponse(body, { status })));
    expect(await PrivacyApi.status()).toEqual(expected);
  });

  // The bodies are empty at first, then HTML for the withdrawal; the handler added last is the one
  // msw uses.
  it('every call takes an empty or unreadable 200 as a success', async () => {
    server.use(
      http.post(`${STATUS_URL}/cancel`, () => new HttpResponse(null, { status: 200 })),
      http.post(`${STATUS_URL}/verify`, () => new HttpResponse(null, { status: 200 })),
    );
    expect(await PrivacyApi.cancel()).toEqual({ ok: true, data: {}, message: null });
    expect(await PrivacyApi.verifyIdentity('secret')).toEqual({ ok: true, data: {}, message: null });
    server.use(
      http.post(`${STATUS_URL}/cancel`, () => new HttpResponse('<html></html>', { status: 200 })),
      http.get(`${TEST_API_BASE}/legal/documents`, () => new HttpResponse(null, { status: 200 })),
    );
    expect(await PrivacyApi.cancel()).toEqual(EMPTY_SUCCESS);
    expect(await PrivacyApi.legalDocuments('client')).toEqual(EMPTY_SUCCESS);
  });

  // One handler serves both halves and tells them apart by the audience. The first body is UTF-8
  // under a header naming another charset, so its accent survives only if the header is ignored.
  // The second must give an empty success and not text with replacement characters.
  it('decodes the body as UTF-8 whatever the header says, and bytes that are not UTF-8 read as no data', async () => {
    server.use(
      http.get(`${TEST_API_BASE}/legal/documents`, ({ request }) =>
        new URL(request.url).searchParams.get('app') === 'CLIENT'
          ? new HttpResponse(new TextEncoder().encode(JSON.stringify({ notice: 'Rétractation' })), {
              headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
            })
          : new HttpResponse(new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), { status: 200 }),
      ),
    );
    expect((await PrivacyApi.legalDocuments('client')).data).toEqual({ notice: 'Rétractation' });
    expect(await PrivacyApi.legalDocuments('zorvo')).toEqual(EMPTY_SUCCESS);
  });

  it('turns a network failure into the connection message', async () => {
    server.use(http.get(STATUS_URL, () => HttpResponse.error()));
    expect(await PrivacyApi.status()).toEqual({ ok: false, data: {}, message: CONNECTION_FAILED_MESSAGE });
  });

  it('gives up after 25 s without an answer', async () => {
    // Only the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.post(`${STATUS_URL}/cancel`, () => new Promise<never>(() => {})));
    let result: unknown = null;
    void PrivacyApi.cancel().then((r) => (result = r));
    // One millisecond short of the limit there is still no result, and the next millisecond brings
    // it. The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, data: {}, message: CONNECTION_FAILED_MESSAGE });
  });
});

describe('the deletion request calls', () => {
  // The outer spaces must reach the server untouched, and an empty password is sent as well:
  // judging it is left to the server.
  it('send the bearer and JSON headers, and the password as typed', async () => {
    const seen: { auth: string | null; type: string | null; body: string }[] = [];
    server.use(
      http.post(`${STATUS_URL}/verify`, async ({ request }) => {
        seen.push({
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          body: await request.text(),
        });
        return HttpResponse.json({ ok: true });
      }),
    );
    expect((await PrivacyApi.verifyIdentity('  mot de passe ')).ok).toBe(true);
    expect(await PrivacyApi.verifyIdentity('')).toMatchObject({ ok: true });
    expect(seen).toEqual([
      { auth: 'Bearer acc-1', type: 'application/json', body: JSON.stringify({ password: '  mot de passe ' }) },
      { auth: 'Bearer acc-1', type: 'application/json', body: JSON.stringify({ password: '' }) },
    ]);
  });

  // The flag follows the request and its status, not `can_cancel`: a request in `PROCESSING` keeps
  // it up with the field false or missing. No request, or a refused one, lowers it.
  it.each([
    { name: 'no request', body: { request: null }, pending: false },
    { name: 'no request key', body: {}, pending: false },
    { name: 'an empty body', body: null, pending: false },
    { name: 'a list', body: [], pending: false },
    {
      name: 'a request that can be withdrawn',
      body: { request: { status: 'PENDING', can_cancel: true } },
      pending: true,
    },
    // the server still refuses the account's requests: lowering the flag here would loop
    {
      name: 'a request that can no longer be withdrawn',
      body: { request: { status: 'PROCESSING', can_cancel: false } },
      pending: true,
    },
    { name: 'a request without can_cancel', body: { request: { status: 'PROCESSING' } }, pending: true },
    {
      name: 'a refused request',
      body: { request: { status: 'REJECTED_WITH_REASON', can_cancel: false, public_reason: 'Solde à régler' } },
      pending: false,
    },
  ])('status with $name sets the deletion flag to $pending', async ({ body, pending }) => {
    // Starts from the opposite value, so a call that never touches the flag fails the test.
    DeletionPendingState.pending.value = !pending;
    // The null case stands for a response with no body at all, not for the JSON text `null`.
    server.use(http.get(STATUS_URL, () => (body === null ? new HttpResponse(null) : HttpResponse.json(body))));
    await PrivacyApi.status();
    expect(DeletionPendingState.pending.value).toBe(pending);
  });

  // The first read lowers the flag and opens the window. One millisecond before `BOUNCE_WINDOW_MS`
  // has passed, a second empty read leaves the raised flag alone; one millisecond later, a third
  // lowers it. The second read therefore does not start the window again.
  it('a read with no request, soon after one that lowered the flag, leaves it up; later it lowers it again', async () => {
    // With only `Date` faked, time stands still between the calls below and moves by exactly what
    // `setSystemTime` adds, while requests still run normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    server.use(http.get(STATUS_URL, () => HttpResponse.json({})));
    DeletionPendingState.pending.value = true;
    await PrivacyApi.status();
    expect(DeletionPendingState.pending.value).toBe(false);
    // the server refuses the home with a pending deletion again
    DeletionPendingState.pending.value = true;
    vi.setSystemTime(Date.now() + BOUNCE_WINDOW_MS - 1);
    // The window affects the flag alone; the caller still gets the ordinary success.
    expect(await PrivacyApi.status()).toMatchObject({ ok: true, data: {} });
    expect(DeletionPendingState.pending.value).toBe(true);
    vi.setSystemTime(Date.now() + 1);
    await PrivacyApi.status();
    expect(DeletionPendingState.pending.value).toBe(false);
  });

  // An error does not tell whether the deletion still stands, so the flag keeps its last known
  // value.
  it('a failed status read leaves the deletion flag as it was', async () => {
    DeletionPendingState.pending.value = true;
    server.use(http.get(STATUS_URL, () => HttpResponse.json({ message: 'Oups' }, { status: 500 })));
    expect((await PrivacyApi.status()).message).toBe('Oups');
    expect(DeletionPendingState.pending.value).toBe(true);
  });

  // The refusal is tried first, while the flag is up, so that the fall at the end can come only
  // from the accepted withdrawal.
  it('a successful withdrawal lowers the deletion flag; a refused one keeps it', async () => {
    DeletionPendingState.pending.value = true;
    server.use(http.post(`${STATUS_URL}/cancel`, () => HttpResponse.json({ message: 'Trop tard.' }, { status: 409 })));
    expect((await PrivacyApi.cancel()).message).toBe('Trop tard.');
    expect(DeletionPendingState.pending.value).toBe(true);
    server.use(http.post(`${STATUS_URL}/cancel`, () => HttpResponse.json({ ok: true })));
    expect((await PrivacyApi.cancel()).ok).toBe(true);
    expect(DeletionPendingState.pending.value).toBe(false);
  });

  it('take part in the server-state signals: a maintenance answer closes the application', async () => {
    server.use(
      http.get(STATUS_URL, () => HttpResponse.json({ maintenance: true, detail: 'Travaux' }, { status: 503 })),
    );
    // The body has `detail` but no `message`, so the result falls back to the text with the status
    // code, while the detail goes to the maintenance state.
    expect(await PrivacyApi.status()).toMatchObject({ ok: false, message: 'Erreur (503).' });
    expect(MaintenanceState.active.value?.message).toBe('Travaux');
  });
});

describe('the legal documents call', () => {
  // The audience is given in lower case and sent in upper case. A token is set, so the null
  // `authorization` shows that this call leaves the session out.
  it('is a plain request without any header, for the audience asked', async () => {
    const seen: { app: string | null; auth: string | null; type: string | null }[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/legal/documents`, ({ request }) => {
        seen.push({
          app: new URL(request.url).searchParams.get('app'),
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
        });
        return HttpResponse.json({ documents: [] });
      }),
    );
    await PrivacyApi.legalDocuments('client');
    await PrivacyApi.legalDocuments('zorvo');
    expect(seen).toEqual([
      { app: 'CLIENT', auth: null, type: null },
      { app: 'ZORVO', auth: null, type: null },
    ]);
  });
});
