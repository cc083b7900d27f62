import {
  AuthorizedTransport,
  defaultFetch,
  UnreadableAnswerError,
  type HttpAnswer,
  type Method,
  type RequestOptions,
} from '@zorvo/core/http';
import { isJsonObject, shownTextOf, type JsonObject } from '@zorvo/core/records';
import { Session } from '@zorvo/core/session';
import { settings } from '@zorvo/core/settings';
import { ApiError } from './ApiError';
import { formEncode, pairsOf, queryOf, seg, utc, type Pairs } from './encoding';
import { decodeAnswer, DIRECT, EMPTY, requestMe, ROAD, SESSION_EXPIRED_MESSAGE, sendJson } from './road';
import type {
  FileBytes,
  FleetMap,
  FleetVehicle,
  MerchantDashboard,
  PartnerActivity,
  PartnerDocument,
  ProMe,
  RentalDashboard,
} from './records';

export { SESSION_EXPIRED_MESSAGE };

/** What the client needs of the session. */
export type BusinessSession = Pick<Session, 'currentToken' | 'refreshAccessToken' | 'markRevoked'>;

export interface BusinessApiOptions {
  /** The API base, ending with /api/v1. */
  baseUrl?: string;
  session?: BusinessSession;
  fetch?: typeof fetch;
}

type Headers = Record<string, string>;
type TextFields = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

interface BusinessIdOption {
  /** The merchant's business; absent sends none. */
  businessId?: string | null;
}

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;
const notEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

function blobOf(bytes: FileBytes | null | undefined): Blob {
  if (bytes instanceof Blob) return new Blob([bytes], { type: 'application/octet-stream' });
  return new Blob(bytes ? [bytes as Uint8Array<ArrayBuffer>] : [], { type: 'application/octet-stream' });
}

/**
 * The operations whose answer no screen reads (the deletes, the actions whose screen reloads
 * instead): an empty 2xx body is a success for these alone. Every other operation reads its
 * answer, and an empty one is unreadable.
 */
export const EMPTY_ANSWER_OPERATIONS: ReadonlySet<EmptyAnswerOperation> = new Set<EmptyAnswerOperation>([
  'createSpace',
  'updateMyAccount',
  'acceptOrder',
  'refuseOrder',
  'startOrder',
  'readyOrder',
  'handoverOrder',
  'relancerLivreur',
  'supprimerProduit',
  'acheterCampagne',
  'enregistrerDossier',
  'deposerPieceDossier',
  'demanderModification',
  'annulerDemandeModification',
  'assignDriver',
  'endAssignment',
  'openMaintenance',
  'closeMaintenance',
  'archiveVehicleDocument',
  'addVehicleDocument',
]);

export type EmptyAnswerOperation =
  | 'createSpace'
  | 'updateMyAccount'
  | 'acceptOrder'
  | 'refuseOrder'
  | 'startOrder'
  | 'readyOrder'
  | 'handoverOrder'
  | 'relancerLivreur'
  | 'supprimerProduit'
  | 'acheterCampagne'
  | 'enregistrerDossier'
  | 'deposerPieceDossier'
  | 'demanderModification'
  | 'annulerDemandeModification'
  | 'assignDriver'
  | 'endAssignment'
  | 'openMaintenance'
  | 'closeMaintenance'
  | 'archiveVehicleDocument'
  | 'addVehicleDocument';

/** The one REST client of the business application. */
export class BusinessApi {
  readonly baseUrl: string;
  readonly session: BusinessSession;
  /** The client's own transport, on the given session. */
  readonly transport: AuthorizedTransport;

  constructor(options: BusinessApiOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.apiBase;
    this.session = options.session ?? Session.instance;
    this.transport = new AuthorizedTransport({
      fetch: options.fetch ?? defaultFetch,
      apiBase: this.baseUrl,
      session: this.session,
    });
  }

