// The bike-partner space, closures and support threads: in-memory records per account.
import { randomBytes } from 'node:crypto';
import type { Router, StubRequest, StubResponse } from '../router';
import { badRequest, bodyOf, controlBody, json, notFound, type Json } from '../router';
import { isResponse, type StubState } from '../state';
import type { Account } from '../seed';
import { daysFromNow, minutesFromNow, secondsUntil } from '../businessKit';
import { pictures } from '../pictures';

/**
 * Fields not declared here, such as base_status, bike or renter_name, come through Json as
 * unknown, which is why the code wraps them in String() or Number().
 */
interface Rental extends Json {
  id: string;
  /**
   * The status shown to the partner. When base_status is present, stateOf reads that one for the
   * rules.
   */
  status: string;
  /**
   * Compared without regard to case by scan and handover, and left out of the rental answers by
   * publicRental.
   */
  code?: string;
  /** When a running rental ends; answers carry `remaining_seconds` from it. */
  ends_at?: string;
}

interface Thread {
  id: string;
  subject: string;
  category: string;
  status: string;
  context_type: string;
  messages: { sender_role: string; body: string }[];
}

/**
 * All the records of one account. Handlers change the object in place, so each later request sees
 * the result until the next reset.
 */
export interface PartnerSpace {
  partnerId: string;
  partnerStatus: string;
  operationalStatus: string;
  /** The chosen status the visibility switch brings back. */
  statusBeforeHiding: string;
  deliveryFee: number;
  /**
   * Tied to rentals by public_id, to positions by id and to photos by photo_ids.
   */
  bikes: Json[];
  rentals: Rental[];
  /**
   * At most one entry per bike is used, the first with its bike_id; a bike without one is shown
   * with the source NONE.
   */
  positions: Json[];
  wallet: {
    usable_balance: number;
    reserved_commissions: number;
    commission_rate?: number;
    total_commission_paid: number;
    /**
     * While this is set, a top-up with a new key is refused with 409.
     */
    pending_topup: Json | null;
  };
  /**
   * In order of time, oldest first; a settled top-up is pushed at the end.
   */
  transactions: Json[];
  earnings: {
    withdrawable_balance: number;
    zorvo_commission_total: number;
    total_withdrawn: number;
    withdrawals_in_progress: number;
  };
  revenueConfirmed: number;
  /**
   * New threads are put in front, so the list is newest first.
   */
  threads: Thread[];
  closures: Json[];
  photos: Map<string, Buffer>;
  /** Top-up and withdrawal answers already given, by idempotency key. */
  answered: Map<string, StubResponse>;
}

/**
 * The key under which the map of spaces is placed in state.extra, exported so that other modules
 * can reach the same map.
 */
export const BIKE_PARTNER_STORE = 'bike-partner';

/**
 * One to 64 letters, digits, underscores or hyphens, anchored at both ends.
 */
const ID_RULE = /^[\w-]{1,64}$/;
/**
 * Four random bytes give eight hex characters after the prefix, a longer form than the seeded ids
 * such as rt-1.
 */
const id = (prefix: string) => `${prefix}-${randomBytes(4).toString('hex')}`;

/**
 * Builds a seeded bike from its number: odd ones are City, even ones Trail, so 4 gives bk-4,
 * VEL-004, Trail. The fixed "00" suits single digits only. `extra` is spread last and can override
 * any field.
 */
function bike(n: number, status: string, extra: Json = {}): Json {
  return {
    id: `bk-${n}`,
    public_id: `VEL-00${n}`,
    brand: 'Zorvo',
    model: n % 2 ? 'City' : 'Trail',
    // a free description, as the partner would type it; the kind codes are in the two fields below
    bike_type: n % 2 ? 'Ville' : 'VTT',
    vehicle_type: 'BICYCLE',
    rental_kind: 'BICYCLE',
    zone: 'Cocody',
    hourly_price: 500,
    daily_price: 3000,
    deposit_amount: 10000,
    status,
    photo_ids: n === 1 ? ['ph-1'] : [],
    ...extra,
  };
}

/**
 * Builds new objects at each call, so changes made to one space do not reach the next. Dates are
 * relative to the call: rt-4 has 90 minutes left and rt-5 has 4 whenever the reset happens. The
 * figures agree with one another: 20000 - 900 - 250 - 200 - 150 = 18500 usable, and the two holds
 * make the 350 reserved.
 */
