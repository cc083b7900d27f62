// Shared by the shell's screen tests: a signed-in session on fakes, answered by the kit's request mock.
import { bodyOf, server, TEST_API_BASE } from '@zorvo/core/testing';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach } from 'vitest';
export { BusinessApi } from '../api';
export { signedIn } from '@zorvo/core/testing';

export { server };

export interface Sent {
  method: string;
  path: string;
  /** The raw query, "" when none. */
  query: string;
  body: unknown;
}

export const sent: Sent[] = [];
// a file that reads this support starts each test with nothing sent
beforeEach(() => {
  sent.length = 0;
});

type Answer = JsonBodyType | ((body: unknown) => Response | Promise<Response>);

/** Answers `method path` with a JSON 200 (or the given function's response); records what came. */
export function answer(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, reply: Answer): void {
  const handler = http[method.toLowerCase() as 'get'];
  server.use(
    handler(`${TEST_API_BASE}${path}`, async ({ request }) => {
      const body = await bodyOf(request);
      sent.push({ method, path, query: new URL(request.url).search, body });
      return typeof reply === 'function' ? reply(body) : HttpResponse.json(reply);
    }),
  );
}

export const refused = (status: number, message: string) => () => HttpResponse.json({ message }, { status });
export const networkDown = () => () => HttpResponse.error();

/** An answer that waits until `release()` is called. */
export function held(reply: JsonBodyType): { reply: () => Promise<Response>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: async () => {
      await gate;
      return HttpResponse.json(reply);
    },
    release: () => release(),
  };
}
