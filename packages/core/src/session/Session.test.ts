/*
 * Drives a session through renewal, opening, clearing, revocation, logout and restore, over a fake
 * secure store and with msw answering most of the auth requests. A test seeds the store or the
 * access token in memory, calls the session, then compares the result with the stored keys and
 * with signals such as `generation` and `revokedMessage`. Much of the renewal part rests on a
 * refresh token working once: callers must share a request, and tabs must not spend the same token
 * twice. The tabs are separate sessions over one store, since real tabs share storage but not
 * memory. Tests of time limits and waits run on fake timers and put the real ones back afterwards.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, TEST_API_BASE, type FakePlatform, server } from '../testing';
import { FakeTabLock } from '../platform/fakes';
import {
  DEFAULT_REVOKED_MESSAGE,
  DEVICE_ID_KEY,
  REFRESH_TOKEN_KEY,
  RENEWAL_LOCK,
  Session,
  SPENDING_KEY,
  spendingMarkOf,
  SPENT_LOOK_MS,
} from './Session';

let fakes: FakePlatform;
let session: Session;
beforeEach(() => {
  fakes = resetCore();
  // Read after the reset, so each test starts from the instance the reset leaves. A test that
  // calls `Session.resetForTests` itself goes through `Session.instance` again instead of this
  // variable.
  session = Session.instance;
  // Logout calls this hook. An empty one keeps push registration out of the tests that do not set
  // their own.
  Session.setUnregisterDevice(async () => {});
});

/**
 * Serves the given answers in order and repeats the last one: with two answers, requests 1, 2 and
 * 3 get the first, the second and the second again. With none, the index is -1, nothing is found
 * and the request gets a 500.
 */
function refreshAnswers(...answers: (() => Response | Promise<Response>)[]) {
  const bodies: unknown[] = [];
  let i = 0;
  server.use(
    http.post(`${TEST_API_BASE}/auth/refresh`, async ({ request }) => {
      // Recorded before the answer is built, so a request whose answer stalls or fails is counted
      // too.
      bodies.push(await request.json());
      const answer = answers[Math.min(i++, answers.length - 1)];
      return answer ? answer() : HttpResponse.json({}, { status: 500 });
    }),
  );
  // The array is live: it is empty when returned and fills as requests arrive, so tests read it
  // after awaiting the session's call.
  return bodies;
}

