import { HttpAnswer, isJsonObject, type JsonObject } from '../http/answer';
import { httpAuth, type Headers } from '../http/httpAuth';
import { withTimeout } from '../http/timeout';
import { DeletionPendingState } from '../maintenance/MaintenanceState';
import { Session } from '../session/Session';

export const CONNECTION_FAILED_MESSAGE = 'Connexion au serveur impossible. Verifiez votre connexion Internet.';
const LIMIT_MS = 25_000;

/** The outcome of every privacy and legal-documents call; never an error. */
export interface PrivacyResult {
  ok: boolean;
  data: JsonObject;
  /** The text to show for a failed call; null when ok. */
  message: string | null;
}

/** The audience whose legal documents are fetched. */
export type PrivacyApp = 'zorvo' | 'client';
export const PrivacyApp = { zorvo: 'zorvo', client: 'client' } as const satisfies Record<string, PrivacyApp>;

const WIRE: Record<PrivacyApp, string> = { zorvo: 'ZORVO', client: 'CLIENT' };

/** This application always shows the client documents, whatever its code. */
export function currentPrivacyApp(): PrivacyApp {
  return PrivacyApp.client;
}

function readData(bytes: Uint8Array): JsonObject {
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

function read(answer: HttpAnswer): PrivacyResult {
  const data = readData(answer.bytes);
  if (answer.status === 200) return { ok: true, data, message: null };
  const message =
    typeof data.message === 'string'
      ? data.message
      : answer.status === 422
        ? 'Informations invalides.'
        : `Erreur (${answer.status}).`;
  return { ok: false, data, message };
}

async function call(request: () => Promise<HttpAnswer>): Promise<PrivacyResult> {
  try {
    return read(await withTimeout(request(), LIMIT_MS));
  } catch {
    return { ok: false, data: {}, message: CONNECTION_FAILED_MESSAGE };
  }
}

function headers(): Headers {
  const token = Session.instance.currentToken;
  return token
    ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
    : { 'Content-Type': 'application/json' };
}

const url = (path: string) => `${Session.instance.apiBase}${path}`;

export const PrivacyApi = {
  /**
   * The account's deletion request. The deletion flag stays up while the server reports a request,
   * even one that can no longer be withdrawn: the server goes on refusing the account's other
   * requests, and lowering the flag would only bring the page back at the home's next request.
   */
  async status(): Promise<PrivacyResult> {
    const result = await call(() => httpAuth.get(url('/privacy/me/deletion-request'), headers()));
    if (result.ok) DeletionPendingState.pending.value = isJsonObject(result.data.request);
    return result;
  },

  async cancel(): Promise<PrivacyResult> {
    const result = await call(() => httpAuth.post(url('/privacy/me/deletion-request/cancel'), headers()));
    if (result.ok) DeletionPendingState.pending.value = false;
    return result;
  },

  verifyIdentity(password: string): Promise<PrivacyResult> {
    return call(() =>
      httpAuth.post(url('/privacy/me/deletion-request/verify'), headers(), JSON.stringify({ password })),
    );
  },

  /** A plain request without any header: the documents are public. */
  legalDocuments(app: PrivacyApp): Promise<PrivacyResult> {
    return call(async () =>
      HttpAnswer.of(await globalThis.fetch(url(`/legal/documents?app=${encodeURIComponent(WIRE[app])}`))),
    );
  },
};