function seedSpace(): PartnerSpace {
  return {
    partnerId: 'bp-301',
    partnerStatus: 'ACTIVE',
    operationalStatus: 'OPEN',
    statusBeforeHiding: 'OPEN',
    deliveryFee: 500,
    bikes: [
      bike(1, 'AVAILABLE'),
      bike(2, 'AVAILABLE'),
      bike(3, 'RESERVED'),
      bike(4, 'RENTED'),
      bike(5, 'RENTED'),
      bike(6, 'MAINTENANCE'),
    ],
    rentals: [
      {
        id: 'rt-1',
        bike: 'Zorvo City VEL-001',
        status: 'PENDING',
        base_status: 'PENDING',
        renter_name: 'Kouamé Yao',
        renter_phone: '0701020304',
        duration_hours: 3,
        price: 1500,
        payment_method: 'CASH',
        payment_status: 'PENDING',
        fulfillment: 'PICKUP',
        identity_verified: true,
        commission_amount: 150,
        commission_status: 'réservée',
      },
      {
        id: 'rt-2',
        bike: 'Zorvo Trail VEL-002',
        status: 'UNDER_REVIEW',
        renter_name: 'Aya Konan',
        duration_hours: 24,
        price: 3000,
        payment_method: 'MOBILE_MONEY',
        payment_status: 'PENDING',
        fulfillment: 'DELIVERY',
        identity_verified: false,
      },
      {
        id: 'rt-3',
        bike: 'Zorvo City VEL-003',
        status: 'READY',
        renter_name: 'Serge Bamba',
        renter_phone: '0705060708',
        duration_hours: 2,
        price: 1000,
        payment_method: 'CASH',
        payment_status: 'PENDING',
        fulfillment: 'PICKUP',
        identity_verified: true,
        code: 'ZR-4821',
      },
      {
        id: 'rt-4',
        bike: 'Zorvo Trail VEL-004',
        status: 'ACTIVE',
        renter_name: 'Mariam Traoré',
        duration_hours: 4,
        price: 2000,
        payment_method: 'ONLINE',
        payment_status: 'SUCCEEDED',
        fulfillment: 'DELIVERY',
        identity_verified: true,
        ends_at: minutesFromNow(90),
        commission_amount: 200,
        commission_status: 'réservée',
      },
      {
        id: 'rt-5',
        bike: 'Zorvo City VEL-005',
        status: 'EXPIRING',
        base_status: 'ACTIVE',
        renter_name: 'Jean Kouadio',
        duration_hours: 1,
        price: 500,
        payment_method: 'CASH',
        payment_status: 'SUCCEEDED',
        fulfillment: 'PICKUP',
        identity_verified: true,
        ends_at: minutesFromNow(4),
      },
      {
        id: 'rt-6',
        bike: 'Zorvo Trail VEL-002',
        status: 'COMPLETED',
        renter_name: 'Awa Cissé',
        duration_hours: 6,
        price: 2500,
        payment_method: 'CASH',
        payment_status: 'SUCCEEDED',
        fulfillment: 'PICKUP',
        identity_verified: true,
      },
      {
        id: 'rt-7',
        bike: 'Zorvo City VEL-001',
        status: 'CANCELLED',
        renter_name: '',
        duration_hours: 2,
        payment_method: 'ONLINE',
        payment_status: 'FAILED',
        fulfillment: 'DELIVERY',
        identity_verified: false,
      },
    ],
    positions: [
      {
        bike_id: 'bk-4',
        latitude: 5.3599,
        longitude: -3.987,
        position_source: 'DELIVERY_ZORVO',
        position_at: minutesFromNow(-3),
      },
      {
        bike_id: 'bk-5',
        latitude: 5.3461,
        longitude: -4.0247,
        position_source: 'DECLARED',
        position_at: minutesFromNow(-40),
      },
      {
        bike_id: 'bk-6',
        position_source: 'NONE',
        maintenance: {
          id: 'mt-1',
          kind: 'REPAIR',
          kind_label: 'Réparation',
          provider: 'Atelier Treichville',
          since: daysFromNow(-2, 8),
          cost: 7500,
          previous_status: 'AVAILABLE',
        },
      },
    ],
    wallet: {
      usable_balance: 18500,
      reserved_commissions: 350,
      commission_rate: 0.1,
      total_commission_paid: 4200,
      pending_topup: null,
    },
    transactions: [
      // oldest first; they add up to the usable balance, the holds to the reserved commissions
      { created_at: daysFromNow(-1, 10), type: 'TOPUP', reference: 'Recharge RCH-1001', amount: 20000 },
      { created_at: daysFromNow(-1, 12), type: 'COMMISSION', reference: 'Location VEL-003 · Adjoua Kra', amount: -900 },
      { created_at: daysFromNow(-1, 15), type: 'COMMISSION', reference: 'Location VEL-002 · Awa Cissé', amount: -250 },
      {
        created_at: minutesFromNow(-150),
        type: 'COMMISSION_HOLD',
        reference: 'Location VEL-004 · Mariam Traoré',
        amount: -200,
      },
      {
        created_at: minutesFromNow(-20),
        type: 'COMMISSION_HOLD',
        reference: 'Location VEL-001 · Kouamé Yao',
        amount: -150,
      },
    ],
    earnings: {
      withdrawable_balance: 12500,
      zorvo_commission_total: 4200,
      total_withdrawn: 30000,
      withdrawals_in_progress: 0,
    },
    revenueConfirmed: 46500,
    threads: [
      {
        id: 'th-1',
        subject: 'Vélo VEL-006 en panne',
        category: 'BIKE',
        status: 'OPEN',
        context_type: 'BIKE_PARTNER',
        messages: [
          { sender_role: 'PARTNER', body: 'Le frein arrière du VEL-006 ne répond plus.' },
          { sender_role: 'SUPPORT', body: 'Merci, un technicien passe demain matin.' },
        ],
      },
    ],
    closures: [],
    photos: new Map([['ph-1', pictures.bike()]]),
    answered: new Map(),
  };
}

