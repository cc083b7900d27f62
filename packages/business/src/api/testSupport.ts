// Shared by the client's tests: an MSW server that records what the client sent.
import { defaultFetch } from '@zorvo/core/http';
import { Session } from '@zorvo/core/session';
import { DeletionPendingState, MaintenanceState } from '@zorvo/core/maintenance';
import { FakeSecureStore, TEST_API_BASE } from '@zorvo/core/testing';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessApi } from './BusinessApi';

export const BASE = TEST_API_BASE;

export interface Sent {
  method: string;
  /** Path below the base, with the raw query. */
  url: string;
  headers: Headers;
  /** Parsed JSON body, the multipart entries, or undefined. */
  body: unknown;
}

export type Part = [string, string | { file: string; type: string; size: number }];

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    return [...form.entries()].map(([name, value]): Part =>
      typeof value === 'string' ? [name, value] : [name, { file: value.name, type: value.type, size: value.size }],
    );
  }
  const text = await request.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

export const server = setupServer();

export const sent: Sent[] = [];

/** Answers every API request with `answer(sent)`; records each one. */
export function answerWith(answer: (request: Sent, count: number) => Response | Promise<Response>): void {
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const record: Sent = {
        method: request.method,
        url: url.pathname.slice(new URL(BASE).pathname.length) + url.search,
        headers: request.headers,
        body: await bodyOf(request),
      };
      if (record.url === '/auth/refresh') return refreshAnswer();
      sent.push(record);
      return answer(record, sent.length);
    }),
  );
}

export let refreshes = 0;
let refreshAnswer: () => Response | Promise<Response> = () =>
  HttpResponse.json({ access_token: 'tok-2', refresh_token: 'ref-2' });

/** How the token renewal answers; counts renewals. */
export function renewWith(answer: () => Response | Promise<Response>): void {
  refreshAnswer = () => {
    refreshes++;
    return answer();
  };
}

export interface Signed {
  api: BusinessApi;
  session: Session;
  store: FakeSecureStore;
}

/** A fresh session holding an access token 'tok-1' and a stored refresh token. */
export function signedIn(token: string | null = 'tok-1'): Signed {
  // no platform here: these tests run in Node, where FormData and fetch are the real ones
  const store = new FakeSecureStore();
  const session = Session.resetForTests({ store, fetch: defaultFetch, apiBase: BASE })!;
  MaintenanceState.resetForTests();
  DeletionPendingState.resetForTests();
  session.currentToken = token;
  store.entries.set('zorvo_refresh_token', 'ref-1');
  sent.length = 0;
  refreshes = 0;
  renewWith(() => HttpResponse.json({ access_token: 'tok-2', refresh_token: 'ref-2' }));
  return { api: new BusinessApi({ baseUrl: BASE, session }), session, store };
}

export const raw = (status: number, body: string | Uint8Array, type = 'application/json') =>
  new HttpResponse(body as BodyInit, { status, headers: { 'Content-Type': type } });
