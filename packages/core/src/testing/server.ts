// The one request mock of the unit tests: the test setup starts it once per test file and resets
// its handlers after each test; tests add theirs with `server.use(...)`.
import { setupServer } from 'msw/node';

export const server = setupServer();

const unexpected: string[] = [];

/**
 * Starts the mock. A request no handler answers fails as a network error, as with "error", and is
 * also noted: the app would often turn it into a French text and the test would pass unawares.
 */
export function startServer(): void {
  server.listen({
    onUnhandledRequest(request, print) {
      unexpected.push(`${request.method} ${request.url}`);
      print.error();
    },
  });
}

/** Resets the handlers, then fails if a request came that nobody expected. */
export function resetServer(): void {
  server.resetHandlers();
  const came = unexpected.splice(0);
  if (came.length > 0) throw new Error(`Requests no handler expected:\n${came.join('\n')}`);
}
