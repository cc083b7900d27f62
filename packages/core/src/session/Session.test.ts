/*
 * Drives Session through renewal, opening, clearing, logout, restoring and the device identifier,
 * with msw answering its requests and a fake secure store holding its tokens. Each test takes its
 * fakes from resetCore and then reads Session.instance, in that order, so the session is built on
 * those fakes. Tests that need their own fetch or random bytes call Session.resetForTests and must
 * then use Session.instance, because the shared `session` variable still points to the earlier
 * object. Most outcomes are read from the store entries and the session's observables.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, TEST_API_BASE, type FakePlatform } from '../testing';
import { DEFAULT_REVOKED_MESSAGE, DEVICE_ID_KEY, REFRESH_TOKEN_KEY, Session } from './Session';
import { SERVEUR_DEFAILLANT } from '../http/failures';

const server = setupServer();
// A request that no handler covers is made to fail instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let fakes: FakePlatform;
let session: Session;
beforeEach(() => {
  fakes = resetCore();
  session = Session.instance;
  // The unregistration call lives in a module variable, not in the session, so a new session does
  // not reset it. Without this line a stalled or recording call from one test would run in the
  // next one's logout.
  Session.setUnregisterDevice(async () => {});
});

/**
 * Gives the answers in order and repeats the last one for further requests; with no answers at all
 * it replies 500. The returned array is filled as requests arrive, so its length also serves as
 * the request count.
 */
function refreshAnswers(...answers: (() => Response | Promise<Response>)[]) {
  const bodies: unknown[] = [];
  let i = 0;
  server.use(
    http.post(`${TEST_API_BASE}/auth/refresh`, async ({ request }) => {
      bodies.push(await request.json());
      const answer = answers[Math.min(i++, answers.length - 1)];
      return answer ? answer() : HttpResponse.json({}, { status: 500 });
    }),
  );
  return bodies;
}

describe('renewal', () => {
  it('two callers at once share one POST /auth/refresh and get the same token', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    const bodies = refreshAnswers(async () => {
      await delay(20);
      return HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' });
    });
    // The first call stores its promise in the session before it yields, so the second call, made
    // in the same turn, receives that same promise. The delayed answer keeps the renewal running
    // meanwhile.
    const [one, two] = await Promise.all([session.refreshAccessToken(), session.refreshAccessToken()]);
    expect([one, two]).toEqual(['a2', 'a2']);
    expect(bodies).toEqual([{ refresh_token: 'r1' }]);
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r2');
  });

  // The slot is emptied in a finally handler, so it also happens on rejection; otherwise later
  // callers would keep getting the same failed promise. A 502 does not clear the session, which
  // leaves r1 in the store for the second attempt.
  it('a failed renewal empties the slot so the next call starts a new one', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    const bodies = refreshAnswers(
      () => HttpResponse.json({ message: 'down' }, { status: 502 }),
      () => HttpResponse.json({ access_token: 'a2' }),
    );
    await expect(session.refreshAccessToken()).rejects.toThrow(SERVEUR_DEFAILLANT);
    expect(session.currentToken).toBeNull();
    await expect(session.refreshAccessToken()).resolves.toBe('a2');
    expect(bodies).toHaveLength(2);
  });

  it('sends nothing and yields none when no refresh token is stored', async () => {
    const bodies = refreshAnswers(() => HttpResponse.json({ access_token: 'x' }));
    await expect(session.refreshAccessToken()).resolves.toBeNull();
    expect(bodies).toHaveLength(0);
  });

  // Each row ends in a cleared session; only the code SESSION_REVOKED also sets a notice. A
  // message that comes with another code is not shown, and an unreadable body counts as having no
  // code.
  it.each([
    ['SESSION_REVOKED with a message', { code: 'SESSION_REVOKED', message: 'Ouvert ailleurs.' }, 'Ouvert ailleurs.'],
    ['SESSION_REVOKED without a message', { code: 'SESSION_REVOKED' }, DEFAULT_REVOKED_MESSAGE],
    ['another code', { code: 'EXPIRED', message: 'x' }, null],
    ['no code', { message: 'x' }, null],
    ['a body that is not JSON', 'pas du json', null],
  ])('a 401 renewal answer with %s signs out (notice: %s)', async (_label, body, notice) => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    session.currentToken = 'a1';
    refreshAnswers(() =>
      typeof body === 'string' ? new HttpResponse(body, { status: 401 }) : HttpResponse.json(body, { status: 401 }),
    );
    await expect(session.refreshAccessToken()).resolves.toBeNull();
    expect(session.currentToken).toBeNull();
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(session.revokedMessage.value).toBe(notice);
  });

  // An array is valid JSON but not an object, so the renewal throws before open is reached and
  // neither token is touched.
  it('a 200 whose body is not a JSON object fails and leaves the session as it was', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    session.currentToken = 'a1';
    refreshAnswers(() => HttpResponse.json([1, 2]));
    await expect(session.refreshAccessToken()).rejects.toThrow();
    expect(session.currentToken).toBe('a1');
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
  });

  it('gives up after 20 s with a time-out error', async () => {
    vi.useFakeTimers();
    try {
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
      // This fetch never settles, so only the time limit can end the renewal.
      const stalled = vi.fn(() => new Promise<Response>(() => {}));
      Session.resetForTests({ store: fakes.secureStore, fetch: stalled, apiBase: TEST_API_BASE });
      const renewal = Session.instance.refreshAccessToken();
      // The handlers are attached before the clock moves, so the rejection is never left unhandled
      // when the limit falls.
      const outcome = renewal.then(
        () => 'resolved',
        (error: Error) => error.name,
      );
      // The async form lets pending promises run as well, which the stored token's read needs
      // before the request can be sent.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(stalled).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('TimeoutError');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a renewal still running when the session is cleared does not open it again', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    let release!: () => void;
    let arrived!: () => void;
    // The gate holds back the server's answer, and atServer resolves once the request has reached
    // the handler. Together they place the clear between the two.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const atServer = new Promise<void>((resolve) => (arrived = resolve));
    refreshAnswers(async () => {
      arrived();
      await gate;
      return HttpResponse.json({ access_token: 'late', refresh_token: 'late-r' });
    });
    const renewal = session.refreshAccessToken();
    // By now the renewal has noted how many clears there were. Clearing sooner could come before
    // that note and leave the check for a stale answer untested.
    await atServer;
    await session.clear();
    release();
    // The clear raised the count, so the late answer is dropped whole: neither its access token
    // nor its refresh token is kept.
    await expect(renewal).resolves.toBeNull();
    expect(session.currentToken).toBeNull();
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });
});

