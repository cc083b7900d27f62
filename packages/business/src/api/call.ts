// One request of the client: one sending step, one reading step. Apart from ./road, which the
// start-up's own code carries: what only the client needs stays out of the first screen.
import {
  JSON_HEADERS,
  type AuthorizedTransport,
  type HttpAnswer,
  type Method,
  type RequestOptions,
} from '@zorvo/core/http';
import { isJsonObject, shownTextOf, type JsonObject } from '@zorvo/core/records';
import { ApiError } from './ApiError';
import { given, queryOf, type Pairs } from './encoding';
import { decodeAnswer, ROAD, SESSION_EXPIRED_MESSAGE } from './road';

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

function errorMessage(status: number, body: unknown): string {
  if (isJsonObject(body)) {
    if (given(body.message)) return shownTextOf(body.message);
    if (given(body.detail)) return shownTextOf(body.detail);
  }
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  return `Erreur ${status}`;
}