  /** For protected images and files loaded outside the client. */
  get imageHeaders(): Headers {
    return this.transport.bearerHeaders();
  }

  // ---- transport ----

  private _url(path: string, params?: Pairs): string {
    const query = params && params.length > 0 ? `?${queryOf(params)}` : '';
    return `${this.baseUrl}${path}${query}`;
  }

  private _json(method: Method, url: string, road: RequestOptions, body?: JsonObject, extra?: Headers) {
    return sendJson(this.transport, method, url, road, body, extra);
  }

  private async _get(path: string, params?: Pairs): Promise<unknown> {
    return this._parse(await this._envoyer('GET', this._url(path, params)));
  }

  private async _post(path: string, body: JsonObject): Promise<unknown> {
    return this._parse(await this._envoyer('POST', this._url(path), body));
  }

  private async _put(path: string, body: JsonObject): Promise<unknown> {
    return this._parse(await this._envoyer('PUT', this._url(path), body));
  }

  private async _delete(path: string): Promise<unknown> {
    return this._parse(await this._envoyer('DELETE', this._url(path)));
  }

  /** Sent once: a 401 here is an error at once, no renewal. */
  private async _patch(path: string, body: JsonObject): Promise<unknown> {
    return this._parse(await this._json('PATCH', this._url(path), DIRECT, body));
  }

  /** Multipart POST, sent once. The browser sets the multipart Content-Type with its boundary. */
  private async _upload(
    path: string,
    fields: Pairs,
    bytes?: FileBytes | null,
    champ = 'file',
    filename = 'piece.jpg',
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (bytes) form.append(champ, blobOf(bytes), filename);
    return this._parse(
      await this.transport.send(this._url(path), { ...DIRECT, method: 'POST', body: form, upload: true }),
    );
  }

  /** Sends on the common road: on a 401 while signed in, revocation or one renewal and one resend. */
  private _envoyer(method: Method, url: string, body?: JsonObject, extra?: Headers): Promise<HttpAnswer> {
    return this._json(method, url, ROAD, body, extra);
  }

  /**
   * The decoded body of a success, or the ApiError of any other status; a body that cannot be
   * read fails with an UnreadableAnswerError whatever the status.
   */
  private _parse(answer: HttpAnswer): unknown {
    const body = decodeAnswer(answer);
    if (answer.status >= 200 && answer.status <= 299) return body;
    throw new ApiError(errorMessage(answer.status, body));
  }

  // ---- result shapes ----

  /** The answer object; EMPTY only for an operation whose answer is not read. */
  private _map<T extends JsonObject = JsonObject>(value: unknown, operation?: EmptyAnswerOperation): T {
    if (value === EMPTY && operation !== undefined && EMPTY_ANSWER_OPERATIONS.has(operation)) return {} as T;
    if (!isJsonObject(value)) throw new UnreadableAnswerError();
    return value as T;
  }

  private _copy<T extends JsonObject = JsonObject>(value: unknown, operation?: EmptyAnswerOperation): T {
    return { ...this._map<T>(value, operation) };
  }

  /** An answer that is dropped: any JSON, and an empty body only for the operations listed. */
  private _nothing(value: unknown, operation: EmptyAnswerOperation): void {
    if (value === EMPTY && !EMPTY_ANSWER_OPERATIONS.has(operation)) throw new UnreadableAnswerError();
  }

  private _list<T extends JsonObject = JsonObject>(value: unknown): T[] {
    if (!Array.isArray(value) || !value.every(isJsonObject)) throw new UnreadableAnswerError();
    return value as T[];
  }

  private _withBusiness(path: string, businessId: string | null | undefined): string {
    return given(businessId) ? `${path}?business_id=${formEncode(businessId)}` : path;
  }

  private _businessQuery(businessId: string | null | undefined): Pairs | undefined {
    return given(businessId) ? [['business_id', businessId]] : undefined;
  }

