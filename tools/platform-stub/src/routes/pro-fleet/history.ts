// The fleet space's history and statistics.
import type { Router } from '../../router';
import { badRequest, json, notFound } from '../../router';
import { type FleetContext } from './fleet';

/**
 * Answers two questions about one vehicle: what happened to it, and how it was used over a period.
 * Both routes refuse a vehicle the account does not have. The history comes straight from the
 * events that the other routes log, while the statistics mix fixed sample figures with counts
 * taken from the account's assignments and maintenances.
 */
export function registerHistory(router: Router, context: FleetContext): void {
  const { rental, findVehicle } = context;
  router.get(
    '/bike-partner/space/fleet/vehicles/:id/history',
    rental((account, fleet, req) => {
      if (!findVehicle(account, req.params.id)) return notFound('Véhicule introuvable.');
      const family = req.query.get('family');
      // A missing or empty family lets every event of the vehicle through, an unknown one gives an
      // empty list. log adds at the front, so newly logged events come first.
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
      // Whole days from 1 to 365. An empty days reads as 0 and a word as NaN, so both are refused;
      // only its absence means 30.
      if (!Number.isInteger(days) || days < 1 || days > 365) return badRequest('Période invalide.');
      const repairs = fleet.maintenances.filter((m) => m.bike_id === req.params.id);
      // The sample figures stand for 30 days. With days at 15 the scale is 0.5, so 6 started
      // rentals become 3, 41 hours round from 20.5 to 21, and counted_hours is 360.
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
}
