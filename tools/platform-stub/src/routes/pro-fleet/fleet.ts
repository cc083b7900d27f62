// The fleet owner's records: their seed, the rules the routes share, and the context the routes
// of routes/pro-fleet/ are built on.
import { json, type StubRequest } from '../../router';
import type { Account } from '../../seed';
import type { StubState } from '../../state';
import {
  AccountStore,
  daysFromNow,
  firstKind,
  forbidden,
  isText,
  minutesFromNow,
  newId,
  signedIn,
  type Json,
} from '../../businessKit';
import { pictures } from '../../pictures';
/**
 * Builds the records behind the fleet space and the context its route modules receive. The seed
 * creates one linked set of vehicles, rentals, drivers, assignments, maintenances and documents,
 * dated relative to now. Running assignments and open maintenances are then copied onto the
 * position entries, and the vehicle, rental and position arrays are shared with the bike-partner
 * space when it exists. Routes reach an account's vehicles through the context, which picks the
 * right home for them. States such as expired or overdue are derived from dates on demand, not
 * stored. Day lengths are counted in milliseconds.
 */
const DAY = 86_400_000;

export const ALERT_DAYS = 30;
export const DUE_SOON_DAYS = 14;

export const MAINTENANCE_KINDS = [
  { value: 'REVISION', label: 'Révision' },
  { value: 'PNEUS', label: 'Pneus' },
  { value: 'FREINS', label: 'Freins' },
  { value: 'BATTERIE', label: 'Batterie' },
  { value: 'REPARATION', label: 'Réparation' },
];

export const DOCUMENT_KINDS = [
  { value: 'ASSURANCE', label: 'Assurance' },
  { value: 'CARTE_GRISE', label: 'Carte grise' },
  { value: 'VISITE_TECHNIQUE', label: 'Visite technique' },
  { value: 'FACTURE', label: "Facture d'achat" },
];
/**
 * These kinds lapse; the other two are documents without an expiry, like the seeded registration
 * card whose date is null.
 */
export const WITH_EXPIRY = ['ASSURANCE', 'VISITE_TECHNIQUE'];

/**
 * One account's records. Entries point at each other by id: bike_id names a vehicle and
 * zorvo_public_id a driver, and nothing here enforces those links.
 */
export interface Fleet {
  dossier: { status: string; name: string; review_note: string };
  /** Used only when the bike-partner space is absent. */
  vehicles: Json[];
  /**
   * For acc-fleet the vehicles, rentals and positions can be the very arrays the bike-partner
   * space holds. Change them in place, since assigning a new array would separate the two views.
   */
  rentals: Json[];
  positions: Json[];
  drivers: Json[];
  assignments: Json[];
  maintenances: Json[];
  /**
   * The file holds the raw bytes of a scan and must not go out in a JSON answer; publicDocument
   * takes it off.
   */
  documents: (Json & { file?: Buffer })[];
  events: Json[];
}

/**
 * The number drives the id, the public id and the zone: 3 with motorbike true gives vh-3, MOTO-103
 * and Plateau, while 6 wraps round to index 1, Marcory. The extra keys are spread last and so
 * override any default.
 */
function vehicle(n: number, status: string, motorbike: boolean, extra: Json = {}): Json {
  const type = motorbike ? 'ELECTRIC_MOTORCYCLE' : 'BICYCLE';
  return {
    id: `vh-${n}`,
    public_id: `${motorbike ? 'MOTO' : 'VEL'}-${100 + n}`,
    brand: motorbike ? 'Yadea' : 'Zorvo',
    model: motorbike ? 'G5' : 'City',
    vehicle_type: type,
    // a free description; the kind's code is in vehicle_type
    bike_type: motorbike ? 'Scooter électrique' : 'Ville',
    rental_kind: type,
    zone: ['Cocody', 'Marcory', 'Yopougon', 'Plateau', 'Treichville'][n % 5],
    hourly_price: motorbike ? 1500 : 500,
    daily_price: motorbike ? 9000 : 3000,
    deposit_amount: motorbike ? 50000 : 10000,
    status,
    photo_ids: [],
    ...extra,
  };
}