/** A space opened on first use, for a rental account without seeded records. */
function emptySpace(accountId: string): PartnerSpace {
  // Starts from a fresh seed and empties what belongs to the seeded partner. What remains is the
  // ACTIVE and OPEN statuses, the delivery fee of 500, and the closures and answers, which the
  // seed already leaves empty. A record added to seedSpace must be emptied here too, or new
  // accounts will inherit it.
  return {
    ...seedSpace(),
    partnerId: `bp-${accountId}`,
    bikes: [],
    rentals: [],
    positions: [],
    wallet: {
      usable_balance: 0,
      reserved_commissions: 0,
      commission_rate: 0.1,
      total_commission_paid: 0,
      pending_topup: null,
    },
    transactions: [],
    earnings: { withdrawable_balance: 0, zorvo_commission_total: 0, total_withdrawn: 0, withdrawals_in_progress: 0 },
    revenueConfirmed: 0,
    threads: [],
    photos: new Map(),
  };
}

/**
 * Tested against stateOf, for the dashboard's count of requests.
 */
const PENDING = new Set(['PENDING', 'UNDER_REVIEW']);
/**
 * Tested against the shown status, hence EXPIRING: rt-5 shows that while its base status is
 * ACTIVE.
 */
const RUNNING = new Set(['ACTIVE', 'EXPIRING', 'PICKED_UP']);
/**
 * The statuses a partner may pick. DEACTIVATED is absent because the visibility switch sets it.
 */
const CHOSEN = new Set(['OPEN', 'TEMPORARILY_CLOSED', 'CLOSED']);
const CATEGORIES = new Set(['RESERVATION', 'BIKE', 'PAYMENT', 'INCIDENT', 'ASSISTANCE']);
const WITHDRAWAL_METHODS = new Set(['WAVE', 'ORANGE_MONEY', 'MTN_MONEY', 'MOOV_MONEY']);

/**
 * The transitions open to a partner. `from` is compared with stateOf, so rt-5, shown as EXPIRING
 * with base ACTIVE, can be returned. A null `to` leaves the status alone and marks the payment as
 * received.
 */
const ACTIONS: Record<string, { from: string[]; to: string | null }> = {
  review: { from: ['PENDING'], to: 'UNDER_REVIEW' },
  confirm: { from: ['PENDING', 'UNDER_REVIEW'], to: 'CONFIRMED' },
  reject: { from: ['PENDING', 'UNDER_REVIEW'], to: 'CANCELLED' },
  ready: { from: ['CONFIRMED', 'RESERVED', 'ORDERED'], to: 'READY' },
  handover: { from: ['READY'], to: 'ACTIVE' },
  'payment-received': { from: ['CONFIRMED', 'RESERVED', 'READY', 'PICKED_UP', 'ACTIVE', 'RETURNED'], to: null },
  returned: { from: ['ACTIVE', 'DISPUTED'], to: 'RETURNED' },
};

/**
 * A key with no item is absent rather than zero. The seeded bikes give AVAILABLE 2, RESERVED 1,
 * RENTED 2, MAINTENANCE 1.
 */
function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

/**
 * base_status wins when there is one. Code that changes a status must therefore write both fields,
 * or the rules go on reading the old state.
 */
const stateOf = (r: Rental) => String(r.base_status ?? r.status);

function publicRental(r: Rental): Json {
  // The code and the end date are taken out of the answer. The date comes back as a number of
  // seconds worked out at each call; a rental without one gets no remaining_seconds at all.
  const { code: _code, ends_at: endsAt, ...shown } = r;
  return endsAt ? { ...shown, remaining_seconds: secondsUntil(endsAt) } : shown;
}

/**
 * Rentals hold no bike id, so the link is the end of their text: "Zorvo City VEL-001" ends with
 * VEL-001. A rental without bike text finds nothing, and callers must allow for undefined.
 */
const bikeOf = (space: PartnerSpace, rental: Rental) =>
  space.bikes.find((b) => rental.bike && String(rental.bike).endsWith(String(b.public_id)));