  // ---- account and spaces ----

  /** The account; `sent` is the same request sent ahead of this client (see `requestMe`). */
  async me(sent?: Promise<HttpAnswer> | null): Promise<ProMe> {
    return this._map<ProMe>(this._parse(await (sent ?? requestMe(this.transport))));
  }

  async createSpace(o: { kind: string; shopType?: string | null }): Promise<JsonObject> {
    const body: JsonObject = { kind: o.kind };
    if (given(o.shopType)) body.shop_type = o.shopType;
    return this._map(await this._post('/pro/spaces', body), 'createSpace');
  }

  async updateMyAccount(o: { email: string; firstName: string; lastName: string }): Promise<JsonObject> {
    return this._map(
      await this._patch('/users/me', { first_name: o.firstName, last_name: o.lastName, email: o.email }),
      'updateMyAccount',
    );
  }

  // ---- public partner endpoints ----

  async partnerActivities(): Promise<PartnerActivity[]> {
    const answer = this._map(await this._get('/public/partner-applications/activities'));
    return this._list<PartnerActivity>(answer.activities ?? null);
  }

  /**
   * What the link opens: a password to choose, or the space it names. An answer with neither
   * (`{}`) names nothing to open, and is unreadable rather than an "open space" of no name.
   */
  async openPartnerAccess(o: { token: string }): Promise<JsonObject> {
    const answer = this._map(await this._post('/public/partner-access/open', { token: o.token }));
    const label = answer.activity_label;
    if (answer.needs_password !== true && !(typeof label === 'string' && label.trim() !== ''))
      throw new UnreadableAnswerError();
    return answer;
  }

  /** The answer is a session record for Session.open. */
  async choosePartnerPassword(o: { token: string; password: string; passwordConfirm: string }): Promise<JsonObject> {
    return this._map(
      await this._post('/public/partner-access/password', {
        token: o.token,
        password: o.password,
        password_confirm: o.passwordConfirm,
      }),
    );
  }

  /** Sent without any Authorization: a visitor applies, not a signed-in partner. */
  async submitPartnerApplication(o: {
    documents: readonly PartnerDocument[];
    fields: TextFields;
    logo?: FileBytes | null;
  }): Promise<JsonObject> {
    const form = new FormData();
    for (const [name, value] of pairsOf(o.fields)) form.append(name, value);
    o.documents.forEach((doc, i) => form.append(`document${i + 1}_label`, doc.label));
    form.append('logo', blobOf(o.logo), 'logo.jpg');
    o.documents.forEach((doc, i) => form.append(`document${i + 1}`, blobOf(doc.bytes), `piece${i + 1}.jpg`));
    const answer = await this.transport.send(this._url('/public/partner-applications'), {
      ...DIRECT,
      method: 'POST',
      body: form,
      bearer: false,
      upload: true,
    });
    return this._map(this._parse(answer));
  }

  // ---- organizer ----

  async organisateur(): Promise<JsonObject> {
    return this._map(await this._get('/organizer/dashboard'));
  }

  // ---- merchant dashboard and orders ----

  async dashboard(o: BusinessIdOption = {}): Promise<MerchantDashboard> {
    return this._map<MerchantDashboard>(await this._get('/pro/dashboard', this._businessQuery(o.businessId)));
  }

  async setOpenState(o: { state: string }): Promise<JsonObject> {
    return this._map(await this._put('/pro/shop/open-state', { state: o.state }));
  }

  async ordersBoard(o: BusinessIdOption = {}): Promise<JsonObject> {
    return this._map(await this._get('/pro/orders/board', this._businessQuery(o.businessId)));
  }

  async orderDetail(o: { orderId: string } & BusinessIdOption): Promise<JsonObject> {
    return this._map(await this._get(`/pro/orders/${seg(o.orderId)}`, this._businessQuery(o.businessId)));
  }

