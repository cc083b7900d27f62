// Shared by the client's tests: the kit's request mock, recording what the client sent.
import { TEST_API_BASE, seenOf, server, type FilePart } from '@zorvo/core/testing';
import { http, HttpResponse } from 'msw';
import { beforeEach } from 'vitest';
export { BusinessApi } from './BusinessApi';
export { signedIn } from '@zorvo/core/testing';

export interface Sent {
  method: string;
  /** Path below the base, with the raw query. */
  url: string;
  headers: Headers;
  /** Parsed JSON body, the multipart entries, or undefined. */
  body: unknown;
}

export type Part = [string, string | FilePart];

export { server };

export const sent: Sent[] = [];

/** Answers every API request with `answer(sent)`; records each one. */
export function answerWith(answer: (request: Sent, count: number) => Response | Promise<Response>): void {
  server.use(
    http.all(`${TEST_API_BASE}/*`, async ({ request }) => {
      const { method, path, query, headers, body } = await seenOf(request);
      const record: Sent = { method, url: path + query, headers, body };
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

// a file that reads this support starts each test with nothing sent and renewals answered
beforeEach(() => {
  sent.length = 0;
  refreshes = 0;
  renewWith(() => HttpResponse.json({ access_token: 'tok-2', refresh_token: 'ref-2' }));
});

export const raw = (status: number, body: string | Uint8Array, type = 'application/json') =>
  new HttpResponse(body as BodyInit, { status, headers: { 'Content-Type': type } });
