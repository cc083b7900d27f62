// One vehicle's history and statistics as the history page reads them: typed views, each key
// with its default; the page writes the hours, rates, amounts and moments.
import {
  scalarTextOf,
  at,
  dateOf,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  wholeOr,
  type JsonObject,
} from '@zorvo/core/records';

// ---- GET …/vehicles/{id}/history ----

export interface HistoryEvent {
  famille: string;
  label: string;
  /** `at` as an instant, or null when it does not read as one. */
  at: Date | null;
  /** The detail when it is non-empty, else null. */
  detail: string | null;
  /** The actor when it says something, else null. */
  actor: string | null;
  /** The amount when one was sent (0 when it is not a number), else null. */
  amount: number | null;
}

export interface HistoryFamily {
  value: string;
  label: string;
}

export interface VehicleHistory {
  items: HistoryEvent[];
  families: HistoryFamily[];
  truncated: boolean;
  /** `limit` as received, quoted in the truncation line. */
  limit: string | null;
  note: string | null;
}

export function readHistoryEvent(event: JsonObject): HistoryEvent {
  const detail = scalarTextOf(event.detail);
  const actor = scalarTextOf(event.actor);
  return {
    famille: scalarTextOf(event.family) ?? '',
    label: scalarTextOf(event.label) ?? '',
    at: dateOf(event.at),
    detail: detail === null || detail === '' ? null : detail,
    actor: actor === null || actor.trim() === '' ? null : actor,
    amount: scalarTextOf(event.amount) === null ? null : numberOr(event.amount, 0),
  };
}

export function readVehicleHistory(record: JsonObject): VehicleHistory {
  return {
    items: objectsOf(record.items).map(readHistoryEvent),
    families: objectsOf(record.families).flatMap((family) => {
      const value = scalarTextOf(family.value);
      return value === null ? [] : [{ value, label: scalarTextOf(family.label) ?? '' }];
    }),
    truncated: isTrue(record.truncated),
    limit: scalarTextOf(record.limit),
    note: scalarTextOf(record.note),
  };
}

// ---- GET …/vehicles/{id}/stats ----

/** Hours and amounts absent or not numbers read 0; counts are the number's own text as received, "0" when absent. */
export interface VehicleStats {
  /** The period the figures cover, as the server answered it (not the one asked), or null. */
  periode: number | null;
  countedHours: number;
  utilisation: {
    rate: number | null;
    usedHours: number;
    idleHours: number;
    immobilisedHours: number;
    /** Null when absent or not a number. */
    immobilisedRate: number | null;
    /** A rate was sent, even one that does not read as a number. */
    immobilisedRateSent: boolean;
  };
  rentals: {
    started: string;
    completed: string;
    ongoing: string;
    cancelled: string;
    notPickedUp: string;
    hours: number;
  };
  assignments: { count: string; hours: number };
  maintenance: { count: string; hours: number; cost: number; open: boolean };
  money: { rentalRevenue: number; zorvoCommission: number; maintenanceCost: number; completedWithoutPayment: number };
  rules: string[];
}

/** An object of the statistics record; absent counts as empty. */
const partOf = (stats: JsonObject, key: string): JsonObject => objectOf(stats[key]) ?? {};
const count = (value: unknown): string => scalarTextOf(value) ?? '0';
const figure = (value: unknown): number => numberOr(value, 0);

export function readVehicleStats(stats: JsonObject): VehicleStats {
  const use = partOf(stats, 'utilisation');
  const rentals = partOf(stats, 'rentals');
  const assignments = partOf(stats, 'assignments');
  const maintenance = partOf(stats, 'maintenance');
  const money = partOf(stats, 'money');
  return {
    periode: wholeOr(at(stats, 'window', 'days'), null),
    countedHours: figure(stats.counted_hours),
    utilisation: {
      rate: numberOr(use.rate, null),
      usedHours: figure(use.used_hours),
      idleHours: figure(use.idle_hours),
      immobilisedHours: figure(use.immobilised_hours),
      immobilisedRate: numberOr(use.immobilised_rate, null),
      immobilisedRateSent: scalarTextOf(use.immobilised_rate) !== null,
    },
    rentals: {
      started: count(rentals.started),
      completed: count(rentals.completed),
      ongoing: count(rentals.ongoing),
      cancelled: count(rentals.cancelled),
      notPickedUp: count(rentals.not_picked_up),
      hours: figure(rentals.hours),
    },
    assignments: { count: count(assignments.count), hours: figure(assignments.hours) },
    maintenance: {
      count: count(maintenance.count),
      hours: figure(maintenance.hours),
      cost: figure(maintenance.cost),
      open: isTrue(maintenance.open),
    },
    money: {
      rentalRevenue: figure(money.rental_revenue),
      zorvoCommission: figure(money.zorvo_commission),
      maintenanceCost: figure(money.maintenance_cost),
      completedWithoutPayment: wholeOr(money.completed_without_payment, 0),
    },
    rules: (listOf(stats.rules) ?? []).flatMap((rule) => scalarTextOf(rule) ?? []),
  };
}
