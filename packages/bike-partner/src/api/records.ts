import { at, isTrue, numberOr, objectOf, objectsOf, scalarTextOf, textOf, type JsonObject } from '@zorvo/core/records';

// The records that travel on the partner endpoints. The client gives JSON objects; the views
// below read them once, with each key's default written at its reader, so that screens read
// typed fields and never the raw answer.

export type BikeStatus = 'AVAILABLE' | 'RESERVED' | 'RENTED' | 'MAINTENANCE' | 'INACTIVE';

export type OperationalStatus = 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED' | 'DEACTIVATED';

/** The statuses a partner may choose; DEACTIVATED comes only from the visibility switch. */
export type ChosenOperationalStatus = 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED';

export type RentalKind = string;

export interface UserRecord {
  first_name?: string | null;
}

export interface BikeRecord {
  id: string;
  public_id?: string | null;
  brand?: string | null;
  model?: string | null;
  bike_type?: string | null;
  frame_size?: string | null;
  color?: string | null;
  condition?: string | null;
  description?: string | null;
  zone?: string | null;
  plate_number?: string | null;
  vehicle_type?: 'BICYCLE' | 'ELECTRIC_MOTORCYCLE' | string | null;
  engine_cc?: number | null;
  hourly_price?: number | null;
  daily_price?: number | null;
  weekly_price?: number | null;
  monthly_price?: number | null;
  deposit_amount?: number | null;
  features?: string[] | null;
  equipment?: string[] | null;
  min_duration_hours?: number | null;
  max_duration_hours?: number | null;
  range_km?: number | null;
  top_speed_kmh?: number | null;
  seats?: number | null;
  transmission?: 'AUTOMATIQUE' | 'MANUELLE' | string | null;
  air_conditioning?: boolean | null;
  premium?: boolean | null;
  rental_kind?: RentalKind | null;
  status?: BikeStatus | string | null;
  photo_ids?: string[] | null;
}

export type PaymentMethod = 'CASH' | 'MOBILE_MONEY' | 'ONLINE';
export type Fulfillment = 'DELIVERY' | 'PICKUP';

export type IdentitySide = 'ID_FRONT' | 'ID_BACK';

/** Where a tracked position comes from; any other value, or none, means no position. */
export type PositionSource = 'NONE' | 'DELIVERY_ZORVO' | 'ASSIGNED_DRIVER' | 'DECLARED';

export type WalletEntryType = 'TOPUP' | 'COMMISSION' | 'COMMISSION_HOLD' | 'COMMISSION_RELEASE' | 'ADJUSTMENT';

export type WithdrawalMethod = 'WAVE' | 'ORANGE_MONEY' | 'MTN_MONEY' | 'MOOV_MONEY';

export interface WithdrawalRequest {
  amount: number;
  method: WithdrawalMethod;
  destination: string;
}

export type SupportCategory = 'RESERVATION' | 'BIKE' | 'PAYMENT' | 'INCIDENT' | 'ASSISTANCE';
export type SenderRole = 'RENTER' | 'PARTNER' | 'SUPPORT' | 'USER';

export interface ThreadCreation {
  context_type: 'PARTNER_WALLET' | 'BIKE_PARTNER';
  category: SupportCategory;
  subject: string;
  message: string;
}

/** Amounts of FCFA that may be absent: `formatFcfa` writes an absent one as 0. */
const amountOf = (value: unknown): number | null => numberOr(value, null);

export interface WalletSummary {
  usable_balance: number | null;
  reserved_commissions: number | null;
  /** The platform's commission as a fraction: 0.1 is 10 %; null when the record has no number. */
  commission_rate: number | null;
}

function walletSummaryOf(record: JsonObject | null): WalletSummary {
  return {
    usable_balance: amountOf(record?.usable_balance),
    reserved_commissions: amountOf(record?.reserved_commissions),
    commission_rate: numberOr(record?.commission_rate, null),
  };
}

export interface PartnerDashboard {
  /** Bikes per status, absent meaning 0. */
  bikes: Record<BikeStatus, number>;
  operational_status: string | null;
  /** Absent meaning 0. */
  pending_requests: number;
  wallet: WalletSummary;
  revenue_confirmed: number | null;
  /** Rentals per rental status code, absent meaning 0. */
  rentals: Readonly<Record<string, number>>;
  /** Sent as text, a number written out; null offers neither closure nor visibility control. */
  partner_id: string | null;
  partner_status: string | null;
}

const BIKE_STATUSES: readonly BikeStatus[] = ['AVAILABLE', 'RESERVED', 'RENTED', 'MAINTENANCE', 'INACTIVE'];

