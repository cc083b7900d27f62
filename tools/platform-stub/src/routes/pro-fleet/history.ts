// The fleet space's history and statistics.
import type { Router } from '../../router';
import { badRequest, json, notFound } from '../../router';
import type { Json } from '../../businessKit';
import { type Fleet, type FleetContext } from './fleet';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * A rental in one of these states has begun. RUNNING and DONE split the set between them except
 * for DISPUTED, which is in neither, so the started count can exceed ongoing plus completed.
 */
const STARTED = new Set(['ACTIVE', 'EXPIRING', 'PICKED_UP', 'RETURNED', 'COMPLETED', 'DISPUTED']);
const RUNNING = new Set(['ACTIVE', 'EXPIRING', 'PICKED_UP']);
const DONE = new Set(['RETURNED', 'COMPLETED']);

/** Hours of [from, to] that fall inside the window, to one decimal. */
function hoursWithin(from: unknown, to: unknown, since: number, now: number): number {
  // An unreadable date parses to NaN, which Math.max and Math.min carry through, so the finite
  // test below turns it into 0 hours. With a window from hour 0 to hour 24, a span from hour -5 to
  // hour 10 counts 10 hours.
  const start = Math.max(Date.parse(String(from)), since);
  // A missing end means the span is still open, so it runs up to now. An end planned in the future
  // is cut at now as well.
  const end = Math.min(to ? Date.parse(String(to)) : now, now);
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? (end - start) / HOUR : 0;
}

/**
 * Applied to totals, after the raw hours are summed, so rounding errors do not add up: 2.449 gives
 * 24.49, then 24, then 2.4.
 */
const oneDecimal = (hours: number) => Math.round(hours * 10) / 10;

/** When a rental began: as recorded, else counted back from its planned end. */
function startOf(r: Json): unknown {
  if (r.started_at) return r.started_at;
  // An end at 12:00 with a duration of 5 hours gives a start at 07:00. A missing duration counts
  // as 0, which puts the start at the end itself.
  if (r.ends_at) return new Date(Date.parse(String(r.ends_at)) - Number(r.duration_hours ?? 0) * HOUR).toISOString();
  // Without either date the caller parses the text "undefined" to NaN, which is never at or after
  // the window's start, so the rental is left out of the started ones.
  return undefined;
}

