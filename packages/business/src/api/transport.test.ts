// @vitest-environment node
import { DeletionPendingState, MaintenanceInfo, MaintenanceState } from '@zorvo/core/maintenance';
import { HttpResponse } from 'msw';
import { TimeoutError } from '@zorvo/core/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnreadableAnswerError } from '@zorvo/core/http';
import { ApiError } from './ApiError';
import { BusinessApi, EMPTY_ANSWER_OPERATIONS, SESSION_EXPIRED_MESSAGE } from './BusinessApi';
import { TEST_API_BASE as BASE, answer, raw, seen, seenAt, serve, signedIn } from '@zorvo/core/testing';

/**
 * A body passed in replaces the default whole, so `unauthorized({})` carries no code at all.
 */
const unauthorized = (body: Record<string, unknown> = { code: 'TOKEN_INVALID' }) =>
  HttpResponse.json(body, { status: 401 });

/**
 * Names the renewal both when setting its answer and when telling it apart from the other
 * requests.
 */
const RENEWAL = 'POST /auth/refresh';
/** What the client sent, its renewals aside. */
const sent = () => seen.filter((s) => `${s.method} ${s.path}` !== RENEWAL);
/**
 * Both helpers read `seen` afresh at each call, so a handler can look at `sent()` while requests
 * are still arriving.
 */
const renewals = () => seenAt(RENEWAL).length;

// the renewal gives its tokens unless a test says otherwise
beforeEach(() => answer(RENEWAL, { access_token: 'tok-2', refresh_token: 'ref-2' }));

/** 401 to the first token, success to the renewed one. */
const expiredThenOk = ({ headers }: { headers: Headers }) =>
  headers.get('authorization') === 'Bearer tok-2' ? HttpResponse.json({ ok: true }) : unauthorized();

describe('ApiError', () => {
  it('reads as its message alone', () => {
    const error = new ApiError('Commande introuvable.');
    // A plain Error would print its name first, as in "Error: Commande introuvable."; here the
    // text can be shown as it is.
    expect(String(error)).toBe('Commande introuvable.');
    expect(`${error}`).toBe('Commande introuvable.');
    expect(error).toBeInstanceOf(Error);
  });
});

