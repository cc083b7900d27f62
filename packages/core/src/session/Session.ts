import { errorRecordOf, HttpAnswer, jsonObjectOf, type ErrorRecord } from '../http/answer';
import type { JsonObject } from '../records/records';
import { AuthorizedTransport, defaultFetch, JSON_HEADERS } from '../http/AuthorizedTransport';
import { UnreadableAnswerError } from '../http/decode';
import { ServerFaultError } from '../http/failures';
import { withTimeout } from '../http/timeout';
import { Observable } from '../observable';
import { inProcessTabLock, platform, type SecureStore, type TabLock } from '../platform';
import { textOf } from '../records/records';
import { settings } from '../settings';
import { NetworkAwareClient } from './offlineCache';

export const REFRESH_TOKEN_KEY = 'zorvo_refresh_token';
export const DEVICE_ID_KEY = 'zorvo_device_id';

export const DEFAULT_REVOKED_MESSAGE = 'Votre compte ZORVO a ete connecte sur un autre telephone. Reconnectez-vous.';

const REFRESH_LIMIT_MS = 20_000;
const LOGOUT_LIMIT_MS = 10_000;
const UNREGISTER_LIMIT_MS = 10_000;

/** The name under which the tabs of one browser take turns to renew. */
export const RENEWAL_LOCK = 'zorvo_session_renewal';
/**
 * The refresh token a renewal is spending, stored before it is sent and removed once answered: a
 * tab whose copy of the store has not yet received the token that replaced it (the tabs' copies
 * catch up a moment after the lock changes hands) reads it as spent and waits for its successor.
 */
export const SPENDING_KEY = 'zorvo_refresh_spending';

/**
 * What the spending mark holds: a fingerprint of the token, never the token, so that no second
 * copy of the secret is kept (a mark left by a tab closed mid-renewal stays on the device).
 */