/**
 * Every call builds new objects, so a reset or a second account never shares records with an
 * earlier seed. The statuses agree with the records below: the vehicle in maintenance has an open
 * repair, and the entrusted one a running assignment.
 */
function seedFleet(): Fleet {
  // Taken once so that the running rental and its history event carry the same instant. It began
  // 125 minutes ago and lasts 8 hours, which leaves 355 minutes to run.
  const rentalStart = minutesFromNow(-125);
  const rentalEnd = new Date(Date.parse(rentalStart) + 8 * 3_600_000).toISOString();
  return {
    dossier: { status: 'ACTIVE', name: 'Yao Flotte', review_note: '' },
    vehicles: [
      // entrusted to Moussa Coulibaly (assignment as-1): in use, like a rented one
      vehicle(1, 'RENTED', true),
      vehicle(2, 'RENTED', true),
      vehicle(3, 'MAINTENANCE', true),
      vehicle(4, 'AVAILABLE', false),
      vehicle(5, 'INACTIVE', false),
      // held for the confirmed rental rt-f3
      vehicle(6, 'RESERVED', false),
    ],
    rentals: [
      {
        id: 'rt-f1',
        bike: 'Yadea G5 MOTO-102',
        status: 'ACTIVE',
        base_status: 'ACTIVE',
        renter_name: 'Ibrahim Sanogo',
        renter_phone: '0707080910',
        duration_hours: 8,
        price: 9000,
        payment_method: 'ONLINE',
        payment_status: 'SUCCEEDED',
        fulfillment: 'DELIVERY',
        identity_verified: true,
        commission_amount: 900,
        commission_status: 'réservée',
        started_at: rentalStart,
        planned_end_at: rentalEnd,
        ends_at: rentalEnd,
      },
      {
        id: 'rt-f2',
        bike: 'Zorvo City VEL-104',
        status: 'PENDING',
        base_status: 'PENDING',
        renter_name: 'Aya Konan',
        renter_phone: '0702030405',
        duration_hours: 3,
        price: 1500,
        payment_method: 'CASH',
        payment_status: 'PENDING',
        fulfillment: 'PICKUP',
        identity_verified: true,
      },
      {
        id: 'rt-f3',
        bike: 'Zorvo City VEL-106',
        status: 'CONFIRMED',
        renter_name: 'Serge Bamba',
        duration_hours: 2,
        price: 1000,
        payment_method: 'CASH',
        payment_status: 'PENDING',
        fulfillment: 'PICKUP',
        identity_verified: true,
      },
      {
        id: 'rt-f0',
        bike: 'Yadea G5 MOTO-102',
        status: 'COMPLETED',
        base_status: 'COMPLETED',
        renter_name: 'Koffi Yao',
        renter_phone: '0701010203',
        duration_hours: 24,
        price: 9000,
        payment_method: 'MOBILE_MONEY',
        payment_status: 'SUCCEEDED',
        fulfillment: 'PICKUP',
        identity_verified: true,
        commission_amount: 900,
        commission_status: 'prélevée',
        started_at: daysFromNow(-5, 9),
        returned_at: daysFromNow(-4, 9),
      },
    ],
    positions: [
      {
        bike_id: 'vh-1',
        latitude: 5.3599,
        longitude: -3.987,
        position_source: 'ASSIGNED_DRIVER',
        position_at: minutesFromNow(-2),
      },
      {
        bike_id: 'vh-2',
        latitude: 5.3052,
        longitude: -3.9935,
        position_source: 'DELIVERY_ZORVO',
        position_at: minutesFromNow(-6),
      },
      {
        bike_id: 'vh-4',
        latitude: 5.3364,
        longitude: -4.0742,
        position_source: 'DECLARED',
        position_at: daysFromNow(-2),
      },
    ],
    drivers: [
      {
        public_id: 'ZV-2041',
        name: 'Moussa Coulibaly',
        phone: '0701112233',
        availability_status: 'BUSY',
        current_assignment: { id: 'as-1', vehicle: { id: 'vh-1', label: 'Yadea G5 MOTO-101' } },
      },
      { public_id: 'ZV-2042', name: 'Adama Ouattara', phone: '0702223344', availability_status: 'AVAILABLE' },
      { public_id: 'ZV-2043', name: 'Koné Drissa', availability_status: 'OFFLINE' },
    ],
    assignments: [
      {
        id: 'as-1',
        bike_id: 'vh-1',
        zorvo_public_id: 'ZV-2041',
        purpose: 'Livraisons ZORVO',
        started_at: daysFromNow(-3),
        planned_end_at: daysFromNow(4, 18),
        ended_at: null,
      },
    ],
    maintenances: [
      {
        id: 'mt-vh-3',
        bike_id: 'vh-3',
        kind: 'FREINS',
        kind_label: 'Freins',
        provider: 'Garage du Port',
        description: 'Plaquettes usées',
        since: daysFromNow(-1),
        cost: 12500,
        previous_status: 'AVAILABLE',
        next_due_at: null,
        closed_at: null,
      },
      {
        id: 'mt-0',
        bike_id: 'vh-4',
        kind: 'REVISION',
        kind_label: 'Révision',
        provider: 'Atelier Zorvo',
        since: daysFromNow(-170),
        cost: 8000,
        previous_status: 'AVAILABLE',
        next_due_at: daysFromNow(5),
        closed_at: daysFromNow(-169),
      },
      {
        id: 'mt-00',
        bike_id: 'vh-2',
        kind: 'PNEUS',
        kind_label: 'Pneus',
        provider: 'Garage du Port',
        since: daysFromNow(-200),
        cost: 30000,
        previous_status: 'AVAILABLE',
        next_due_at: daysFromNow(-3),
        closed_at: daysFromNow(-199),
      },
    ],
    documents: [
      {
        id: 'doc-1',
        bike_id: 'vh-1',
        doc_type: 'ASSURANCE',
        reference: 'NSIA-88231',
        issuer: 'NSIA Assurances',
        expires_at: daysFromNow(-2),
        has_file: true,
        file: pictures.documentPage(),
      },
      {
        id: 'doc-2',
        bike_id: 'vh-1',
        doc_type: 'CARTE_GRISE',
        reference: 'CG-5521',
        issuer: 'Ministère des Transports',
        expires_at: null,
        has_file: false,
      },
      {
        id: 'doc-3',
        bike_id: 'vh-2',
        doc_type: 'ASSURANCE',
        reference: 'SAHAM-1102',
        issuer: 'Saham',
        expires_at: daysFromNow(12),
        has_file: false,
      },
      {
        id: 'doc-4',
        bike_id: 'vh-2',
        doc_type: 'VISITE_TECHNIQUE',
        reference: 'VT-778',
        issuer: 'SICTA',
        expires_at: daysFromNow(200),
        has_file: false,
      },
    ],
    events: [
      {
        id: 'evt-1',
        bike_id: 'vh-1',
        family: 'ASSIGNMENT',
        label: 'Confié à Moussa Coulibaly',
        detail: 'Livraisons ZORVO',
        actor: 'Yao Kouassi',
        at: daysFromNow(-3),
      },
      {
        id: 'evt-2',
        bike_id: 'vh-2',
        family: 'RENTAL',
        label: 'Location démarrée',
        detail: 'Ibrahim Sanogo, 8 h',
        amount: 9000,
        at: rentalStart,
      },
      {
        id: 'evt-3',
        bike_id: 'vh-3',
        family: 'MAINTENANCE',
        label: 'Maintenance ouverte : Freins',
        detail: 'Garage du Port',
        actor: 'Yao Kouassi',
        amount: 12500,
        at: daysFromNow(-1),
      },
      {
        id: 'evt-4',
        bike_id: 'vh-1',
        family: 'DOCUMENT',
        label: 'Assurance expirée',
        detail: 'NSIA-88231',
        at: daysFromNow(-2),
      },
      {
        id: 'evt-5',
        bike_id: 'vh-2',
        family: 'RENTAL',
        label: 'Location démarrée',
        detail: 'Koffi Yao, 24 h',
        amount: 9000,
        at: daysFromNow(-5, 9),
      },
      {
        id: 'evt-6',
        bike_id: 'vh-2',
        family: 'RENTAL',
        label: 'Location terminée',
        detail: 'Koffi Yao, 24 h',
        at: daysFromNow(-4, 9),
      },
    ],
  };
}