// On this road a 401 to a signed-in client leads to one renewal and one resend with the new token.
// Whatever the resend gets is final.
describe('the 401 road', () => {
  it('two concurrent 401s share one renewal and each is resent once with the new token', async () => {
    // `serve` answers the ordinary requests, while the renewal keeps the answer set before each
    // test.
    serve(expiredThenOk);
    const { api, session } = signedIn(BusinessApi);

    // Both calls start with tok-1 before either answer is in, so both meet a 401 and could each
    // ask for a renewal.
    const [board, detail] = await Promise.all([api.ordersBoard(), api.orderDetail({ orderId: 'o1' })]);

    // both answered: an answer of no columns and no order keys reads as an empty board and order
    expect(board).toEqual([]);
    expect(detail).toMatchObject({ titre: 'Commande', barre: null });
    expect(renewals()).toBe(1);
    // The two calls may interleave in either order, so the lines are sorted before comparing. Two
    // requests, each sent with two tokens, make four lines.
    expect(
      sent()
        .map((r) => `${r.path}${r.query} ${r.headers.get('authorization')}`)
        .sort(),
    ).toEqual([
      '/pro/orders/board Bearer tok-1',
      '/pro/orders/board Bearer tok-2',
      '/pro/orders/o1 Bearer tok-1',
      '/pro/orders/o1 Bearer tok-2',
    ]);
    // The session keeps the renewed token, so later calls start with it.
    expect(session.currentToken).toBe('tok-2');
  });

  it('resends the same body, and a second 401 becomes an ApiError without a second renewal', async () => {
    // Every token is refused, so the renewal succeeds but the resend meets a 401 too.
    serve(() => unauthorized({ message: 'Toujours refusé.' }));
    const { api, session } = signedIn(BusinessApi);

    await expect(api.acceptOrder({ orderId: 'o1', preparationMinutes: 25 })).rejects.toEqual(
      new ApiError('Toujours refusé.'),
    );

    expect(renewals()).toBe(1);
    // The first request and its resend: a third would mean the road loops on a lasting 401.
    expect(sent()).toHaveLength(2);
    expect(sent()[1]!.body).toEqual({ preparation_minutes: 25 });
    expect(sent()[1]!.headers.get('authorization')).toBe('Bearer tok-2');
    // A refusal after a successful renewal fails the call but does not end the session.
    expect(session.revokedMessage.value).toBeNull();
  });

  it('a 401 whose body is not JSON still renews and resends', async () => {
    // The first answer has no readable code, so the status alone must be enough to start the
    // renewal.
    serve((r) =>
      r.headers.get('authorization') === 'Bearer tok-2'
        ? HttpResponse.json({ user: { first_name: 'Awa' } })
        : raw(401, '<html>nope</html>', 'text/html'),
    );
    const { api } = signedIn(BusinessApi);
    expect((await api.me()).user.firstName).toBe('Awa');
    expect(renewals()).toBe(1);
  });

  it('SESSION_REVOKED marks the session revoked with the server message, without renewal', async () => {
    // The renewal would succeed if asked, so it is the code in the body that must stop it.
    serve(() => unauthorized({ code: 'SESSION_REVOKED', message: 'Connecté ailleurs.' }));
    const { api, session } = signedIn(BusinessApi);
    // Read before the call, because the revocation has to raise it; the test relies on no fixed
    // starting number.
    const generation = session.generation.value;

    await expect(api.me()).rejects.toEqual(new ApiError('Connecté ailleurs.'));

    expect(renewals()).toBe(0);
    expect(sent()).toHaveLength(1);
    expect(session.currentToken).toBeNull();
    expect(session.revokedMessage.value).toBe('Connecté ailleurs.');
    expect(session.generation.value).toBeGreaterThan(generation);
  });

  it('SESSION_REVOKED without a message leaves the session its own revocation text', async () => {
    serve(() => unauthorized({ code: 'SESSION_REVOKED' }));
    const { api, session } = signedIn(BusinessApi);
    // Two texts come out of one answer: the caller gets the general expiry message, while the
    // session shows its own wording about another phone.
    await expect(api.me()).rejects.toEqual(new ApiError(SESSION_EXPIRED_MESSAGE));
    expect(session.revokedMessage.value).toMatch(/autre telephone/);
  });

  it('a renewal that yields no token marks the session expired and fails with the first answer', async () => {
    serve(() => unauthorized({ detail: 'Jeton périmé.' }));
    const { api, session } = signedIn(BusinessApi);
    // Replaces the answer set before each test: the server refuses the refresh token itself, so
    // there is no new token to resend with.
    answer(RENEWAL, () => HttpResponse.json({ code: 'INVALID_REFRESH_TOKEN' }, { status: 401 }));

    // The caller gets the message of the first 401, not anything from the renewal's answer.
    await expect(api.wallet()).rejects.toEqual(new ApiError('Jeton périmé.'));

    // Without a new token, the request is not sent again.
    expect(sent()).toHaveLength(1);
    expect(session.revokedMessage.value).toBe(SESSION_EXPIRED_MESSAGE);
    expect(session.currentToken).toBeNull();
  });

  it('a renewal that fails reaches the caller as that failure, not an ApiError', async () => {
    serve(() => unauthorized());
    const { api } = signedIn(BusinessApi);
    // Unlike the 401 above, a 500 does not say that the refresh token is refused, so the failure
    // of the renewal itself is passed on.
    answer(RENEWAL, () => HttpResponse.json({ message: 'panne' }, { status: 500 }));
    // Turning the rejection into a value lets two checks run on the same failure.
    const failure = await api.me().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  it('a 401 while signed out is an ApiError at once, without renewal', async () => {
    serve(() => unauthorized({}));
    // With null for the token the request carries no Authorization header, and there is nothing to
    // renew.
    const { api } = signedIn(BusinessApi, null);
    await expect(api.openPartnerAccess({ token: 't' })).rejects.toEqual(new ApiError(SESSION_EXPIRED_MESSAGE));
    expect(renewals()).toBe(0);
    expect(sent()[0]!.headers.get('authorization')).toBeNull();
  });

  // These calls must not be resent on a 401. The renewal is ready to answer in each row, so a
  // count of zero shows that it was not asked for.
  it.each([
    ['a PATCH', (a: BusinessApi) => a.updateMyAccount({ email: '', firstName: 'A', lastName: 'B' })],
    ['the product PATCH', (a: BusinessApi) => a.updateProduct({ productId: 'p1', changes: { sold_out: true } })],
    ['an upload', (a: BusinessApi) => a.envoyerLogo({ image: new Uint8Array([1]) })],
    [
      'the partner application',
      (a: BusinessApi) => a.submitPartnerApplication({ documents: [], fields: {}, logo: null }),
    ],
  ])('%s skips the road: a 401 is an ApiError at once and the session stays', async (_name, call) => {
    serve(() => unauthorized({ message: 'Refusé.' }));
    const { api, session } = signedIn(BusinessApi);
    await expect(call(api)).rejects.toEqual(new ApiError('Refusé.'));
    expect(renewals()).toBe(0);
    expect(sent()).toHaveLength(1);
    // The old token stays in place: a refusal off the road is no verdict on the session.
    expect(session.currentToken).toBe('tok-1');
    expect(session.revokedMessage.value).toBeNull();
  });
});

describe('the withdrawal', () => {
  it('keeps its Idempotency-Key and body across the resend after a renewal', async () => {
    // A request is already recorded when its handler runs, so the length is 1 for the first, which
    // gets the 401, and 2 for the resend, which succeeds.
    serve(() => (sent().length === 1 ? unauthorized() : HttpResponse.json({ id: 'w1', status: 'PENDING' })));
    const { api } = signedIn(BusinessApi);

    const answer = await api.demanderRetrait({
      amount: 7000,
      method: 'ORANGE_MONEY',
      destination: '0700000009',
      idempotencyKey: 'bw-17-99',
    });

    expect(answer).toEqual({ id: 'w1', status: 'PENDING' });
    expect(sent()).toHaveLength(2);
    // The same key on both requests lets a server see the resend as the same withdrawal and not a
    // second one. A key made anew for each sending would lose that.
    expect(sent().map((r) => r.headers.get('idempotency-key'))).toEqual(['bw-17-99', 'bw-17-99']);
    expect(sent().map((r) => r.headers.get('authorization'))).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(sent()[1]!.body).toEqual(sent()[0]!.body);
  });
});

describe('the message of an error answer', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // The text is looked for in order: `message`, then `detail`, then the session text for a 401,
  // then "Erreur " with the status. Only null or absence moves on to the next, so an empty
  // `message` wins over the detail 'x'.
  it.each([
    ['message first', 400, JSON.stringify({ message: 'Stock épuisé.', detail: 'x' }), 'Stock épuisé.'],
    ['an empty message is kept', 400, JSON.stringify({ message: '', detail: 'x' }), ''],
    ['detail when message is null', 422, JSON.stringify({ message: null, detail: 'Champ requis.' }), 'Champ requis.'],
    ['a message that is not text, as text', 409, JSON.stringify({ message: 42 }), '42'],
    ['a detail that is a list, as JSON text', 422, JSON.stringify({ detail: [{ loc: 'price' }] }), '[{"loc":"price"}]'],
    ['the session text for a bare 401', 401, '{}', SESSION_EXPIRED_MESSAGE],
    ['"Erreur " and the status otherwise', 404, '{}', 'Erreur 404'],
    ['"Erreur " for a JSON list', 400, '[1,2]', 'Erreur 400'],
  ])('%s', async (_name, status, body, message) => {
    serve(() => raw(status, body));
    // Signed in, the bare 401 row first goes through a renewal and a resend; the message comes
    // from the second 401.
    const { api } = signedIn(BusinessApi);
    await expect(api.orderDetail({ orderId: 'o1' })).rejects.toEqual(new ApiError(message));
  });

  it('reads the body as UTF-8 whatever charset the answer names', async () => {
    // The header names a charset that the bytes do not use. Each "é" is two bytes in UTF-8, and
    // reading them as ISO-8859-1 would show "Ã©" instead.
    serve(() =>
      raw(
        400,
        utf8(JSON.stringify({ message: 'Préparation déjà commencée.' })),
        'application/json; charset=iso-8859-1',
      ),
    );
    const { api } = signedIn(BusinessApi);
    await expect(api.startOrder({ orderId: 'o1' })).rejects.toEqual(new ApiError('Préparation déjà commencée.'));
  });
});

describe('an error answer that cannot be read', () => {
  // What counts is whether the body can be read as JSON, not the status. The byte 0xff cannot
  // occur in valid UTF-8, so that row fails at decoding, before any parsing.
  it.each([
    ['the HTML page of a gateway', 502, '<html>Bad gateway</html>', 'text/html'],
    ['the HTML page of a too large request', 413, '<html>Request Entity Too Large</html>', 'text/html'],
    ['an empty body', 500, '', 'application/json'],
    ['a maintenance page that is not JSON', 503, '<html>maintenance</html>', 'text/html'],
    ['a body that is not UTF-8', 400, new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]), 'application/json'],
    ['a 401 that is not JSON, signed out', 401, 'Unauthorized', 'text/plain'],
  ])('%s fails as unreadable, not as an ApiError, and leaves the maintenance state', async (_n, status, body, type) => {
    serve(() => raw(status, body, type));
    // Signed out, so that the 401 row fails directly instead of starting a renewal.
    const { api } = signedIn(BusinessApi, null);
    // Closed beforehand, so the test would notice an unreadable answer that reopens the service or
    // replaces the notice.
    MaintenanceState.ferme('Travaux en cours', null);
    const before = MaintenanceState.active.value;
    const failure = await api.orderDetail({ orderId: 'o1' }).catch((e: unknown) => e);
    expect(failure).toEqual(new UnreadableAnswerError());
    expect(failure).not.toBeInstanceOf(ApiError);
    // `toBe` asks for the very same object, so closing again with equal contents would fail too.
    expect(MaintenanceState.active.value).toBe(before);
  });

  it('a 401 that is not JSON, signed in, still renews; a resend answered the same way is unreadable', async () => {
    serve(() => raw(401, '<html>nope</html>', 'text/html'));
    const { api } = signedIn(BusinessApi);
    await expect(api.wallet()).rejects.toEqual(new UnreadableAnswerError());
    expect(renewals()).toBe(1);
    // Being unreadable does not stop the first 401 from renewing; only the resend's answer is
    // reported as unreadable.
    expect(sent()).toHaveLength(2);
  });
});

