// The fleet owner's vehicle space: vehicle dossier, activities, drivers and assignments,
// maintenance, vehicle documents, history and statistics.
//
// The vehicles themselves belong to the bike-partner space (routes/bike-partner.ts, store
// "bike-partner"); when that module is present its dashboard, vehicle list and map answer, and
// this module seeds the fleet owner's vehicles into its store and changes their status there.
// Without it, the fallback routes below answer those three from this module's own records.
//
// Control routes (tests only):
//   POST /__control/rental-requests {account?}
//     adds a rental request waiting for an answer (acc-fleet by default), so the vehicle
//     space's next poll sees pending_requests grow; answers the request.
//   POST /__control/fleet-document-expiry {account?, id, expires_at}
//     moves a vehicle document's expiry (to make it expired or expiring soon).
import type { Router } from '../router';
import { badRequest, json, notFound } from '../router';
import type { Account } from '../seed';
import type { StubState } from '../state';
import {
  AccountStore,
  bodyOf,
  conflict,
  daysFromNow,
  firstKind,
  forbidden,
  isIsoDate,
  isText,
  minutesFromNow,
  newId,
  readMultipart,
  signedIn,
  type Json,
} from '../businessKit';

const DAY = 86_400_000;

// a 1×1 PNG: the seeded insurance's scan, so that the document viewer has a picture to show
export const INSURANCE_SCAN = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const ALERT_DAYS = 30;
const DUE_SOON_DAYS = 14;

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
const WITH_EXPIRY = ['ASSURANCE', 'VISITE_TECHNIQUE'];

interface Fleet {
  dossier: { status: string; name: string; review_note: string };
  /** Used only when the bike-partner space is absent. */
  vehicles: Json[];
  rentals: Json[];
  positions: Json[];
  drivers: Json[];
  assignments: Json[];
  maintenances: Json[];
  documents: (Json & { file?: Buffer })[];
  events: Json[];
}

function vehicle(n: number, status: string, motorbike: boolean, extra: Json = {}): Json {
  const type = motorbike ? 'ELECTRIC_MOTORCYCLE' : 'BICYCLE';
  return {
    id: `vh-${n}`,
    public_id: `${motorbike ? 'MOTO' : 'VEL'}-${100 + n}`,
    brand: motorbike ? 'Yadea' : 'Zorvo',
    model: motorbike ? 'G5' : 'City',
    vehicle_type: type,
    bike_type: type,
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

function seedFleet(): Fleet {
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
        renter_name: 'Ibrahim Sanogo',
        duration_hours: 8,
        price: 9000,
        planned_end_at: rentalEnd,
        ends_at: rentalEnd,
      },
      {
        id: 'rt-f2',
        bike: 'Zorvo City VEL-104',
        status: 'PENDING',
        renter_name: 'Aya Konan',
        duration_hours: 3,
        price: 1500,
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
        file: INSURANCE_SCAN,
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
    ],
  };
}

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

export function documentState(expiresAt: unknown, now = Date.now()): string | null {
  if (!isText(expiresAt)) return null;
  const left = Date.parse(expiresAt) - now;
  if (left < 0) return 'EXPIRED';
  return left <= ALERT_DAYS * DAY ? 'EXPIRING_SOON' : 'VALID';
}

export function dueState(nextDueAt: unknown, now = Date.now()): string | null {
  if (!isText(nextDueAt)) return null;
  const left = Date.parse(nextDueAt) - now;
  if (left < 0) return 'OVERDUE';
  return left <= DUE_SOON_DAYS * DAY ? 'DUE_SOON' : null;
}

const labelOf = (v: Json | undefined) =>
  v ? `${String(v.brand ?? '')} ${String(v.model ?? '')} ${String(v.public_id ?? '')}`.trim() : 'Véhicule';
const kindLabel = (kinds: { value: string; label: string }[], value: unknown) =>
  kinds.find((k) => k.value === value)?.label ?? String(value);