  async acceptOrder(o: { orderId: string; preparationMinutes: number }): Promise<JsonObject> {
    return this._map(
      await this._post(`/pro/orders/${seg(o.orderId)}/accept`, { preparation_minutes: o.preparationMinutes }),
      'acceptOrder',
    );
  }

  async refuseOrder(o: { orderId: string; reason: string }): Promise<JsonObject> {
    return this._map(await this._post(`/pro/orders/${seg(o.orderId)}/refuse`, { reason: o.reason }), 'refuseOrder');
  }

  async startOrder(o: { orderId: string }): Promise<JsonObject> {
    return this._map(await this._post(`/pro/orders/${seg(o.orderId)}/start`, {}), 'startOrder');
  }

  async readyOrder(o: { orderId: string }): Promise<JsonObject> {
    return this._map(await this._post(`/pro/orders/${seg(o.orderId)}/ready`, {}), 'readyOrder');
  }

  async handoverOrder(o: { orderId: string }): Promise<JsonObject> {
    return this._map(await this._post(`/pro/orders/${seg(o.orderId)}/handover`, {}), 'handoverOrder');
  }

  async relancerLivreur(o: { orderId: string }): Promise<JsonObject> {
    return this._copy(await this._post(`/pro/orders/${seg(o.orderId)}/relaunch-courier`, {}), 'relancerLivreur');
  }

  // ---- catalogue ----

  async products(o: BusinessIdOption = {}): Promise<JsonObject> {
    return this._map(await this._get('/pro/catalog/products', this._businessQuery(o.businessId)));
  }

  async categories(o: BusinessIdOption = {}): Promise<JsonObject> {
    return this._map(await this._get('/pro/catalog/categories', this._businessQuery(o.businessId)));
  }

  /** The changes go out as they are: their keys are the caller's. */
  async updateProduct(o: { productId: string; changes: JsonObject }): Promise<JsonObject> {
    return this._map(await this._patch(`/pro/catalog/products/${seg(o.productId)}`, o.changes));
  }

  async supprimerProduit(o: { productId: string } & BusinessIdOption): Promise<JsonObject> {
    return this._map(
      await this._delete(this._withBusiness(`/pro/catalog/products/${seg(o.productId)}`, o.businessId)),
      'supprimerProduit',
    );
  }

  async envoyerPhotoProduit(o: { productId: string; image: FileBytes }): Promise<JsonObject> {
    return this._map(
      await this._upload(`/pro/catalog/products/${seg(o.productId)}/images`, [], o.image, 'image', 'produit.jpg'),
    );
  }

  async creerProduit(o: ProductValues): Promise<JsonObject> {
    const body: JsonObject = { name: o.name, price: o.price };
    if (notEmpty(o.category)) body.category = o.category;
    if (notEmpty(o.description)) body.description = o.description;
    body.stock_tracked = o.stockTracked;
    if (o.stockTracked && given(o.stock)) body.stock = o.stock;
    body.is_available = true;
    return this._map(await this._post('/marketplace/merchant/products', body));
  }

  async modifierProduit(o: { productId: string } & ProductValues): Promise<JsonObject> {
    const body: JsonObject = { name: o.name, price: o.price };
    if (given(o.category)) body.category = o.category;
    body.description = o.description ?? '';
    body.stock_tracked = o.stockTracked;
    if (o.stockTracked && given(o.stock)) body.stock = o.stock;
    return this._map(await this._patch(`/marketplace/merchant/products/${seg(o.productId)}`, body));
  }

  async creerCategorie(o: { name: string } & BusinessIdOption): Promise<JsonObject> {
    return this._map(
      await this._post(this._withBusiness('/pro/catalog/categories', o.businessId), { name: o.name, position: 0 }),
    );
  }

  async poserPromotion(o: { categoryId: string; type: string; value: number } & BusinessIdOption): Promise<JsonObject> {
    const path = this._withBusiness(`/pro/catalog/categories/${seg(o.categoryId)}/promotion`, o.businessId);
    return this._map(await this._put(path, { type: o.type, value: o.value }));
  }

