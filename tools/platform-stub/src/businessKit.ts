// Helpers shared by the business route modules (routes/pro-*.ts, organizer.ts, partner-public.ts).
import { randomBytes } from 'node:crypto';
import type { Account } from './seed';
import type { StubRequest, StubResponse } from './router';
import { isResponse, type StubState } from './state';

export { bodyOf, type Json } from './router';

export const newId = (prefix: string) => `${prefix}-${randomBytes(4).toString('hex')}`;

export const forbidden = (message: string): StubResponse => ({ status: 403, body: { message } });
export const conflict = (message: string): StubResponse => ({ status: 409, body: { message } });

/** Runs the handler for the signed-in account, or answers its 401/403. */
export function signedIn(
  state: StubState,
  handler: (account: Account, req: StubRequest) => StubResponse | Promise<StubResponse>,
): (req: StubRequest) => StubResponse | Promise<StubResponse> {
  return (req) => {
    const account = state.authenticate(req);
    return isResponse(account) ? account : handler(account, req);
  };
}

export const firstKind = (account: Account): string | undefined => account.spaces[0]?.kind;

export const isMerchant = (account: Account): boolean => {
  const kind = firstKind(account);
  return kind !== undefined && kind !== 'RENTAL' && kind !== 'ORGANIZER';
};

/**
 * Per-account records of one module, kept in state.extra under its name and brought back to
 * their seed on every reset. Accounts without seeded records get `fresh(account)` on first use.
 */
export class AccountStore<T> {
  private readonly _records = new Map<string, T>();

  constructor(
    state: StubState,
    name: string,
    private readonly _seed: () => Record<string, T>,
    private readonly _fresh: (account: Account) => T,
  ) {
    state.extra.set(name, this._records);
    state.onReset(() => {
      this._records.clear();
      for (const [id, value] of Object.entries(this._seed())) this._records.set(id, value);
    });
  }

  of(account: Account): T {
    let record = this._records.get(account.id);
    if (!record) {
      record = this._fresh(account);
      this._records.set(account.id, record);
    }
    return record;
  }

  peek(accountId: string): T | undefined {
    return this._records.get(accountId);
  }
}

/** A merchant route: the account must run a shop, and a business_id given must be its own. */
export function merchant(
  state: StubState,
  handler: (account: Account, req: StubRequest) => StubResponse | Promise<StubResponse>,
): (req: StubRequest) => StubResponse | Promise<StubResponse> {
  return signedIn(state, (account, req) => {
    if (!isMerchant(account)) return forbidden("Ce compte n'a pas d'espace commerçant.");
    const asked = req.query.get('business_id');
    if (asked !== null && asked !== account.spaces[0]?.business_id)
      return { status: 404, body: { message: 'Commerce introuvable.' } };
    return handler(account, req);
  });
}

export interface Upload {
  fields: Map<string, string>;
  files: Map<string, { name: string; size: number; bytes: Buffer }>;
}

/** Reads a multipart/form-data body; null when it is not one. */
export async function readMultipart(req: Pick<StubRequest, 'headers' | 'raw'>): Promise<Upload | null> {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) return null;
  try {
    const form = await new Response(new Uint8Array(req.raw), { headers: { 'content-type': type } }).formData();
    const upload: Upload = { fields: new Map(), files: new Map() };
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') upload.fields.set(name, value);
      else
        upload.files.set(name, { name: value.name, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) });
    }
    return upload;
  } catch {
    return null;
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
export const isIsoDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value));

/** An ISO date-time some minutes from now (negative: ago), for seeds that must look fresh. */
export const minutesFromNow = (minutes: number, now = Date.now()): string =>
  new Date(now + minutes * 60_000).toISOString();

/** Whole seconds left until an ISO date-time, never below 0: countdowns stay true across reloads. */
export const secondsUntil = (at: string, now = Date.now()): number =>
  Math.max(0, Math.round((Date.parse(at) - now) / 1000));

/** An ISO date-time some days from now, for seeds. */
export const daysFromNow = (days: number, hour = 9): string => {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  date.setUTCHours(hour, 0, 0, 0);
  return date.toISOString();
};
