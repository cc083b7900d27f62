import { type HttpAnswer } from '../http/answer';
import { JSON_HEADERS, type RequestOptions } from '../http/AuthorizedTransport';
import { objectBody, strictUtf8 } from '../http/decode';
import { TRANSPORT_TEXTS } from '../http/failures';
import { isJsonObject, type JsonObject } from '../records/records';
import { DeletionPendingState } from '../maintenance/MaintenanceState';
import { Session } from '../session/Session';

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

/** The body as a UTF-8 JSON object; any other body (empty, not JSON, a list) reads as an empty one. */
function readData(bytes: Uint8Array): JsonObject {
  try {
    return objectBody(strictUtf8(bytes));
  } catch {
    return {};
  }
}

// a 200 is the server's yes whatever its body: a status without a request object is no request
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

/** One call; the limit covers a token renewal and the replay. */
async function call(path: string, options: RequestOptions): Promise<PrivacyResult> {
  const transport = Session.instance.transport;
  try {
    return read(await transport.send(transport.url(path), { ...options, timeoutMs: LIMIT_MS }));
  } catch {
    return { ok: false, data: {}, message: TRANSPORT_TEXTS.unreachable };
  }
}

/** Past this, a status read may lower the flag again after the server raised it anew. */
export const BOUNCE_WINDOW_MS = 30_000;
let loweredAt: number | null = null;

/**
 * Lowers the deletion flag, unless a status read lowered it a moment ago and the server has
 * raised it again since: the page then stays with what it read, rather than going back and
 * forth between itself and the server's refusals.
 */
function lowerAfterRead(): void {
  const pending = DeletionPendingState.pending;
  if (!pending.value) return;
  const now = Date.now();
  if (loweredAt !== null && now - loweredAt < BOUNCE_WINDOW_MS) return;
  loweredAt = now;
  pending.value = false;
}

export const PrivacyApi = {
  /**
   * The account's deletion request; none when the answer holds no request object. The deletion
   * flag stays up while the server reports a request, even one that can no longer be withdrawn:
   * the server goes on refusing the account's other requests, and lowering the flag would only
   * bring the page back at the home's next request. A refused request, or none, lowers it.
   */
  async status(): Promise<PrivacyResult> {
    const result = await call('/privacy/me/deletion-request', { headers: JSON_HEADERS });
    if (result.ok) {
      const request = result.data.request;
      if (isJsonObject(request) && request.status !== 'REJECTED_WITH_REASON') DeletionPendingState.pending.value = true;
      else lowerAfterRead();
    }
    return result;
  },

  resetForTests(): void {
    loweredAt = null;
  },

  async cancel(): Promise<PrivacyResult> {
    const result = await call('/privacy/me/deletion-request/cancel', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: '',
    });
    if (result.ok) DeletionPendingState.pending.value = false;
    return result;
  },

  verifyIdentity(password: string): Promise<PrivacyResult> {
    return call('/privacy/me/deletion-request/verify', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ password }),
    });
  },

  /** A plain request without any header: the documents are public. */
  legalDocuments(app: PrivacyApp): Promise<PrivacyResult> {
    return call(`/legal/documents?app=${encodeURIComponent(WIRE[app])}`, {
      bearer: false,
      renewal: 'none',
      signals: 'none',
    });
  },
};