/**
 * The fleet owner's own wallet and takings, told by its own rentals: MOTO-102's completed rental
 * (paid, its commission taken) and its running one (commission held until it ends).
 */
function fleetMoney() {
  // The figures must agree with each other. A top-up of 15000 less two commissions of 900 leaves
  // 13200 usable, each commission being 0.1 of a 9000 rental, and the withdrawable 8100 is the
  // confirmed 9000 less 900.
  return {
    wallet: {
      usable_balance: 13200,
      reserved_commissions: 900,
      commission_rate: 0.1,
      total_commission_paid: 900,
      pending_topup: null,
    },
    transactions: [
      { created_at: daysFromNow(-6, 10), type: 'TOPUP', reference: 'Recharge RCH-2001', amount: 15000 },
      { created_at: daysFromNow(-4, 9), type: 'COMMISSION', reference: 'Location MOTO-102 · Koffi Yao', amount: -900 },
      {
        created_at: minutesFromNow(-125),
        type: 'COMMISSION_HOLD',
        reference: 'Location MOTO-102 · Ibrahim Sanogo',
        amount: -900,
      },
    ],
    earnings: {
      withdrawable_balance: 8100,
      zorvo_commission_total: 900,
      total_withdrawn: 0,
      withdrawals_in_progress: 0,
    },
    revenueConfirmed: 9000,
    answered: new Map(),
  };
}

