/*
 * Runs the request-mock kit against real `fetch` calls, so the recording and answering path is
 * tested through MSW itself. Tests of `RequestRecorder` make their own recorder, while those of
 * `answer` and `serve` share the module's route table and `seen`, which the kit empties before
 * each test. Replies held open and counts of arrived requests stand in for delays, so each check
 * runs at a known point of the exchange. The last tests cover the call watcher, fake time and
 * colour reading.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorvoColors } from '../theme';
import { resetServer, server } from './server';
import {
  answer,
  fails,
  held,
  networkDown,
  ok,
  reached,
  refused,
  RequestRecorder,
  rgbOf,
  seen,
  seenAt,
  serve,
  settle,
  TEST_API_BASE,
  watchCalls,
} from './testSupport';

afterEach(() => {
  // Fake time is global to the worker: left on after a failed test, it would stall later tests
  // that wait on real timers.
  vi.useRealTimers();
});

describe('the request mock', () => {
  it('fails the request no handler expected, and the test after it, naming the request', async () => {
    server.use(http.get(`${TEST_API_BASE}/known`, () => ok({})));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(fetch(`${TEST_API_BASE}/unknown?x=1`, { method: 'POST' })).rejects.toThrow();
    // A handled request still gets its answer after an unexpected one, so the failure is tied to
    // the request and not to the whole mock.
    expect((await fetch(`${TEST_API_BASE}/known`)).status).toBe(200);
    expect(error).toHaveBeenCalled();
    // `resetServer` empties its list before it throws. That also lets the setup's own reset after
    // this test pass.
    expect(() => resetServer()).toThrow(`POST ${TEST_API_BASE}/unknown?x=1`);
    // reported once: the next check passes
    expect(() => resetServer()).not.toThrow();
  });
});

describe('RequestRecorder', () => {
  it.each([
    ['a GET', () => fetch(`${TEST_API_BASE}/a/b?x=1`), { method: 'GET', path: '/a/b', query: '?x=1', body: undefined }],
    [
      'a JSON body',
      () => fetch(`${TEST_API_BASE}/a`, { method: 'POST', body: JSON.stringify({ n: 1 }) }),
      { method: 'POST', path: '/a', query: '', body: { n: 1 } },
    ],
    [
      'a text that is not JSON',
      () => fetch(`${TEST_API_BASE}/a`, { method: 'PUT', body: 'oops' }),
      { method: 'PUT', path: '/a', body: 'oops' },
    ],
    ['an empty body', () => fetch(`${TEST_API_BASE}/a`, { method: 'DELETE' }), { method: 'DELETE', body: undefined }],
    [
      'a multipart form, a file by type, size and bytes',
      () => {
        const form = new FormData();
        form.append('kind', 'ID');
        form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'id.jpg');
        // No Content-Type is set by hand: `fetch` writes the multipart one with its boundary, and
        // `bodyOf` picks form parsing by that header.
        return fetch(`${TEST_API_BASE}/docs`, { method: 'POST', body: form });
      },
      {
        path: '/docs',
        body: [
          ['kind', 'ID'],
          // jsdom's form loses the file's name on its way to the server; Node keeps it
          ['image', expect.objectContaining({ type: 'image/jpeg', size: 3, bytes: [1, 2, 3] })],
        ],
      },
    ],
  ])('reads %s', async (_case, send, expected) => {
    const recorder = new RequestRecorder();
    recorder.serve(server, () => ok({}));
    await send();
    // A one-element array also proves the request was recorded once; `objectContaining` lets each
    // row name only the fields it is about.
    expect(recorder.seen).toEqual([expect.objectContaining(expected)]);
  });

  it('answers with the given reply, or a 404 when it gives none, and keeps the Authorization header', async () => {
    const recorder = new RequestRecorder();
    // Returning undefined for any other path leads to the recorder's 404 fallback, and that
    // request is recorded all the same.
    recorder.serve(server, (req) => (req.path === '/known' ? fails(409, 'Déjà fait.') : undefined));
    const known = await fetch(`${TEST_API_BASE}/known`, { headers: { Authorization: 'Bearer t' } });
    const unknown = await fetch(`${TEST_API_BASE}/other`);
    expect([known.status, await known.json()]).toEqual([409, { message: 'Déjà fait.' }]);
    expect(unknown.status).toBe(404);
    expect(recorder.seen.map((s) => s.auth)).toEqual(['Bearer t', null]);
    expect(recorder.count('GET /known')).toBe(1);
  });

  it('"reached" resolves when the count is there, at once when it already is', async () => {
    const recorder = new RequestRecorder();
    recorder.serve(server, () => ok({}));
    let second = false;
    // Asked before any request, so it waits in the recorder: the first fetch brings the count to
    // 1, below 2, and the second releases it.
    const waiting = recorder.reached('GET /p', 2).then(() => (second = true));
    await fetch(`${TEST_API_BASE}/p`);
    // The count is already 1, so this resolves without a new request.
    await recorder.reached('GET /p');
    expect(second).toBe(false);
    await fetch(`${TEST_API_BASE}/p`);
    await waiting;
    expect(recorder.count('GET /p')).toBe(2);
  });
});

describe('answer', () => {
  it('answers its route with a JSON body or a function of the request, each request recorded as it came', async () => {
    // The route is matched on method and path alone, so `/a?x=1` below finds it and the query is
    // only recorded.
    answer('GET /a', { n: 1 });
    answer('POST /b', ({ body, query }) => ok({ echo: body, query }));
    expect(await (await fetch(`${TEST_API_BASE}/a?x=1`)).json()).toEqual({ n: 1 });
    const posted = await fetch(`${TEST_API_BASE}/b?y=2`, { method: 'POST', body: JSON.stringify({ m: 2 }) });
    expect(await posted.json()).toEqual({ echo: { m: 2 }, query: '?y=2' });
    expect(seen.map((s) => [s.method, s.path, s.query, s.body])).toEqual([
      ['GET', '/a', '?x=1', undefined],
      ['POST', '/b', '?y=2', { m: 2 }],
    ]);
    expect(seenAt('POST /b')).toHaveLength(1);
    await reached('GET /a');
  });

  it('records in the order the requests came, whatever the order of the answers; the rest goes on to serve()', async () => {
    // Called before the routes on purpose: the fallback is used only when the route table has no
    // match, so the order of set-up does not matter.
    serve();
    answer('GET /late', { n: 2 });
    answer('GET /early', { n: 1 });
    await Promise.all([fetch(`${TEST_API_BASE}/late`), fetch(`${TEST_API_BASE}/early`)]);
    const other = await fetch(`${TEST_API_BASE}/other`, { method: 'POST', body: JSON.stringify({ k: 1 }) });
    expect(other.status).toBe(404);
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/late', undefined],
      ['/early', undefined],
      ['/other', { k: 1 }],
    ]);
  });

  // Each row breaks one condition: no method before the path, a path without its slash, a method
  // outside the accepted list. The throw comes before the route is stored.
  it.each(['/a', 'GET a', 'FETCH /a'])('takes "%s" for no route', (route) => {
    expect(() => answer(route, {})).toThrow(`Not a route: "${route}"`);
  });

  it('refuses with a status and a message, or as a network down', async () => {
    answer('GET /no', refused(409, 'Déjà fait.'));
    answer('GET /down', networkDown());
    const no = await fetch(`${TEST_API_BASE}/no`);
    expect([no.status, await no.json()]).toEqual([409, { message: 'Déjà fait.' }]);
    // A network error makes `fetch` reject, unlike the 409 above, which resolves with a status.
    await expect(fetch(`${TEST_API_BASE}/down`)).rejects.toThrow();
  });

  // With undefined, `release` falls back to the body given to `held`, sent as a 200; a given
  // response replaces both body and status.
  it.each([
    ['its body', undefined, 200, { ok: true }],
    ['the response given', fails(500, 'Panne.'), 500, { message: 'Panne.' }],
  ])('holds its reply until released, then answers %s', async (_case, response, status, body) => {
    const gate = held({ ok: true });
    answer('GET /held', () => gate.reply());
    let done = false;
    const sending = fetch(`${TEST_API_BASE}/held`).then((r) => ((done = true), r));
    // The request is recorded before its reply function runs, so from here it has arrived and only
    // the gate holds it back.
    await reached('GET /held');
    expect(done).toBe(false);
    gate.release(response);
    const answered = await sending;
    expect([answered.status, await answered.json()]).toEqual([status, body]);
  });
});

describe('watchCalls', () => {
  it('counts a call as it is made and settles each call once it ends, answered or failed', async () => {
    // Every `reply()` returns the same promise, so one release ends both calls.
    const gate = held();
    const client = {
      calls: 0,
      async load(fail: boolean) {
        // Counting through `this` shows that the watcher keeps the method bound to its client.
        this.calls++;
        const answer = await gate.reply();
        if (fail) throw new Error('panne');
        return answer.status;
      },
    };
    const watch = watchCalls(client, 'load');
    const first = client.load(false);
    const second = client.load(true).catch(() => 'failed');
    // Read with no await since the calls, so the count must rise as the call is made, not when it
    // ends.
    expect([watch.count, client.calls]).toEqual([2, 2]);

    let settled = false;
    const waiting = watch.settled(1).then(() => (settled = true));
    // Gives pending promises a turn; a `settled` that resolved too early would show in the next
    // check.
    await act(async () => {});
    expect(settled).toBe(false);
    gate.release(new HttpResponse(null, { status: 204 }));
    await waiting;
    // Call 0 ended earlier, and its end is kept, so asking late still resolves.
    await watch.settled(0);
    expect([await first, await second]).toEqual([204, 'failed']);
  });
});

describe('settle', () => {
  it('on fake time, runs what is due now and nothing later', async () => {
    // Must precede the `setTimeout` calls, or they would be set on the real clock.
    vi.useFakeTimers();
    const ran: string[] = [];
    setTimeout(() => ran.push('now'), 0);
    setTimeout(() => ran.push('later'), 1);
    await settle();
    expect(ran).toEqual(['now']);
  });
});

describe('rgbOf', () => {
  // Only six-digit values are compared. For example, `#7C3AED` must read as `rgb(124, 58, 237)`.
  it.each(Object.entries(ZorvoColors).filter(([, hex]) => /^#[0-9A-F]{6}$/i.test(hex)))(
    '%s reads as the browser computes it',
    (_name, hex) => {
      const box = document.createElement('div');
      box.style.color = hex;
      document.body.append(box);
      expect(getComputedStyle(box).color).toBe(rgbOf(hex));
      box.remove();
    },
  );
});