  // ---- wallet ----

  async wallet(o: BusinessIdOption = {}): Promise<JsonObject> {
    return this._map(await this._get('/pro/wallet', this._businessQuery(o.businessId)));
  }

  /** The key is the caller's, once per withdrawal, so a resend after renewal carries the same one. */
  async demanderRetrait(o: {
    amount: number;
    method: string;
    destination: string;
    idempotencyKey: string;
  }): Promise<JsonObject> {
    const answer = await this._envoyer(
      'POST',
      this._url('/partner-wallet/me/withdrawals'),
      { amount: o.amount, method: o.method, destination: o.destination },
      { 'Idempotency-Key': o.idempotencyKey },
    );
    return this._copy(this._parse(answer));
  }

  // ---- tours ----

  async scheduledMissions(): Promise<JsonObject[]> {
    return this._list(await this._get('/orders/scheduled'));
  }

  async createTour(o: { label: string; orderIds: readonly unknown[]; scheduledAt?: Date | null }): Promise<JsonObject> {
    const body: JsonObject = { order_ids: o.orderIds };
    if (notEmpty(o.label)) body.label = o.label;
    if (given(o.scheduledAt)) body.scheduled_at = utc(o.scheduledAt);
    return this._map(await this._post('/orders/tours', body));
  }

  // ---- sponsored campaigns ----

  async campagnes(): Promise<JsonObject> {
    return this._map(await this._get('/marketplace/merchant/sponsored'));
  }

  /** Debits the partner wallet: the key is the caller's, the same while the outcome is unknown. */
  async acheterCampagne(o: {
    headline: string;
    subline: string;
    startsAt: Date;
    days: number;
    popup: boolean;
    expectedTotal: number;
    idempotencyKey: string;
  }): Promise<JsonObject> {
    const body: JsonObject = { headline: o.headline };
    if (notEmpty(o.subline)) body.subline = o.subline;
    body.starts_at = utc(o.startsAt);
    body.days = o.days;
    body.popup = o.popup;
    body.expected_total = o.expectedTotal;
    const answer = await this._envoyer('POST', this._url('/marketplace/merchant/sponsored'), body, {
      'Idempotency-Key': o.idempotencyKey,
    });
    return this._map(this._parse(answer), 'acheterCampagne');
  }

  // ---- identity, pickup point, logo and KYC ----

  async identite(): Promise<JsonObject> {
    return this._map(await this._get('/pro/identity'));
  }

  async kyc(): Promise<JsonObject> {
    return this._map(await this._get('/pro/kyc'));
  }

  async modifierIdentite(
    o: { nom?: string | null; adresse?: string | null; latitude?: number | null; longitude?: number | null } = {},
  ): Promise<JsonObject> {
    const body: JsonObject = {};
    if (given(o.nom)) body.nom = o.nom;
    if (given(o.adresse)) body.adresse = o.adresse;
    if (given(o.latitude)) body.latitude = o.latitude;
    if (given(o.longitude)) body.longitude = o.longitude;
    return this._map(await this._put('/pro/identity', body));
  }

  async envoyerLogo(o: { image: FileBytes }): Promise<JsonObject> {
    return this._map(await this._upload('/pro/identity/logo', [], o.image, 'fichier', 'logo.jpg'));
  }

  async deposerPieceKyc(o: { kind: string; bytes: FileBytes; fileName: string }): Promise<JsonObject> {
    return this._map(await this._upload('/pro/kyc/documents', [['kind', o.kind]], o.bytes, 'fichier', o.fileName));
  }

  // ---- marketplace seller dossier ----

  async dossier(): Promise<JsonObject> {
    return this._map(await this._get('/marketplace/seller/application'));
  }

