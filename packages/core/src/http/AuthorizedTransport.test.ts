import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_MAINTENANCE_MESSAGE, DeletionPendingState, MaintenanceState } from '../maintenance';
import { REFRESH_TOKEN_KEY, Session } from '../session';
import { resetCore, TEST_API_BASE, type FakePlatform, server } from '../testing';
import { HttpAnswer } from './answer';
import { AuthorizedTransport, defaultFetch, JSON_HEADERS, type RequestOptions } from './AuthorizedTransport';
import { TimeoutError } from './timeout';
import { ServerFaultError } from './failures';

const URL_ = `${TEST_API_BASE}/bp/space`;
let fakes: FakePlatform;
beforeEach(() => {
  fakes = resetCore();
});

const signedIn = () => {
  Session.instance.currentToken = 'a1';
  fakes.secureStore.entries.set(REFRESH_TOKEN_KEY, 'r1');
  return { 'Content-Type': 'application/json' };
};

const send = (url: string, options?: RequestOptions) => Session.instance.transport.send(url, options);
const get = (url: string, headers: Record<string, string>) => send(url, { headers });

function answers(...list: (() => Response)[]) {
  const seen: { auth: string | null; body: string }[] = [];
  let i = 0;
  server.use(
    http.all(URL_, async ({ request }) => {
      seen.push({ auth: request.headers.get('authorization'), body: await request.text() });
      return list[Math.min(i++, list.length - 1)]!();
    }),
  );
  return seen;
}

function renewals(answer: () => Response) {
  let count = 0;
  server.use(
    http.post(`${TEST_API_BASE}/auth/refresh`, () => {
      count++;
      return answer();
    }),
  );
  return () => count;
}

describe('maintenance signal', () => {
  it.each([
    ['maintenance true with a blank detail', 503, { maintenance: true, detail: '   ' }, DEFAULT_MAINTENANCE_MESSAGE],
    ['maintenance true with a detail', 503, { maintenance: true, detail: ' Mise à jour ' }, 'Mise à jour'],
  ])('a 503 with %s closes the application', async (_l, status, body, message) => {
    answers(() => HttpResponse.json(body, { status }));
    await get(URL_, {});
    expect(MaintenanceState.active.value?.message).toBe(message);
  });

  it.each([
    ['a 503 without the flag', () => HttpResponse.json({ detail: 'x' }, { status: 503 })],
    ['a 503 whose flag is the text "true"', () => HttpResponse.json({ maintenance: 'true' }, { status: 503 })],
    ['a 503 whose body is not JSON', () => new HttpResponse('<html>', { status: 503 })],
    ['a 503 whose detail is not text', () => HttpResponse.json({ maintenance: true, detail: 5 }, { status: 503 })],
    ['a 502', () => HttpResponse.json({ maintenance: true }, { status: 502 })],
  ])('%s leaves the state as it was', async (_l, answer) => {
    MaintenanceState.ferme('avant', null);
    const before = MaintenanceState.active.value;
    answers(answer);
    await get(URL_, {});
    expect(MaintenanceState.active.value).toBe(before);
  });

  it.each([404, 401, 200])('a %s reopens a closed application', async (status) => {
    MaintenanceState.ferme('x', null);
    answers(() => HttpResponse.json({}, { status }));
    await get(URL_, {});
    expect(MaintenanceState.active.value).toBeNull();
  });

  it('reads a planned end with a zone as that instant, and an unreadable one as none', async () => {
    answers(
      () => HttpResponse.json({ maintenance: true, planned_until: '2026-12-21T15:30:00Z' }, { status: 503 }),
      () => HttpResponse.json({ maintenance: true, planned_until: 'bientôt' }, { status: 503 }),
    );
    await get(URL_, {});
    expect(MaintenanceState.active.value?.plannedUntil?.toISOString()).toBe('2026-12-21T15:30:00.000Z');
    await get(URL_, {});
    expect(MaintenanceState.active.value?.plannedUntil).toBeNull();
    expect(MaintenanceState.active.value?.message).toBe(DEFAULT_MAINTENANCE_MESSAGE);
  });
});

