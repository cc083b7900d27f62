import { HttpAnswer, httpAuth, isJsonObject, parseJson, type RequestHeaders } from '@zorvo/core/http';
import { Session } from '@zorvo/core/session';
import { BpAnswerShapeError, BpApiError } from './BpApiError';
import type {
  ActivityMap,
  BikeRecord,
  ChosenOperationalStatus,
  EarningsRecord,
  IdentitySide,
  JsonMap,
  PartnerDashboard,
  RentalKindRecord,
  RentalRecord,
  ScanResult,
  SupportThread,
  TopupAnswer,
  WalletEntry,
  WalletRecord,
} from './records';

const seg = encodeURIComponent;

function asObject<T>(value: unknown): T {
  if (!isJsonObject(value)) throw new BpAnswerShapeError();
  return value as T;
}

function asList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new BpAnswerShapeError();
  return value as T[];
}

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

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The partner API client. It holds nothing: every call reads the session's current token, so a
 * token renewed by one call serves the next ones.
 */
export class BpApi {
  private get _base(): string {
    return Session.instance.apiBase;
  }

  /** JSON headers, with the bearer when the session holds an access token. */
  get headers(): RequestHeaders {
    const token = Session.instance.currentToken;
    return token
      ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
      : { 'Content-Type': 'application/json' };
  }

