import { settings } from '../settings';
import { errorRecordOf, HttpAnswer } from './answer';
import { noteServerSignals } from './serverSignals';
import { withTimeout } from './timeout';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the transport needs of the session. */
export interface TransportSession {
  readonly currentToken: string | null;
  refreshAccessToken(): Promise<string | null>;
  markRevoked(message?: string | null): Promise<void>;
}

export interface AuthorizedTransportDeps {
  fetch: typeof fetch;
  /** The API base, ending with /api/v1; the bearer goes to its origin only. */
  apiBase: string;
  session: TransportSession;
  /** The limits of calls that name none; the build settings by default. */
  limits?: TimeLimits;
}

export interface TimeLimits {
  requestMs: number;
  uploadMs: number;
}

export type RequestBody = string | Uint8Array<ArrayBuffer> | FormData | Blob;

/**
 * What a 401 answer leads to:
 * - `standard`: when the request carried the bearer and the session still holds a token, a
 *   `SESSION_REVOKED` code signs out with the server's message; any other code renews the token
 *   once and sends the request once more with the new one;
 * - `any-401`: every 401 renews once and sends once more, without looking at the body;
 * - `none`: the 401 is given back as it is.
 */
export type Renewal = 'standard' | 'any-401' | 'none';

/**
 * Which answer the maintenance and pending-deletion signals are read from: the first one (the
 * replay after a renewal is given back unexamined), the one given back, or none.
 */
export type Signals = 'first-answer' | 'final-answer' | 'none';

export interface RequestOptions {
  method?: Method;
  /** Sent as given; the transport adds only `Authorization`. */
  headers?: Readonly<Record<string, string>>;
  body?: RequestBody;
  /** Add the session's bearer (only ever to the API's own origin). Default true. */
  bearer?: boolean;
  /** Default `standard`. */
  renewal?: Renewal;
  /** When set, a renewal that yields no token marks the session revoked with this text. */
  revokeWhenNotRenewed?: string;
  /** Default `first-answer`. */
  signals?: Signals;
  /**
   * The decoded body the signals and the revocation code are read from; the caller's own rule
   * for reading answers. A reader that throws counts as no body for the 401 road and leaves the
   * signals alone. Default: the body text by its charset, as JSON.
   */
  readBody?: (answer: HttpAnswer) => unknown;
  /**
   * The time limit of the whole call (renewal and replay included), past which it fails with a
   * TimeoutError, as a request that got no answer; by default the request or upload limit.
   */
  timeoutMs?: number;
  /** An upload: the upload limit applies unless `timeoutMs` is given. */
  upload?: boolean;
  /** Abandons the call, as the time limit does. */
  signal?: AbortSignal;
}

/** A late-bound fetch: test servers replace the global one after this module is loaded. */
export const defaultFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

const readJson = (answer: HttpAnswer): unknown => answer.json;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The one road of every request to the platform: the bearer for the API's own origin, the 401
 * road with a single shared renewal, and the server-state signals. Statuses never become
 * errors: the caller reads the final answer by its own rules.
 */
export class AuthorizedTransport {
  readonly apiBase: string;
  private readonly _fetch: typeof fetch;
  private readonly _session: TransportSession;
  private readonly _origin: string | null;
  private readonly _limits: TimeLimits;

  constructor(deps: AuthorizedTransportDeps) {
    this._fetch = deps.fetch;
    this.apiBase = deps.apiBase;
    this._session = deps.session;
    this._origin = originOf(deps.apiBase);
    this._limits = deps.limits ?? { requestMs: settings.requestTimeoutMs, uploadMs: settings.uploadTimeoutMs };
  }

  /** The address of a path under the API base. */
  url(path: string): string {
    return `${this.apiBase}${path}`;
  }

  /** True only for an address on the API's own origin: the bearer goes nowhere else. */
  isOwnOrigin(address: string): boolean {
    return this._origin !== null && originOf(address) === this._origin;
  }