/**
 * Starting records for an account without a seeded fleet: no dossier yet and empty lists. The
 * drivers are the seeded ones, made available and stripped of their current assignment, since the
 * assignments list is empty and must not be contradicted.
 */
function freshFleet(account: Account): Fleet {
  return {
    dossier: { status: 'NONE', name: account.spaces[0]?.name ?? '', review_note: '' },
    vehicles: [],
    rentals: [],
    positions: [],
    drivers: seedFleet().drivers.map(({ current_assignment: _c, ...d }) => ({
      ...d,
      availability_status: 'AVAILABLE',
    })),
    assignments: [],
    maintenances: [],
    documents: [],
    events: [],
  };
}

/**
 * Sorts an expiry date into a state. Anything that is not text, such as the null of a registration
 * card, has no state. The window is inclusive: 12 days left gives EXPIRING_SOON, exactly 30 still
 * does, 200 gives VALID, and a date two days past gives EXPIRED. The clock can be passed in.
 */
export function documentState(expiresAt: unknown, now = Date.now()): string | null {
  if (!isText(expiresAt)) return null;
  const left = Date.parse(expiresAt) - now;
  if (left < 0) return 'EXPIRED';
  return left <= ALERT_DAYS * DAY ? 'EXPIRING_SOON' : 'VALID';
}

/**
 * Works like documentState but with a 14-day window, and a date beyond it gives null, just as no
 * date does. Due in 5 days is DUE_SOON, due 3 days ago is OVERDUE.
 */
export function dueState(nextDueAt: unknown, now = Date.now()): string | null {
  if (!isText(nextDueAt)) return null;
  const left = Date.parse(nextDueAt) - now;
  if (left < 0) return 'OVERDUE';
  return left <= DUE_SOON_DAYS * DAY ? 'DUE_SOON' : null;
}

/**
 * Gives "Yadea G5 MOTO-101" for the first seeded vehicle. Missing parts count as blank, and an
 * unknown vehicle gets a generic word so that callers need no check of their own.
 */
