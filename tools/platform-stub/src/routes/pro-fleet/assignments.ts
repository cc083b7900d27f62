// The fleet space's drivers and assignments.
import type { Router } from '../../router';
import { badRequest, json, notFound } from '../../router';
import { bodyOf, conflict, isIsoDate, isText, newId } from '../../businessKit';
import { labelOf, syncDrivers, type FleetContext } from './fleet';

/**
 * Entrusts vehicles to drivers and takes them back. Both changing routes check their input first,
 * then write the same fact in four places: the assignment list, the vehicle's status, the driver's
 * entry and, through syncDrivers, the map positions. They close with an event in the vehicle's
 * history, so a change to one route usually needs its mirror in the other.
 */
export function registerAssignments(router: Router, context: FleetContext): void {
  const { space, rental, findVehicle, log } = context;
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
      // A planned end may be left out, but when given it must lie strictly after now.
      if (plannedEnd !== undefined && (!isIsoDate(plannedEnd) || Date.parse(plannedEnd) <= Date.now()))
        return badRequest('La fin prévue doit être dans le futur.');
      if (target.status !== 'AVAILABLE') return conflict("Ce véhicule n'est pas disponible.");
      // Status alone is not enough: closing a maintenance also writes it, so the running
      // assignments are asked too.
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
      // An entrusted vehicle counts as rented, which also keeps a maintenance from being opened on
      // it.
      target.status = 'RENTED';
      driver.current_assignment = { id: assignment.id, vehicle: { id: target.id, label: labelOf(target) } };
      driver.availability_status = 'BUSY';
      // Must follow the push, because the sync rebuilds the drivers from the assignments still
      // running.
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
      // A second end would free a vehicle that may have been entrusted again since.
      if (assignment.ended_at) return conflict('Cette affectation est déjà terminée.');
      const note = bodyOf(req).note;
      if (note !== undefined && !isText(note)) return badRequest('Note invalide.');
      assignment.ended_at = new Date().toISOString();
      assignment.note = note ?? null;
      const returned = findVehicle(account, assignment.bike_id);
      // Only RENTED is undone; any other status found here stays as it is.
      if (returned?.status === 'RENTED') returned.status = 'AVAILABLE';
      const driver = fleet.drivers.find((d) => d.public_id === assignment.zorvo_public_id);
      if (driver) {
        // While this is set, the driver is refused another vehicle.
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
}