describe('renewal', () => {
  it('two callers at once share one POST /auth/refresh and get the same token', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    // The 20 ms keep the first request open while the second caller arrives. Without sharing, r1
    // would be sent twice and `bodies` would hold two entries.
    const bodies = refreshAnswers(async () => {
      await delay(20);
      return HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' });
    });
    const [one, two] = await Promise.all([session.refreshAccessToken(), session.refreshAccessToken()]);
    expect([one, two]).toEqual(['a2', 'a2']);
    expect(bodies).toEqual([{ refresh_token: 'r1' }]);
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r2');
  });

  it('a failed renewal empties the slot so the next call starts a new one', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    const bodies = refreshAnswers(
      () => HttpResponse.json({ message: 'down' }, { status: 502 }),
      () => HttpResponse.json({ access_token: 'a2' }),
    );
    await expect(session.refreshAccessToken()).rejects.toThrow('Serveur indisponible (502).');
    expect(session.currentToken).toBeNull();
    await expect(session.refreshAccessToken()).resolves.toBe('a2');
    // Two requests show that the failed promise was let go. Had it stayed in the slot, the second
    // call would have been rejected with the same 502.
    expect(bodies).toHaveLength(2);
  });

  it('sends nothing and yields none when no refresh token is stored', async () => {
    const bodies = refreshAnswers(() => HttpResponse.json({ access_token: 'x' }));
    await expect(session.refreshAccessToken()).resolves.toBeNull();
    expect(bodies).toHaveLength(0);
  });

  // A 401 ends the session whatever its body. The body decides only the notice: its message counts
  // when the code is SESSION_REVOKED, a default text stands in when that message is absent, and
  // other bodies give no notice.
  it.each([
    ['SESSION_REVOKED with a message', { code: 'SESSION_REVOKED', message: 'Ouvert ailleurs.' }, 'Ouvert ailleurs.'],
    ['SESSION_REVOKED without a message', { code: 'SESSION_REVOKED' }, DEFAULT_REVOKED_MESSAGE],
    ['another code', { code: 'EXPIRED', message: 'x' }, null],
    ['no code', { message: 'x' }, null],
    ['a body that is not JSON', 'pas du json', null],
  ])('a 401 renewal answer with %s signs out (notice: %s)', async (_label, body, notice) => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    session.currentToken = 'a1';
    // Text is sent raw, not through `HttpResponse.json`, which would quote it and make it valid
    // JSON.
    refreshAnswers(() =>
      typeof body === 'string' ? new HttpResponse(body, { status: 401 }) : HttpResponse.json(body, { status: 401 }),
    );
    await expect(session.refreshAccessToken()).resolves.toBeNull();
    expect(session.currentToken).toBeNull();
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(session.revokedMessage.value).toBe(notice);
  });

  // Unlike a 401, these answers say nothing about the refresh token, so both tokens must survive
  // for a later attempt. 204 is in the table because it is a success status that still brings no
  // token.
  it.each([
    [500, 'Serveur indisponible (500).'],
    [503, 'Serveur indisponible (503).'],
    [404, 'Serveur indisponible (404).'],
    [204, 'Serveur indisponible (204).'],
  ])('a renewal answered %i fails with "%s" and changes nothing', async (status, text) => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    session.currentToken = 'a1';
    // A `Response` with status 204 may not have a body: building one with '{}' would throw inside
    // the handler.
    refreshAnswers(() => new HttpResponse(status === 204 ? null : '{}', { status }));
    await expect(session.refreshAccessToken()).rejects.toThrow(text);
    expect(session.currentToken).toBe('a1');
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
  });

  it.each([
    ['a list', () => HttpResponse.json([1, 2])],
    ['an empty object', () => HttpResponse.json({})],
    ['a number for a token', () => HttpResponse.json({ access_token: 12, refresh_token: 'r2' })],
    ['an empty token', () => HttpResponse.json({ access_token: '', refresh_token: 'r2' })],
    ['a token no header can carry', () => HttpResponse.json({ access_token: 'a b\n', refresh_token: 'r2' })],
    ['a 5 MB body', () => HttpResponse.json({ access_token: 'x'.repeat(5_000_000), refresh_token: 'r2' })],
  ])('a 200 with %s is unreadable: the session and its stored token stay as they were', async (_l, answer) => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    session.currentToken = 'a1';
    // Taken before the renewal, as the test is about change: an equal value afterwards shows that
    // the unreadable answer did not pass for a sign-in or a sign-out.
    const generation = session.generation.value;
    refreshAnswers(answer);
    await expect(session.refreshAccessToken()).rejects.toThrow('Réponse illisible du serveur.');
    expect(session.currentToken).toBe('a1');
    // Several of these answers carry a well-formed r2. It must not be stored when the access token
    // beside it is unusable, so the store still holds r1.
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
    expect(session.generation.value).toBe(generation);
  });

  it('gives up after 20 s with a time-out error', async () => {
    // The clock is faked before the renewal starts, so that the 20 s limit is set on the fake
    // clock and not on the real one.
    vi.useFakeTimers();
    try {
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
      const stalled = vi.fn(() => new Promise<Response>(() => {}));
      Session.resetForTests({ store: fakes.secureStore, fetch: stalled, apiBase: TEST_API_BASE });
      const renewal = Session.instance.refreshAccessToken();
      // The rejection is handled before the clock moves. Attached after the time-out had fired,
      // the handler would come too late and the run would report an unhandled rejection.
      const outcome = renewal.then(
        () => 'resolved',
        (error: Error) => error.name,
      );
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
    // The `!` is sound because a promise runs its executor at once: both functions are assigned
    // before anything can call them.
    let release!: () => void;
    let arrived!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const atServer = new Promise<void>((resolve) => (arrived = resolve));
    refreshAnswers(async () => {
      arrived();
      await gate;
      return HttpResponse.json({ access_token: 'late', refresh_token: 'late-r' });
    });
    const renewal = session.refreshAccessToken();
    // Waits until the request is on its way. Cleared earlier, the session might find no stored
    // token, send nothing and yield null for another reason than the one tested.
    await atServer;
    await session.clear();
    release();
    // The server did answer with a valid pair, but the session it was meant for is gone: the
    // caller gets null, and neither "late" nor "late-r" is kept.
    await expect(renewal).resolves.toBeNull();
    expect(session.currentToken).toBeNull();
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });
});