describe('deletion signal', () => {
  it('a 403 ACCOUNT_DELETION_PENDING raises the flag and is given back', async () => {
    answers(() => HttpResponse.json({ code: 'ACCOUNT_DELETION_PENDING' }, { status: 403 }));
    const answer = await get(URL_, signedIn());
    expect(answer.status).toBe(403);
    expect(DeletionPendingState.pending.value).toBe(true);
  });

  it('a 403 with another code changes nothing', async () => {
    answers(() => HttpResponse.json({ code: 'FORBIDDEN' }, { status: 403 }));
    await get(URL_, signedIn());
    expect(DeletionPendingState.pending.value).toBe(false);
  });
});

describe('401 handling', () => {
  it('SESSION_REVOKED signs out with the server message, without renewal', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    answers(() => HttpResponse.json({ code: 'SESSION_REVOKED', message: 'Autre téléphone.' }, { status: 401 }));
    const answer = await get(URL_, signedIn());
    expect(answer.status).toBe(401);
    expect(Session.instance.currentToken).toBeNull();
    expect(Session.instance.revokedMessage.value).toBe('Autre téléphone.');
    expect(count()).toBe(0);
  });

  it('another 401 renews once and replays once with the new bearer, leaving the caller headers alone', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }));
    const seen = answers(
      () => HttpResponse.json({ code: 'EXPIRED' }, { status: 401 }),
      () => HttpResponse.json({ ok: true }),
    );
    const headers = { ...signedIn(), 'X-Trace': 't' };
    const copy = { ...headers };
    const answer = await send(URL_, { method: 'PUT', body: '{"a":1}', headers });
    expect(answer.status).toBe(200);
    expect(seen).toEqual([
      { auth: 'Bearer a1', body: '{"a":1}' },
      { auth: 'Bearer a2', body: '{"a":1}' },
    ]);
    expect(headers).toEqual(copy);
    expect(count()).toBe(1);
  });

  it('the replay answer goes back as it is: a second 401 or a maintenance 503 changes no state', async () => {
    renewals(() => HttpResponse.json({ access_token: 'a2' }));
    answers(
      () => HttpResponse.json({}, { status: 401 }),
      () => HttpResponse.json({ maintenance: true }, { status: 503 }),
    );
    const answer = await get(URL_, signedIn());
    expect(answer.status).toBe(503);
    expect(MaintenanceState.active.value).toBeNull();
  });

  it('two concurrent 401s share one renewal', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    const tokens = new Map<string | null, number>();
    server.use(
      http.get(URL_, ({ request }) => {
        const auth = request.headers.get('authorization');
        tokens.set(auth, (tokens.get(auth) ?? 0) + 1);
        return auth === 'Bearer a2' ? HttpResponse.json({}) : HttpResponse.json({}, { status: 401 });
      }),
    );
    const headers = signedIn();
    const [one, two] = await Promise.all([get(URL_, headers), get(URL_, headers)]);
    expect([one.status, two.status]).toEqual([200, 200]);
    expect(count()).toBe(1);
    expect(tokens.get('Bearer a2')).toBe(2);
  });

  it('without a stored refresh token the first 401 is given back, no renewal sent', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    answers(() => HttpResponse.json({}, { status: 401 }));
    Session.instance.currentToken = 'a1';
    const answer = await get(URL_, {});
    expect(answer.status).toBe(401);
    expect(count()).toBe(0);
  });

  it('a 401 to a request without Authorization is given back untouched', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    answers(() => HttpResponse.json({ code: 'SESSION_REVOKED' }, { status: 401 }));
    signedIn();
    const answer = await send(URL_, { method: 'POST', headers: JSON_HEADERS, bearer: false });
    expect(answer.status).toBe(401);
    expect(Session.instance.currentToken).toBe('a1');
    expect(count()).toBe(0);
  });

  it('a renewal that fails by an error makes the call fail with it', async () => {
    renewals(() => HttpResponse.json({}, { status: 500 }));
    answers(() => HttpResponse.json({}, { status: 401 }));
    await expect(get(URL_, signedIn())).rejects.toThrow(ServerFaultError);
  });
});