describe('opening', () => {
  it('stores the refresh token, signs in and raises the generation', async () => {
    const seen: number[] = [];
    session.generation.subscribe((g) => seen.push(g));
    session.revokedMessage.value = 'old notice';
    await session.open({ access_token: 'a1', refresh_token: 'r1' });
    expect(session.currentToken).toBe('a1');
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
    expect(session.storageFailed.value).toBe(false);
    expect(session.revokedMessage.value).toBeNull();
    // One opening raises the generation once, and subscribing does not by itself deliver the
    // current value.
    expect(seen).toEqual([1]);
  });

  // The storage flag tells how the last write of a refresh token went. With no token to write,
  // nothing new is known, so both the entry and the flag stay.
  it('without a refresh token keeps the stored one and the storage flag', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'kept');
    session.storageFailed.value = true;
    await session.open({ access_token: 'a1' });
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('kept');
    expect(session.storageFailed.value).toBe(true);
    expect(session.generation.value).toBe(1);
  });

  it('without an access token stays signed out but still raises the generation', async () => {
    await session.open({ refresh_token: 'r1' });
    expect(session.currentToken).toBeNull();
    expect(session.generation.value).toBe(1);
  });

  // The session writes the token, reads it back and compares, so a store that silently keeps
  // something else is noticed just like one that throws. The access token is held in memory and
  // works in either case.
  it.each([
    ['a write that fails', (f: FakePlatform) => (f.secureStore.failWrites = true)],
    ['a value read back that differs', (f: FakePlatform) => (f.secureStore.corruptWritesTo = 'other')],
  ])('%s raises the storage-failure flag, and the session still opens', async (_label, breakStore) => {
    breakStore(fakes);
    await session.open({ access_token: 'a1', refresh_token: 'r1' });
    expect(session.storageFailed.value).toBe(true);
    expect(session.currentToken).toBe('a1');
  });
});

