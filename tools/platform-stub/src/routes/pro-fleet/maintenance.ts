// The fleet space's maintenance.
import type { Router } from '../../router';
import { badRequest, json, notFound } from '../../router';
import { bodyOf, conflict, isIsoDate, isText, newId } from '../../businessKit';
import { MAINTENANCE_KINDS, kindLabel, syncMaintenances, type FleetContext } from './fleet';

/**
 * Opens and closes repairs on vehicles. Opening keeps the vehicle's status in the record and sets
 * MAINTENANCE; closing puts the kept status back. Both then call syncMaintenances, so the map
 * follows the list, and log an event. A vehicle can have one open maintenance at a time, since the
 * record's id is built from the vehicle's.
 */
export function registerMaintenance(router: Router, context: FleetContext): void {
  const { space, rental, findVehicle, log } = context;
  router.get(
    '/bike-partner/space/fleet/maintenance-kinds',
    rental(() => json(200, MAINTENANCE_KINDS)),
  );

  // Shared by both routes: an absent cost and 0 pass, while null, text, NaN, infinity and negative
  // amounts fail.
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
      // A vehicle entrusted to a driver is RENTED as well, so this covers assignments too.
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
      // Comes after the record is built, which has to catch the status before it is overwritten.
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
      // Closing gives a new id and so frees mt-vh-3 for that vehicle's next repair. If it were
      // kept, the close route would find this closed record first and refuse to close the new one.
      repair.id = newId('mt');
      repair.cancelled = cancelled === true;
      // A cost or date left out of the request keeps the value given at opening.
      if (cost !== undefined) repair.cost = cost;
      if (nextDue !== undefined) repair.next_due_at = nextDue;
      const target = findVehicle(account, repair.bike_id);
      // A vehicle that was INACTIVE before the repair goes back to INACTIVE, not to AVAILABLE.
      if (target) target.status = repair.previous_status ?? 'AVAILABLE';
      syncMaintenances(space(account).positions, fleet);
      // An amount is logged unless the repair was cancelled or its cost is unknown; it may come
      // from the opening.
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
}