  /** The headers of authenticated images: only the bearer, when there is one. */
  static get imageHeaders(): Record<string, string> {
    const token = Session.instance.currentToken;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  static bikePhotoUrl(photoId: string): string {
    return `${Session.instance.apiBase}/bike-partner/catalog/bike-photos/${seg(photoId)}`;
  }

  renterIdentityUrl(rentalId: string, side: IdentitySide): string {
    return `${this._base}/bike-partner/space/rentals/${seg(rentalId)}/identity/${seg(side)}`;
  }

  static _decode(answer: HttpAnswer): unknown {
    const value = parseJson(answer.text);
    if (answer.status < 400) return value ?? null;
    let message: unknown = null;
    if (isJsonObject(value)) {
      message = value.message ?? null;
      if (message === null) message = value.detail ?? null;
    }
    throw new BpApiError(message === null ? `Erreur ${answer.status}.` : textOf(message));
  }

  async get(path: string, query?: Record<string, string>): Promise<unknown> {
    const url = query ? `${this._base}${path}?${new URLSearchParams(query).toString()}` : `${this._base}${path}`;
    return BpApi._decode(await httpAuth.get(url, this.headers));
  }

  /** `extraHeaders` go with the JSON headers, and with the replay after a token renewal. */
  async post(path: string, body?: JsonMap, extraHeaders?: Record<string, string>): Promise<unknown> {
    const headers = extraHeaders ? { ...this.headers, ...extraHeaders } : this.headers;
    return BpApi._decode(await httpAuth.post(`${this._base}${path}`, headers, JSON.stringify(body ?? {})));
  }

  async patch(path: string, body: JsonMap): Promise<unknown> {
    return BpApi._decode(await httpAuth.patch(`${this._base}${path}`, JSON.stringify(body), this.headers));
  }

  async put(body: JsonMap): Promise<unknown> {
    return BpApi._decode(
      await httpAuth.put(`${this._base}/bike-partner/space/delivery-fee`, JSON.stringify(body), this.headers),
    );
  }

  /** Multipart photo upload; it renews the token once by itself on a 401. */
  async upload(path: string, bytes: Uint8Array): Promise<unknown> {
    const url = `${this._base}${path}`;
    const boundary = `zorvo-${Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
    const body = multipartPhoto(boundary, bytes);
    const send = async (token: string | null): Promise<HttpAnswer> => {
      const headers: Record<string, string> = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      if (token) headers.Authorization = `Bearer ${token}`;
      return HttpAnswer.of(await globalThis.fetch(url, { method: 'POST', headers, body }));
    };
    let answer = await send(Session.instance.currentToken);
    if (answer.status === 401) {
      const renewed = await Session.instance.refreshAccessToken();
      if (renewed) answer = await send(renewed);
    }
    return BpApi._decode(answer);
  }

  async dashboard(): Promise<PartnerDashboard> {
    return asObject(await this.get('/bike-partner/space/dashboard'));
  }

  async earnings(): Promise<EarningsRecord> {
    return asObject(await this.get('/bike-partner/space/earnings'));
  }

  async partnerRentals(): Promise<RentalRecord[]> {
    return asList(await this.get('/bike-partner/space/rentals', {}));
  }

  async setOperationalStatus(status: ChosenOperationalStatus): Promise<JsonMap> {
    return asObject(await this.post('/bike-partner/space/operational-status', { status }));
  }

  async ownBikes(): Promise<BikeRecord[]> {
    return asList(await this.get('/bike-partner/space/bikes'));
  }

  async createBike(body: JsonMap): Promise<BikeRecord> {
    return asObject(await this.post('/bike-partner/space/bikes', body));
  }

  async updateBike(id: string, body: JsonMap): Promise<BikeRecord> {
    return asObject(await this.patch(`/bike-partner/space/bikes/${seg(id)}`, body));
  }

  async addBikePhoto(id: string, jpeg: Uint8Array): Promise<unknown> {
    return this.upload(`/bike-partner/space/bikes/${seg(id)}/photos`, jpeg);
  }

  async rentalKinds(): Promise<RentalKindRecord[]> {
    const answer = asObject<JsonMap>(await this.get('/bike-partner/catalog/rental-kinds'));
    return asList(answer.kinds);
  }

  async partnerCategories(): Promise<unknown[]> {
    const answer = asObject<JsonMap>(await this.get('/bike-partner/catalog/partner-categories'));
    const categories = answer.categories ?? [];
    return asList(categories);
  }

  async partnerTerms(): Promise<JsonMap> {
    return asObject(await this.get('/bike-partner/space/terms'));
  }

  async activityMap(): Promise<ActivityMap> {
    return asObject(await this.get('/bike-partner/space/map'));
  }

  async rentalAction(rentalId: string, action: string): Promise<JsonMap> {
    return asObject(await this.post(`/bike-partner/space/rentals/${seg(rentalId)}/${seg(action)}`, {}));
  }

  async scanRental(code: string): Promise<ScanResult> {
    return asObject(await this.post('/bike-partner/space/rentals/scan', { code }));
  }

  async handOverRental(code: string, signaturePngBase64: string): Promise<ScanResult> {
    return asObject(
      await this.post('/bike-partner/space/rentals/handover', { code, signature_png_base64: signaturePngBase64 }),
    );
  }

  async wallet(): Promise<WalletRecord> {
    return asObject(await this.get('/bike-partner/space/wallet'));
  }

  async walletHistory(): Promise<WalletEntry[]> {
    return asList(await this.get('/bike-partner/space/wallet/transactions'));
  }

  async topup(amount: number, idempotencyKey: string): Promise<TopupAnswer> {
    return asObject(await this.post('/bike-partner/space/wallet/topups', { amount, idempotency_key: idempotencyKey }));
  }

  async setDeliveryFee(fee: number): Promise<JsonMap> {
    return asObject(await this.put({ delivery_fee: fee }));
  }

  async threads(): Promise<SupportThread[]> {
    return asList(await this.get('/support/threads'));
  }

  async thread(id: string): Promise<SupportThread> {
    return asObject(await this.get(`/support/threads/${seg(id)}`));
  }

  async createThread(body: JsonMap): Promise<SupportThread> {
    return asObject(await this.post('/support/threads', body));
  }

  async sendMessage(threadId: string, text: string): Promise<SupportThread> {
    return asObject(await this.post(`/support/threads/${seg(threadId)}/messages`, { body: text }));
  }
}

/** The one client every partner screen uses. */
export const bpApi: BpApi = new BpApi();