describe('clearing, revocation and logout', () => {
  it('clear removes the offline cache entries and nothing that merely looks like them', async () => {
    const entries = fakes.secureStore.entries;
    // The match is on the whole prefix, colon included, at the start of the key. The bare prefix
    // is therefore deleted, while the key without a colon and the one with a leading x stay. The
    // refresh token goes by its own key, not by the prefix.
    for (const key of [
      'offline_cache:orders',
      'offline_cache:',
      'offline_cache',
      'xoffline_cache:a',
      DEVICE_ID_KEY,
      'zorvo_registration_draft',
    ]) {
      entries.set(key, 'v');
    }
    entries.set(REFRESH_TOKEN_KEY, 'r1');
    await session.clear();
    expect([...entries.keys()].sort()).toEqual([
      'offline_cache',
      'xoffline_cache:a',
      'zorvo_device_id',
      'zorvo_registration_draft',
    ]);
  });

  // The revocation waits for the clear, which raises the generation, before it sets the notice. A
  // listener of the notice thus finds the session already closed. A null message falls back to the
  // default text.
  it('markRevoked notifies the generation listeners before the notice, and keeps the device id', async () => {
    fakes.secureStore.entries.set(DEVICE_ID_KEY, '0123456789abcdef0123456789abcdef');
    const order: string[] = [];
    session.generation.subscribe(() => order.push('generation'));
    session.revokedMessage.subscribe(() => order.push('notice'));
    await session.markRevoked(null);
    expect(order).toEqual(['generation', 'notice']);
    expect(session.revokedMessage.value).toBe(DEFAULT_REVOKED_MESSAGE);
    expect(fakes.secureStore.entries.has(DEVICE_ID_KEY)).toBe(true);
  });

  it('logout unregisters the device while the token is held, tells the server, then clears', async () => {
    const steps: string[] = [];
    Session.setUnregisterDevice(async () => {
      // Recording the token shows that the unregistration runs before the clear; after it this
      // step would read "unregister with null".
      steps.push(`unregister with ${session.currentToken}`);
    });
    server.use(
      http.post(`${TEST_API_BASE}/auth/logout`, async ({ request }) => {
        steps.push(`logout ${JSON.stringify(await request.json())}`);
        // The status is not examined by logout, so even a server fault leads on to the clear.
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await session.open({ access_token: 'a1', refresh_token: 'r1' });
    await session.logout();
    expect(steps).toEqual(['unregister with a1', 'logout {"refresh_token":"r1"}']);
    expect(session.currentToken).toBeNull();
  });

  it('logout without a stored refresh token sends no request and still clears', async () => {
    session.currentToken = 'a1';
    await session.logout();
    expect(session.currentToken).toBeNull();
  });

  // The shared fakes keep the stored refresh token, so the logout request is attempted too and
  // both waits are exercised.
  it('logout ends even when the unregistration and the logout request stall', async () => {
    vi.useFakeTimers();
    try {
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
      Session.resetForTests({ store: fakes.secureStore, fetch: () => new Promise(() => {}), apiBase: TEST_API_BASE });
      Session.setUnregisterDevice(() => new Promise(() => {}));
      const done = vi.fn();
      void Session.instance.logout().then(done);
      // The two limits run one after the other: 10,000 ms for the unregistration, then 10,000 ms
      // for the request. Logout is thus still pending at 19,999 ms and ends at 20,000.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('restore and device identifier', () => {
  it('restore without a stored token yields false and sends nothing', async () => {
    const bodies = refreshAnswers(() => HttpResponse.json({ access_token: 'x' }));
    await expect(session.restore()).resolves.toBe(false);
    expect(bodies).toHaveLength(0);
  });

  // In each case the renewal rejects without clearing the session. Restore turns that into false
  // and raises the flag because a refresh token is still stored. The unreadable 200 belongs here
  // too: a success status alone does not sign in.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['an unreadable success', () => new HttpResponse('pas du json', { status: 200 })],
  ])('restore after %s yields false, keeps the stored token and says it could not restore', async (_case, reply) => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.use(http.post(`${TEST_API_BASE}/auth/refresh`, reply));
    await expect(session.restore()).resolves.toBe(false);
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
    expect(session.restoreFailed.value).toBe(true);

    // a later attempt that renews the session, or a refusal of the token, ends the notice
    server.use(http.post(`${TEST_API_BASE}/auth/refresh`, () => HttpResponse.json({ access_token: 'a2' })));
    // The handler added last takes precedence over the failing one, and opening the session on its
    // answer resets the flag.
    await expect(session.restore()).resolves.toBe(true);
    expect(session.restoreFailed.value).toBe(false);
  });

  // A 401 is a proper answer, not a failed attempt: the renewal clears the session and resolves to
  // null, so restore never reaches the branch that raises the flag.
  it('restore refused with a 401 signs out without the notice', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.use(http.post(`${TEST_API_BASE}/auth/refresh`, () => HttpResponse.json({}, { status: 401 })));
    await expect(session.restore()).resolves.toBe(false);
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(session.restoreFailed.value).toBe(false);
  });

  it('restore signs in with the renewed token', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    refreshAnswers(() => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }));
    await expect(session.restore()).resolves.toBe(true);
    expect(session.currentToken).toBe('a2');
  });

  // Sixteen characters is the lowest length accepted; a shorter identifier is replaced and the new
  // one written over it.
  it.each([
    ['15 characters', '0123456789abcde', false],
    ['16 characters', '0123456789abcdef', true],
  ])('a stored identifier of %s is kept: %s', async (_label, stored, kept) => {
    fakes.secureStore.entries.set(DEVICE_ID_KEY, stored);
    const id = await session.deviceId();
    if (kept) expect(id).toBe(stored);
    else {
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(fakes.secureStore.entries.get(DEVICE_ID_KEY)).toBe(id);
    }
  });

  it('draws the identifier from 16 random bytes, two lowercase digits each', async () => {
    Session.resetForTests({
      store: fakes.secureStore,
      fetch,
      apiBase: TEST_API_BASE,
      // The bytes are 5, then 254 down to 240, which gives 05, fe, fd and so on to f0. The leading
      // 5 tests the padding: without it the identifier would have 31 characters instead of 32.
      randomBytes: () => Uint8Array.from({ length: 16 }, (_, i) => (i === 0 ? 5 : 255 - i)),
    });
    expect(await Session.instance.deviceId()).toBe('05fefdfcfbfaf9f8f7f6f5f4f3f2f1f0');
  });
});
