// The records that travel on the partner endpoints. Every key is optional on the wire unless the
// server always sends it; screens still guard what they read, since the server is not ours.

export type BikeStatus = 'AVAILABLE' | 'RESERVED' | 'RENTED' | 'MAINTENANCE' | 'INACTIVE';

export type OperationalStatus = 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED' | 'DEACTIVATED';

/** The statuses a partner may choose; DEACTIVATED comes only from the visibility switch. */
export type ChosenOperationalStatus = 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED';

export type RentalKind = string;

export interface WalletSummary {
  usable_balance?: number | null;
  reserved_commissions?: number | null;
  /** The platform's commission as a fraction: 0.1 is 10 %. */
  commission_rate?: number | null;
}

export interface PartnerDashboard {
  bikes: Partial<Record<BikeStatus, number | null>>;
  operational_status?: string | null;
  pending_requests?: number | null;
  wallet: WalletSummary;
  revenue_confirmed?: number | null;
  /** Rentals per rental status code. */
  rentals?: Record<string, number | null> | null;
  partner_id?: string | number | null;
  partner_status?: string | null;
}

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

export interface RentalKindRecord {
  kind: RentalKind;
  label?: string | null;
  plate_required?: boolean;
  licence_required?: boolean;
}

export type PaymentMethod = 'CASH' | 'MOBILE_MONEY' | 'ONLINE';
export type Fulfillment = 'DELIVERY' | 'PICKUP';

export interface RentalRecord {
  id: string;
  bike?: string | null;
  status?: string | null;
  base_status?: string | null;
  renter_name?: string | null;
  renter_phone?: string | null;
  duration_hours?: number | null;
  price?: number | null;
  payment_method?: PaymentMethod | string | null;
  payment_status?: string | null;
  fulfillment?: Fulfillment | string | null;
  identity_verified?: boolean | null;
  commission_amount?: number | null;
  commission_status?: string | null;
  remaining_seconds?: number | null;
}

export type IdentitySide = 'ID_FRONT' | 'ID_BACK';

export interface ScanResult {
  bike?: { brand?: string | null; model?: string | null; public_id?: string | null } | null;
  client?: { first_name?: string | null; last_name?: string | null; phone?: string | null } | null;
  status?: string | null;
  duration_hours?: number | null;
  fulfillment?: Fulfillment | string | null;
  can_hand_over?: boolean | null;
  reason?: string | null;
}

export interface ActivityMap {
  partner: { latitude?: number | null; longitude?: number | null };
  bikes: TrackingEntry[];
}

/** Where a tracked position comes from; any other value, or none, means no position. */
export type PositionSource = 'NONE' | 'DELIVERY_ZORVO' | 'ASSIGNED_DRIVER' | 'DECLARED';

export interface TrackingEntry {
  bike_id: string;
  label?: string | null;
  status?: BikeStatus | string | null;
  color?: 'green' | 'yellow' | 'blue' | 'red' | 'grey' | string | null;
  latitude?: number | null;
  longitude?: number | null;
  position_source?: PositionSource | string | null;
  position_at?: string | null;
  rental?: { remaining_seconds?: number | null; planned_end_at?: string | null } | null;
  driver?: {
    name?: string | null;
    public_id?: string | null;
    purpose?: string | null;
    planned_end_at?: string | null;
    assignment_id?: string | null;
  } | null;
  maintenance?: {
    id?: string | null;
    kind?: string | null;
    kind_label?: string | null;
    provider?: string | null;
    since?: string | null;
    cost?: number | null;
    previous_status?: string | null;
  } | null;
}

export interface WalletRecord {
  usable_balance?: number | null;
  reserved_commissions?: number | null;
  commission_rate?: number | null;
  total_commission_paid?: number | null;
  pending_topup?: { amount?: number | null } | null;
}

export type WalletEntryType = 'TOPUP' | 'COMMISSION' | 'COMMISSION_HOLD' | 'COMMISSION_RELEASE' | 'ADJUSTMENT';

export interface WalletEntry {
  created_at?: string | null;
  type?: WalletEntryType | string | null;
  reference?: string | null;
  amount: number;
}

export interface TopupAnswer {
  status?: string | null;
  checkout_url?: string | null;
}

export interface EarningsRecord {
  balances?: {
    withdrawable_balance?: number | null;
    zorvo_commission_total?: number | null;
    total_withdrawn?: number | null;
    withdrawals_in_progress?: number | null;
  } | null;
}

export type WithdrawalMethod = 'WAVE' | 'ORANGE_MONEY' | 'MTN_MONEY' | 'MOOV_MONEY';

export interface WithdrawalAnswer {
  withdrawal?: { status?: string | null } | null;
}

export type SupportCategory = 'RESERVATION' | 'BIKE' | 'PAYMENT' | 'INCIDENT' | 'ASSISTANCE';
export type SenderRole = 'RENTER' | 'PARTNER' | 'SUPPORT' | 'USER';

export interface SupportMessage {
  sender_role?: SenderRole | string | null;
  body?: string | null;
}

export interface SupportThread {
  id: string;
  subject?: string | null;
  category?: SupportCategory | string | null;
  status?: string | null;
  my_role?: string | null;
  messages?: SupportMessage[] | null;
}

export interface ThreadCreation {
  context_type: 'PARTNER_WALLET' | 'BIKE_PARTNER';
  category: SupportCategory;
  subject: string;
  message: string;
}

export interface ClosureBlocker {
  code?: string | null;
  message?: string | null;
}

export interface ClosurePreview {
  target_label?: string | null;
  effect?: string | null;
  immediate?: boolean | null;
  blockers?: ClosureBlocker[] | null;
}

export interface ClosureAnswer {
  status?: string | null;
}

export type JsonMap = Record<string, unknown>;
