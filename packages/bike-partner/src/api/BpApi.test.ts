/*
 * Checks the partner API client against answers faked at network level: how it builds addresses,
 * headers and bodies, and how it turns answers into values or errors. Each test gets a fresh core
 * and a new client on the session's transport, then registers handlers with `server.use` and calls
 * the client. Requests are recorded in `seen` as they start, so a test can compare what was sent
 * with what came back. The result is either a decoded value, a BpApiError with the server's text,
 * an UnreadableAnswerError for a success of the wrong shape, or a TimeoutError.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText, TimeoutError, UnreadableAnswerError } from '@zorvo/core/http';
import { MaintenanceState } from '@zorvo/core/maintenance';
import { Session } from '@zorvo/core/session';
import { resetCore, server, TEST_API_BASE, type FakePlatform } from '@zorvo/core/testing';
import { PARTNER_FAILURES } from '../components/failureTexts';
import { BpApi } from './BpApi';
import { BpApiError } from './BpApiError';

/**
 * Requests in the order they started, token renewals included. The array is emptied in place
 * before each test, so index 0 is the first request of the current one.
 */
const seen: Request[] = [];
let fakes: FakePlatform;
let bpApi: BpApi;

beforeEach(() => {
  fakes = resetCore();
  // Built after `resetCore`, so that the client takes the transport of the session as it stands
  // after the reset.
  bpApi = new BpApi(Session.instance.transport);
  seen.length = 0;
  // Keeps a clone because a request body can be read once: a handler may consume the original
  // while a test still reads the copy.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});
afterEach(() => {
  // Without this, listeners would pile up from test to test and one request would be recorded
  // several times.
  server.events.removeAllListeners();
});

const url = (path: string) => `${TEST_API_BASE}${path}`;
/**
 * Puts a token straight into the session, with no sign-in request that would show up in `seen`.
 */
const signIn = (token = 'tok-1') => {
  Session.instance.currentToken = token;
};

describe('decoding an error answer', () => {
  // The rows fix the order of choice: `message`, then `detail`, then "Erreur" with the status.
  // Null passes the choice on, but an empty string is a text and stays. A body that is not a JSON
  // object goes straight to the default.
  it.each([
    ['message before detail', 422, JSON.stringify({ message: 'Vélo indisponible', detail: 'x' }), 'Vélo indisponible'],
    ['detail when message is null', 422, JSON.stringify({ message: null, detail: 'Code inconnu' }), 'Code inconnu'],
    ['default text for a body that is not JSON', 422, '<html>oops</html>', 'Erreur 422.'],
    ['default text for a JSON list', 404, '[1,2]', 'Erreur 404.'],
    ['a number message written out', 400, JSON.stringify({ message: 42 }), '42'],
    ['an empty message kept as it is', 400, JSON.stringify({ message: '' }), ''],
    ['default text when both are null', 500, JSON.stringify({ message: null, detail: null }), 'Erreur 500.'],
  ])('%s', async (_name, status, body, expected) => {
    server.use(http.get(url('/bike-partner/space/dashboard'), () => new HttpResponse(body, { status })));
    // Turns the rejection into a value to inspect. If the call succeeded, its answer would land
    // here and fail the class check.
    const error = await bpApi.dashboard().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BpApiError);
    // The bare text is expected, without the class name in front that a plain Error would add, so
    // the error can be shown as it is.
    expect(String(error)).toBe(expected);
    expect((error as BpApiError).message).toBe(expected);
  });

  it('a maintenance answer raises the maintenance signal and then fails with the server text', async () => {
    server.use(
      http.get(url('/bike-partner/space/wallet'), () =>
        HttpResponse.json({ maintenance: true, detail: 'Mise à jour.' }, { status: 503 }),
      ),
    );
    await expect(bpApi.wallet()).rejects.toThrow('Mise à jour.');
    // Read once the call has failed: the signal must already be up when the caller gets its error.
    expect(MaintenanceState.active.value?.message).toBe('Mise à jour.');
  });
});

describe('result shapes', () => {
  const EMPTY = () => new HttpResponse(null, { status: 200 });
  const NO_CONTENT = () => new HttpResponse(null, { status: 204 });
  // Gives back a function, not a response, so every request gets a new one; a response body cannot
  // be read twice.
  const body =
    (text: string, type = 'application/json') =>
    () =>
      new HttpResponse(text, { status: 200, headers: { 'Content-Type': type } });

  // one request of each kind: an object read, a list read, a general operation
  const objectRead = () => bpApi.dashboard();
  // Differs from the object read by the shape it accepts: `[]` passes here and fails there, and
  // `{}` does the reverse.
  const listRead = () => bpApi.ownBikes();
  const generalRead = () => bpApi.post('/closures/visibility', { kind: 'BIKE_PARTNER' });

  // The third column lists the calls that must fail, the fourth those that must succeed. All
  // answers have a success status, so the shape of the body alone decides.
  it.each([
    ['an empty 200', EMPTY, [objectRead, listRead], [generalRead]],
    ['an empty 204', NO_CONTENT, [objectRead, listRead], [generalRead]],
    ['null', body('null'), [objectRead, listRead], [generalRead]],
    ['[]', body('[]'), [objectRead], [listRead, generalRead]],
    ['{}', body('{}'), [listRead], [objectRead, generalRead]],
    ['a text', body('"OPEN"'), [objectRead, listRead], [generalRead]],
    ['an HTML page', body('<html><body>Bad gateway</body></html>', 'text/html'), [objectRead, listRead], [generalRead]],
    ['plain text', body('OK', 'text/plain'), [objectRead, listRead], [generalRead]],
  ])(
    '%s: the operations that give an object or a list fail as unreadable, the general one does not',
    async (_name, answer, failing, passing) => {
      server.use(
        http.get(url('/bike-partner/space/dashboard'), answer),
        http.get(url('/bike-partner/space/bikes'), answer),
        http.post(url('/closures/visibility'), answer),
      );
      for (const call of failing) {
        const failure = await call().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(UnreadableAnswerError);
        expect(failureText(failure, PARTNER_FAILURES)).toBe('Réponse illisible du serveur.');
      }
      // A rejection would fail the test here; the values given back are compared in the next one.
      for (const call of passing) await call();
    },
  );

  // Tells two kinds of nothing apart: an empty or non-JSON body gives undefined, while the JSON
  // text `null` gives null.
  it.each([
    ['an empty 201', () => new HttpResponse(null, { status: 201 }), undefined],
    ['an empty 204', NO_CONTENT, undefined],
    ['an HTML page', body('<html>ok</html>', 'text/html'), undefined],
    ['JSON null', body('null'), null],
    ['a list', body('[1]'), [1]],
  ])('the general operations give back what %s decodes to', async (_name, answer, expected) => {
    server.use(
      http.get(url('/users/me'), answer),
      http.post(url('/bike-partner/space/earnings/withdrawals'), answer),
      http.patch(url('/bike-partner/space/bikes/:id'), answer),
      http.put(url('/bike-partner/space/delivery-fee'), answer),
      http.post(url('/bike-partner/space/bikes/:id/photos'), answer),
    );
    await expect(bpApi.get('/users/me')).resolves.toEqual(expected);
    await expect(bpApi.post('/bike-partner/space/earnings/withdrawals', { amount: 1 })).resolves.toEqual(expected);
    await expect(bpApi.patch('/bike-partner/space/bikes/b1', { brand: 'B' })).resolves.toEqual(expected);
    // `put` takes a body and no address: its one address is the delivery fee's, as the handler
    // above shows.
    await expect(bpApi.put({ delivery_fee: 1 })).resolves.toEqual(expected);
    await expect(bpApi.addBikePhoto('b1', new Uint8Array([1]))).resolves.toEqual(expected);
  });

  // every endpoint operation that gives an object: an empty success fails it
  it.each([
    ['dashboard', 'get', '/bike-partner/space/dashboard', () => bpApi.dashboard()],
    ['earnings', 'get', '/bike-partner/space/earnings', () => bpApi.earnings()],
    [
      'setOperationalStatus',
      'post',
      '/bike-partner/space/operational-status',
      () => bpApi.setOperationalStatus('OPEN'),
    ],
    ['createBike', 'post', '/bike-partner/space/bikes', () => bpApi.createBike({ brand: 'B' })],
    ['updateBike', 'patch', '/bike-partner/space/bikes/b1', () => bpApi.updateBike('b1', { brand: 'B' })],
    ['rentalKinds', 'get', '/bike-partner/catalog/rental-kinds', () => bpApi.rentalKinds()],
    ['partnerCategories', 'get', '/bike-partner/catalog/partner-categories', () => bpApi.partnerCategories()],
    ['partnerTerms', 'get', '/bike-partner/space/terms', () => bpApi.partnerTerms()],
    ['activityMap', 'get', '/bike-partner/space/map', () => bpApi.activityMap()],
    ['rentalAction', 'post', '/bike-partner/space/rentals/r1/confirm', () => bpApi.rentalAction('r1', 'confirm')],
    ['scanRental', 'post', '/bike-partner/space/rentals/scan', () => bpApi.scanRental('C1')],
    ['handOverRental', 'post', '/bike-partner/space/rentals/handover', () => bpApi.handOverRental('C1', 'iVBO')],
    ['wallet', 'get', '/bike-partner/space/wallet', () => bpApi.wallet()],
    ['topup', 'post', '/bike-partner/space/wallet/topups', () => bpApi.topup(500, 'k')],
    ['setDeliveryFee', 'put', '/bike-partner/space/delivery-fee', () => bpApi.setDeliveryFee(500)],
    ['thread', 'get', '/support/threads/t1', () => bpApi.thread('t1')],
    ['createThread', 'post', '/support/threads', () => bpApi.createThread({ subject: 'S' })],
    ['sendMessage', 'post', '/support/threads/t1/messages', () => bpApi.sendMessage('t1', 'M')],
    ['partnerRentals', 'get', '/bike-partner/space/rentals', () => bpApi.partnerRentals()],
    ['ownBikes', 'get', '/bike-partner/space/bikes', () => bpApi.ownBikes()],
    ['walletHistory', 'get', '/bike-partner/space/wallet/transactions', () => bpApi.walletHistory()],
    ['threads', 'get', '/support/threads', () => bpApi.threads()],
  ] as const)('%s fails on an empty success', async (_name, method, path, call) => {
    // The method of the row picks the handler; `as const` on the table keeps it a literal type, so
    // it can index `http`. An answer of 200 with no body must not pass for a result.
    server.use(http[method](url(path), () => new HttpResponse(null, { status: 200 })));
    await expect(call()).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('rental kinds need a list under kinds', async () => {
    // The answer is an object, as required, but `kinds` holds a string, so the check has to go one
    // level deeper than the outer shape.
    server.use(http.get(url('/bike-partner/catalog/rental-kinds'), () => HttpResponse.json({ kinds: 'VELO' })));
    await expect(bpApi.rentalKinds()).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  // More lenient than the rental kinds: a missing list counts as empty here, though an empty body
  // still fails in the table above.
  it('partner categories are an empty list when the answer has none', async () => {
    server.use(http.get(url('/bike-partner/catalog/partner-categories'), () => HttpResponse.json({})));
    await expect(bpApi.partnerCategories()).resolves.toEqual([]);
  });
});

describe('addresses and bodies', () => {
  it('the rentals list asks for the address followed by a bare "?"', async () => {
    server.use(http.get(url('/bike-partner/space/rentals'), () => HttpResponse.json([])));
    await bpApi.partnerRentals();
    // Compares the full address, since `pathname` would drop the "?" that this test is about.
    expect(seen[0]?.url).toBe(url('/bike-partner/space/rentals?'));
  });

  it('query values are form-encoded', async () => {
    server.use(http.get(url('/closures/preview'), () => HttpResponse.json({})));
    // The value holds a space, "&" and "=". Unencoded, it would break into a second parameter
    // `x=2`; encoded, the space becomes "+", "&" becomes %26 and "=" becomes %3D.
    await bpApi.get('/closures/preview', { kind: 'BIKE_PARTNER', target_id: 'p 1&x=2' });
    expect(seen[0]?.url).toBe(url('/closures/preview?kind=BIKE_PARTNER&target_id=p+1%26x%3D2'));
  });

  it('ids and action codes written into paths are encoded', async () => {
    server.use(
      http.patch(url('/bike-partner/space/bikes/:id'), () => HttpResponse.json({ id: 'x' })),
      http.post(url('/bike-partner/space/rentals/:id/:action'), () => HttpResponse.json({})),
      http.get(url('/support/threads/:id'), () => HttpResponse.json({ id: 'x' })),
    );
    await bpApi.updateBike('a/b c', { brand: 'B' });
    // Left as it is, this id would climb one level up and start a query at the "?". Encoded, it
    // stays a single path segment, which the `:id` of the handler matches.
    await bpApi.rentalAction('../r?1', 'ACCEPT');
    await bpApi.thread('t#1');
    // In paths a space becomes %20, not the "+" used for query values. The list follows the order
    // of the three calls.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/v1/bike-partner/space/bikes/a%2Fb%20c',
      '/api/v1/bike-partner/space/rentals/..%2Fr%3F1/ACCEPT',
      '/api/v1/support/threads/t%231',
    ]);
    // This one gives an address as a string and sends nothing, so it is compared directly.
    expect(bpApi.renterIdentityUrl('r/1', 'ID_BACK')).toBe(url('/bike-partner/space/rentals/r%2F1/identity/ID_BACK'));
  });

  it.each([
    [
      'setOperationalStatus',
      () => bpApi.setOperationalStatus('TEMPORARILY_CLOSED'),
      'POST',
      '/bike-partner/space/operational-status',
      { status: 'TEMPORARILY_CLOSED' },
    ],
    ['scanRental', () => bpApi.scanRental('AB12'), 'POST', '/bike-partner/space/rentals/scan', { code: 'AB12' }],
    [
      'handOverRental',
      () => bpApi.handOverRental('AB12', 'iVBO'),
      'POST',
      '/bike-partner/space/rentals/handover',
      { code: 'AB12', signature_png_base64: 'iVBO' },
    ],
    [
      'topup',
      () => bpApi.topup(5000, 'k-1'),
      'POST',
      '/bike-partner/space/wallet/topups',
      { amount: 5000, idempotency_key: 'k-1' },
    ],
    [
      'setDeliveryFee',
      () => bpApi.setDeliveryFee(700),
      'PUT',
      '/bike-partner/space/delivery-fee',
      { delivery_fee: 700 },
    ],
    [
      'sendMessage',
      () => bpApi.sendMessage('t1', 'Bonjour'),
      'POST',
      '/support/threads/t1/messages',
      { body: 'Bonjour' },
    ],
    ['rentalAction', () => bpApi.rentalAction('r1', 'CONFIRM'), 'POST', '/bike-partner/space/rentals/r1/CONFIRM', {}],
    [
      'requestClosure',
      () => bpApi.requestClosure('BIKE_PARTNER', 'bp-1', 'Départ'),
      'POST',
      '/closures',
      { kind: 'BIKE_PARTNER', target_id: 'bp-1', reason: 'Départ' },
    ],
    [
      'setVisibility',
      () => bpApi.setVisibility('BIKE_PARTNER', 'bp-1', false),
      'POST',
      '/closures/visibility',
      { kind: 'BIKE_PARTNER', target_id: 'bp-1', active: false },
    ],
    [
      'withdraw',
      () => bpApi.withdraw({ amount: 5000, method: 'WAVE', destination: '0700' }, 'k-2'),
      'POST',
      '/bike-partner/space/earnings/withdrawals',
      { amount: 5000, method: 'WAVE', destination: '0700' },
    ],
  ])('%s sends its body as JSON', async (_name, call, method, path, body) => {
    // Accepts any method, so a wrong one is reported by the check below and not as a request
    // without a handler. The one answer `{ id: 't1' }` must do for all rows, as the values given
    // back are not looked at.
    server.use(http.all(url(path), () => HttpResponse.json({ id: 't1' })));
    signIn();
    await call();
    const request = seen[0]!;
    expect(request.method).toBe(method);
    expect(new URL(request.url).pathname).toBe(`/api/v1${path}`);
    expect(request.headers.get('content-type')).toBe('application/json');
    // Equality covers the whole body: the withdrawal's row has no key in it, whereas the top-up's
    // carries `idempotency_key`, and an action without data still sends `{}`.
    expect(await request.json()).toEqual(body);
  });
});

describe('typed answers', () => {
  // A first name of the wrong type is dropped to null and does not make the whole answer
  // unreadable.
  it.each([
    ['the first name', { first_name: 'Fatou' }, { first_name: 'Fatou' }],
    ['no first name for one that is not text', { first_name: 7 }, { first_name: null }],
  ])('me gives %s', async (_name, answer, expected) => {
    server.use(http.get(url('/users/me'), () => HttpResponse.json(answer)));
    await expect(bpApi.me()).resolves.toEqual(expected);
  });

  // A list is valid JSON but not the object these calls read, so it must not end up as a result
  // with empty fields.
  it.each([
    ['me', () => bpApi.me(), 'get', '/users/me'],
    ['closurePreview', () => bpApi.closurePreview('BIKE_PARTNER', 'bp-1'), 'get', '/closures/preview'],
    ['requestClosure', () => bpApi.requestClosure('BIKE_PARTNER', 'bp-1', ''), 'post', '/closures'],
  ] as const)('%s refuses a list as unreadable', async (_name, call, method, path) => {
    server.use(http[method](url(path), () => HttpResponse.json([])));
    await expect(call()).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('the closure preview is read as the dialog shows it, and a request gives the status', async () => {
    server.use(
      http.get(url('/closures/preview'), () => HttpResponse.json({ target_label: 'Vélos', immediate: 'yes' })),
      http.post(url('/closures'), () => HttpResponse.json({ status: 'EXECUTED' })),
    );
    // Missing or mistyped fields get a harmless default: no `effect` gives an empty text, no
    // `blockers` an empty list, and "yes" is not a boolean, so `immediate` becomes false.
    await expect(bpApi.closurePreview('BIKE_PARTNER', 'bp-1')).resolves.toEqual({
      target_label: 'Vélos',
      effect: '',
      immediate: false,
      blockers: [],
    });
    expect(seen[0]?.url).toBe(url('/closures/preview?kind=BIKE_PARTNER&target_id=bp-1'));
    await expect(bpApi.requestClosure('BIKE_PARTNER', 'bp-1', '')).resolves.toEqual({ status: 'EXECUTED' });
  });

  // An empty success is accepted here, unlike for the reads: the withdrawal went through, just
  // without a status to report, hence null.
  it.each([
    ['the recorded status', () => HttpResponse.json({ withdrawal: { status: 'PAID' } }), 'PAID'],
    ['none for an empty success', () => new HttpResponse(null, { status: 200 }), null],
  ])('a withdrawal gives %s and carries its key', async (_name, answer, status) => {
    server.use(http.post(url('/bike-partner/space/earnings/withdrawals'), answer));
    await expect(bpApi.withdraw({ amount: 1, method: 'WAVE', destination: '07' }, 'k-9')).resolves.toBe(status);
    // The key travels as a header; the body sent by the same call does not contain it.
    expect(seen[0]?.headers.get('idempotency-key')).toBe('k-9');
  });

  // The caller gets nothing back, so there is no shape to insist on and a 204 is a plain success.
  it('a visibility change takes an empty success', async () => {
    server.use(http.post(url('/closures/visibility'), () => new HttpResponse(null, { status: 204 })));
    await expect(bpApi.setVisibility('BIKE_PARTNER', 'bp-1', true)).resolves.toBeUndefined();
  });
});

describe('headers', () => {
  it('without a token requests carry Content-Type only and images carry nothing', async () => {
    server.use(http.get(url('/users/me'), () => HttpResponse.json({ first_name: 'Fatou' })));
    await bpApi.get('/users/me');
    expect(seen[0]?.headers.get('authorization')).toBeNull();
    expect(bpApi.headers).toEqual({ 'Content-Type': 'application/json' });
    // An empty object, not one with an undefined Authorization, so it can be passed on as headers
    // directly.
    expect(bpApi.imageHeaders).toEqual({});
  });

  // The same client sees both tokens. One that kept the token from when it was built would miss a
  // sign-in or a renewal.
  it('with a token both carry the bearer, read afresh at each call', () => {
    signIn('tok-a');
    expect(bpApi.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-a' });
    signIn('tok-b');
    expect(bpApi.imageHeaders).toEqual({ Authorization: 'Bearer tok-b' });
  });
});

describe('photo upload', () => {
  // Stores a refresh token and decides how the renewal is answered, which is what separates the
  // two tests below.
  async function withRefreshToken(answer: () => Response) {
    await fakes.secureStore.write('zorvo_refresh_token', 'ref-1');
    server.use(http.post(url('/auth/refresh'), answer));
  }

  it('sends one multipart photo part and, on a 401, sends again once with the renewed token', async () => {
    signIn('stale');
    await withRefreshToken(() => HttpResponse.json({ access_token: 'fresh', refresh_token: 'ref-2' }));
    const bearers: (string | null)[] = [];
    server.use(
      http.post(url('/bike-partner/space/bikes/:id/photos'), async ({ request }) => {
        // Noted before anything is checked, so the list shows every send, the refused one
        // included.
        bearers.push(request.headers.get('authorization'));
        const form = await request.formData();
        const file = form.get('photo') as File;
        expect([...form.keys()]).toEqual(['photo']);
        // The caller passes bytes alone, so the client supplies the file name itself.
        expect(file.name).toBe('photo.jpg');
        expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 7]));
        // The 401 lasts as long as the old token is used, so the upload can succeed just after a
        // renewal. The second send must carry the full form again, as the checks above run for
        // both.
        return request.headers.get('authorization') === 'Bearer fresh'
          ? HttpResponse.json({ id: 'ph-1' })
          : HttpResponse.json({ message: 'Jeton expiré' }, { status: 401 });
      }),
    );
    await expect(bpApi.addBikePhoto('b 1', new Uint8Array([0xff, 0xd8, 7]))).resolves.toEqual({ id: 'ph-1' });
    // Two entries exactly: the first send with the old token and one repeat with the new one.
    expect(bearers).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(new URL(seen.find((r) => r.url.includes('photos'))!.url).pathname).toBe(
      '/api/v1/bike-partner/space/bikes/b%201/photos',
    );
  });

  it('without a renewed token the 401 becomes the error and nothing is sent again', async () => {
    signIn('stale');
    await withRefreshToken(() => HttpResponse.json({ code: 'INVALID_REFRESH_TOKEN' }, { status: 401 }));
    let sends = 0;
    server.use(
      http.post(url('/bike-partner/space/bikes/:id/photos'), () => {
        sends++;
        return HttpResponse.json({ code: 'SESSION_REVOKED', message: 'Session fermée' }, { status: 401 });
      }),
    );
    const error = await bpApi.addBikePhoto('b1', new Uint8Array([1])).catch((e: unknown) => e);
    // The text comes from the refused upload, not from the failed renewal that followed it.
    expect(String(error)).toBe('Session fermée');
    expect(sends).toBe(1);
    // a revoked code on this path leads to a renewal attempt, not to the revoked notice
    expect(seen.some((r) => r.url.endsWith('/auth/refresh'))).toBe(true);
    expect(Session.instance.revokedMessage.value).toBeNull();
  });
});

describe('the time limit', () => {
  afterEach(() => {
    // Fake timers left on would freeze whatever waits on a timeout in later tests.
    vi.useRealTimers();
  });

  // The third column is the limit in milliseconds: reads and actions share 30 s, and an upload
  // gets 120 s.
  it.each([
    ['a read', () => bpApi.dashboard(), 30_000],
    ['an action', () => bpApi.rentalAction('r1', 'ACCEPT'), 30_000],
    ['a photo upload', () => bpApi.addBikePhoto('b1', new Uint8Array([1])), 120_000],
  ])('%s without an answer fails at its limit as a failed connection, not a BpApiError', async (_n, call, limit) => {
    // Replaces just the two timer functions the test moves by hand; the other clocks and
    // schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn();
    server.use(http.all(`${TEST_API_BASE}/*`, () => delay('infinite')));
    let failure: unknown = null;
    // Not awaited: the call can settle only once the clock is advanced, and that happens in the
    // lines below.
    void call().catch((e: unknown) => (failure = e));
    // Stops one millisecond short. For a read that is 29 999 ms with no failure yet, and the next
    // one reaches 30 000. The async form also lets pending promises run, so the rejection is noted
    // before the check.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(TimeoutError);
    // `fetch` reports a lost connection as a TypeError, so code that looks for that class treats a
    // timeout the same way.
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(BpApiError);
  });
});