function countBy(items: Json[], key: string): Record<string, number> {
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
  for (const entry of positions) delete entry.driver;
  for (const assignment of fleet.assignments) {
    if (assignment.ended_at) continue;
    const driver = fleet.drivers.find((d) => d.public_id === assignment.zorvo_public_id);
    let entry = positions.find((p) => p.bike_id === assignment.bike_id);
    if (!entry) {
      entry = { bike_id: assignment.bike_id };
      positions.push(entry);
    }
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
  for (const entry of positions) delete entry.maintenance;
  for (const repair of fleet.maintenances) {
    if (repair.closed_at) continue;
    let entry = positions.find((p) => p.bike_id === repair.bike_id);
    if (!entry) {
      entry = { bike_id: repair.bike_id };
      positions.push(entry);
    }
    entry.maintenance = mapMaintenance(repair);
  }
}

type PartnerSpaces = Map<string, Json & { bikes: Json[]; rentals: Json[]; positions: Json[] }>;

export default function register(router: Router, state: StubState, control: Router): void {
  const partnerSpaces = () => state.extra.get('bike-partner') as PartnerSpaces | undefined;

  const store = new AccountStore<Fleet>(
    state,
    'business-fleet',
    () => {
      const fleet = seedFleet();
      syncDrivers(fleet.positions, fleet);
      syncMaintenances(fleet.positions, fleet);
      // the bike-partner store was reset just before (its module loads first): give it the fleet's vehicles
      const spaces = partnerSpaces();
      const template = spaces?.get('acc-bike');
      if (spaces && template && !spaces.has('acc-fleet')) {
        const { photos: _photos, ...rest } = template;
        spaces.set('acc-fleet', {
          ...structuredClone(rest),
          partnerId: 'bp-acc-fleet',
          bikes: fleet.vehicles,
          rentals: fleet.rentals,
          positions: fleet.positions,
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
    return shared ?? { bikes: own.vehicles, rentals: own.rentals, positions: own.positions };
  };

  const rental = (
    handler: (
      account: Account,
      fleet: Fleet,
      req: Parameters<typeof bodyOf>[0],
    ) => ReturnType<typeof json> | Promise<ReturnType<typeof json>>,
  ) =>
    signedIn(state, (account, req) =>
      firstKind(account) === 'RENTAL'
        ? handler(account, store.of(account), req)
        : forbidden("Ce compte n'a pas d'espace véhicule."),
    );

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

  // ---- dossier and activities ----

  router.get(
    '/bike-partner/space/application',
    rental((account, fleet) => json(200, fleet.dossier)),
  );

  router.put(
    '/pro/vehicles/capabilities',
    rental((account, _fleet, req) => {
      const { does_rental: rents, does_fleet: manages } = bodyOf(req);
      if (typeof rents !== 'boolean' || typeof manages !== 'boolean') return badRequest('Valeurs invalides.');
      if (!rents && !manages) return badRequest('Gardez au moins une activité.');
      const first = account.spaces[0];
      if (first) Object.assign(first, { does_rental: rents, does_fleet: manages });
      return json(200, { does_rental: rents, does_fleet: manages });
    }),
  );

  // ---- fallbacks of the bike-partner space (shadowed by routes/bike-partner.ts when present) ----

  router.get(
    '/bike-partner/space/dashboard',
    rental((account) => {
      const { bikes, rentals } = space(account);
      return json(200, {
        pending_requests: rentals.filter((r) => r.status === 'PENDING' || r.status === 'UNDER_REVIEW').length,
        bikes: countBy(bikes, 'status'),
        rentals: countBy(rentals, 'status'),
        revenue_confirmed: 46500,
      });
    }),
  );

  router.get(
    '/bike-partner/space/bikes',
    rental((account) => json(200, space(account).bikes)),
  );

  router.get(
    '/bike-partner/space/map',
    rental((account) => {
      const { bikes, positions, rentals } = space(account);
      return json(200, {
        bikes: bikes.map((b) => {
          const position = positions.find((p) => p.bike_id === b.id);
          const running = rentals.find(
            (r) => r.status === 'ACTIVE' && String(r.bike ?? '').endsWith(String(b.public_id)),
          );
          return {
            bike_id: b.id,
            ...(position ?? { position_source: null }),
            ...(running ? { rental: { planned_end_at: running.planned_end_at ?? null } } : {}),
          };
        }),
      });
    }),
  );

  // ---- attention banners and statistics ----

  router.get(
    '/bike-partner/space/fleet/maintenances/due',
    rental((account, fleet) => {
      const items = fleet.maintenances
        .map((m) => ({ m, due: dueState(m.next_due_at) }))
        .filter(({ due }) => due !== null)
        .map(({ m, due }) => ({
          id: m.id,
          vehicle: { id: m.bike_id, label: labelOf(findVehicle(account, m.bike_id)) },
          kind: m.kind,
          kind_label: m.kind_label,
          due_state: due,
          next_due_at: m.next_due_at,
        }));
      return json(200, { items, due_soon_days: DUE_SOON_DAYS });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/documents/attention',
    rental((account, fleet) => {
      const live = fleet.documents.filter((d) => !d.archived);
      const expiring = live
        .map((d) => ({ d, s: documentState(d.expires_at) }))
        .filter(({ s }) => s === 'EXPIRED' || s === 'EXPIRING_SOON')
        .map(({ d, s }) => ({
          id: d.id,
          vehicle: { id: d.bike_id, label: labelOf(findVehicle(account, d.bike_id)) },
          doc_type: d.doc_type,
          doc_type_label: kindLabel(DOCUMENT_KINDS, d.doc_type),
          state: s,
          expires_at: d.expires_at,
        }));
      // a vehicle lacks every kind with an expiry that none of its live documents has
      const missing = space(account)
        .bikes.map((b) => ({
          b,
          kinds: WITH_EXPIRY.filter((kind) => !live.some((d) => d.bike_id === b.id && d.doc_type === kind)),
        }))
        .filter(({ kinds }) => kinds.length > 0)
        .map(({ b, kinds }) => ({
          vehicle: { id: b.id, label: labelOf(b) },
          missing: kinds,
          missing_labels: kinds.map((kind) => kindLabel(DOCUMENT_KINDS, kind)),
        }));
      return json(200, { expiring, missing, blocks_rental_with_expired_insurance: true });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/stats',
    rental((account, fleet) => {
      const cost = fleet.maintenances.reduce((sum, m) => sum + Number(m.cost ?? 0), 0);
      const vehicles = space(account).bikes.length;
      return json(200, {
        totals:
          vehicles === 0
            ? { completed_rentals: 0, rental_revenue: 0, maintenance_cost: 0, completed_without_payment: 0 }
            : {
                rate: 0.125,
                completed_rentals: 18,
                rental_revenue: 126000,
                maintenance_cost: cost,
                completed_without_payment: 2,
              },
        window: { days: 30 },
      });
    }),
  );

  // ---- drivers and assignments ----

  router.get(
    '/bike-partner/space/fleet/drivers',
    rental((_account, fleet) => json(200, fleet.drivers)),
  );

  router.post(
    '/bike-partner/space/fleet/assignments',
    rental((account, fleet, req) => {
      const { bike_id: bikeId, zorvo_public_id: publicId, purpose, planned_end_at: plannedEnd } = bodyOf(req);
      const target = findVehicle(account, bikeId);
      if (!target) return notFound('Véhicule introuvable.');
      const driver = fleet.drivers.find((d) => d.public_id === publicId);
      if (!driver) return notFound('Conducteur introuvable.');
      if (purpose !== undefined && !isText(purpose)) return badRequest('Motif invalide.');
      if (plannedEnd !== undefined && (!isIsoDate(plannedEnd) || Date.parse(plannedEnd) <= Date.now()))
        return badRequest('La fin prévue doit être dans le futur.');
      if (target.status !== 'AVAILABLE') return conflict("Ce véhicule n'est pas disponible.");
      if (fleet.assignments.some((a) => a.bike_id === target.id && !a.ended_at))
        return conflict('Ce véhicule est déjà confié.');
      if (driver.current_assignment) return conflict('Ce conducteur a déjà un véhicule.');
      const assignment = {
        id: newId('as'),
        bike_id: target.id,
        zorvo_public_id: publicId,
        purpose: purpose ?? '',
        started_at: new Date().toISOString(),
        planned_end_at: plannedEnd ?? null,
        ended_at: null,
      };
      fleet.assignments.push(assignment);
      target.status = 'RENTED';
      driver.current_assignment = { id: assignment.id, vehicle: { id: target.id, label: labelOf(target) } };
      driver.availability_status = 'BUSY';
      syncDrivers(space(account).positions, fleet);
      log(account, fleet, String(target.id), 'ASSIGNMENT', `Confié à ${String(driver.name ?? publicId)}`, {
        detail: isText(purpose) ? purpose : '',
      });
      return json(201, assignment);
    }),
  );

  router.post(
    '/bike-partner/space/fleet/assignments/:id/end',
    rental((account, fleet, req) => {
      const assignment = fleet.assignments.find((a) => a.id === req.params.id);
      if (!assignment) return notFound('Affectation introuvable.');
      if (assignment.ended_at) return conflict('Cette affectation est déjà terminée.');
      const note = bodyOf(req).note;
      if (note !== undefined && !isText(note)) return badRequest('Note invalide.');
      assignment.ended_at = new Date().toISOString();
      assignment.note = note ?? null;
      const returned = findVehicle(account, assignment.bike_id);
      if (returned?.status === 'RENTED') returned.status = 'AVAILABLE';
      const driver = fleet.drivers.find((d) => d.public_id === assignment.zorvo_public_id);
      if (driver) {
        delete driver.current_assignment;
        driver.availability_status = 'AVAILABLE';
      }
      syncDrivers(space(account).positions, fleet);
      log(account, fleet, String(assignment.bike_id), 'ASSIGNMENT', 'Affectation terminée', {
        detail: isText(note) ? note : '',
      });
      return json(200, assignment);
    }),
  );

  // ---- maintenance ----

  router.get(
    '/bike-partner/space/fleet/maintenance-kinds',
    rental(() => json(200, MAINTENANCE_KINDS)),
  );

  const checkCost = (cost: unknown) =>
    cost === undefined || (typeof cost === 'number' && Number.isFinite(cost) && cost >= 0);

  router.post(
    '/bike-partner/space/fleet/maintenances',
    rental((account, fleet, req) => {
      const { bike_id: bikeId, kind, description, provider, cost, next_due_at: nextDue } = bodyOf(req);
      const target = findVehicle(account, bikeId);
      if (!target) return notFound('Véhicule introuvable.');
      if (!MAINTENANCE_KINDS.some((k) => k.value === kind)) return badRequest('Type de maintenance inconnu.');
      if (!checkCost(cost)) return badRequest('Coût invalide.');
      if (nextDue !== undefined && !isIsoDate(nextDue)) return badRequest('Date invalide.');
      if (target.status === 'RENTED') return conflict('Ce véhicule est en location.');
      if (fleet.maintenances.some((m) => m.bike_id === target.id && !m.closed_at))
        return conflict('Une maintenance est déjà ouverte pour ce véhicule.');
      const opened = {
        // the open maintenance of a vehicle is known by this id on every map
        id: `mt-${String(target.id)}`,
        bike_id: target.id,
        kind,
        kind_label: kindLabel(MAINTENANCE_KINDS, kind),
        description: isText(description) ? description : '',
        provider: isText(provider) ? provider : '',
        since: new Date().toISOString(),
        cost: cost ?? null,
        previous_status: target.status ?? 'INACTIVE',
        next_due_at: nextDue ?? null,
        closed_at: null,
      };
      fleet.maintenances.push(opened);
      target.status = 'MAINTENANCE';
      syncMaintenances(space(account).positions, fleet);
      log(account, fleet, String(target.id), 'MAINTENANCE', `Maintenance ouverte : ${opened.kind_label}`, {
        detail: opened.provider,
        ...(typeof cost === 'number' ? { amount: cost } : {}),
      });
      return json(201, opened);
    }),
  );

  router.post(
    '/bike-partner/space/fleet/maintenances/:id/close',
    rental((account, fleet, req) => {
      const repair = fleet.maintenances.find((m) => m.id === req.params.id);
      if (!repair) return notFound('Maintenance introuvable.');
      if (repair.closed_at) return conflict('Cette maintenance est déjà close.');
      const { cost, next_due_at: nextDue, cancelled } = bodyOf(req);
      if (!checkCost(cost)) return badRequest('Coût invalide.');
      if (nextDue !== undefined && !isIsoDate(nextDue)) return badRequest('Date invalide.');
      if (cancelled !== undefined && cancelled !== true) return badRequest('Valeur invalide.');
      repair.closed_at = new Date().toISOString();
      repair.id = newId('mt');
      repair.cancelled = cancelled === true;
      if (cost !== undefined) repair.cost = cost;
      if (nextDue !== undefined) repair.next_due_at = nextDue;
      const target = findVehicle(account, repair.bike_id);
      if (target) target.status = repair.previous_status ?? 'AVAILABLE';
      syncMaintenances(space(account).positions, fleet);
      log(
        account,
        fleet,
        String(repair.bike_id),
        'MAINTENANCE',
        cancelled === true ? 'Maintenance annulée' : 'Maintenance close',
        cancelled !== true && typeof repair.cost === 'number' ? { amount: repair.cost } : {},
      );
      return json(200, repair);
    }),
  );

  // ---- documents ----

  const publicDocument = ({ file: _file, ...d }: Json & { file?: Buffer }) => ({
    ...d,
    doc_type_label: kindLabel(DOCUMENT_KINDS, d.doc_type),
    state: documentState(d.expires_at),
  });

  router.get(
    '/bike-partner/space/fleet/documents',
    rental((account, fleet, req) => {
      const bikeId = req.query.get('bike_id');
      if (!bikeId) return badRequest('Véhicule manquant.');
      if (!findVehicle(account, bikeId)) return notFound('Véhicule introuvable.');
      return json(200, fleet.documents.filter((d) => d.bike_id === bikeId && !d.archived).map(publicDocument));
    }),
  );

  router.get(
    '/bike-partner/space/fleet/document-kinds',
    rental(() => json(200, { kinds: DOCUMENT_KINDS, with_expiry: WITH_EXPIRY, alert_days: ALERT_DAYS })),
  );

  router.post(
    '/bike-partner/space/fleet/documents',
    rental(async (account, fleet, req) => {
      const upload = await readMultipart(req);
      if (!upload) return badRequest('Formulaire illisible.');
      const field = (name: string) => upload.fields.get(name);
      const target = findVehicle(account, field('bike_id'));
      if (!target) return notFound('Véhicule introuvable.');
      const docType = field('doc_type');
      if (!DOCUMENT_KINDS.some((k) => k.value === docType)) return badRequest('Type de document inconnu.');
      const expires = field('expires_at');
      if (expires !== undefined && !isIsoDate(expires)) return badRequest("Date d'expiration invalide.");
      const file = upload.files.get('file');
      if (file && file.size > 10 * 1024 * 1024) return badRequest('Fichier trop lourd (10 Mo au plus).');
      const added = {
        id: newId('doc'),
        bike_id: target.id,
        doc_type: docType,
        reference: field('reference') ?? null,
        issuer: field('issuer') ?? null,
        expires_at: expires ?? null,
        has_file: Boolean(file && file.size > 0),
        ...(file && file.size > 0 ? { file: file.bytes } : {}),
      };
      fleet.documents.push(added);
      log(account, fleet, String(target.id), 'DOCUMENT', `Document ajouté : ${kindLabel(DOCUMENT_KINDS, docType)}`, {
        detail: added.reference ?? '',
      });
      return json(201, publicDocument(added));
    }),
  );

  router.post(
    '/bike-partner/space/fleet/documents/:id/archive',
    rental((account, fleet, req) => {
      const doc = fleet.documents.find((d) => d.id === req.params.id && !d.archived);
      if (!doc) return notFound('Document introuvable.');
      doc.archived = true;
      log(
        account,
        fleet,
        String(doc.bike_id),
        'DOCUMENT',
        `Document archivé : ${kindLabel(DOCUMENT_KINDS, doc.doc_type)}`,
      );
      return json(200, { id: doc.id, archived: true });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/documents/:id/file',
    rental((_account, fleet, req) => {
      const doc = fleet.documents.find((d) => d.id === req.params.id && !d.archived);
      if (!doc?.file) return notFound('Fichier introuvable.');
      const head = doc.file.subarray(0, 4).toString('latin1');
      const type = head === '%PDF' ? 'application/pdf' : head === '\x89PNG' ? 'image/png' : 'image/jpeg';
      return { status: 200, rawBody: doc.file, headers: { 'Content-Type': type } };
    }),
  );

  // ---- history and statistics ----

  router.get(
    '/bike-partner/space/fleet/vehicles/:id/history',
    rental((account, fleet, req) => {
      if (!findVehicle(account, req.params.id)) return notFound('Véhicule introuvable.');
      const family = req.query.get('family');
      const items = fleet.events.filter((e) => e.bike_id === req.params.id && (!family || e.family === family));
      return json(200, {
        items,
        families: [
          { value: 'RENTAL', label: 'Locations' },
          { value: 'ASSIGNMENT', label: 'Affectations' },
          { value: 'MAINTENANCE', label: 'Maintenance' },
          { value: 'DOCUMENT', label: 'Documents' },
        ],
        truncated: false,
        limit: 200,
      });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/vehicles/:id/stats',
    rental((account, fleet, req) => {
      if (!findVehicle(account, req.params.id)) return notFound('Véhicule introuvable.');
      const daysText = req.query.get('days');
      const days = daysText === null ? 30 : Number(daysText);
      if (!Number.isInteger(days) || days < 1 || days > 365) return badRequest('Période invalide.');
      const repairs = fleet.maintenances.filter((m) => m.bike_id === req.params.id);
      const scale = days / 30;
      return json(200, {
        window: { days },
        rentals: {
          started: Math.round(6 * scale),
          completed: Math.round(5 * scale),
          ongoing: 0,
          cancelled: 1,
          not_picked_up: 0,
          hours: Math.round(41 * scale),
        },
        assignments: {
          count: fleet.assignments.filter((a) => a.bike_id === req.params.id).length,
          hours: Math.round(72 * scale),
        },
        maintenance: {
          count: repairs.length,
          hours: repairs.length * 24,
          cost: repairs.reduce((s, m) => s + Number(m.cost ?? 0), 0),
          open: repairs.some((m) => !m.closed_at),
        },
        money: {
          rental_revenue: Math.round(45000 * scale),
          zorvo_commission: Math.round(4500 * scale),
          maintenance_cost: repairs.reduce((s, m) => s + Number(m.cost ?? 0), 0),
          completed_without_payment: 0,
        },
        utilisation: {
          rate: 0.32,
          used_hours: Math.round(230 * scale),
          idle_hours: Math.round(450 * scale),
          immobilised_hours: repairs.length * 24,
          immobilised_rate: 0.03,
        },
        counted_hours: 24 * days,
        rules: [
          'Une heure compte comme utilisée quand le véhicule est loué ou confié à un conducteur.',
          'Les coûts de maintenance sont ceux saisis à la clôture.',
        ],
      });
    }),
  );

  // ---- control ----

  control.post('/__control/rental-requests', (req) => {
    const body = bodyOf(req);
    const account = state.accounts.get(String(body.account ?? 'acc-fleet'));
    if (!account) return notFound('Compte inconnu.');
    const { bikes, rentals } = space(account);
    const bike = bikes.find((b) => b.status === 'AVAILABLE') ?? bikes[0];
    const request = {
      id: newId('rt'),
      bike: bike ? labelOf(bike) : 'Véhicule',
      status: 'PENDING',
      base_status: 'PENDING',
      renter_name: 'Client Test',
      renter_phone: '0709998877',
      duration_hours: 2,
      price: 3000,
      payment_method: 'CASH',
      payment_status: 'PENDING',
      fulfillment: 'PICKUP',
      identity_verified: true,
    };
    rentals.unshift(request);
    return json(201, request);
  });

  control.post('/__control/fleet-document-expiry', (req) => {
    const body = bodyOf(req);
    const account = state.accounts.get(String(body.account ?? 'acc-fleet'));
    if (!account) return notFound('Compte inconnu.');
    const doc = store.of(account).documents.find((d) => d.id === body.id);
    if (!doc) return notFound('Document introuvable.');
    if (!isIsoDate(body.expires_at)) return badRequest('expires_at invalide');
    doc.expires_at = body.expires_at;
    return json(200, publicDocument(doc));
  });
}
