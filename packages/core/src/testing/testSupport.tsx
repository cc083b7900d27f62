// The MSW side of the tests: what reached the test API, the usual answers, and positive signs to
// wait for instead of time.
import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { beforeEach, vi } from 'vitest';
import { closeAllOverlays, Navigator, OverlayHost } from '../navigation';
import { computedRgb } from '../theme/color';
import { createZorvoTheme } from '../theme';
import { server } from './server';

export const TEST_API_BASE = 'http://api.test/api/v1';

/** A request as the server got it. */
export interface Seen {
  method: string;
  /** Below the API base, without the query. */
  path: string;
  /** The query string with its "?", or "" for none. */
  query: string;
  headers: Headers;
  /** The Authorization header, or null. */
  auth: string | null;
  /** The Idempotency-Key header, or null. */
  key: string | null;
  /** JSON decoded (a text that is not JSON as it came); multipart as its parts in order; undefined when empty. */
  body: unknown;
}

/** A file part of a multipart body. */
export interface FilePart {
  file: string;
  type: string;
  size: number;
  bytes: number[];
}

export async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const parts: [string, string | FilePart][] = [];
    for (const [name, value] of (await request.formData()).entries()) {
      parts.push([
        name,
        typeof value === 'string'
          ? value
          : {
              file: value.name,
              type: value.type,
              size: value.size,
              bytes: [...new Uint8Array(await value.arrayBuffer())],
            },
      ]);
    }
    return parts;
  }
  const text = await request.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** How a request is read back: `base` is cut from the front of the path. */
export async function seenOf(request: Request, base = TEST_API_BASE): Promise<Seen> {
  const url = new URL(request.url);
  const prefix = new URL(base).pathname;
  return {
    method: request.method,
    path: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname,
    query: url.search,
    headers: request.headers,
    auth: request.headers.get('authorization'),
    key: request.headers.get('idempotency-key'),
    body: await bodyOf(request),
  };
}

export type Answer = (request: Seen) => Response | undefined | Promise<Response | undefined>;

/** Records what reaches the test API, in order. */
export class RequestRecorder {
  readonly seen: Seen[] = [];
  private _waiters: { done: () => boolean; resolve: () => void }[] = [];

  /** Answers every request below `base` with `answer`, recorded first; nothing given is a 404. */
  serve(server: SetupServer, answer: Answer, base = TEST_API_BASE): void {
    server.use(
      http.all(`${base}/*`, async ({ request }) => {
        const seen = await seenOf(request, base);
        this.note(seen);
        return (await answer(seen)) ?? HttpResponse.json({ message: 'Introuvable.' }, { status: 404 });
      }),
    );
  }

  note(seen: Seen): void {
    this.seen.push(seen);
    this._waiters = this._waiters.filter((w) => {
      if (!w.done()) return true;
      w.resolve();
      return false;
    });
  }

  /** The requests to `route`, written "METHOD /path". */
  of(route: string): Seen[] {
    return this.seen.filter((s) => `${s.method} ${s.path}` === route);
  }

  count(route: string): number {
    return this.of(route).length;
  }

  /** Resolves once `count` requests to `route` have come: the sign that a call went out. */
  reached(route: string, count = 1): Promise<void> {
    return new Promise((resolve) => {
      const done = () => this.count(route) >= count;
      if (done()) resolve();
      else this._waiters.push({ done, resolve });
    });
  }

  clear(): void {
    this.seen.length = 0;
    this._waiters = [];
  }
}

const recorder = new RequestRecorder();
/** What reached the test API through `serve` in the running test, in order. */
export const seen = recorder.seen;
// a file that reads the kit starts each test with nothing seen
beforeEach(() => recorder.clear());

export const ok = (body: JsonBodyType) => HttpResponse.json(body);
export const fails = (status: number, message: string) => HttpResponse.json({ message }, { status });

export const refused = (status: number, message: string) => () => fails(status, message);
export const networkDown = () => () => HttpResponse.error();

/**
 * A reply held until the test lets it go: `release()` answers `body` (an empty object when none
 * was given) as JSON, `release(response)` that response.
 */