export function dashboardView(record: JsonObject): PartnerDashboard {
  const bikes = objectOf(record.bikes);
  const rentals = objectOf(record.rentals) ?? {};
  return {
    bikes: Object.fromEntries(BIKE_STATUSES.map((code) => [code, numberOr(bikes?.[code], 0)])) as Record<
      BikeStatus,
      number
    >,
    operational_status: textOf(record.operational_status),
    pending_requests: numberOr(record.pending_requests, 0),
    wallet: walletSummaryOf(objectOf(record.wallet)),
    revenue_confirmed: amountOf(record.revenue_confirmed),
    rentals: Object.fromEntries(Object.entries(rentals).map(([code, count]) => [code, numberOr(count, 0)])),
    partner_id: scalarTextOf(record.partner_id),
    partner_status: textOf(record.partner_status),
  };
}

/** The earnings' withdrawable balance: 0 when `balances` or the key is absent. */
export function withdrawableOf(earnings: JsonObject): number {
  return numberOr(at(earnings, 'balances', 'withdrawable_balance'), 0);
}

export interface RentalRecord {
  /** The path segment of actions and identity images; null when the server sent no text. */
  id: string | null;
  bike: string | null;
  status: string | null;
  base_status: string | null;
  renter_name: string | null;
  renter_phone: string | null;
  duration_hours: number | null;
  price: number | null;
  payment_method: PaymentMethod | string | null;
  payment_status: string | null;
  fulfillment: Fulfillment | string | null;
  /** Only the value true counts. */
  identity_verified: boolean;
  /** Present or not: the card shows the commission only when it is a number. */
  commission_amount: number | null;
  commission_status: string | null;
  remaining_seconds: number | null;
}

export function rentalView(record: JsonObject): RentalRecord {
  return {
    id: textOf(record.id),
    bike: textOf(record.bike),
    status: textOf(record.status),
    base_status: textOf(record.base_status),
    renter_name: textOf(record.renter_name),
    renter_phone: textOf(record.renter_phone),
    duration_hours: numberOr(record.duration_hours, null),
    price: amountOf(record.price),
    payment_method: textOf(record.payment_method),
    payment_status: textOf(record.payment_status),
    fulfillment: textOf(record.fulfillment),
    identity_verified: isTrue(record.identity_verified),
    commission_amount: amountOf(record.commission_amount),
    commission_status: textOf(record.commission_status),
    remaining_seconds: numberOr(record.remaining_seconds, null),
  };
}

/** The rentals of a list, in the server's order; what is not an object is dropped. */
export function rentalsView(list: readonly unknown[]): RentalRecord[] {
  return objectsOf(list).map(rentalView);
}

export interface ScanResult {
  bike: { brand: string; model: string; public_id: string };
  client: { first_name: string; last_name: string; phone: string };
  status: string | null;
  duration_hours: number | null;
  fulfillment: Fulfillment | string | null;
  /** Only the value true counts. */
  can_hand_over: boolean;
  /** Why the hand-over is not possible, in its text form; null when absent. */
  reason: string | null;
}

/**
 * The rental a scan or a hand-over answer names: null for an answer without a rental status
 * (`{}`), which opens no details.
 */
export function scannedRentalOf(record: JsonObject): ScanResult | null {
  return textOf(record.status) ? scanView(record) : null;
}

export function scanView(record: JsonObject): ScanResult {
  const bike = objectOf(record.bike);
  const client = objectOf(record.client);
  const text = (value: unknown) => textOf(value) ?? '';
  const reason = record.reason ?? null;
  return {
    bike: { brand: text(bike?.brand), model: text(bike?.model), public_id: text(bike?.public_id) },
    client: { first_name: text(client?.first_name), last_name: text(client?.last_name), phone: text(client?.phone) },
    status: textOf(record.status),
    duration_hours: numberOr(record.duration_hours, null),
    fulfillment: textOf(record.fulfillment),
    can_hand_over: isTrue(record.can_hand_over),
    reason: reason === null ? null : (textOf(reason) ?? JSON.stringify(reason)),
  };
}

export interface WalletRecord extends WalletSummary {
  total_commission_paid: number | null;
  /** A top-up awaiting payment, with its amount (null when absent); null when there is none. */
  pending_topup: { amount: number | null } | null;
}

export function walletView(record: JsonObject): WalletRecord {
  const pending = objectOf(record.pending_topup);
  return {
    ...walletSummaryOf(record),
    total_commission_paid: amountOf(record.total_commission_paid),
    pending_topup: pending === null ? null : { amount: amountOf(pending.amount) },
  };
}

export interface WalletEntry {
  created_at: string | null;
  type: WalletEntryType | string | null;
  reference: string | null;
  /** Signed; 0 when the entry has no number. */
  amount: number;
}

