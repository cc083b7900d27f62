import { randomBytes } from 'node:crypto';
import type { StubRequest, StubResponse } from './router';
import { seedAccounts, type Account } from './seed';

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Tells whether an Authorization header was sent, not whether its token was accepted.
   */
  authorized: boolean;
  idempotencyKey?: string;
  contentType?: string;
  body: unknown;
}

interface TokenRecord {
  accountId: string;
  sessionId: string;
}

export type RefreshMode = 'ok' | '401' | '500' | 'hang';

/**
 * 18 random bytes give 24 base64url characters without padding, which fit a header or JSON
 * unescaped.
 */
const token = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

/** Everything the stand-in holds, in memory. Route modules keep their own records in `extra`. */
export class StubState {
  accounts = new Map<string, Account>();
  accessTokens = new Map<string, TokenRecord>();
  refreshTokens = new Map<string, TokenRecord>();
  revokedSessions = new Map<string, string | null>();
  requests: LoggedRequest[] = [];
  maintenance: { detail?: string; planned_until?: string } | null = null;
  refreshMode: RefreshMode = 'ok';
  /** Pictures served outside the API (logos, product photos), by path: what a CDN would hold. */
  media = new Map<string, Buffer>();
  /** Free-form storage for route modules, by module name. */
  extra = new Map<string, unknown>();
  private readonly _resetHooks: (() => void)[] = [];

  constructor() {
    // Field initialisers have already run, so the hook list exists and is empty: this first reset
    // just loads the seed.
    this.reset();
  }

  /** A route module registers how to bring its records back to their seed. */
  onReset(hook: () => void): void {
    this._resetHooks.push(hook);
    // Also run at once, so the module's records exist from registration on; a hook must therefore
    // bear being run repeatedly.
    hook();
  }

  reset(): void {
    this.accounts = new Map(seedAccounts().map((a) => [a.id, a]));
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.revokedSessions.clear();
    this.requests = [];
    this.maintenance = null;
    this.refreshMode = 'ok';
    this.media.clear();
    for (const hook of this._resetHooks) hook();
  }

  findAccountByPhone(phone: string): Account | undefined {
    // Both sides are cut to digits without a leading 225, so '+225 0700000001' and '0700000001'
    // compare equal.
    const digits = phone.replace(/\D/g, '').replace(/^225/, '');
    return [...this.accounts.values()].find((a) => a.phone.replace(/\D/g, '').replace(/^225/, '') === digits);
  }

  /** A new session for the account: a fresh access and refresh token. */
  issueTokens(accountId: string, sessionId = token('sess')): { access_token: string; refresh_token: string } {
    const access = token('acc');
    const refresh = token('ref');
    this.accessTokens.set(access, { accountId, sessionId });
    this.refreshTokens.set(refresh, { accountId, sessionId });
    return { access_token: access, refresh_token: refresh };
  }

  /** Rotates a refresh token: the old one stops working. */
  refresh(refreshToken: string): StubResponse {
    const record = this.refreshTokens.get(refreshToken);
    if (!record) return { status: 401, body: { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée.' } };
    // Tested before the delete below, so a revoked token gets this same answer on each try.
    if (this.revokedSessions.has(record.sessionId)) {
      return { status: 401, body: { code: 'SESSION_REVOKED', message: this.revokedSessions.get(record.sessionId) } };
    }
    // The new pair keeps the session id. Access tokens issued earlier in the session go on
    // working, and ending the session removes them as well.
    this.refreshTokens.delete(refreshToken);
    return { status: 200, body: this.issueTokens(record.accountId, record.sessionId) };
  }

  logout(refreshToken: string): void {
    const record = this.refreshTokens.get(refreshToken);
    if (!record) return;
    this.endSession(record.sessionId);
  }

  endSession(sessionId: string): void {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      // A Map may lose entries while it is being walked; the remaining ones are still visited.
      for (const [key, value] of map) if (value.sessionId === sessionId) map.delete(key);
    }
  }

  /**
   * Both maps are walked because, after expireAccessTokens, a session may be known only by its
   * refresh token.
   */
  revokeAccount(accountId: string, message: string | null): void {
    for (const record of this.accessTokens.values()) {
      if (record.accountId === accountId) this.revokedSessions.set(record.sessionId, message);
    }
    for (const record of this.refreshTokens.values()) {
      if (record.accountId === accountId) this.revokedSessions.set(record.sessionId, message);
    }
  }

  /** Makes every access token stale, so the next call meets a 401 and renews. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  /**
   * The account behind a request's bearer token, or the 401 to answer.
   * Deletion-pending accounts get the 403 unless `allowDeletionPending`.
   */
  authenticate(req: StubRequest, allowDeletionPending = false): Account | StubResponse {
    const header = req.headers.authorization ?? '';
    // A missing header or another scheme gives no match and ends in TOKEN_INVALID.
    const bearer = /^Bearer (.+)$/.exec(header)?.[1];
    const record = bearer ? this.accessTokens.get(bearer) : undefined;
    if (!record) return { status: 401, body: { code: 'TOKEN_INVALID', message: 'Session expirée.' } };
    if (this.revokedSessions.has(record.sessionId)) {
      // A null message turns into undefined, which JSON leaves out; refresh sends it as null
      // instead.
      return {
        status: 401,
        body: { code: 'SESSION_REVOKED', message: this.revokedSessions.get(record.sessionId) ?? undefined },
      };
    }
    const account = this.accounts.get(record.accountId);
    if (!account) return { status: 401, body: { code: 'TOKEN_INVALID', message: 'Compte introuvable.' } };
    if (account.deletionPending && !allowDeletionPending) {
      return { status: 403, body: { code: 'ACCOUNT_DELETION_PENDING', message: 'Suppression du compte en cours.' } };
    }
    return account;
  }
}

/**
 * Tells the two apart by a numeric status. Account accepts extra fields, so giving one a numeric
 * status would make it pass for a response.
 */
export function isResponse(value: Account | StubResponse): value is StubResponse {
  return 'status' in value && typeof (value as StubResponse).status === 'number';
}
