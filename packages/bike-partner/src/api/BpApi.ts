import { JSON_HEADERS, parseJson, type AuthorizedTransport, type HttpAnswer, type Method } from '@zorvo/core/http';
import {
  isJsonObject,
  requiredListOf,
  requiredObjectOf,
  shownTextOf,
  textOf,
  type JsonObject,
} from '@zorvo/core/records';
import { BpApiError } from './BpApiError';
import {
  closurePreviewView,
  withdrawalStatusOf,
  type BikeRecord,
  type ChosenOperationalStatus,
  type ClosureAnswer,
  type ClosurePreview,
  type IdentitySide,
  type UserRecord,
  type WithdrawalRequest,
} from './records';

const seg = encodeURIComponent;

// The general operations give back whatever the answer decodes to (none for an empty or non-JSON
// success: a request such as a withdrawal is done once the server said 2xx). The endpoint
// operations say what they give, and an answer of another shape fails them. A bike is taken as the
// server wrote it: its editor reads each field again.

/** One file part, built by hand so its name and type are exactly these on every runtime. */
function multipartPhoto(boundary: string, bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="photo.jpg"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return body;
}

/**
 * The partner API client. It holds nothing but its transport: every call reads the session's
 * current token, so a token renewed by one call serves the next ones.
 */
export class BpApi {
  constructor(readonly transport: AuthorizedTransport) {}

  /** JSON headers, with the bearer when the session holds an access token. */
  get headers(): Record<string, string> {
    return { ...JSON_HEADERS, ...this.transport.bearerHeaders() };
  }

  /** The headers of authenticated images: only the bearer, when there is one. */
  get imageHeaders(): Record<string, string> {
    return this.transport.bearerHeaders();
  }

  bikePhotoUrl(photoId: string): string {
    return this.transport.url(`/bike-partner/catalog/bike-photos/${seg(photoId)}`);
  }

  renterIdentityUrl(rentalId: string, side: IdentitySide): string {
    return this.transport.url(`/bike-partner/space/rentals/${seg(rentalId)}/identity/${seg(side)}`);
  }

  /** A success gives its JSON value, undefined when the body is empty or not JSON. */
  static _decode(answer: HttpAnswer): unknown {
    const value = parseJson(answer.text);
    if (answer.status < 400) return value;
    let message: unknown = null;
    if (isJsonObject(value)) {
      message = value.message ?? null;
      if (message === null) message = value.detail ?? null;
    }
    throw new BpApiError(message === null ? `Erreur ${answer.status}.` : shownTextOf(message));
  }