export function spendingMarkOf(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${token.length}:${(hash >>> 0).toString(16)}`;
}
/** How often, and how many times at most, a tab looks again for the successor of a spent token. */
export const SPENT_LOOK_MS = 50;
const SPENT_LOOKS = 20;
/** A bearer must fit in a request header: anything longer is no usable token. */
const MAX_TOKEN_LENGTH = 8_192;
// the visible ASCII a header value may carry; a token with anything else cannot be sent
const TOKEN_CHARACTERS = /^[\x21-\x7e]+$/;
// a token refused after another tab replaced it is retried with the new one, this many times at most
const REPLACED_TOKEN_RETRIES = 3;

/** The access token of a renewal's answer, when it is one the transport can send. */
function usableToken(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && TOKEN_CHARACTERS.test(value) ? value : null;
}

export type { ErrorRecord };

export const RestoreState = {
  /**
   * The stored session could not be renewed at start-up for want of a proper answer (server
   * fault, time limit, no connection): its token is kept, and the welcome offers to try again.
   */
  failed: new Observable<boolean>(false),

  resetForTests(): void {
    RestoreState.failed.value = false;
  },
};

export interface SessionDeps {
  store: SecureStore;
  fetch: typeof fetch;
  /** The API base, ending with /api/v1. */
  apiBase: string;
  /** Shared by the tabs of one browser: one renewal at a time among them. Default: this page alone. */
  lock?: TabLock;
  randomBytes?: (count: number) => Uint8Array;
}

type UnregisterDevice = () => Promise<void>;

let unregisterDevice: UnregisterDevice = async () => {};

export class Session {
  private static _instance: Session | null = null;

  /** The one session, created on first use. */
  static get instance(): Session {
    Session._instance ??= new Session({
      store: platform().secureStore,
      fetch: defaultFetch,
      apiBase: settings.apiBase,
      lock: platform().tabLock,
    });
    return Session._instance;
  }

  /** Tests start from a fresh session with their own store and fetch. */
  static resetForTests(deps?: SessionDeps): Session | null {
    Session._instance = deps ? new Session(deps) : null;
    return Session._instance;
  }

  private static readonly _sessionKeys = new Set<string>();

  /**
   * A stored key the application writes for the signed-in account (a start-up hint): it goes
   * with the session, deleted by every clear.
   */
  static forgetWithSession(key: string): void {
    Session._sessionKeys.add(key);
  }

  /** The push registrar plugs its unregistration in here, so logout can await it. */
  static setUnregisterDevice(call: UnregisterDevice): void {
    unregisterDevice = call;
  }

  readonly storage: SecureStore;
  currentToken: string | null = null;
  readonly revokedMessage = new Observable<string | null>(null);
  readonly storageFailed = new Observable<boolean>(false);
  readonly generation = new Observable<number>(0);
  /** Process-wide (see `RestoreState`), so that the welcome can read it without a session. */
  readonly restoreFailed = RestoreState.failed;

  /** The authenticated transport on this session, for the core's own clients. */
  readonly transport: AuthorizedTransport;

  private _refreshing: Promise<string | null> | null = null;
  // Raised by every clear, so a renewal that started before it knows its answer is stale.
  private _clears = 0;
  private readonly _randomBytes: (count: number) => Uint8Array;
  private readonly _lock: TabLock;

  constructor(deps: SessionDeps) {
    this.storage = deps.store;
    this._lock = deps.lock ?? inProcessTabLock();
    this.transport = new AuthorizedTransport({ fetch: deps.fetch, apiBase: deps.apiBase, session: this });
    this._randomBytes = deps.randomBytes ?? ((count) => crypto.getRandomValues(new Uint8Array(count)));
  }

  get apiBase(): string {
    return this.transport.apiBase;
  }

  async open(data: JsonObject): Promise<void> {
    this.revokedMessage.value = null;
    this.restoreFailed.value = false;
    this.currentToken = textOf(data.access_token);
    const refresh = textOf(data.refresh_token);
    if (refresh !== null) {
      this.storageFailed.value = !(await this._ecrire(refresh));
    }
    this.generation.value = this.generation.value + 1;
  }

  refreshAccessToken(): Promise<string | null> {
    if (this._refreshing) return this._refreshing;
    const running = this._doRefresh().finally(() => {
      if (this._refreshing === running) this._refreshing = null;
    });
    this._refreshing = running;
    return running;
  }

  async markRevoked(message?: string | null): Promise<void> {
    await this.clear();
    this.revokedMessage.value = message ?? DEFAULT_REVOKED_MESSAGE;
  }

  clear(): Promise<void> {
    return this._forget(null);
  }

  /**
   * Forgets the session; with `spent`, the stored refresh token is deleted only while it is still
   * that one (another tab that renewed meanwhile keeps its new token).
   */
  private async _forget(spent: string | null): Promise<void> {
    this._clears++;
    this.currentToken = null;
    this.restoreFailed.value = false;
    try {
      if (spent === null || (await this.storage.read(REFRESH_TOKEN_KEY)) === spent) {
        await this.storage.delete(REFRESH_TOKEN_KEY);
      }
    } catch {
      // the token may stay behind; the in-memory session is gone all the same
    }
    for (const key of [SPENDING_KEY, ...Session._sessionKeys]) {
      try {
        await this.storage.delete(key);
      } catch {
        // a hint left behind costs the next start some bandwidth only
      }
    }
    await NetworkAwareClient.clearCache(this.storage);
    this.generation.value = this.generation.value + 1;
  }

  async logout(): Promise<void> {
    try {
      await withTimeout(unregisterDevice(), UNREGISTER_LIMIT_MS);
    } catch {
      // a stalled unregistration must not keep the partner signed in
    }
    const refresh = await this._readRefreshToken();
    if (refresh) {
      try {
        await this._post('/auth/logout', { refresh_token: refresh }, LOGOUT_LIMIT_MS);
      } catch {
        // offline or refused: the session is cleared all the same
      }
    }
    await this.clear();
  }

  /** Renews the stored session; false without one, or when it could not be renewed now (see `restoreFailed`). */
  async restore(): Promise<boolean> {
    try {
      if (!(await this._readRefreshToken())) return false;
      return (await this.refreshAccessToken()) !== null;
    } catch {
      // the token stays for the next attempt, unless the session ended meanwhile
      this.restoreFailed.value = (await this._readRefreshToken()) !== null;
      return false;
    }
  }

  async deviceId(): Promise<string> {
    try {
      const stored = await this.storage.read(DEVICE_ID_KEY);
      if (stored && stored.length >= 16) return stored;
    } catch {
      // an unreadable identifier is replaced below
    }
    const id = Array.from(this._randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
    try {
      await this.storage.write(DEVICE_ID_KEY, id);
    } catch {
      // the identifier still serves this process
    }
    return id;
  }

  static errorOf(answer: HttpAnswer): ErrorRecord {
    return errorRecordOf(answer.json);
  }

  /** One renewal among all the tabs: the token is read only once the others are done with it. */
  private _doRefresh(): Promise<string | null> {
    return this._lock.exclusive(RENEWAL_LOCK, () => this._renew());
  }

  private async _renew(): Promise<string | null> {
    let refresh = await this._successorOf(await this.storage.read(REFRESH_TOKEN_KEY));
    if (!refresh) return null;
    const clearsAtStart = this._clears;
    try {
      for (let retries = 0; ; retries++) {
        await this._markSpending(refresh);
        const answer = await this._post('/auth/refresh', { refresh_token: refresh }, REFRESH_LIMIT_MS);
        if (this._clears !== clearsAtStart) {
          // signed out meanwhile: this answer must not open the session again
          return null;
        }
        if (answer.status === 200) {
          // an answer without a token the transport can send refused nothing: the stored token stays
          const body = jsonObjectOf(answer.text);
          if (!body || usableToken(body.access_token) === null) throw new UnreadableAnswerError();
          await this.open(body);
          return this.currentToken;
        }
        if (answer.status !== 401) throw new ServerFaultError(answer.status);
        // a token another tab has just replaced is refused as spent: the new one is tried instead
        const stored = await this._readRefreshToken();
        if (stored !== null && stored !== refresh && retries < REPLACED_TOKEN_RETRIES) {
          refresh = stored;
          continue;
        }
        const error = Session.errorOf(answer);
        await this._forget(refresh);
        if (error.code === 'SESSION_REVOKED') this.revokedMessage.value = error.message ?? DEFAULT_REVOKED_MESSAGE;
        return null;
      }
    } finally {
      // once the new token is stored: a tab that still reads the spent one waits for it until then
      await this._unmarkSpending();
    }
  }

  /**
   * The stored token, once this tab's copy of the store holds more than the token another tab's
   * renewal spent; after a bounded wait (that tab may have closed mid-renewal) the token as read.
   */
  private async _successorOf(read: string | null): Promise<string | null> {
    let refresh = read;
    for (let looks = 0; refresh && looks < SPENT_LOOKS; looks++) {
      if ((await this._readOrNull(SPENDING_KEY)) !== spendingMarkOf(refresh)) return refresh;
      await new Promise<void>((resolve) => setTimeout(resolve, SPENT_LOOK_MS));
      refresh = await this._readRefreshToken();
    }
    return refresh;
  }

  private async _markSpending(token: string): Promise<void> {
    try {
      await this.storage.write(SPENDING_KEY, spendingMarkOf(token));
    } catch {
      // the other tabs then learn of it from the server's refusal
    }
  }

  private async _unmarkSpending(): Promise<void> {
    try {
      await this.storage.delete(SPENDING_KEY);
    } catch {
      // a mark left behind only makes the next renewal wait a moment for nothing
    }
  }

  private async _readOrNull(key: string): Promise<string | null> {
    try {
      return await this.storage.read(key);
    } catch {
      return null;
    }
  }

  private async _ecrire(token: string): Promise<boolean> {
    try {
      await this.storage.write(REFRESH_TOKEN_KEY, token);
      return (await this.storage.read(REFRESH_TOKEN_KEY)) === token;
    } catch {
      return false;
    }
  }

  private async _readRefreshToken(): Promise<string | null> {
    try {
      return await this.storage.read(REFRESH_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  /** The refresh token goes in the body, never a bearer; no part in the server-state signals. */
  private _post(path: string, body: JsonObject, timeoutMs: number): Promise<HttpAnswer> {
    return this.transport.send(this.transport.url(path), {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
      bearer: false,
      renewal: 'none',
      signals: 'none',
      timeoutMs,
    });
  }
}