export const labelOf = (v: Json | undefined) =>
  v ? `${String(v.brand ?? '')} ${String(v.model ?? '')} ${String(v.public_id ?? '')}`.trim() : 'Véhicule';
/**
 * An unknown code is returned as its own text, so a label is still shown for a kind outside the
 * list.
 */
export const kindLabel = (kinds: { value: string; label: string }[], value: unknown) =>
  kinds.find((k) => k.value === value)?.label ?? String(value);

/**
 * Tallies the items by the text found under the key, counting those without a value as INACTIVE.
 * The seeded vehicles by status give 2 for RENTED and 1 for each of the other four.
 */
export function countBy(items: Json[], key: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const value = String(item[key] ?? 'INACTIVE');
    counts[value] = (counts[value] ?? 0) + 1;
  }
  return counts;
}

/**
 * Running assignments ride on the vehicles' position entries, so that whichever module answers
 * the activity map shows the driver.
 */
export function syncDrivers(positions: Json[], fleet: Fleet): void {
  // All drivers are removed first and then rebuilt from the assignments, so a finished one leaves
  // no trace and repeated calls give the same result. Call this again after any change to the
  // assignments.
  for (const entry of positions) delete entry.driver;
  for (const assignment of fleet.assignments) {
    if (assignment.ended_at) continue;
    const driver = fleet.drivers.find((d) => d.public_id === assignment.zorvo_public_id);
    let entry = positions.find((p) => p.bike_id === assignment.bike_id);
    // A vehicle without a known position still gets an entry, with no coordinates, so readers of
    // the list must not count on latitude and longitude being there.
    if (!entry) {
      entry = { bike_id: assignment.bike_id };
      positions.push(entry);
    }
    // If the driver is not in the fleet's list, his public id stands in for the name.
    entry.driver = {
      name: driver?.name ?? assignment.zorvo_public_id,
      public_id: assignment.zorvo_public_id,
      purpose: assignment.purpose,
      planned_end_at: assignment.planned_end_at,
      assignment_id: assignment.id,
    };
  }
}

/** The open maintenance as the map's entries carry it. */
const mapMaintenance = (m: Json): Json => ({
  id: m.id,
  kind: m.kind,
  kind_label: m.kind_label,
  provider: m.provider,
  since: m.since,
  cost: m.cost,
  previous_status: m.previous_status,
});

/**
 * Open maintenances ride on the vehicles' position entries too, so that whichever module answers
 * the activity map shows the vehicle as immobilised.
 */
export function syncMaintenances(positions: Json[], fleet: Fleet): void {
  // Same clear and rebuild as for the drivers: closing a maintenance takes it off the map at the
  // next call, not by itself.
  for (const entry of positions) delete entry.maintenance;
  for (const repair of fleet.maintenances) {
    if (repair.closed_at) continue;
    // In the seed vh-3 has no position, so its entry is created here with nothing but the vehicle
    // id and the repair.
    let entry = positions.find((p) => p.bike_id === repair.bike_id);
    if (!entry) {
      entry = { bike_id: repair.bike_id };
      positions.push(entry);
    }
    // An entry holds one maintenance, so if a vehicle had two open, the later in the list would
    // win. The copy leaves out the description and the due dates.
    entry.maintenance = mapMaintenance(repair);
  }
}

/**
 * Types just the three arrays this module relies on in the bike-partner store; everything else in
 * a space stays loosely typed JSON.
 */
type PartnerSpaces = Map<string, Json & { bikes: Json[]; rentals: Json[]; positions: Json[] }>;

/**
 * Turns a stored document into what a client may receive: the bytes are removed, the kind gets its
 * label, and the state is computed at the time of the call, so it follows the clock without the
 * record being updated.
 */
export const publicDocument = ({ file: _file, ...d }: Json & { file?: Buffer }) => ({
  ...d,
  doc_type_label: kindLabel(DOCUMENT_KINDS, d.doc_type),
  state: documentState(d.expires_at),
});