/** A rental handed over runs from now, and its bike is rented until it comes back. */
function startRental(space: PartnerSpace, rental: Rental): void {
  // Does not check the current state; both callers have made sure the rental may start.
  rental.status = 'ACTIVE';
  rental.base_status = 'ACTIVE';
  rental.started_at = new Date().toISOString();
  // The full duration counts from the handover, not from the booking: 3 hours add 10,800,000 ms to
  // now. A missing duration counts as one hour.
  rental.ends_at = new Date(Date.now() + Number(rental.duration_hours ?? 1) * 3_600_000).toISOString();
  const bike = bikeOf(space, rental);
  // The rental still starts when its bike is not on the list.
  if (bike) bike.status = 'RENTED';
}

/**
 * What a scan shows before the handover. It changes nothing and explains in `reason` why a
 * handover is not possible.
 */
function scanView(space: PartnerSpace, rental: Rental): Json {
  const bikeRecord = bikeOf(space, rental);
  // The first word is taken as the first name and the others as the last name, so a single word
  // leaves last_name empty.
  const [first, ...rest] = String(rental.renter_name ?? '').split(' ');
  const canHandOver = stateOf(rental) === 'READY';
  return {
    bike: bikeRecord ? { brand: bikeRecord.brand, model: bikeRecord.model, public_id: bikeRecord.public_id } : null,
    client: { first_name: first ?? '', last_name: rest.join(' '), phone: rental.renter_phone ?? null },
    status: rental.status,
    duration_hours: rental.duration_hours,
    fulfillment: rental.fulfillment,
    can_hand_over: canHandOver,
    reason: canHandOver ? null : 'Cette location ne peut pas être remise maintenant.',
  };
}

/**
 * Takes the file out of a multipart body, or gives null when the boundary or the part cannot be
 * found. It expects a single part: with several, the result would run on through the later ones.
 */
function multipartFile(req: StubRequest): Buffer | null {
  // The boundary may be quoted: the first group captures the optional quote and \1 requires the
  // same at the end, so the name itself is in group 2.
  const boundary = /boundary=("?)([^";]+)\1/.exec(String(req.headers['content-type'] ?? ''))?.[2];
  if (!boundary) return null;
  const raw = req.raw;
  // The first blank line closes the part's headers, and the content begins four bytes further on.
  const start = raw.indexOf('\r\n\r\n');
  // Searched from the end and with its leading line break, so that the break before the closing
  // delimiter is not counted as file content.
  const end = raw.lastIndexOf(Buffer.from(`\r\n--${boundary}`));
  // The result is a view on the request's bytes, not a copy. An empty file gives a buffer of
  // length zero, which the caller has to test separately from null.
  return start < 0 || end <= start ? null : raw.subarray(start + 4, end);
}