describe('a successful answer', () => {
  // one operation of each kind: an object read, a list read, a map copy read, an answer not read
  const objectRead = (a: BusinessApi) => a.dashboard();
  const listRead = (a: BusinessApi) => a.fleetVehicles();
  const copyRead = (a: BusinessApi) => a.demandesModification();
  const notRead = (a: BusinessApi) => a.acceptOrder({ orderId: 'o1', preparationMinutes: 20 });
  // A delete is the most lenient kind: in the table below it accepts an empty body or any of the
  // JSON values, but not HTML or plain text.
  const deleted = (a: BusinessApi) => a.annulerDemandeModification({ requestId: 'r1' });

  // A function rather than one shared response, since a response body can be read only once and
  // each row makes several calls.
  const EMPTY_200 = () => new HttpResponse(null, { status: 200 });
  const EMPTY_204 = () => new HttpResponse(null, { status: 204 });
  const text =
    (body: string, type = 'application/json') =>
    () =>
      raw(200, body, type);

  // Each row lists the operations that must fail, then those that must pass. `[]` suits the list
  // read but not the object read, and `{}` the reverse. An answer not read may be empty or an
  // object, yet JSON null still fails it.
  it.each([
    ['an empty 200', EMPTY_200, [objectRead, listRead, copyRead], [notRead, deleted]],
    ['an empty 204', EMPTY_204, [objectRead, listRead, copyRead], [notRead, deleted]],
    ['null', text('null'), [objectRead, listRead, copyRead, notRead], [deleted]],
    ['[]', text('[]'), [objectRead, copyRead, notRead], [listRead, deleted]],
    ['{}', text('{}'), [listRead], [objectRead, copyRead, notRead, deleted]],
    ['a text', text('"RESTAURANT"'), [objectRead, listRead, copyRead, notRead], [deleted]],
    ['a number', text('0'), [objectRead, listRead, copyRead, notRead], [deleted]],
    [
      'an HTML page',
      text('<html><body>Bad gateway</body></html>', 'text/html'),
      [objectRead, listRead, copyRead, notRead, deleted],
      [],
    ],
    ['plain text', text('OK', 'text/plain'), [objectRead, listRead, copyRead, notRead, deleted], []],
  ])(
    '%s: the operations that read it fail as unreadable, the others succeed',
    async (_name, answer, failing, passing) => {
      serve(answer);
      const { api } = signedIn(BusinessApi);
      for (const call of failing) {
        const failure = await call(api).catch((e: unknown) => e);
        expect(failure).toEqual(new UnreadableAnswerError());
        expect((failure as Error).message).toBe('Réponse illisible du serveur.');
      }
      // Passing means that the promise resolves; what it resolves to is checked in the next test.
      for (const call of passing) await expect(call(api)).resolves.not.toBeInstanceOf(Error);
    },
  );

  it('an empty answer to an operation that is not read gives an empty record, and a delete nothing', async () => {
    serve(() => new HttpResponse(null, { status: 204 }));
    const { api } = signedIn(BusinessApi);
    await expect(api.annulerDemandeModification({ requestId: 'r1' })).resolves.toBeUndefined();
    // Callers of these operations get an object even when the server sends nothing, where the
    // delete above resolves to undefined.
    await expect(api.archiveVehicleDocument({ documentId: 'd1' })).resolves.toEqual({});
    await expect(api.relancerLivreur({ orderId: 'o1' })).resolves.toEqual({});
  });

  // One set of arguments for all the operations, each taking the keys it needs. An operation that
  // needs another key may throw before it sends anything, and the loop below would then report its
  // name.
  const ARGS = {
    orderId: 'o1',
    requestId: 'r1',
    productId: 'p1',
    documentId: 'd1',
    assignmentId: 'a1',
    changes: {},
    documents: [],
    fields: {},
    vehicleId: 'v1',
    kind: 'k',
    image: new Uint8Array(1),
    startsAt: new Date(0),
    orderIds: [],
    bytes: new Uint8Array(1),
  };

  it('only the operations whose answer is not read take an empty answer', async () => {
    serve(() => new HttpResponse(null, { status: 200 }));
    const { api } = signedIn(BusinessApi);
    // The names come from the prototype, so a new operation is tried without being listed here.
    // The two names left out by hand are not expected to follow the rule.
    const operations = Object.getOwnPropertyNames(BusinessApi.prototype).filter(
      (name) =>
        name !== 'constructor' && !name.startsWith('_') && name !== 'vehicleDocumentFileUrl' && name !== 'imageHeaders',
    ) as (keyof BusinessApi)[];
    const accepted: string[] = [];
    for (const name of operations) {
      const call = api[name] as (o: unknown) => Promise<unknown>;
      // `call.call` puts back the `this` that is lost when the method is taken off the object. The
      // outcome is true, false for an unreadable answer, or the error itself for anything else.
      const done = await call.call(api, ARGS).then(
        () => true,
        (e: unknown) => (e instanceof UnreadableAnswerError ? false : e),
      );
      // Pairing the name with the outcome makes a failure say which operation threw the unexpected
      // error.
      if (done === true) accepted.push(name);
      else expect([name, done]).toEqual([name, false]);
    }
    // Both sides are sorted because order does not matter; the spread sorts a copy and leaves the
    // exported constant alone.
    expect(accepted.sort()).toEqual([...EMPTY_ANSWER_OPERATIONS].sort());
    // A few names are written out, so the test cannot pass merely because both lists are empty or
    // wrong in the same way.
    expect(accepted).toEqual(
      expect.arrayContaining(['annulerDemandeModification', 'supprimerProduit', 'acceptOrder', 'assignDriver']),
    );
    expect(accepted).not.toContain('dashboard');
  });

  it.each([
    ['not JSON', '<html>ok</html>'],
    ['not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d])],
  ])('a body that is %s fails as unreadable, not as an ApiError', async (_name, body) => {
    serve(() => raw(200, body));
    const { api } = signedIn(BusinessApi);
    await expect(api.me()).rejects.toEqual(new UnreadableAnswerError());
  });

  it('a transport failure reaches the caller unchanged', async () => {
    const failure = new TypeError('fetch failed');
    const { session } = signedIn(BusinessApi);
    const api = new BusinessApi({ baseUrl: BASE, session, fetch: () => Promise.reject(failure) });
    // `toBe` rather than `toEqual`: the same error object must come out, not a wrapper or a copy.
    await expect(api.me()).rejects.toBe(failure);
  });
});

describe('the maintenance state', () => {
  const closed = () => {
    MaintenanceState.ferme('Travaux en cours', null);
  };

  it('a 503 with maintenance true closes, with its detail and planned end, and fails', async () => {
    // The `detail` serves twice, as the message of the error and as the notice kept in the state,
    // while `planned_until` becomes a Date.
    serve(() =>
      HttpResponse.json(
        { maintenance: true, detail: 'Mise à jour.', planned_until: '2026-03-14T10:00:00Z' },
        { status: 503 },
      ),
    );
    const { api } = signedIn(BusinessApi);
    await expect(api.me()).rejects.toEqual(new ApiError('Mise à jour.'));
    expect(MaintenanceState.active.value).toEqual(
      new MaintenanceInfo('Mise à jour.', new Date('2026-03-14T10:00:00Z')),
    );
  });

  it('a 503 maintenance answer without detail closes with the default text and fails with "Erreur 503"', async () => {
    serve(() => HttpResponse.json({ maintenance: true }, { status: 503 }));
    const { api } = signedIn(BusinessApi);
    // The default notice goes to the maintenance state only; the caller's error falls back to the
    // status as for other answers without text.
    await expect(api.me()).rejects.toEqual(new ApiError('Erreur 503'));
    expect(MaintenanceState.active.value?.message).toMatch(/maintenance/);
  });

  // Only a readable JSON answer with a status below 500 reopens, even when it is an error such as
  // the 404 with `{}`. The same 404 with an empty body leaves the service closed, and so does a
  // 502 in good JSON.
  it.each([
    ['a 200', 200, '{}', false],
    ['a 404', 404, '{}', false],
    ['a 401 while signed out', 401, '{}', false],
    ['a 400 that is not JSON', 400, 'oops', true],
    ['an empty 404', 404, '', true],
    ['a 502', 502, '{"message":"passerelle"}', true],
    ['a 500 that is not JSON', 500, 'oops', true],
    ['a 503 without maintenance', 503, '{"maintenance":false}', true],
  ])('%s: still closed afterwards is %s', async (_name, status, body, stillClosed) => {
    serve(() => raw(status, body));
    const { api } = signedIn(BusinessApi, null);
    closed();
    // Most rows reject, and only the state left behind matters here, so the failure is dropped.
    await api.me().catch(() => undefined);
    expect(MaintenanceState.active.value !== null).toBe(stillClosed);
  });
});

describe('a pending account deletion', () => {
  // Both rows are 403s that fail the call in the same way, so the flag must depend on the code and
  // not on the status.
  it.each([
    [
      'ACCOUNT_DELETION_PENDING raises the deletion flag',
      { code: 'ACCOUNT_DELETION_PENDING', message: 'Suppression en cours.' },
      true,
    ],
    ['another 403 code leaves it down', { code: 'FORBIDDEN', message: 'Interdit.' }, false],
  ])('a 403 with %s, and fails with the message', async (_label, body, raised) => {
    serve(() => HttpResponse.json(body, { status: 403 }));
    const { api } = signedIn(BusinessApi);
    await expect(api.me()).rejects.toEqual(new ApiError(body.message));
    expect(DeletionPendingState.pending.value).toBe(raised);
  });
});

describe('the time limit', () => {
  afterEach(() => {
    // Run after each test, even a failed one, so that fake timers do not leak into the next.
    vi.useRealTimers();
  });

  // The calls that send files get 120 seconds, four times the limit of the others, while a PATCH
  // keeps the ordinary 30.
  it.each([
    ['a read', (a: BusinessApi) => a.me(), 30_000],
    ['an action', (a: BusinessApi) => a.acceptOrder({ orderId: 'o1', preparationMinutes: 20 }), 30_000],
    ['a PATCH', (a: BusinessApi) => a.updateProduct({ productId: 'p1', changes: { sold_out: true } }), 30_000],
    ['an upload', (a: BusinessApi) => a.envoyerLogo({ image: new Uint8Array([1]) }), 120_000],
    [
      'the partner application',
      (a: BusinessApi) => a.submitPartnerApplication({ documents: [], fields: {}, logo: null }),
      120_000,
    ],
  ])(
    '%s that gets no answer fails at its limit, as a failed connection and not an ApiError',
    async (_n, call, limit) => {
      // Only the two timer functions are faked; the other clocks and schedulers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { session } = signedIn(BusinessApi);
      // This fetch never settles, so nothing but the client's own limit can end the call.
      const api = new BusinessApi({ baseUrl: BASE, session, fetch: () => new Promise<Response>(() => {}) });
      let failure: unknown = null;
      // Awaiting the call here would hang, because the fake clock moves only when the test
      // advances it. The failure is stored instead and looked at between steps.
      void call(api).catch((e: unknown) => (failure = e));
      // Stops one millisecond short: at 29,999 nothing has failed yet, and the next step reaches
      // 30,000. This catches a limit that is too short as well as one that is too long.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(failure).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(TimeoutError);
      // `fetch` rejects with a TypeError when the connection fails, so code that checks for that
      // type handles a timeout the same way.
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).not.toBeInstanceOf(ApiError);
    },
  );
});