  /** `Authorization` with the current token, when there is one (and the address, if given, is the API's). */
  bearerHeaders(address?: string): Record<string, string> {
    const token = this._tokenFor(address);
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  /** Sends one request down its road and gives back the final answer, whatever its status. */
  async send(address: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    const controller = new AbortController();
    const outer = options.signal;
    const abort = () => controller.abort(outer?.reason);
    if (outer?.aborted) abort();
    outer?.addEventListener('abort', abort, { once: true });
    try {
      const limit = options.timeoutMs ?? (options.upload ? this._limits.uploadMs : this._limits.requestMs);
      return await withTimeout(this._road(address, options, controller.signal), limit).catch((error: unknown) => {
        // the limit gives up the request itself, not only the wait for it
        controller.abort();
        throw error;
      });
    } finally {
      outer?.removeEventListener('abort', abort);
    }
  }

  /** An image or file of the API, as a blob; fails on any status but 2xx. */
  async loadBlob(address: string, signal?: AbortSignal): Promise<Blob> {
    const answer = await this.send(address, { renewal: 'none', signals: 'none', signal });
    if (!answer.ok) throw new Error(`Erreur ${answer.status}`);
    return new Blob([answer.bytes as Uint8Array<ArrayBuffer>], {
      type: answer.headers.get('content-type') ?? '',
    });
  }

  private _tokenFor(address: string | undefined): string | null {
    const token = this._session.currentToken;
    if (!token) return null;
    return address === undefined || this.isOwnOrigin(address) ? token : null;
  }

  private async _road(address: string, options: RequestOptions, signal: AbortSignal): Promise<HttpAnswer> {
    const read = options.readBody ?? readJson;
    const signals = options.signals ?? 'first-answer';
    const token = options.bearer === false ? null : this._tokenFor(address);
    let answer = await this._sendOnce(address, options, token, signal);
    if (signals === 'first-answer') this._noteSignals(answer, read);
    if (answer.status === 401) answer = await this._after401(address, options, token, answer, read, signal);
    if (signals === 'final-answer') this._noteSignals(answer, read);
    return answer;
  }

  private async _after401(
    address: string,
    options: RequestOptions,
    token: string | null,
    answer: HttpAnswer,
    read: (answer: HttpAnswer) => unknown,
    signal: AbortSignal,
  ): Promise<HttpAnswer> {
    const renewal = options.renewal ?? 'standard';
    if (renewal === 'none') return answer;
    const session = this._session;
    if (renewal === 'standard') {
      if (token === null || !session.currentToken) return answer;
      const error = errorRecordOf(readOrNothing(read, answer));
      if (error.code === 'SESSION_REVOKED') {
        await session.markRevoked(error.message);
        return answer;
      }
    }
    const renewed = await session.refreshAccessToken();
    if (!renewed) {
      if (options.revokeWhenNotRenewed !== undefined) await session.markRevoked(options.revokeWhenNotRenewed);
      return answer;
    }
    // the replay's answer goes back as it is: no second renewal
    const replayToken = options.bearer === false || !this.isOwnOrigin(address) ? null : renewed;
    return this._sendOnce(address, options, replayToken, signal);
  }

  private async _sendOnce(
    address: string,
    options: RequestOptions,
    token: string | null,
    signal: AbortSignal,
  ): Promise<HttpAnswer> {
    // a copy each time: the caller's map stays as it was, and a replay carries the new token
    const headers: Record<string, string> = { ...options.headers };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await this._fetch(address, {
      method: options.method ?? 'GET',
      headers,
      body: options.body,
      signal,
    });
    return HttpAnswer.of(response);
  }

  private _noteSignals(answer: HttpAnswer, read: (answer: HttpAnswer) => unknown): void {
    let body: unknown;
    try {
      body = read(answer);
    } catch {
      // an answer its caller cannot read changes no state
      return;
    }
    noteServerSignals(answer.status, body);
  }
}

function readOrNothing(read: (answer: HttpAnswer) => unknown, answer: HttpAnswer): unknown {
  try {
    return read(answer);
  } catch {
    return undefined;
  }
}

/** The JSON request headers. */
export const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
