// How the client's requests go out and how their answers are read, apart from the client: the
// start-up sends the account request on the session's transport before the client's code has
// arrived, and the client reads that answer as its own.
import {
  JSON_HEADERS,
  jsonBody,
  strictUtf8,
  type AuthorizedTransport,
  type HttpAnswer,
  type Method,
  type RequestOptions,
} from '@zorvo/core/http';
import { isJsonObject, shownTextOf, type JsonObject } from '@zorvo/core/records';
import { ApiError } from './ApiError';
import { given, queryOf, type Pairs } from './encoding';

export const SESSION_EXPIRED_MESSAGE = 'Votre session a expire. Reconnectez-vous avec votre numero.';

/** A 2xx answer with an empty body: only the operations of EMPTY_ANSWER_OPERATIONS take it. */
export const EMPTY = Symbol('empty answer');

/**
 * The body as UTF-8 JSON, whatever charset the answer names. Any other body, at any status, is a
 * decoding failure; an empty success is EMPTY, for the operation to accept or refuse.
 */
function decodeAnswer(answer: HttpAnswer): unknown {
  if (answer.bytes.length === 0 && answer.ok) return EMPTY;
  return jsonBody(strictUtf8(answer.bytes));
}

// the signals come from the answer the client decodes: one it cannot read changes no state
const READING: RequestOptions = { signals: 'final-answer', readBody: decodeAnswer };
/** The 401 step: revocation, or one renewal and one resend; no new token ends the session. */
export const ROAD: RequestOptions = { ...READING, renewal: 'standard', revokeWhenNotRenewed: SESSION_EXPIRED_MESSAGE };
/** Sent once: a 401 is an error at once, no renewal. */
export const DIRECT: RequestOptions = { ...READING, renewal: 'none' };

export interface Sending {
  /** The query, form-encoded; none when empty. */
  params?: Pairs;
  /** JSON, or a multipart form (the browser sets its Content-Type with the boundary). */
  body?: JsonObject | FormData;
  /** The common road unless given. */
  road?: RequestOptions;
  headers?: Readonly<Record<string, string>>;
  /** A visitor's request carries no Authorization. */
  bearer?: false;
}

/** One request below the API base; the answer is given back whatever its status. */
export function send(
  transport: AuthorizedTransport,
  method: Method,
  path: string,
  o: Sending = {},
): Promise<HttpAnswer> {
  const query = o.params && o.params.length > 0 ? `?${queryOf(o.params)}` : '';
  const road = o.road ?? ROAD;
  const bearer = o.bearer === false ? { bearer: false } : {};
  const url = transport.url(`${path}${query}`);
  if (o.body instanceof FormData)
    return transport.send(url, { ...road, method, body: o.body, ...bearer, upload: true });
  return transport.send(url, {
    ...road,
    method,
    headers: { ...JSON_HEADERS, ...o.headers },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
    ...bearer,
  });
}

/**
 * The decoded body of a success, or the ApiError of any other status; a body that cannot be
 * read fails with an UnreadableAnswerError whatever the status.
 */
export function read(answer: HttpAnswer): unknown {
  const body = decodeAnswer(answer);
  if (answer.status >= 200 && answer.status <= 299) return body;
  throw new ApiError(errorMessage(answer.status, body));
}

/** A request sent and its answer read. */
export async function call(
  transport: AuthorizedTransport,
  method: Method,
  path: string,
  o: Sending = {},
): Promise<unknown> {
  return read(await send(transport, method, path, o));
}

/** GET /pro/me on the common road, unread: `BusinessApi.me` reads it. */
export function requestMe(transport: AuthorizedTransport): Promise<HttpAnswer> {
  return send(transport, 'GET', '/pro/me');
}

function errorMessage(status: number, body: unknown): string {
  if (isJsonObject(body)) {
    if (given(body.message)) return shownTextOf(body.message);
    if (given(body.detail)) return shownTextOf(body.detail);
  }
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  return `Erreur ${status}`;
}