export function walletEntriesView(list: readonly unknown[]): WalletEntry[] {
  return objectsOf(list).map((entry) => ({
    created_at: textOf(entry.created_at),
    type: textOf(entry.type),
    reference: textOf(entry.reference),
    amount: numberOr(entry.amount, 0),
  }));
}

export interface EarningsBalances {
  withdrawable_balance: number;
  zorvo_commission_total: number;
  total_withdrawn: number;
  withdrawals_in_progress: number;
}

/** The earnings' balances, each absent amount meaning 0. */
export function earningsView(record: JsonObject): EarningsBalances {
  const balances = objectOf(record.balances);
  return {
    withdrawable_balance: numberOr(balances?.withdrawable_balance, 0),
    zorvo_commission_total: numberOr(balances?.zorvo_commission_total, 0),
    total_withdrawn: numberOr(balances?.total_withdrawn, 0),
    withdrawals_in_progress: numberOr(balances?.withdrawals_in_progress, 0),
  };
}

/** The status of a recorded withdrawal, or null when the answer has none. */
export function withdrawalStatusOf(answer: unknown): string | null {
  return textOf(at(answer, 'withdrawal', 'status'));
}

export interface TrackingEntry {
  bike_id: string | null;
  label: string | null;
  status: BikeStatus | string | null;
  color: 'green' | 'yellow' | 'blue' | 'red' | 'grey' | string | null;
  /** An entry without a latitude has no position. */
  latitude: number | null;
  longitude: number | null;
  position_source: PositionSource | string | null;
  position_at: string | null;
  /** The running rental's `remaining_seconds`; null without a rental or without the key. */
  remaining_seconds: number | null;
}

export interface ActivityMap {
  /** The partner's place; each coordinate null when absent (the map then centres on its default). */
  partner: { latitude: number | null; longitude: number | null };
  bikes: TrackingEntry[];
}

export function activityMapView(record: JsonObject): ActivityMap {
  const partner = objectOf(record.partner);
  return {
    partner: { latitude: numberOr(partner?.latitude, null), longitude: numberOr(partner?.longitude, null) },
    bikes: objectsOf(record.bikes).map((entry) => ({
      bike_id: textOf(entry.bike_id),
      label: textOf(entry.label),
      status: textOf(entry.status),
      color: textOf(entry.color),
      latitude: numberOr(entry.latitude, null),
      longitude: numberOr(entry.longitude, null),
      position_source: textOf(entry.position_source),
      position_at: textOf(entry.position_at),
      remaining_seconds: numberOr(at(entry, 'rental', 'remaining_seconds'), null),
    })),
  };
}

export interface SupportMessage {
  sender_role: SenderRole | string | null;
  body: string | null;
}

export interface SupportThread {
  /** Null when the server sent no text: such a thread cannot be opened. */
  id: string | null;
  subject: string | null;
  category: SupportCategory | string | null;
  /** OPEN while the thread is open; any other value means closed. */
  status: string | null;
  my_role: string | null;
  messages: SupportMessage[];
}

export function threadView(record: JsonObject): SupportThread {
  return {
    id: textOf(record.id),
    subject: textOf(record.subject),
    category: textOf(record.category),
    status: textOf(record.status),
    my_role: textOf(record.my_role),
    messages: objectsOf(record.messages).map((m) => ({ sender_role: textOf(m.sender_role), body: textOf(m.body) })),
  };
}

export interface ClosureBlocker {
  code: string;
  message: string;
}

export interface ClosurePreview {
  target_label: string;
  effect: string;
  /** Only the value true counts. */
  immediate: boolean;
  blockers: ClosureBlocker[];
}

/** What the server did with a closure request: "EXECUTED" when the space was closed at once. */
export interface ClosureAnswer {
  status: string | null;
}

/** The preview as the dialog shows it: absent texts empty, blockers in order. */
export function closurePreviewView(record: JsonObject): ClosurePreview {
  return {
    target_label: textOf(record.target_label) ?? '',
    effect: textOf(record.effect) ?? '',
    immediate: isTrue(record.immediate),
    blockers: objectsOf(record.blockers).map((b) => ({ code: textOf(b.code) ?? '', message: textOf(b.message) ?? '' })),
  };
}

export interface RentalKindRecord {
  kind: RentalKind;
  /** The name to show; null shows the code. */
  label: string | null;
  /** Only the value true counts, for both rules. */
  plate_required: boolean;
  licence_required: boolean;
}

/** The catalogue's kinds in order; an entry without a text `kind` is dropped. */
export function rentalKindsView(list: readonly unknown[]): RentalKindRecord[] {
  return objectsOf(list).flatMap((entry) => {
    const kind = textOf(entry.kind);
    if (kind === null) return [];
    return [
      {
        kind,
        label: textOf(entry.label),
        plate_required: isTrue(entry.plate_required),
        licence_required: isTrue(entry.licence_required),
      },
    ];
  });
}