/** The vehicle's figures over the window, counted from its rentals, assignments and maintenances. */
function vehicleFigures(records: { bikes: Json[]; rentals: Json[] }, fleet: Fleet, id: string, since: number) {
  const now = Date.now();
  const vehicle = records.bikes.find((b) => b.id === id);
  const publicId = String(vehicle?.public_id ?? '');
  // The base status wins over the displayed one when a rental carries both, so the state sets are
  // tested against it first.
  const status = (r: Json) => String(r.base_status ?? r.status);
  // A rental names its vehicle in a text that ends with the public id. The test on publicId
  // matters because every string ends with an empty one: without it, an unknown vehicle would
  // collect all the rentals.
  const rentals = records.rentals.filter((r) => publicId && String(r.bike ?? '').endsWith(publicId));
  // The start date decides: a rental begun before the window is left out whole, hours and money
  // included, whereas assignments and maintenances are kept as soon as they overlap it.
  const started = rentals.filter((r) => STARTED.has(status(r)) && Date.parse(String(startOf(r))) >= since);
  const running = started.filter((r) => RUNNING.has(status(r)));
  const done = started.filter((r) => DONE.has(status(r)));
  // A running rental is given no end, so it counts up to now even past its planned end. The others
  // stop at their recorded return, or at the planned end when no return was recorded.
  const rentedHours = started.reduce(
    (sum, r) => sum + hoursWithin(startOf(r), RUNNING.has(status(r)) ? null : (r.returned_at ?? r.ends_at), since, now),
    0,
  );
  const paid = started.filter((r) => r.payment_status === 'SUCCEEDED');
  const assignments = fleet.assignments.filter(
    (a) => a.bike_id === id && (!a.ended_at || Date.parse(String(a.ended_at)) >= since),
  );
  const entrusted = assignments.reduce((sum, a) => sum + hoursWithin(a.started_at, a.ended_at, since, now), 0);
  const repairs = fleet.maintenances.filter(
    (m) => m.bike_id === id && (!m.closed_at || Date.parse(String(m.closed_at)) >= since),
  );
  const immobilised = repairs.reduce((sum, m) => sum + hoursWithin(m.since, m.closed_at, since, now), 0);
  // The full cost is taken for each maintenance kept, even when part of it lies before the window;
  // the hours, by contrast, are clipped.
  const repairCost = repairs.reduce((sum, m) => sum + Number(m.cost ?? 0), 0);
  const counted = (now - since) / HOUR;
  // Rental and assignment hours can overlap, so their sum is capped at the window to keep the rate
  // at 1 or less. With 240 hours counted and 100 used the rate is 0.42; 150 immobilised hours
  // would leave -10 idle, which is shown as 0.
  const used = Math.min(counted, rentedHours + entrusted);
  return {
    rentals: {
      started: started.length,
      completed: done.length,
      ongoing: running.length,
      cancelled: rentals.filter((r) => status(r) === 'CANCELLED').length,
      not_picked_up: rentals.filter((r) => status(r) === 'NOT_PICKED_UP').length,
      hours: oneDecimal(rentedHours),
    },
    assignments: { count: assignments.length, hours: oneDecimal(entrusted) },
    maintenance: {
      count: repairs.length,
      hours: oneDecimal(immobilised),
      cost: repairCost,
      open: repairs.some((m) => !m.closed_at),
    },
    money: {
      rental_revenue: paid.reduce((sum, r) => sum + Number(r.price ?? 0), 0),
      zorvo_commission: paid.reduce((sum, r) => sum + Number(r.commission_amount ?? 0), 0),
      maintenance_cost: repairCost,
      completed_without_payment: done.filter((r) => r.payment_status !== 'SUCCEEDED').length,
    },
    utilisation: {
      rate: Math.round((used / counted) * 100) / 100,
      used_hours: oneDecimal(used),
      idle_hours: oneDecimal(Math.max(0, counted - used - immobilised)),
      immobilised_hours: oneDecimal(immobilised),
      immobilised_rate: Math.round((immobilised / counted) * 100) / 100,
    },
    counted_hours: oneDecimal(counted),
  };
}

export function registerHistory(router: Router, context: FleetContext): void {
  const { rental, findVehicle, space } = context;
  router.get(
    '/bike-partner/space/fleet/vehicles/:id/history',
    rental((account, fleet, req) => {
      if (!findVehicle(account, req.params.id)) return notFound('Véhicule introuvable.');
      const family = req.query.get('family');
      // The filter makes a new array, so the sort that follows does not reorder the fleet's own
      // events. No family, or an empty one, keeps them all.
      const items = fleet.events
        .filter((e) => e.bike_id === req.params.id && (!family || e.family === family))
        .sort((a, b) => Date.parse(String(b.at)) - Date.parse(String(a.at)));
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
      // An absent parameter means 30 days, but an empty one becomes 0 and is refused below, as are
      // "7.5" and "abc". The minimum of one day also keeps the divisor in vehicleFigures above
      // zero.
      const days = daysText === null ? 30 : Number(daysText);
      if (!Number.isInteger(days) || days < 1 || days > 365) return badRequest('Période invalide.');
      const since = Date.now() - days * DAY;
      const figures = vehicleFigures(space(account), fleet, String(req.params.id), since);
      return json(200, {
        window: { days },
        ...figures,
        rules: [
          'Une heure compte comme utilisée quand le véhicule est loué ou confié à un conducteur.',
          'Les coûts de maintenance sont ceux saisis à la clôture.',
        ],
      });
    }),
  );
}
