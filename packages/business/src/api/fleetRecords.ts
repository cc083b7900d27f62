// The fleet's answers as its sheets read them: typed views, each key with its default.
import {
  scalarTextOf,
  at,
  dateOf,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  textOf,
  wholeOr,
  type JsonObject,
} from '@zorvo/core/records';
import { UnexpectedAnswerError } from './ApiError';

/** A text that says something, else null: an empty or blank text reads as absent. */
function saidOf(value: unknown): string | null {
  const text = scalarTextOf(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** The `label` of an item's `vehicle`, else "Véhicule". */
const vehicleLabelOf = (item: JsonObject): string => saidOf(at(item, 'vehicle', 'label')) ?? 'Véhicule';

// ---- GET …/fleet/maintenance-kinds ----

export interface Nature {
  value: string;
  label: string;
}

/** The kinds in server order, each shown by its label or else its code; a kind without a text code cannot be sent. */
export function readMaintenanceKinds(list: readonly JsonObject[]): Nature[] {
  return list.map((kind) => {
    const value = textOf(kind.value);
    if (value === null) throw new UnexpectedAnswerError('shape');
    return { value, label: scalarTextOf(kind.label) ?? value };
  });
}

// ---- GET …/fleet/drivers ----

export interface Conducteur {
  public_id: string;
  /** `name` when it says something, else the public id. */
  nom: string;
  telephone: string | null;
  /** `availability_status` as text, or null. */
  disponibilite: string | null;
  /** The driver holds a vehicle already. */
  occupe: boolean;
  /** The label of the vehicle held, or null. */
  vehiculeTenu: string | null;
}

/** The drivers, each with a text `public_id`: without one a driver can be neither told apart nor chosen. */
export function readDrivers(list: readonly JsonObject[]): Conducteur[] {
  return list.map((driver) => {
    const publicId = textOf(driver.public_id);
    if (publicId === null) throw new UnexpectedAnswerError('shape');
    return {
      public_id: publicId,
      nom: saidOf(driver.name) ?? publicId,
      telephone: scalarTextOf(driver.phone),
      disponibilite: scalarTextOf(driver.availability_status),
      occupe: driver.current_assignment !== undefined && driver.current_assignment !== null,
      vehiculeTenu: scalarTextOf(at(driver, 'current_assignment', 'vehicle', 'label')),
    };
  });
}

// ---- GET …/fleet/maintenances/due ----

export interface DueMaintenance {
  /** `due_state` as text, or null. */
  etat: string | null;
  vehicule: string;
  /** The kind's label when it says something, else its code, else null. */
  nature: string | null;
  /** `next_due_at` as it came, or null. */
  nextDueAt: string | null;
  /** The instant it names, or null. */
  nextDueOn: Date | null;
}

export interface MaintenanceDue {
  items: DueMaintenance[];
  dueSoonDays: number;
}

export function readMaintenanceDue(due: JsonObject): MaintenanceDue {
  return {
    items: objectsOf(due.items).map((item) => ({
      etat: textOf(item.due_state),
      vehicule: vehicleLabelOf(item),
      nature: saidOf(item.kind_label) ?? scalarTextOf(item.kind),
      nextDueAt: scalarTextOf(item.next_due_at),
      nextDueOn: dateOf(item.next_due_at),
    })),
    dueSoonDays: wholeOr(due.due_soon_days, 0),
  };
}

// ---- GET …/fleet/documents/attention ----

export interface ExpiringDocument {
  /** `state` as text, or null. */
  etat: string | null;
  /** `doc_type` as text, or null. */
  docType: string | null;
  vehicule: string;
  /** The kind's label when it says something, else its code, else null. */
  nom: string | null;
  expiresAt: string | null;
  expiresOn: Date | null;
}

export interface MissingDocuments {
  vehicule: string;
  /** The labels of the kinds missing, those that say something. */
  pieces: string[];
}

export interface DocumentsAttention {
  expiring: ExpiringDocument[];
  missing: MissingDocuments[];
  blocksRentalWithExpiredInsurance: boolean;
}

export function readDocumentsAttention(attention: JsonObject): DocumentsAttention {
  return {
    expiring: objectsOf(attention.expiring).map((item) => ({
      etat: textOf(item.state),
      docType: textOf(item.doc_type),
      vehicule: vehicleLabelOf(item),
      nom: saidOf(item.doc_type_label) ?? scalarTextOf(item.doc_type),
      expiresAt: scalarTextOf(item.expires_at),
      expiresOn: dateOf(item.expires_at),
    })),
    missing: objectsOf(attention.missing).map((item) => ({
      vehicule: vehicleLabelOf(item),
      pieces: (listOf(item.missing_labels) ?? []).flatMap((label) => saidOf(label) ?? []),
    })),
    blocksRentalWithExpiredInsurance: isTrue(attention.blocks_rental_with_expired_insurance),
  };
}

// ---- GET …/fleet/stats ----

export interface FleetTotals {
  rate: number | null;
  /** The number's own text as received, "0" when absent. */
  completedRentals: string;
  rentalRevenue: number;
  maintenanceCost: number;
  completedWithoutPayment: number;
}

export interface FleetStatistics {
  /** `window.days`, or null. */
  jours: number | null;
  /** Null without `totals`. */
  totaux: FleetTotals | null;
}

export function readFleetStatistics(stats: JsonObject): FleetStatistics {
  const totals = objectOf(stats.totals);
  return {
    jours: wholeOr(at(stats, 'window', 'days'), null),
    totaux: totals && {
      rate: numberOr(totals.rate, null),
      completedRentals: scalarTextOf(totals.completed_rentals) ?? '0',
      rentalRevenue: numberOr(totals.rental_revenue, 0),
      maintenanceCost: numberOr(totals.maintenance_cost, 0),
      completedWithoutPayment: wholeOr(totals.completed_without_payment, 0),
    },
  };
}

// ---- GET /bike-partner/space/map ----

export interface TrackingDriver {
  name: string | null;
  public_id: string | null;
  purpose: string | null;
  plannedEndAt: string | null;
  plannedEndOn: Date | null;
  /** As the end path needs it: null when the record carries none in text. */
  assignmentId: string | null;
}

export interface TrackingMaintenance {
  /** As the close path needs it: null when the record carries none in text. */
  id: string | null;
  kind: string | null;
  kindLabel: string | null;
  provider: string | null;
  sinceAt: string | null;
  sinceOn: Date | null;
  /** The stored cost, a finite number, else null. */
  cost: number | null;
  previousStatus: string | null;
}

/** One tracking entry of the activity map. */
export interface TrackingEntry {
  bike_id: string;
  positionSource: string | null;
  positionAt: string | null;
  positionOn: Date | null;
  driver: TrackingDriver | null;
  maintenance: TrackingMaintenance | null;
  rental: { plannedEndAt: string | null; plannedEndOn: Date | null } | null;
}

export interface FleetMap {
  bikes: TrackingEntry[];
}

export function readTrackingEntry(entry: JsonObject, bikeId: string): TrackingEntry {
  const driver = objectOf(entry.driver);
  const maintenance = objectOf(entry.maintenance);
  const rental = objectOf(entry.rental);
  return {
    bike_id: bikeId,
    positionSource: textOf(entry.position_source),
    positionAt: scalarTextOf(entry.position_at),
    positionOn: dateOf(entry.position_at),
    driver: driver && {
      name: scalarTextOf(driver.name),
      public_id: scalarTextOf(driver.public_id),
      purpose: scalarTextOf(driver.purpose),
      plannedEndAt: scalarTextOf(driver.planned_end_at),
      plannedEndOn: dateOf(driver.planned_end_at),
      assignmentId: textOf(driver.assignment_id),
    },
    maintenance: maintenance && {
      id: textOf(maintenance.id),
      kind: scalarTextOf(maintenance.kind),
      kindLabel: scalarTextOf(maintenance.kind_label),
      provider: scalarTextOf(maintenance.provider),
      sinceAt: scalarTextOf(maintenance.since),
      sinceOn: dateOf(maintenance.since),
      cost: numberOr(maintenance.cost, null),
      previousStatus: scalarTextOf(maintenance.previous_status),
    },
    rental: rental && {
      plannedEndAt: scalarTextOf(rental.planned_end_at),
      plannedEndOn: dateOf(rental.planned_end_at),
    },
  };
}

/** The entries naming a vehicle by a text id; the others can be joined to none. */
export function readFleetMap(map: JsonObject): FleetMap {
  return {
    bikes: objectsOf(map.bikes).flatMap((entry) => {
      const bikeId = textOf(entry.bike_id);
      return bikeId === null ? [] : [readTrackingEntry(entry, bikeId)];
    }),
  };
}