  async enregistrerDossier(o: { changes: JsonObject }): Promise<JsonObject> {
    return this._map(await this._put('/marketplace/seller/application', o.changes), 'enregistrerDossier');
  }

  async soumettreDossier(): Promise<JsonObject> {
    return this._map(await this._post('/marketplace/seller/application/submit', {}));
  }

  async deposerPieceDossier(o: { kind: string; image: FileBytes }): Promise<JsonObject> {
    const path = `/marketplace/seller/application/documents/${seg(o.kind)}`;
    return this._map(await this._upload(path, [], o.image, 'image', 'piece.jpg'), 'deposerPieceDossier');
  }

  // ---- change requests ----

  async demandesModification(): Promise<JsonObject> {
    return this._copy(await this._get('/pro/change-requests'));
  }

  async demanderModification(o: { field: string; value: string }): Promise<JsonObject> {
    return this._copy(
      await this._post('/pro/change-requests', { field: o.field, value: o.value }),
      'demanderModification',
    );
  }

  async annulerDemandeModification(o: { requestId: string }): Promise<void> {
    this._nothing(await this._delete(`/pro/change-requests/${seg(o.requestId)}`), 'annulerDemandeModification');
  }

  // ---- fleet and vehicles ----

  async tableauDeBordLoueur(): Promise<RentalDashboard> {
    return this._map<RentalDashboard>(await this._get('/bike-partner/space/dashboard'));
  }

  async vehicleApplication(): Promise<JsonObject> {
    return this._map(await this._get('/bike-partner/space/application'));
  }

  async setVehicleCapabilities(o: { doesRental: boolean; doesFleet: boolean }): Promise<JsonObject> {
    return this._map(
      await this._put('/pro/vehicles/capabilities', { does_rental: o.doesRental, does_fleet: o.doesFleet }),
    );
  }

  async fleetVehicles(): Promise<FleetVehicle[]> {
    return this._list<FleetVehicle>(await this._get('/bike-partner/space/bikes'));
  }

  async fleetMap(): Promise<FleetMap> {
    return this._map<FleetMap>(await this._get('/bike-partner/space/map'));
  }

  async maintenanceDue(): Promise<JsonObject> {
    return this._map(await this._get('/bike-partner/space/fleet/maintenances/due'));
  }

  async documentsAttention(): Promise<JsonObject> {
    return this._map(await this._get('/bike-partner/space/fleet/documents/attention'));
  }

  async fleetStats(): Promise<JsonObject> {
    return this._map(await this._get('/bike-partner/space/fleet/stats', []));
  }

  async fleetDrivers(): Promise<JsonObject[]> {
    return this._list(await this._get('/bike-partner/space/fleet/drivers'));
  }

  async assignDriver(o: {
    vehicleId: string;
    driverPublicId: string;
    purpose: string;
    plannedEnd?: Date | null;
  }): Promise<JsonObject> {
    const body: JsonObject = { bike_id: o.vehicleId, zorvo_public_id: o.driverPublicId };
    if (notEmpty(o.purpose)) body.purpose = o.purpose;
    if (given(o.plannedEnd)) body.planned_end_at = utc(o.plannedEnd);
    return this._map(await this._post('/bike-partner/space/fleet/assignments', body), 'assignDriver');
  }

  async endAssignment(o: { assignmentId: string; note: string }): Promise<JsonObject> {
    const body: JsonObject = notEmpty(o.note) ? { note: o.note } : {};
    return this._map(
      await this._post(`/bike-partner/space/fleet/assignments/${seg(o.assignmentId)}/end`, body),
      'endAssignment',
    );
  }

  async maintenanceKinds(): Promise<JsonObject[]> {
    return this._list(await this._get('/bike-partner/space/fleet/maintenance-kinds'));
  }