describe('two tabs on one stored session', () => {
  /** The server's rotation: each refresh token works once and gives the next one. */
  function rotatingServer(first: string) {
    // Starting from r1, the first renewal gives a2 with r2 and the second gives a3 with r3. A
    // token already replaced gets a 401, as does one sent twice.
    let valid = first;
    let issued = 0;
    const sent: string[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/auth/refresh`, async ({ request }) => {
        const { refresh_token } = (await request.json()) as { refresh_token: string };
        sent.push(refresh_token);
        // Leaves a window in which a second tab's request could overlap the first if the lock did
        // not keep them apart.
        await delay(5);
        if (refresh_token !== valid) return HttpResponse.json({ message: 'spent' }, { status: 401 });
        issued++;
        valid = `r${issued + 1}`;
        return HttpResponse.json({ access_token: `a${issued + 1}`, refresh_token: valid });
      }),
    );
    // `valid` is handed out as a function because the variable changes at each renewal; a plain
    // property would keep the first value.
    return { sent, valid: () => valid };
  }

  // Each call builds a session with its own memory, so two tabs cannot share a running renewal.
  // What they have in common is the store and the lock passed in.
  function tab(lock: FakeTabLock): Session {
    return new Session({ store: fakes.secureStore, fetch, apiBase: TEST_API_BASE, lock });
  }

  it('renewing at once, the second tab takes the token the first stored, and both stay signed in', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    const rotation = rotatingServer('r1');
    const lock = new FakeTabLock();
    const [one, two] = [tab(lock), tab(lock)];
    const tokens = await Promise.all([one.restore(), two.restore()]);
    expect(tokens).toEqual([true, true]);
    // The first tab spends r1 and stores r2 under the lock; the second then sends r2. A stored
    // token read before the lock was obtained would still be r1, and the server would refuse it.
    expect(rotation.sent).toEqual(['r1', 'r2']);
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe(rotation.valid());
    expect(lock.requests).toEqual([RENEWAL_LOCK, RENEWAL_LOCK]);
  });

  it('a 401 on a token another tab replaced meanwhile keeps the new one and renews with it', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    // Limits the simulated change to the first request. The session's second request finds r9
    // already stored and gets an ordinary renewal.
    let first = true;
    const sent: string[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/auth/refresh`, async ({ request }) => {
        const { refresh_token } = (await request.json()) as { refresh_token: string };
        sent.push(refresh_token);
        if (first) {
          // another tab, outside the lock, renewed with r1 while this request was on its way
          first = false;
          fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r9');
          return HttpResponse.json({}, { status: 401 });
        }
        return refresh_token === 'r9'
          ? HttpResponse.json({ access_token: 'a10', refresh_token: 'r10' })
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    session.currentToken = 'a1';
    await expect(session.refreshAccessToken()).resolves.toBe('a10');
    // The 401 was about r1, but the store holds r9 by then, so the refusal does not concern the
    // current session. It renews once more with r9 instead of signing out and deleting a good
    // token.
    expect(sent).toEqual(['r1', 'r9']);
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r10');
  });

  describe("a token another tab's renewal is spending, read before this tab's copy of the store caught up", () => {
    beforeEach(() => {
      // Just these two functions are faked, so the waits between looks at the store follow the
      // test while the other timers and `Date` stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Answers at once (no delay on the faked clock): the tokens sent, each renewal a new pair. */
    function answering() {
      // The new pair is named after the token sent: r2 gives "a-r2" and "next-r2". The result
      // therefore tells which token was spent.
      const sent: string[] = [];
      server.use(
        http.post(`${TEST_API_BASE}/auth/refresh`, async ({ request }) => {
          const { refresh_token } = (await request.json()) as { refresh_token: string };
          sent.push(refresh_token);
          return HttpResponse.json({ access_token: `a-${refresh_token}`, refresh_token: `next-${refresh_token}` });
        }),
      );
      return sent;
    }

    it('is never sent: the successor, once it arrives, is', async () => {
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
      // The mark matches the stored r1, as when another tab is in the middle of renewing with it.
      // Sending r1 now would spend it a second time.
      fakes.secureStore.entries.set(SPENDING_KEY, spendingMarkOf('r1'));
      const sent = answering();
      const renewed = session.refreshAccessToken();
      await vi.advanceTimersByTimeAsync(SPENT_LOOK_MS * 3);
      expect(sent).toEqual([]);
      // the other tab's writes reach this tab's copy: its new token, then the mark removed
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r2');
      // The mark goes after the new token is in place. In the other order there would be a moment
      // when r1 is stored without a mark and looks free to send.
      fakes.secureStore.entries.delete(SPENDING_KEY);
      await vi.advanceTimersByTimeAsync(SPENT_LOOK_MS);
      await expect(renewed).resolves.toBe('a-r2');
      expect(sent).toEqual(['r2']);
      expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('next-r2');
      expect(fakes.secureStore.entries.has(SPENDING_KEY)).toBe(false);
    });

    it('left marked by a tab closed mid-renewal, is sent after a bounded wait', async () => {
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
      fakes.secureStore.entries.set(SPENDING_KEY, spendingMarkOf('r1'));
      const sent = answering();
      const renewed = session.refreshAccessToken();
      // Nineteen looks pass with nothing sent and the twentieth sends r1, so the wait lasts 20
      // times `SPENT_LOOK_MS`. A mark nobody will remove must not block sign-in for good, and r1
      // may still be valid if the closed tab never got it to the server.
      await vi.advanceTimersByTimeAsync(SPENT_LOOK_MS * 19);
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(SPENT_LOOK_MS);
      await expect(renewed).resolves.toBe('a-r1');
      expect(sent).toEqual(['r1']);
    });
  });

  it('a renewal marks the token it spends until its successor is stored, then removes the mark', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    const seen: (string | undefined)[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/auth/refresh`, () => {
        // Read inside the handler, thus while r1 is in flight: that is when another tab needs to
        // see the mark.
        seen.push(fakes.secureStore.entries.get(SPENDING_KEY));
        return HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' });
      }),
    );
    await expect(session.refreshAccessToken()).resolves.toBe('a2');
    expect(seen).toEqual([spendingMarkOf('r1')]);
    expect(fakes.secureStore.entries.has(SPENDING_KEY)).toBe(false);
  });

  it('the spending mark is a fingerprint of the token, never the token, and goes with the session', async () => {
    expect(spendingMarkOf('r1')).not.toContain('r1');
    // The same token must always give the same mark, since one tab writes it and another compares
    // it with the token it reads. Different tokens must differ, or a mark left for r1 would hold
    // up r2.
    expect(spendingMarkOf('r1')).toBe(spendingMarkOf('r1'));
    expect(spendingMarkOf('r1')).not.toBe(spendingMarkOf('r2'));
    fakes.secureStore.entries.set(SPENDING_KEY, spendingMarkOf('r1'));
    await session.clear();
    expect(fakes.secureStore.entries.has(SPENDING_KEY)).toBe(false);
  });

  it('a 401 on the token still stored signs out and deletes it', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    refreshAnswers(() => HttpResponse.json({}, { status: 401 }));
    session.currentToken = 'a1';
    await expect(session.refreshAccessToken()).resolves.toBeNull();
    // The counterpart of the replaced token above: here the store still holds the refused r1, so
    // the refusal is final and the token goes.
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
    // One entry means that `open` raises the generation once and that subscribing does not itself
    // call the listener.
    expect(seen).toEqual([1]);
  });

  it('without a refresh token keeps the stored one and the storage flag', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'kept');
    // Set by hand to show that it stays: with no refresh token to write, opening proves nothing
    // about the storage and must leave the earlier verdict alone.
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

  // In the second row the write itself reports no error, so the failure can be noticed only by
  // reading the value back and comparing it with what was sent.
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
  // The colon belongs to the prefix: "offline_cache:" is removed even with nothing after it, while
  // "offline_cache" without it and "xoffline_cache:a" with a letter before it stay.
  it('clear removes the offline cache entries and nothing that merely looks like them', async () => {
    const entries = fakes.secureStore.entries;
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

  it.each([
    ['clear', (s: Session) => s.clear()],
    ['markRevoked', (s: Session) => s.markRevoked('Ouvert ailleurs.')],
    ['logout', (s: Session) => s.logout()],
  ])('%s deletes the keys written for the signed-in account, and no other', async (_l, end) => {
    // Registers an extra key to be deleted when the session ends. All three endings must honour
    // it, while the device identifier and the registration draft outlive the account.
    Session.forgetWithSession('test_session_hint');
    const entries = fakes.secureStore.entries;
    entries.set(REFRESH_TOKEN_KEY, 'r1');
    entries.set('test_session_hint', 'merchant');
    entries.set(DEVICE_ID_KEY, '0123456789abcdef0123456789abcdef');
    entries.set('zorvo_registration_draft', '{}');
    // Needed by the logout row, the one ending here that tells the server.
    server.use(http.post(`${TEST_API_BASE}/auth/logout`, () => HttpResponse.json({})));
    await end(session);
    expect([...entries.keys()].sort()).toEqual([DEVICE_ID_KEY, 'zorvo_registration_draft']);
  });

  it('markRevoked notifies the generation listeners before the notice, and keeps the device id', async () => {
    fakes.secureStore.entries.set(DEVICE_ID_KEY, '0123456789abcdef0123456789abcdef');
    const order: string[] = [];
    session.generation.subscribe(() => order.push('generation'));
    session.revokedMessage.subscribe(() => order.push('notice'));
    await session.markRevoked(null);
    // The order is a rule for listeners: whoever reacts to the notice finds the generation already
    // raised and the old session over.
    expect(order).toEqual(['generation', 'notice']);
    expect(session.revokedMessage.value).toBe(DEFAULT_REVOKED_MESSAGE);
    expect(fakes.secureStore.entries.has(DEVICE_ID_KEY)).toBe(true);
  });

  it('logout unregisters the device while the token is held, tells the server, then clears', async () => {
    const steps: string[] = [];
    Session.setUnregisterDevice(async () => {
      // The token is read when the hook runs, not when it is set. The device's removal is an
      // authorized request, so clearing first would leave it without a token.
      steps.push(`unregister with ${session.currentToken}`);
    });
    server.use(
      http.post(`${TEST_API_BASE}/auth/logout`, async ({ request }) => {
        steps.push(`logout ${JSON.stringify(await request.json())}`);
        // The server's failure is deliberate: logout must still clear the session on this device.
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

  it('logout ends even when the unregistration and the logout request stall', async () => {
    vi.useFakeTimers();
    try {
      fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
      Session.resetForTests({ store: fakes.secureStore, fetch: () => new Promise(() => {}), apiBase: TEST_API_BASE });
      Session.setUnregisterDevice(() => new Promise(() => {}));
      const done = vi.fn();
      void Session.instance.logout().then(done);
      // Neither the hook nor the request ever settles, so only time limits can end the logout. It
      // is still pending at 19,999 ms and done at 20,000 ms: the two stalled steps together hold
      // the user for 20 s, not 20 s each.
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

  // Where `refreshAccessToken` rejects, `restore` answers false and raises `restoreFailed`. That
  // flag separates "could not find out" from "signed out": the stored token is kept and a later
  // attempt can still succeed.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['an unreadable success', () => new HttpResponse('pas du json', { status: 200 })],
    ['a success without a token', () => HttpResponse.json({})],
  ])('restore after %s yields false, keeps the stored token and says it could not restore', async (_case, reply) => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.use(http.post(`${TEST_API_BASE}/auth/refresh`, reply));
    await expect(session.restore()).resolves.toBe(false);
    expect(fakes.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('r1');
    expect(session.restoreFailed.value).toBe(true);

    // a later attempt that renews the session, or a refusal of the token, ends the notice
    server.use(http.post(`${TEST_API_BASE}/auth/refresh`, () => HttpResponse.json({ access_token: 'a2' })));
    // msw tries the handler added last first, so this second attempt gets a2 and not the failing
    // reply from above.
    await expect(session.restore()).resolves.toBe(true);
    expect(session.restoreFailed.value).toBe(false);
  });

  it('restore refused with a 401 signs out without the notice', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    server.use(http.post(`${TEST_API_BASE}/auth/refresh`, () => HttpResponse.json({}, { status: 401 })));
    await expect(session.restore()).resolves.toBe(false);
    expect(fakes.secureStore.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
    // A 401 is a clear answer about the token, not a failure to get one, so there is nothing to
    // try again and the flag stays down.
    expect(session.restoreFailed.value).toBe(false);
  });

  it('restore signs in with the renewed token', async () => {
    fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
    refreshAnswers(() => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }));
    await expect(session.restore()).resolves.toBe(true);
    expect(session.currentToken).toBe('a2');
  });

  // Sixteen characters is the shortest stored identifier accepted. A shorter one is replaced by 32
  // new hexadecimal digits, which are stored so that the device keeps them from then on.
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
      // Byte 0 is 5, which must be padded to "05"; byte 1 is 254, "fe", and so on down to byte 15,
      // 240, "f0". Without the padding the identifier would have 31 digits.
      randomBytes: () => Uint8Array.from({ length: 16 }, (_, i) => (i === 0 ? 5 : 255 - i)),
    });
    expect(await Session.instance.deviceId()).toBe('05fefdfcfbfaf9f8f7f6f5f4f3f2f1f0');
  });
});