export function held(body: JsonBodyType = {}): {
  reply: () => Promise<Response>;
  release: (response?: Response) => void;
} {
  let release: (response: Response) => void = () => {};
  const promise = new Promise<Response>((resolve) => (release = resolve));
  return { reply: () => promise, release: (response) => release(response ?? HttpResponse.json(body)) };
}

/** A JSON body answered with a 200, or a function of the request. */
export type Reply = JsonBodyType | ((request: Seen) => Response | Promise<Response>);

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

// one handler answers, so that the requests are recorded in the order they came
const routes = new Map<string, Reply>();
let rest: Answer | null = null;
beforeEach(() => {
  routes.clear();
  rest = null;
});

const handler = http.all(`${TEST_API_BASE}/*`, async ({ request }) => {
  // a clone: a request nobody here answers leaves its body to the next handler
  const came = await seenOf(request.clone());
  const found = routes.get(`${came.method} ${came.path}`);
  if (found === undefined && rest === null) return undefined;
  recorder.note(came);
  if (found !== undefined) return typeof found === 'function' ? found(came) : HttpResponse.json(found);
  return (await rest!(came)) ?? HttpResponse.json({ message: 'Introuvable.' }, { status: 404 });
});

// once per test, and again after a test resets the handlers
function install(): void {
  if (!server.listHandlers().includes(handler)) server.use(handler);
}

/**
 * Answers `route`, written "METHOD /path" below the test API (any query), with `reply`, the
 * request recorded in `seen` first. A later answer to the same route takes over from an earlier one.
 */
export function answer(route: string, reply: Reply): void {
  const [method = '', path] = route.split(' ');
  if (!METHODS.includes(method) || !path?.startsWith('/')) throw new Error(`Not a route: "${route}"`);
  routes.set(route, reply);
  install();
}

/**
 * Answers every request to the test API no `answer` takes with `rest`, recorded in `seen` first;
 * nothing given is a 404, so `serve()` alone makes a 404 of what no answer takes.
 */
export function serve(answerRest: Answer = () => undefined): void {
  rest = answerRest;
  install();
}

/** A body of any type and status, as a server that does not answer JSON sends it. */
export const raw = (status: number, body: string | Uint8Array, type = 'application/json') =>
  new HttpResponse(body as BodyInit, { status, headers: { 'Content-Type': type } });

/** A part of a multipart body as `seen` reads it. */
export type Part = [string, string | FilePart];

/** The requests to `route` ("METHOD /path") seen in the running test. */
export const seenAt = (route: string) => recorder.of(route);
/** Resolves once `count` requests to `route` have been seen: the sign that a call went out. */
export const reached = (route: string, count = 1) => recorder.reached(route, count);

/**
 * Watches one method of a client: how many calls were made (counted as the call is made, so a
 * timer's tick shows at once) and, for each call, a promise of its end.
 */
export function watchCalls<T extends object, K extends keyof T>(client: T, method: K) {
  const original = (client[method] as (...args: unknown[]) => Promise<unknown>).bind(client);
  const ends: { promise: Promise<void>; resolve: () => void }[] = [];
  const end = (index: number) => {
    while (ends.length <= index) {
      let resolve = () => {};
      const promise = new Promise<void>((r) => (resolve = r));
      ends.push({ promise, resolve });
    }
    return ends[index]!;
  };
  let calls = 0;
  (client as Record<K, unknown>)[method] = (...args: unknown[]) => {
    const result = original(...args);
    const { resolve } = end(calls++);
    result.then(resolve, resolve);
    return result;
  };
  return {
    get count() {
      return calls;
    },
    /** Resolves once call `index` (from 0) has been made and has ended, and React has drawn what followed. */
    settled: (index: number) =>
      act(async () => {
        await end(index).promise;
      }),
  };
}

/** Lets the answers and renders under way run; on fake time, by advancing it by nothing. */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/** A palette colour ("#RRGGBB") as the browser computes it: "rgb(r, g, b)". */
export function rgbOf(hex: string): string {
  return computedRgb(hex);
}

/** A screen as the app shows it: themed, in a navigator, with the overlay host. */
export function renderPage(screen: ReactNode) {
  closeAllOverlays();
  return render(
    <ThemeProvider theme={createZorvoTheme()}>
      <Navigator initial={screen} />
      <OverlayHost />
    </ThemeProvider>,
  );
}