describe('the bearer follows only the API origin', () => {
  const transport = new AuthorizedTransport({
    fetch: defaultFetch,
    apiBase: 'http://api.test:8080/api/v1',
    session: { currentToken: 't', refreshAccessToken: async () => null, markRevoked: async () => {} },
  });
  it.each([
    ['http://api.test:8080/media/logo.png', true],
    ['http://api.test:8080//evil.example/l.png', true],
    ['http://api.test/media/logo.png', false],
    ['https://api.test:8080/media/logo.png', false],
    ['https://cdn.example/l.png', false],
    ['http://api.test:8080@evil.example/l.png', false],
    ['httpnot-a-url', false],
  ])('%s → %s', (address, carries) => {
    expect(transport.isOwnOrigin(address)).toBe(carries);
    expect(transport.bearerHeaders(address)).toEqual(carries ? { Authorization: 'Bearer t' } : {});
  });

  it('a request to another host carries no bearer, and its 401 is given back without renewal', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    const other = 'http://other.test/x';
    let auth: string | null = 'unset';
    server.use(
      http.get(other, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const answer = await get(other, signedIn());
    expect(answer.status).toBe(401);
    expect(auth).toBeNull();
    expect(count()).toBe(0);
  });
});

describe('the roads that differ by call', () => {
  it('"any-401" renews even on SESSION_REVOKED and resends once with the new token, changing no state', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    const seen = answers(
      () => HttpResponse.json({ code: 'SESSION_REVOKED' }, { status: 401 }),
      () => HttpResponse.json({ maintenance: true }, { status: 503 }),
    );
    signedIn();
    const answer = await send(URL_, { method: 'POST', renewal: 'any-401', signals: 'none' });
    expect(answer.status).toBe(503);
    expect(seen.map((s) => s.auth)).toEqual(['Bearer a1', 'Bearer a2']);
    expect(count()).toBe(1);
    expect(Session.instance.revokedMessage.value).toBeNull();
    expect(MaintenanceState.active.value).toBeNull();
  });

  it('"final-answer" reads the signals from the replay, not from the first 401', async () => {
    renewals(() => HttpResponse.json({ access_token: 'a2' }));
    answers(
      () => HttpResponse.json({}, { status: 401 }),
      () => HttpResponse.json({ maintenance: true, detail: 'Travaux' }, { status: 503 }),
    );
    signedIn();
    await send(URL_, { signals: 'final-answer' });
    expect(MaintenanceState.active.value?.message).toBe('Travaux');
  });

  it('a renewal without a token revokes the session with the text asked for, and gives back the 401', async () => {
    renewals(() => HttpResponse.json({}, { status: 401 }));
    answers(() => HttpResponse.json({}, { status: 401 }));
    signedIn();
    const answer = await send(URL_, { revokeWhenNotRenewed: 'Session expirée.' });
    expect(answer.status).toBe(401);
    expect(Session.instance.revokedMessage.value).toBe('Session expirée.');
  });

  it('a body its reader cannot read changes no state and leads a 401 to a renewal', async () => {
    const count = renewals(() => HttpResponse.json({ access_token: 'a2' }));
    answers(
      () => HttpResponse.json({ code: 'SESSION_REVOKED' }, { status: 401 }),
      () => HttpResponse.json({ code: 'ACCOUNT_DELETION_PENDING' }, { status: 403 }),
    );
    MaintenanceState.ferme('avant', null);
    signedIn();
    const unreadable = () => {
      throw new SyntaxError('illisible');
    };
    const answer = await send(URL_, { signals: 'final-answer', readBody: unreadable });
    expect(answer.status).toBe(403);
    expect(count()).toBe(1);
    expect(Session.instance.revokedMessage.value).toBeNull();
    expect(MaintenanceState.active.value?.message).toBe('avant');
    expect(DeletionPendingState.pending.value).toBe(false);
  });
});