export default function register(router: Router, state: StubState, control: Router): void {
  // Keyed by account id. The reset empties this same map instead of replacing it, so the reference
  // placed in state.extra stays good.
  const spaces = new Map<string, PartnerSpace>();
  /** How the stand-in answers top-ups: settled at once, or awaiting payment on a checkout page. */
  let topupMode: 'SUCCEEDED' | 'PENDING' = 'PENDING';
  state.extra.set(BIKE_PARTNER_STORE, spaces);
  state.onReset(() => {
    spaces.clear();
    // Only this account starts with records; other rental accounts get an empty space at their
    // first request.
    spaces.set('acc-bike', seedSpace());
    topupMode = 'PENDING';
  });

  control.post('/__control/bike-topup', (req) => {
    // controlBody only makes sure the mode is text. An absent mode is let through as undefined and
    // refused on the next line.
    const mode = controlBody(req, { mode: 'text' }).mode;
    if (mode !== 'SUCCEEDED' && mode !== 'PENDING') return badRequest('mode attendu : SUCCEEDED ou PENDING');
    topupMode = mode;
    return json(200, { mode });
  });

  /** The caller's partner space, or the answer to give instead. */
  function spaceOf(req: StubRequest): { account: Account; space: PartnerSpace } | StubResponse {
    // Gives either an account or a ready answer, which is passed on as it is.
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    let space = spaces.get(account.id);
    // Only the account's first space is looked at; it must be a rental one for records to be
    // opened.
    if (!space && account.spaces[0]?.kind === 'RENTAL') {
      space = emptySpace(account.id);
      // Kept in the map, or each request would start from an empty space and lose the previous
      // changes.
      spaces.set(account.id, space);
    }
    if (!space) return { status: 403, body: { message: "Vous n'avez pas d'espace partenaire." } };
    return { account, space };
  }

  // Registers a route whose handler runs only for a caller with a partner space. Routes open to an
  // account without one are put on the router directly.
  const on = (
    method: 'get' | 'post' | 'put' | 'patch',
    path: string,
    handler: (space: PartnerSpace, req: StubRequest, account: Account) => StubResponse,
  ) =>
    router[method](path, (req) => {
      const found = spaceOf(req);
      // A StubResponse has no `space` field, so its presence tells the two results apart.
      return 'space' in found ? handler(found.space, req, found.account) : found;
    });

  // Counts are worked out at each call. With the seeded rentals there are 2 pending requests, rt-1
  // and rt-2, and ACTIVE counts 2 because rt-5 is counted by its base status.
  on('get', '/bike-partner/space/dashboard', (space) =>
    json(200, {
      bikes: countBy(space.bikes, (b) => String(b.status)),
      operational_status: space.operationalStatus,
      pending_requests: space.rentals.filter((r) => PENDING.has(stateOf(r))).length,
      wallet: {
        usable_balance: space.wallet.usable_balance,
        reserved_commissions: space.wallet.reserved_commissions,
        commission_rate: space.wallet.commission_rate,
      },
      revenue_confirmed: space.revenueConfirmed,
      rentals: countBy(space.rentals, (r) => stateOf(r)),
      partner_id: space.partnerId,
      partner_status: space.partnerStatus,
    }),
  );

  on('post', '/bike-partner/space/operational-status', (space, req) => {
    const status = bodyOf(req).status;
    if (typeof status !== 'string' || !CHOSEN.has(status)) return badRequest('Statut inconnu.');
    space.operationalStatus = status;
    // Remembered as well, so that hiding and showing the space brings back this latest choice.
    space.statusBeforeHiding = status;
    return json(200, { status });
  });

  on('get', '/bike-partner/space/earnings', (space) => json(200, { balances: space.earnings }));

  on('post', '/bike-partner/space/earnings/withdrawals', (space, req) => {
    const key = req.headers['idempotency-key'];
    // Looked up before the fields are checked: a repeated key gets the first answer even if the
    // amount has changed, and the balance is not reduced twice. The prefix keeps these keys apart
    // from those of top-ups in the same map.
    const known = typeof key === 'string' ? space.answered.get(`wd:${key}`) : undefined;
    if (known) return known;
    const { amount, method, destination } = bodyOf(req);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return badRequest('Montant invalide.');
    if (typeof method !== 'string' || !WITHDRAWAL_METHODS.has(method)) return badRequest('Moyen de retrait inconnu.');
    // Spaces are ignored for the check; what is left must be 8 to 15 digits with an optional plus
    // sign.
    if (typeof destination !== 'string' || !/^\+?\d{8,15}$/.test(destination.replace(/\s/g, ''))) {
      return badRequest('Numéro de retrait invalide.');
    }
    if (amount > space.earnings.withdrawable_balance) return badRequest('Solde retirable insuffisant.');
    // The amount moves from one balance to the other, so their sum is unchanged: withdrawing 5000
    // from 12500 leaves 7500, with 5000 in progress.
    space.earnings.withdrawable_balance -= amount;
    space.earnings.withdrawals_in_progress += amount;
    const answer = json(201, { withdrawal: { id: id('wd'), amount, method, status: 'PROCESSING' } });
    // Only an accepted withdrawal is remembered, so a refused one can be corrected and sent again
    // with the same key.
    if (typeof key === 'string' && key) space.answered.set(`wd:${key}`, answer);
    return answer;
  });

  on('put', '/bike-partner/space/delivery-fee', (space, req) => {
    const fee = bodyOf(req).delivery_fee;
    // Zero is accepted, for free delivery.
    if (typeof fee !== 'number' || !Number.isInteger(fee) || fee < 0)
      return badRequest('Frais de livraison invalides.');
    space.deliveryFee = fee;
    return json(200, { delivery_fee: fee });
  });

  on('get', '/bike-partner/space/terms', () =>
    json(200, { commission_rate: 0.1, text: 'Conditions du partenariat ZORVO location.' }),
  );

  on('get', '/bike-partner/space/bikes', (space) => json(200, space.bikes));

  on('post', '/bike-partner/space/bikes', (space, req) => {
    const fields = bodyOf(req);
    if (typeof fields.brand !== 'string' || !fields.brand.trim()) return badRequest('La marque est obligatoire.');
    // The client's fields come first, so the id, public number, status and photo list set here win
    // over any it sent. The number follows the length of the list: after the six seeded bikes the
    // next is VEL-106.
    const created = {
      ...fields,
      id: id('bk'),
      public_id: `VEL-${100 + space.bikes.length}`,
      status: 'AVAILABLE',
      photo_ids: [],
    };
    space.bikes.push(created);
    return json(201, created);
  });

  on('patch', '/bike-partner/space/bikes/:id', (space, req) => {
    const found = space.bikes.find((b) => b.id === req.params.id);
    if (!found) return notFound('Vélo introuvable.');
    // These three are dropped from the change because rentals, positions and photos refer to the
    // bike through them. The other fields, status included, are copied onto the stored bike.
    const { id: _id, public_id: _public, photo_ids: _photos, ...fields } = bodyOf(req);
    Object.assign(found, fields);
    return json(200, found);
  });

  on('post', '/bike-partner/space/bikes/:id/photos', (space, req) => {
    const found = space.bikes.find((b) => b.id === req.params.id);
    if (!found) return notFound('Vélo introuvable.');
    const bytes = multipartFile(req);
    if (!bytes || bytes.length === 0) return badRequest('Photo manquante.');
    const photoId = id('ph');
    // Copied because multipartFile returns a view, which would keep the whole request body in
    // memory.
    space.photos.set(photoId, Buffer.from(bytes));
    found.photo_ids = [...((found.photo_ids as string[] | undefined) ?? []), photoId];
    return json(201, { id: photoId });
  });

  on('get', '/bike-partner/catalog/bike-photos/:id', (space, req) => {
    // Looks only in the caller's own space, so another partner's photo id gets the 404.
    const bytes = space.photos.get(req.params.id ?? '');
    return bytes
      ? { status: 200, rawBody: bytes, headers: { 'Content-Type': 'image/png' } }
      : notFound('Photo introuvable.');
  });

  // Registered without `on`, so a signed-in account with no partner space can read it too.
  router.get('/bike-partner/catalog/rental-kinds', (req) => {
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    return json(200, {
      kinds: [
        { kind: 'BICYCLE', label: 'Vélo', plate_required: false, licence_required: false },
        { kind: 'ELECTRIC_BICYCLE', label: 'Vélo électrique', plate_required: false, licence_required: false },
        { kind: 'ELECTRIC_MOTORCYCLE', label: 'Moto électrique', plate_required: true, licence_required: true },
      ],
    });
  });

  router.get('/bike-partner/catalog/partner-categories', (req) => {
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    return json(200, { categories: [{ code: 'BIKE_RENTAL', label: 'Location de vélos' }] });
  });

  on('get', '/bike-partner/space/rentals', (space) => json(200, space.rentals.map(publicRental)));

  on('post', '/bike-partner/space/rentals/scan', (space, req) => {
    const code = bodyOf(req).code;
    if (typeof code !== 'string' || !code.trim()) return badRequest('Code manquant.');
    // Trimmed and compared in upper case, so " zr-4821 " finds ZR-4821. Rentals without a code are
    // passed over.
    const rental = space.rentals.find((r) => r.code && r.code.toUpperCase() === code.trim().toUpperCase());
    if (!rental) return notFound('Code de remise inconnu.');
    return json(200, scanView(space, rental));
  });

  on('post', '/bike-partner/space/rentals/handover', (space, req) => {
    const { code, signature_png_base64: signature } = bodyOf(req);
    if (typeof code !== 'string') return badRequest('Code manquant.');
    // Only the first characters are looked at; the picture is neither decoded nor kept.
    if (typeof signature !== 'string' || !signature.startsWith('iVBOR')) return badRequest('Signature manquante.');
    const rental = space.rentals.find((r) => r.code && r.code.toUpperCase() === code.trim().toUpperCase());
    if (!rental) return notFound('Code de remise inconnu.');
    // Tested here as well, since the state may have changed after the scan. The code stays on the
    // rental, so a second handover finds it ACTIVE and gets 409.
    if (stateOf(rental) !== 'READY')
      return { status: 409, body: { message: 'Cette location ne peut pas être remise maintenant.' } };
    startRental(space, rental);
    // Built after the change, so the answer shows ACTIVE with can_hand_over false.
    return json(200, scanView(space, rental));
  });

  // Applies one entry of ACTIONS: 404 for an unknown rental or action, 409 when the current state
  // is not in its `from` list.
  on('post', '/bike-partner/space/rentals/:id/:action', (space, req) => {
    const rental = space.rentals.find((r) => r.id === req.params.id);
    if (!rental) return notFound('Location introuvable.');
    const rule = ACTIONS[req.params.action ?? ''];
    if (!rule) return notFound('Action inconnue.');
    if (!rule.from.includes(stateOf(rental)))
      return { status: 409, body: { message: "Cette action n'est pas possible pour cette location." } };
    // Starting a rental also sets its dates and its bike, so it cannot go through the plain status
    // change below.
    if (rule.to === 'ACTIVE') startRental(space, rental);
    else if (rule.to) {
      // the state the actions and the identity check read travels with the shown one
      rental.status = rule.to;
      rental.base_status = rule.to;
    } else rental.payment_status = 'SUCCEEDED';
    if (rule.to === 'RETURNED') {
      rental.returned_at = new Date().toISOString();
      // Without this, publicRental would go on counting down for a bike that is already back.
      delete rental.ends_at;
      const bike = bikeOf(space, rental);
      // Released only if it is still RENTED; a bike moved to MAINTENANCE in the meantime stays
      // there.
      if (bike?.status === 'RENTED') bike.status = 'AVAILABLE';
    }
    return json(200, publicRental(rental));
  });

  on('get', '/bike-partner/space/rentals/:id/identity/:side', (space, req) => {
    const rental = space.rentals.find((r) => r.id === req.params.id);
    // An unknown rental, an unknown side and an identity not yet verified share one 404, so the
    // answer does not say which it was.
    if (!rental || !['ID_FRONT', 'ID_BACK'].includes(req.params.side ?? '') || rental.identity_verified !== true) {
      return notFound('Pièce introuvable.');
    }
    const side = req.params.side === 'ID_FRONT' ? pictures.identityFront() : pictures.identityBack();
    return { status: 200, rawBody: side, headers: { 'Content-Type': 'image/png' } };
  });

  // Joins three lists for each bike: its own record, its position by id and its running rental by
  // public number.
  on('get', '/bike-partner/space/map', (space) =>
    json(200, {
      partner: { latitude: 5.3484, longitude: -4.0037 },
      bikes: space.bikes.map((b) => {
        const position = space.positions.find((p) => p.bike_id === b.id);
        // Only a running rental counts, since the same bike can also appear in finished ones:
        // VEL-002 is named by both rt-2 and rt-6.
        const rental = space.rentals.find(
          (r) => RUNNING.has(String(r.status)) && String(r.bike ?? '').endsWith(String(b.public_id)),
        );
        // A status outside the four listed is shown in grey.
        const color =
          { AVAILABLE: 'green', RESERVED: 'yellow', RENTED: 'blue', MAINTENANCE: 'red' }[String(b.status)] ?? 'grey';
        // The order of the spreads matters: the position comes after the default NONE and replaces
        // it. `rental` is left out entirely when nothing is running.
        return {
          bike_id: b.id,
          label: `${String(b.brand)} ${String(b.model)} ${String(b.public_id)}`,
          status: b.status,
          color,
          position_source: 'NONE',
          ...(position ?? {}),
          ...(rental
            ? {
                rental: {
                  remaining_seconds: rental.ends_at ? secondsUntil(rental.ends_at) : null,
                  planned_end_at: rental.planned_end_at ?? null,
                },
              }
            : {}),
        };
      }),
    }),
  );

  on('get', '/bike-partner/space/wallet', (space) => json(200, space.wallet));
  on('get', '/bike-partner/space/wallet/transactions', (space) => json(200, space.transactions));

  on('post', '/bike-partner/space/wallet/topups', (space, req) => {
    const { amount, idempotency_key: key } = bodyOf(req);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100)
      return badRequest('Montant minimum : 100 FCFA.');
    if (typeof key !== 'string' || !key) return badRequest("Clé d'idempotence manquante.");
    // Must come before the pending test: a client repeating its own unpaid top-up gets its first
    // answer and checkout address again, not a 409.
    const known = space.answered.get(`tp:${key}`);
    if (known) return known;
    if (space.wallet.pending_topup) return { status: 409, body: { message: 'Une recharge attend déjà son paiement.' } };
    let answer: StubResponse;
    if (topupMode === 'SUCCEEDED') {
      space.wallet.usable_balance += amount;
      // the ledger names the top-up by a number of its own, never by the client's idempotency key
      const reference = `Recharge RCH-${1001 + space.transactions.filter((t) => t.type === 'TOPUP').length}`;
      // The seed holds one TOPUP, RCH-1001, so the next is RCH-1002. The push has to follow the
      // count, or a number would be skipped.
      space.transactions.push({ created_at: new Date().toISOString(), type: 'TOPUP', reference, amount });
      answer = json(201, { status: 'SUCCEEDED' });
    } else {
      // The usable balance does not move while the payment is awaited.
      space.wallet.pending_topup = { amount, idempotency_key: key };
      answer = json(201, {
        status: 'PENDING',
        checkout_url: `https://paiement.exemple.ci/checkout/${encodeURIComponent(key)}`,
      });
    }
    // Reached in both modes, but not after a refusal, so a refused request leaves its key free.
    space.answered.set(`tp:${key}`, answer);
    return answer;
  });

  // The full view of a thread, with its messages; the list route sends only the four summary
  // fields.
  const threadView = (t: Thread) => ({
    id: t.id,
    subject: t.subject,
    category: t.category,
    status: t.status,
    my_role: 'PARTNER',
    messages: t.messages,
  });

  on('get', '/support/threads', (space) =>
    json(
      200,
      space.threads.map((t) => ({ id: t.id, subject: t.subject, category: t.category, status: t.status })),
    ),
  );

  on('get', '/support/threads/:id', (space, req) => {
    const thread = space.threads.find((t) => t.id === req.params.id);
    return thread ? json(200, threadView(thread)) : notFound('Conversation introuvable.');
  });

  on('post', '/support/threads', (space, req) => {
    const { context_type: context, category, subject, message } = bodyOf(req);
    if (typeof category !== 'string' || !CATEGORIES.has(category)) return badRequest('Catégorie inconnue.');
    if (context !== 'PARTNER_WALLET' && context !== 'BIKE_PARTNER') return badRequest('Contexte inconnu.');
    // Trimming serves only the test; the subject and message are stored as typed.
    if (typeof subject !== 'string' || !subject.trim()) return badRequest('Le sujet est obligatoire.');
    if (typeof message !== 'string' || !message.trim()) return badRequest('Le message est obligatoire.');
    const thread: Thread = {
      id: id('th'),
      subject,
      category,
      status: 'OPEN',
      context_type: context,
      messages: [{ sender_role: 'PARTNER', body: message }],
    };
    // Put in front because the list route sends the array in its stored order.
    space.threads.unshift(thread);
    return json(201, threadView(thread));
  });

  on('post', '/support/threads/:id/messages', (space, req) => {
    const thread = space.threads.find((t) => t.id === req.params.id);
    if (!thread) return notFound('Conversation introuvable.');
    const text = bodyOf(req).body;
    if (typeof text !== 'string' || !text.trim()) return badRequest('Le message est vide.');
    // Messages are taken only while the thread is OPEN; with any other status it can still be
    // read.
    if (thread.status !== 'OPEN') return { status: 409, body: { message: 'Cette conversation est fermée.' } };
    thread.messages.push({ sender_role: 'PARTNER', body: text });
    return json(200, threadView(thread));
  });

  /** The closure target must be the caller's own partner space. */
  function target(space: PartnerSpace, kind: unknown, targetId: unknown): StubResponse | null {
    if (kind !== 'BIKE_PARTNER') return badRequest('Type de fermeture inconnu.');
    // The type is tested first because a missing query parameter arrives as null. A malformed id
    // and another partner's id get the same 404.
    if (typeof targetId !== 'string' || !ID_RULE.test(targetId) || targetId !== space.partnerId)
      return notFound('Espace introuvable.');
    return null;
  }

  on('get', '/closures/preview', (space, req) => {
    const refused = target(space, req.query.get('kind'), req.query.get('target_id'));
    if (refused) return refused;
    // Uses the shown status. From the seed, rt-4 and rt-5 are running.
    const running = space.rentals.filter((r) => RUNNING.has(String(r.status)));
    const pendingTopup = space.wallet.pending_topup;
    // Each condition adds its own entry, and a single one is enough to make `immediate` false. The
    // seeded space gives two: ACTIVE_RENTALS for 2 rentals and RESERVED_COMMISSIONS for the 350
    // held.
    const blockers = [
      ...(running.length
        ? [{ code: 'ACTIVE_RENTALS', message: `${running.length} location(s) en cours à terminer.` }]
        : []),
      ...(space.wallet.reserved_commissions > 0
        ? [{ code: 'RESERVED_COMMISSIONS', message: 'Des commissions réservées restent à régler.' }]
        : []),
      ...(pendingTopup ? [{ code: 'PENDING_TOPUP', message: 'Une recharge attend son paiement.' }] : []),
    ];
    return json(200, {
      target_label: 'Fatou Vélos',
      effect: 'Votre magasin et vos vélos ne seront plus proposés aux clients, et votre espace partenaire sera fermé.',
      immediate: blockers.length === 0,
      blockers,
    });
  });

  on('post', '/closures', (space, req) => {
    const { kind, target_id: targetId, reason } = bodyOf(req);
    const refused = target(space, kind, targetId);
    if (refused) return refused;
    // The reason must be text but may be empty.
    if (typeof reason !== 'string') return badRequest('Motif invalide.');
    const immediate =
      !space.rentals.some((r) => RUNNING.has(String(r.status))) && space.wallet.reserved_commissions <= 0;
    const closure = {
      id: id('cl'),
      kind,
      target_id: targetId,
      reason,
      status: immediate ? 'EXECUTED' : 'PENDING_REVIEW',
    };
    space.closures.push(closure);
    // A closure left in PENDING_REVIEW does not touch the operational status.
    if (immediate) space.operationalStatus = 'CLOSED';
    return json(201, closure);
  });

  on('post', '/closures/visibility', (space, req) => {
    const { kind, target_id: targetId, active } = bodyOf(req);
    const refused = target(space, kind, targetId);
    if (refused) return refused;
    if (typeof active !== 'boolean') return badRequest('Visibilité invalide.');
    // Hiding leaves statusBeforeHiding alone, so a space that was TEMPORARILY_CLOSED goes to
    // DEACTIVATED and then back to TEMPORARILY_CLOSED, not to OPEN.
    space.operationalStatus = active ? space.statusBeforeHiding : 'DEACTIVATED';
    return json(200, { active });
  });
}