  async openMaintenance(o: {
    vehicleId: string;
    kind: string;
    description: string;
    provider: string;
    cost?: number | null;
    nextDue?: Date | null;
  }): Promise<JsonObject> {
    const body: JsonObject = { bike_id: o.vehicleId, kind: o.kind };
    if (notEmpty(o.description)) body.description = o.description;
    if (notEmpty(o.provider)) body.provider = o.provider;
    if (given(o.cost)) body.cost = o.cost;
    if (given(o.nextDue)) body.next_due_at = utc(o.nextDue);
    return this._map(await this._post('/bike-partner/space/fleet/maintenances', body), 'openMaintenance');
  }

  async closeMaintenance(o: {
    maintenanceId: string;
    cancelled: boolean;
    cost?: number | null;
    nextDue?: Date | null;
  }): Promise<JsonObject> {
    const body: JsonObject = {};
    if (given(o.cost)) body.cost = o.cost;
    if (given(o.nextDue)) body.next_due_at = utc(o.nextDue);
    if (o.cancelled) body.cancelled = true;
    return this._map(
      await this._post(`/bike-partner/space/fleet/maintenances/${seg(o.maintenanceId)}/close`, body),
      'closeMaintenance',
    );
  }

  async vehicleDocuments(o: { vehicleId: string }): Promise<JsonObject[]> {
    return this._list(await this._get('/bike-partner/space/fleet/documents', [['bike_id', o.vehicleId]]));
  }

  async documentKinds(): Promise<JsonObject> {
    return this._map(await this._get('/bike-partner/space/fleet/document-kinds'));
  }

  async archiveVehicleDocument(o: { documentId: string }): Promise<JsonObject> {
    return this._map(
      await this._post(`/bike-partner/space/fleet/documents/${seg(o.documentId)}/archive`, {}),
      'archiveVehicleDocument',
    );
  }

  async addVehicleDocument(o: {
    vehicleId: string;
    docType: string;
    reference: string;
    issuer: string;
    expiresAt?: Date | null;
    file?: FileBytes | null;
  }): Promise<JsonObject> {
    const fields: [string, string][] = [
      ['bike_id', o.vehicleId],
      ['doc_type', o.docType],
    ];
    if (notEmpty(o.reference)) fields.push(['reference', o.reference]);
    if (notEmpty(o.issuer)) fields.push(['issuer', o.issuer]);
    if (given(o.expiresAt)) fields.push(['expires_at', utc(o.expiresAt)]);
    return this._map(
      await this._upload('/bike-partner/space/fleet/documents', fields, o.file, 'file', 'piece.jpg'),
      'addVehicleDocument',
    );
  }

  /** Load it with imageHeaders. */
  vehicleDocumentFileUrl(o: { documentId: string }): string {
    return `${this.baseUrl}/bike-partner/space/fleet/documents/${seg(o.documentId)}/file`;
  }

  async vehicleHistory(o: { vehicleId: string; family?: string | null }): Promise<JsonObject> {
    const params: Pairs | undefined = given(o.family) ? [['family', o.family]] : undefined;
    return this._map(await this._get(`/bike-partner/space/fleet/vehicles/${seg(o.vehicleId)}/history`, params));
  }

  async vehicleStats(o: { vehicleId: string; days?: number | null }): Promise<JsonObject> {
    const params: Pairs | undefined = given(o.days) ? [['days', String(o.days)]] : undefined;
    return this._map(await this._get(`/bike-partner/space/fleet/vehicles/${seg(o.vehicleId)}/stats`, params));
  }
}

export interface ProductValues {
  name: string;
  price: number;
  /** Absent sends none; creation also leaves out an empty one. */
  category?: string | null;
  description: string;
  stockTracked: boolean;
  stock?: number | null;
}

function errorMessage(status: number, body: unknown): string {
  if (isJsonObject(body)) {
    if (given(body.message)) return shownTextOf(body.message);
    if (given(body.detail)) return shownTextOf(body.detail);
  }
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  return `Erreur ${status}`;
}
