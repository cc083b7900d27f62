// How the client's requests go out and how their answers are read, apart from the client: the
// start-up sends the account request on the session's transport before the client's code has
// arrived, and the client reads that answer as its own.
import {
  JSON_HEADERS,
  jsonBody,
  strictUtf8,
  type AuthorizedTransport,
  type HttpAnswer,
  type RequestOptions,
} from '@zorvo/core/http';

export const SESSION_EXPIRED_MESSAGE = 'Votre session a expire. Reconnectez-vous avec votre numero.';

/** A 2xx answer with an empty body: only the operations of EMPTY_ANSWER_OPERATIONS take it. */
export const EMPTY = Symbol('empty answer');

/**
 * The body as UTF-8 JSON, whatever charset the answer names. Any other body, at any status, is a
 * decoding failure; an empty success is EMPTY, for the operation to accept or refuse.
 */
export function decodeAnswer(answer: HttpAnswer): unknown {
  if (answer.bytes.length === 0 && answer.ok) return EMPTY;
  return jsonBody(strictUtf8(answer.bytes));
}

// the signals come from the answer the client decodes: one it cannot read changes no state
const READING: RequestOptions = { signals: 'final-answer', readBody: decodeAnswer };
/** The 401 step: revocation, or one renewal and one resend; no new token ends the session. */
export const ROAD: RequestOptions = { ...READING, renewal: 'standard', revokeWhenNotRenewed: SESSION_EXPIRED_MESSAGE };
/** Sent once: a 401 is an error at once, no renewal. */
export const DIRECT: RequestOptions = { ...READING, renewal: 'none' };

/** GET /pro/me on the common road, unread: `BusinessApi.me` reads it. */
export function requestMe(transport: AuthorizedTransport): Promise<HttpAnswer> {
  return transport.send(transport.url('/pro/me'), { ...ROAD, method: 'GET', headers: JSON_HEADERS });
}