  /** Through the standard road: renewal on a 401, and the server-state signals. */
  private async _send(
    method: Method,
    path: string,
    query: string,
    body?: JsonObject,
    extraHeaders?: Record<string, string>,
  ) {
    const answer = await this.transport.send(`${this.transport.url(path)}${query}`, {
      method,
      headers: extraHeaders ? { ...JSON_HEADERS, ...extraHeaders } : JSON_HEADERS,
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    return BpApi._decode(answer);
  }

  async get(path: string, query?: Record<string, string>): Promise<unknown> {
    return this._send('GET', path, query ? `?${new URLSearchParams(query).toString()}` : '');
  }

  /** `extraHeaders` go with the JSON headers, and with the replay after a token renewal. */
  async post(path: string, body?: JsonObject, extraHeaders?: Record<string, string>): Promise<unknown> {
    return this._send('POST', path, '', body, extraHeaders);
  }

  async patch(path: string, body: JsonObject): Promise<unknown> {
    return this._send('PATCH', path, '', body);
  }

  async put(body: JsonObject): Promise<unknown> {
    return this._send('PUT', '/bike-partner/space/delivery-fee', '', body);
  }

  /**
   * Multipart photo upload. It renews the token once on any 401 by itself, and takes no part in
   * the server-state signals.
   */
  async upload(path: string, bytes: Uint8Array): Promise<unknown> {
    const boundary = `zorvo-${Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
    const answer = await this.transport.send(this.transport.url(path), {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: multipartPhoto(boundary, bytes),
      renewal: 'any-401',
      signals: 'none',
      upload: true,
    });
    return BpApi._decode(answer);
  }

  /** The signed-in person, as the dashboard greets them. */
  async me(): Promise<UserRecord> {
    const user = requiredObjectOf(await this.get('/users/me'));
    return { first_name: textOf(user.first_name) };
  }

  /** What closing the space would do, and what stands in the way. */
  async closurePreview(kind: string, targetId: string): Promise<ClosurePreview> {
    return closurePreviewView(requiredObjectOf(await this.get('/closures/preview', { kind, target_id: targetId })));
  }

  /** Asks for the permanent closure of the space. */
  async requestClosure(kind: string, targetId: string, reason: string): Promise<ClosureAnswer> {
    const answer = requiredObjectOf(await this.post('/closures', { kind, target_id: targetId, reason }));
    return { status: textOf(answer.status) };
  }

  /** Hides the space from customers or shows it again; any success answer will do. */
  async setVisibility(kind: string, targetId: string, active: boolean): Promise<void> {
    await this.post('/closures/visibility', { kind, target_id: targetId, active });
  }

  /**
   * Asks for a withdrawal under the given "Idempotency-Key"; gives the recorded status, none when
   * the success answer names none.
   */
  async withdraw(request: WithdrawalRequest, idempotencyKey: string): Promise<string | null> {
    const answer = await this.post(
      '/bike-partner/space/earnings/withdrawals',
      { ...request },
      { 'Idempotency-Key': idempotencyKey },
    );
    return withdrawalStatusOf(answer);
  }

  async dashboard(): Promise<JsonObject> {
    return requiredObjectOf(await this.get('/bike-partner/space/dashboard'));
  }

  async earnings(): Promise<JsonObject> {
    return requiredObjectOf(await this.get('/bike-partner/space/earnings'));
  }

  async partnerRentals(): Promise<unknown[]> {
    return requiredListOf(await this.get('/bike-partner/space/rentals', {}));
  }

  async setOperationalStatus(status: ChosenOperationalStatus): Promise<JsonObject> {
    return requiredObjectOf(await this.post('/bike-partner/space/operational-status', { status }));
  }

  async ownBikes(): Promise<BikeRecord[]> {
    return requiredListOf(await this.get('/bike-partner/space/bikes')) as BikeRecord[];
  }

  async createBike(body: JsonObject): Promise<BikeRecord> {
    return requiredObjectOf(await this.post('/bike-partner/space/bikes', body)) as unknown as BikeRecord;
  }

  async updateBike(id: string, body: JsonObject): Promise<BikeRecord> {
    return requiredObjectOf(await this.patch(`/bike-partner/space/bikes/${seg(id)}`, body)) as unknown as BikeRecord;
  }

  async addBikePhoto(id: string, jpeg: Uint8Array): Promise<unknown> {
    return this.upload(`/bike-partner/space/bikes/${seg(id)}/photos`, jpeg);
  }

  async rentalKinds(): Promise<unknown[]> {
    const answer = requiredObjectOf(await this.get('/bike-partner/catalog/rental-kinds'));
    return requiredListOf(answer.kinds);
  }

  async partnerCategories(): Promise<unknown[]> {
    const answer = requiredObjectOf(await this.get('/bike-partner/catalog/partner-categories'));
    const categories = answer.categories ?? [];
    return requiredListOf(categories);
  }

  async partnerTerms(): Promise<JsonObject> {
    return requiredObjectOf(await this.get('/bike-partner/space/terms'));
  }

  async activityMap(): Promise<JsonObject> {
    return requiredObjectOf(await this.get('/bike-partner/space/map'));
  }

  async rentalAction(rentalId: string, action: string): Promise<JsonObject> {
    return requiredObjectOf(await this.post(`/bike-partner/space/rentals/${seg(rentalId)}/${seg(action)}`, {}));
  }

  async scanRental(code: string): Promise<JsonObject> {
    return requiredObjectOf(await this.post('/bike-partner/space/rentals/scan', { code }));
  }

  async handOverRental(code: string, signaturePngBase64: string): Promise<JsonObject> {
    return requiredObjectOf(
      await this.post('/bike-partner/space/rentals/handover', { code, signature_png_base64: signaturePngBase64 }),
    );
  }

  async wallet(): Promise<JsonObject> {
    return requiredObjectOf(await this.get('/bike-partner/space/wallet'));
  }

  async walletHistory(): Promise<unknown[]> {
    return requiredListOf(await this.get('/bike-partner/space/wallet/transactions'));
  }

  async topup(amount: number, idempotencyKey: string): Promise<JsonObject> {
    return requiredObjectOf(
      await this.post('/bike-partner/space/wallet/topups', { amount, idempotency_key: idempotencyKey }),
    );
  }

  async setDeliveryFee(fee: number): Promise<JsonObject> {
    return requiredObjectOf(await this.put({ delivery_fee: fee }));
  }

  async threads(): Promise<unknown[]> {
    return requiredListOf(await this.get('/support/threads'));
  }

  async thread(id: string): Promise<JsonObject> {
    return requiredObjectOf(await this.get(`/support/threads/${seg(id)}`));
  }

  async createThread(body: JsonObject): Promise<JsonObject> {
    return requiredObjectOf(await this.post('/support/threads', body));
  }

  async sendMessage(threadId: string, text: string): Promise<JsonObject> {
    return requiredObjectOf(await this.post(`/support/threads/${seg(threadId)}/messages`, { body: text }));
  }
}