/** What every route of the fleet space shares: its store and the helpers around it. */
export function fleetContext(state: StubState) {
  // A function and not a value, so the map is looked up at the time of use; undefined means the
  // bike-partner space is not there.
  const partnerSpaces = () => state.extra.get('bike-partner') as PartnerSpaces | undefined;

  const store = new AccountStore<Fleet>(
    state,
    'business-fleet',
    () => {
      const fleet = seedFleet();
      // Both passes run on the positions before they are handed over, so the first map read
      // already shows the seeded driver and repair.
      syncDrivers(fleet.positions, fleet);
      syncMaintenances(fleet.positions, fleet);
      // the bike-partner store was reset just before (its module loads first): give it the fleet's vehicles
      const spaces = partnerSpaces();
      const template = spaces?.get('acc-bike');
      // Nothing is handed over when the partner store or its acc-bike space is missing, or when
      // acc-fleet already has a space; the fleet's own records then stand alone.
      if (spaces && template && !spaces.has('acc-fleet')) {
        // Photos are left out of the copy because the new space starts with an empty map of its
        // own.
        const { photos: _photos, ...rest } = template;
        // The template supplies the remaining keys as a deep copy, so the two spaces do not share
        // nested data. The spread order matters: the fleet's arrays and money come after and
        // replace the template's. The arrays are passed by reference, so a status changed through
        // one view shows in the other.
        spaces.set('acc-fleet', {
          ...structuredClone(rest),
          partnerId: 'bp-acc-fleet',
          bikes: fleet.vehicles,
          rentals: fleet.rentals,
          positions: fleet.positions,
          ...fleetMoney(),
          threads: [],
          closures: [],
          photos: new Map(),
        });
      }
      const bikePartner = freshFleet(state.accounts.get('acc-bike') ?? ({ spaces: [] } as unknown as Account));
      bikePartner.dossier = { status: 'ACTIVE', name: 'Fatou Vélos', review_note: '' };
      return { 'acc-fleet': fleet, 'acc-bike': bikePartner };
    },
    freshFleet,
  );

  /** The vehicles, rentals and positions of an account, wherever they live. */
  const space = (account: Account) => {
    const shared = partnerSpaces()?.get(account.id);
    const own = store.of(account);
    // The shared space wins whole when it exists. Either way the caller receives live arrays, so a
    // push or a status change takes effect directly.
    return shared ?? { bikes: own.vehicles, rentals: own.rentals, positions: own.positions };
  };

  // Wraps a route handler so that it runs for a signed-in account whose first kind is RENTAL, with
  // that account's fleet already loaded. Other accounts are refused before the handler is reached,
  // so handlers need not repeat the test.
  const rental = (
    handler: (
      account: Account,
      fleet: Fleet,
      req: StubRequest,
    ) => ReturnType<typeof json> | Promise<ReturnType<typeof json>>,
  ) =>
    signedIn(state, (account, req) =>
      firstKind(account) === 'RENTAL'
        ? handler(account, store.of(account), req)
        : forbidden("Ce compte n'a pas d'espace véhicule."),
    );

  // Searches the caller's own vehicles only and gives undefined for an id it does not find there;
  // routes must handle that case.
  const findVehicle = (account: Account, id: unknown) => space(account).bikes.find((b) => b.id === id);
  /** An event of the vehicle's history, done by the signed-in owner; `amount` only when there is one. */
  const log = (account: Account, fleet: Fleet, bikeId: string, family: string, label: string, extra: Json = {}) =>
    fleet.events.unshift({
      id: newId('evt'),
      bike_id: bikeId,
      family,
      label,
      detail: '',
      actor: `${account.first_name} ${account.last_name}`,
      at: new Date().toISOString(),
      ...extra,
    });

  return { state, store, space, rental, findVehicle, log };
}

/**
 * Derived from the function's result, so a helper added to the returned object is at once visible
 * to the route modules that take this type.
 */
export type FleetContext = ReturnType<typeof fleetContext>;