describe('the time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch whose answers come after the given delays (fake time), or never. */
  function slowFetch(...delays: (number | null)[]) {
    const signals: AbortSignal[] = [];
    let call = 0;
    const fetch = (_input: RequestInfo | URL, init?: RequestInit) => {
      signals.push(init!.signal!);
      const delay = delays[Math.min(call, delays.length - 1)] ?? null;
      const status = call++ === 0 && delays.length > 1 ? 401 : 200;
      return new Promise<Response>((resolve) => {
        if (delay !== null) setTimeout(() => resolve(Response.json({}, { status })), delay);
      });
    };
    return { fetch, signals };
  }

  function settleOf(work: Promise<unknown>) {
    const outcome: { error?: unknown; done: boolean } = { done: false };
    work.then(
      () => (outcome.done = true),
      (error: unknown) => Object.assign(outcome, { error, done: true }),
    );
    return outcome;
  }

  it.each([
    ['a request that names none, 30 s', {}, 30_000],
    ['an upload, 120 s', { upload: true }, 120_000],
    ['a request that names its own', { timeoutMs: 25_000 }, 25_000],
  ])('%s: then it fails as a request without an answer, and is given up', async (_l, options, limit) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { fetch, signals } = slowFetch(null);
    const transport = new AuthorizedTransport({ fetch, apiBase: TEST_API_BASE, session: Session.instance });
    const outcome = settleOf(transport.send(URL_, options));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect(outcome.error).toBeInstanceOf(TypeError);
    expect(signals[0]!.aborted).toBe(true);
  });

  it('covers the whole call: a slow 401, the renewal and the replay share one limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renewals(() => HttpResponse.json({ access_token: 'a2' }));
    signedIn();
    const { fetch, signals } = slowFetch(20_000, null);
    const transport = new AuthorizedTransport({ fetch, apiBase: TEST_API_BASE, session: Session.instance });
    const outcome = settleOf(transport.send(URL_, { timeoutMs: 25_000 }));
    await vi.advanceTimersByTimeAsync(20_000);
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect(signals[1]!.aborted).toBe(true);
  });

  it('an answer within the limit leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { fetch } = slowFetch(1_000);
    const transport = new AuthorizedTransport({ fetch, apiBase: TEST_API_BASE, session: Session.instance });
    const outcome = settleOf(transport.send(URL_));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toEqual({ done: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('answers', () => {
  const answer = (body: Uint8Array, type: string | null) =>
    new HttpAnswer(200, new Headers(type ? { 'content-type': type } : {}), body);
  const eAcute = { utf8: Uint8Array.from([0xc3, 0xa9]), latin1: Uint8Array.from([0xe9]) };

  it.each([
    ['JSON without a charset reads as UTF-8', eAcute.utf8, 'application/json', 'é'],
    ['text without a charset reads as Latin-1', eAcute.latin1, 'text/plain', 'é'],
    ['a named charset wins', eAcute.latin1, 'application/json; charset=iso-8859-1', 'é'],
    ['no content type reads as Latin-1', eAcute.latin1, null, 'é'],
  ])('%s', (_l, bytes, type, text) => {
    expect(answer(bytes, type).text).toBe(text);
  });

  it.each([
    ['an object with code and message', '{"code":"C","message":"M"}', { code: 'C', message: 'M' }],
    ['a code that is not text', '{"code":5,"message":"M"}', { code: null, message: null }],
    ['a list', '[1]', { code: null, message: null }],
    ['no JSON', 'oops', { code: null, message: null }],
  ])('the error record of %s', (_l, body, record) => {
    expect(Session.errorOf(answer(new TextEncoder().encode(body), 'application/json'))).toEqual(record);
  });
});
