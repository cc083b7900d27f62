/*
 * Sends HTTP requests and reacts to what the answer's status says about the account, while the
 * caller still receives the answer. Each verb builds a sender bound to its method, URL and body;
 * withRefresh calls it with the headers, and may call it a second time with a new bearer. Along
 * the way the answers feed shared state: maintenance, the pending-deletion flag and the session.
 */
import { DeletionPendingState } from '../maintenance/MaintenanceState';
import { noteMaintenance } from '../maintenance/noteMaintenance';
import { Session } from '../session/Session';
import { HttpAnswer } from './answer';

export type Headers = Record<string, string>;
type Send = (headers: Headers) => Promise<HttpAnswer>;

/**
 * globalThis.fetch is looked up at each call, so a fetch installed after this module loads is
 * still the one used.
 */
let fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init);

function sender(method: string, url: string, body: string | undefined): Send {
  return async (headers) =>
    HttpAnswer.of(
      await fetchImpl(url, {
        method,
        headers,
        body: body === undefined ? undefined : new TextEncoder().encode(body),
      }),
    );
}

async function withRefresh(send: Send, headers: Headers): Promise<HttpAnswer> {
  const answer = await send(headers);
  noteMaintenance(answer.status, answer.text);
  if (answer.status === 403) {
    if (Session.errorOf(answer).code === 'ACCOUNT_DELETION_PENDING') DeletionPendingState.pending.value = true;
    return answer;
  }
  // A 401 to a request sent without a bearer goes back untouched, since it says nothing about the
  // session. The key test is case-sensitive: a header spelled 'authorization' would skip the
  // refresh.
  if (answer.status === 401 && 'Authorization' in headers) {
    const session = Session.instance;
    const error = Session.errorOf(answer);
    // A revoked session is marked before the caller sees the answer, and no refresh is tried for
    // it.
    if (error.code === 'SESSION_REVOKED') {
      await session.markRevoked(error.message);
      return answer;
    }
    const token = await session.refreshAccessToken();
    if (!token) return answer;
    // the replay's answer goes back as it is: no second round of signals
    return send({ ...headers, Authorization: `Bearer ${token}` });
  }
  return answer;
}

/** Authenticated requests with the server-state handling; statuses never become errors. */
export const httpAuth = {
  get: (url: string, headers: Headers) => withRefresh(sender('GET', url, undefined), headers),
  post: (url: string, headers: Headers, body?: string) => withRefresh(sender('POST', url, body ?? ''), headers),
  put: (url: string, body: string, headers: Headers) => withRefresh(sender('PUT', url, body), headers),
  patch: (url: string, body: string, headers: Headers) => withRefresh(sender('PATCH', url, body), headers),
  delete: (url: string, body: string, headers: Headers) => withRefresh(sender('DELETE', url, body), headers),

  /** Tests may route requests through a recording fetch instead of MSW. */
  useFetchForTests(impl: typeof fetch | null): void {
    fetchImpl = impl ?? ((input, init) => globalThis.fetch(input, init));
  },
};

/** The headers every authenticated call sends: JSON, and the bearer when signed in. */
export function jsonHeaders(): Headers {
  const token = Session.instance.currentToken;
  return token
    ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
    : { 'Content-Type': 'application/json' };
}
