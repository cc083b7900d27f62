// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from '../server';

/**
 * Armed faults, the request log, the wallets and the tokens all live in the state of this one
 * server. Each test starts from a reset and a new token, and a test that resets midway has to
 * renew the token itself before it reads again.
 */
let stub: RunningStub;
let token: string;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.state.reset();
  token = stub.state.issueTokens('acc-merchant').access_token;
});

/**
 * Written without /api/v1, which is also the form that arming expects and that the request log
 * keeps.
 */
const WITHDRAWALS = '/partner-wallet/me/withdrawals';

/**
 * Keeps the status beside the body, because the tests of refused settings look for a 400 from the
 * control route itself.
 */
const controlRoute = async (route: string, body: unknown) => {
  const answer = await fetch(`${stub.url}/__control/${route}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as unknown };
};
const arm = (body: unknown) => controlRoute('drop-next', body);
const fault = (body: unknown) => controlRoute('fault', body);

/** A call whose body is read to the end: the answer, or "cut" when the connection broke. */
async function call(method: string, path: string, body?: unknown, key = 'bw-1-1'): Promise<unknown> {
  // The try covers the reading of the body too, so a connection that breaks after the headers also
  // gives "cut". A body that is not JSON ends there as well, which is why empty and HTML answers
  // are read with raw instead.
  try {
    const answer = await fetch(`${stub.url}/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as unknown;
  } catch {
    return 'cut';
  }
}

const withdrawable = async () =>
  ((await call('GET', '/pro/wallet')) as { balances: { withdrawable_balance: number } }).balances.withdrawable_balance;

const ask = { amount: 5000, method: 'WAVE', destination: '0700000001' };

describe('dropping the next connection of a route', () => {
  it('lets the route act and loses its answer; the same key sent again is paid once', async () => {
    const start = await withdrawable();
    // The method is given in lower case and still has to match the POST below. The answer counts
    // the cuts now waiting.
    expect(await arm({ method: 'post', path: WITHDRAWALS })).toEqual({ status: 200, body: { armed: 1 } });
    expect(await call('POST', WITHDRAWALS, ask)).toBe('cut');
    // The client saw no answer, yet the money has moved. This is the case the key exists for: the
    // retry gets the withdrawal back and the balance stays at start - 5000.
    expect(await withdrawable()).toBe(start - 5000);
    expect(await call('POST', WITHDRAWALS, ask)).toMatchObject({ withdrawal: { amount: 5000, status: 'REQUESTED' } });
    expect(await withdrawable()).toBe(start - 5000);
    const logged = stub.state.requests.filter((r) => r.path === WITHDRAWALS);
    // The cut request is logged as well, so both sends appear, with the same key.
    expect(logged.map((r) => r.idempotencyKey)).toEqual(['bw-1-1', 'bw-1-1']);
  });

  it('keeps the request from its route when reach_route is false', async () => {
    const start = await withdrawable();
    await arm({ method: 'POST', path: WITHDRAWALS, reach_route: false });
    expect(await call('POST', WITHDRAWALS, ask)).toBe('cut');
    // The client sees the same "cut" as in the test above. Only the unchanged balance tells that
    // the route did not run.
    expect(await withdrawable()).toBe(start);
  });

  it('cuts only the matching method and path, once per arming, in the order armed', async () => {
    await arm({ method: 'GET', path: '/pro/wallet' });
    await arm({ method: 'GET', path: '/pro/wallet' });
    // Another path, then another method on the same path: neither may use up one of the two cuts,
    // which must both still be there for the reads that follow.
    expect(await call('GET', '/orders/scheduled')).toEqual(expect.any(Array));
    expect(await call('POST', '/pro/wallet', {})).not.toBe('cut');
    expect(await call('GET', '/pro/wallet')).toBe('cut');
    expect(await call('GET', '/pro/wallet')).toBe('cut');
    // Two armings give two cuts, so the third read gets through.
    expect(await call('GET', '/pro/wallet')).toMatchObject({ balances: expect.any(Object) as unknown });
  });

  it('is disarmed by a reset', async () => {
    await arm({ method: 'GET', path: '/pro/wallet' });
    stub.state.reset();
    token = stub.state.issueTokens('acc-merchant').access_token;
    expect(await call('GET', '/pro/wallet')).not.toBe('cut');
  });

  // In turn: no method, a method with a path in it, a path without its leading slash, and a
  // reach_route that is text instead of a boolean.
  it.each([
    [{ path: WITHDRAWALS }],
    [{ method: 'POST /x', path: WITHDRAWALS }],
    [{ method: 'POST', path: 'partner-wallet' }],
    [{ method: 'POST', path: WITHDRAWALS, reach_route: 'no' }],
  ])('refuses %j', async (body) => {
    expect((await arm(body)).status).toBe(400);
  });
});

/** What a client reads: the status, the content type and the body as text, or "cut". */
async function raw(method: string, path: string): Promise<unknown> {
  // The body is kept as text and not parsed, so that an empty answer, the word null and an HTML
  // page can each be compared exactly.
  try {
    const answer = await fetch(`${stub.url}/api/v1${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
    return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
  } catch {
    return 'cut';
  }
}

describe("a fault in place of a route's answer", () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  // Without a status of their own, the empty and json kinds answer 200 and html answers 502 with a
  // ready-made page. A null body is valid for json and arrives as the text null.
  it.each([
    ['empty', { kind: 'empty' }, { status: 200, type: JSON_TYPE, text: '' }],
    ['empty with a status', { kind: 'empty', status: 500 }, { status: 500, type: JSON_TYPE, text: '' }],
    ['json {}', { kind: 'json', body: {} }, { status: 200, type: JSON_TYPE, text: '{}' }],
    ['json null', { kind: 'json', body: null }, { status: 200, type: JSON_TYPE, text: 'null' }],
    [
      'json with a status',
      { kind: 'json', status: 422, body: { spaces: 'x' } },
      { status: 422, type: JSON_TYPE, text: '{"spaces":"x"}' },
    ],
    [
      'html',
      { kind: 'html' },
      { status: 502, type: 'text/html; charset=utf-8', text: expect.stringContaining('<h1>502 Bad Gateway</h1>') },
    ],
    [
      'html of its own',
      { kind: 'html', status: 500, body: '<p>oups</p>' },
      { status: 500, type: 'text/html; charset=utf-8', text: '<p>oups</p>' },
    ],
    ['cut', { kind: 'cut' }, 'cut'],
  ])("%s: the next request gets it, the one after the route's answer", async (_name, shape, expected) => {
    expect(await fault({ method: 'get', path: '/pro/me', ...shape })).toEqual({ status: 200, body: { armed: 1 } });
    expect(await raw('GET', '/pro/me')).toEqual(expected);
    // A fault lasts for one request unless told otherwise, so the second read comes from the
    // route.
    expect(await raw('GET', '/pro/me')).toMatchObject({ status: 200, text: expect.stringContaining('"spaces"') });
  });

  it('hang: the request is logged and still waits after a later request was answered', async () => {
    await fault({ method: 'GET', path: '/pro/me', kind: 'hang' });
    // The hung request gets no answer, so the test needs a way to end it itself.
    const abort = new AbortController();
    let settled = false;
    const hung = fetch(`${stub.url}/api/v1/pro/me`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: abort.signal,
    }).finally(() => {
      settled = true;
    });
    // Wait until the hung request is in the log before sending another. Otherwise the second
    // request could arrive first and take the fault in its place.
    await expect.poll(() => stub.state.requests.filter((r) => r.path === '/pro/me').length).toBe(1);
    expect(await raw('GET', '/pro/me')).toMatchObject({ status: 200 });
    expect(settled).toBe(false);
    abort.abort();
    // Aborting makes the pending fetch reject. Awaiting it here keeps that from surfacing later as
    // an unhandled rejection.
    await expect(hung).rejects.toThrow();
  });

  it('hold: the request waits for a release, then its route acts and answers', async () => {
    const start = await withdrawable();
    await fault({ method: 'POST', path: WITHDRAWALS, kind: 'hold' });
    let settled = false;
    const waiting = call('POST', WITHDRAWALS, ask).finally(() => {
      settled = true;
    });
    await expect.poll(() => stub.state.requests.filter((r) => r.path === WITHDRAWALS).length).toBe(1);
    // The request has arrived, as the log shows, but its route has not run: the balance is
    // unchanged until the release and drops by 5000 after it.
    expect(await withdrawable()).toBe(start);
    expect(settled).toBe(false);
    expect(await controlRoute('fault-release', {})).toEqual({ status: 200, body: { released: 1 } });
    expect(await waiting).toMatchObject({ withdrawal: { amount: 5000 } });
    expect(await withdrawable()).toBe(start - 5000);
    // The count tells how many requests were let go, so a second release finds none.
    expect(await controlRoute('fault-release', {})).toEqual({ status: 200, body: { released: 0 } });
  });

  it('a reset lets a held request through', async () => {
    await fault({ method: 'GET', path: '/pro/me', kind: 'hold' });
    const waiting = raw('GET', '/pro/me');
    await expect.poll(() => stub.state.requests.filter((r) => r.path === '/pro/me').length).toBe(1);
    stub.state.reset();
    // Any status will do, since the request carries a token issued before the reset. What matters
    // is that an answer arrives at all.
    expect(await waiting).toMatchObject({ status: expect.any(Number) as unknown });
    token = stub.state.issueTokens('acc-merchant').access_token;
  });

  it('keeps the request from its route', async () => {
    const start = await withdrawable();
    await fault({ method: 'POST', path: WITHDRAWALS, kind: 'json', body: { ok: true } });
    expect(await call('POST', WITHDRAWALS, ask)).toEqual({ ok: true });
    // The client was told ok, but the withdrawal was not made: the fault answers instead of the
    // route, unlike a plain drop-next, which lets it act.
    expect(await withdrawable()).toBe(start);
  });

  it('lasts `times` requests of that method and path only, then the next fault of the route, until cleared', async () => {
    await fault({ method: 'GET', path: '/pro/me', kind: 'empty', times: 2 });
    await fault({ method: 'GET', path: '/pro/me', kind: 'json', body: [], times: 3 });
    // The wrong method, then the wrong path: neither counts against the two empty answers.
    expect(await raw('POST', '/pro/me')).not.toMatchObject({ text: '' });
    expect(await raw('GET', '/pro/wallet')).toMatchObject({ status: 200, text: expect.stringContaining('balances') });
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push(((await raw('GET', '/pro/me')) as { text: string }).text);
    // Three reads use both empty answers and one of the three json ones. Two faults are therefore
    // still waiting when the clear brings the count to 0 and the route answers again.
    expect(texts).toEqual(['', '', '[]']);
    expect(await controlRoute('fault-clear', {})).toEqual({ status: 200, body: { armed: 0 } });
    expect(await raw('GET', '/pro/me')).toMatchObject({ text: expect.stringContaining('"spaces"') });
  });

  it('waits for a drop-next of the same route, which goes first', async () => {
    await fault({ method: 'GET', path: '/pro/me', kind: 'empty' });
    // The drop is armed after the fault and still goes first. It does not use the fault up, so the
    // next read gets the empty answer.
    await arm({ method: 'GET', path: '/pro/me' });
    expect(await raw('GET', '/pro/me')).toBe('cut');
    expect(await raw('GET', '/pro/me')).toMatchObject({ text: '' });
  });

  it('is disarmed by a reset', async () => {
    // Five are armed, so a single read after the reset would still be empty if any of them had
    // survived.
    await fault({ method: 'GET', path: '/pro/me', kind: 'empty', times: 5 });
    stub.state.reset();
    token = stub.state.issueTokens('acc-merchant').access_token;
    expect(await raw('GET', '/pro/me')).toMatchObject({ text: expect.stringContaining('"spaces"') });
  });

  // Besides a missing method, path slash or kind, these rows cover an unknown kind, json without a
  // body, a status of 99 or given as text, and a times that is zero or not whole.
  it.each([
    [{ path: '/pro/me', kind: 'empty' }],
    [{ method: 'GET', path: 'pro/me', kind: 'empty' }],
    [{ method: 'GET', path: '/pro/me' }],
    [{ method: 'GET', path: '/pro/me', kind: 'slow' }],
    [{ method: 'GET', path: '/pro/me', kind: 'json' }],
    [{ method: 'GET', path: '/pro/me', kind: 'empty', status: 99 }],
    [{ method: 'GET', path: '/pro/me', kind: 'empty', status: '500' }],
    [{ method: 'GET', path: '/pro/me', kind: 'empty', times: 0 }],
    [{ method: 'GET', path: '/pro/me', kind: 'empty', times: 1.5 }],
  ])('refuses %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
    // A refused setting must leave nothing armed, so the very next read gets the route's own
    // answer.
    expect(await raw('GET', '/pro/me')).toMatchObject({ text: expect.stringContaining('"spaces"') });
  });
});
