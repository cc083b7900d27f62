// The fleet: its vehicles, map, drivers and maintenances.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerList, answerMap } from './answers';
import { given, notEmpty, seg, utc } from './encoding';
import {
  readDrivers,
  readFleetMap,
  readFleetStatistics,
  readMaintenanceDue,
  readMaintenanceKinds,
  type Conducteur,
  type FleetMap,
  type FleetStatistics,
  type MaintenanceDue,
  type Nature,
} from './fleetRecords';
import type { FleetVehicle } from './records';
import { call } from './call';

const FLEET = '/bike-partner/space/fleet';

/**
 * The rows are cast, not checked key by key, so a wrong or missing field shows up only where it is
 * read.
 */
export async function fleetVehicles(transport: AuthorizedTransport): Promise<FleetVehicle[]> {
  // the partner client's own record: the editor reads each key with its default
  return answerList(await call(transport, 'GET', '/bike-partner/space/bikes')) as readonly object[] as FleetVehicle[];
}

/**
 * Entries whose `bike_id` is not text are dropped, so the map can hold fewer vehicles than the
 * server sent.
 */
export async function fleetMap(transport: AuthorizedTransport): Promise<FleetMap> {
  return readFleetMap(answerMap(await call(transport, 'GET', '/bike-partner/space/map')));
}

export async function maintenanceDue(transport: AuthorizedTransport): Promise<MaintenanceDue> {
  return readMaintenanceDue(answerMap(await call(transport, 'GET', `${FLEET}/maintenances/due`)));
}

/**
 * `totaux` is null when the answer has no totals object, which callers must tell apart from totals
 * that are zero.
 */
export async function fleetStats(transport: AuthorizedTransport): Promise<FleetStatistics> {
  return readFleetStatistics(answerMap(await call(transport, 'GET', `${FLEET}/stats`)));
}

/**
 * A single driver without a text `public_id` rejects the whole call, not just that row.
 */
export async function fleetDrivers(transport: AuthorizedTransport): Promise<Conducteur[]> {
  return readDrivers(answerList(await call(transport, 'GET', `${FLEET}/drivers`)));
}

export async function assignDriver(
  transport: AuthorizedTransport,
  o: { vehicleId: string; driverPublicId: string; purpose: string; plannedEnd?: Date | null },
): Promise<JsonObject> {
  const body: JsonObject = { bike_id: o.vehicleId, zorvo_public_id: o.driverPublicId };
  // An empty purpose is left out of the body rather than sent as an empty string.
  if (notEmpty(o.purpose)) body.purpose = o.purpose;
  // `utc` throws a RangeError on an invalid Date, so such a value fails here before any request
  // leaves.
  if (given(o.plannedEnd)) body.planned_end_at = utc(o.plannedEnd);
  return answerMap(await call(transport, 'POST', `${FLEET}/assignments`, { body }), 'assignDriver');
}

export async function endAssignment(
  transport: AuthorizedTransport,
  o: { assignmentId: string; note: string },
): Promise<JsonObject> {
  // Without a note the request still carries a JSON object, just an empty one.
  const body: JsonObject = notEmpty(o.note) ? { note: o.note } : {};
  const path = `${FLEET}/assignments/${seg(o.assignmentId)}/end`;
  return answerMap(await call(transport, 'POST', path, { body }), 'endAssignment');
}

/**
 * As with the drivers, one kind whose `value` is not text makes the whole list fail.
 */
export async function maintenanceKinds(transport: AuthorizedTransport): Promise<Nature[]> {
  return readMaintenanceKinds(answerList(await call(transport, 'GET', `${FLEET}/maintenance-kinds`)));
}

export async function openMaintenance(
  transport: AuthorizedTransport,
  o: {
    vehicleId: string;
    kind: string;
    description: string;
    provider: string;
    cost?: number | null;
    nextDue?: Date | null;
  },
): Promise<JsonObject> {
  const body: JsonObject = { bike_id: o.vehicleId, kind: o.kind };
  if (notEmpty(o.description)) body.description = o.description;
  if (notEmpty(o.provider)) body.provider = o.provider;
  // The test is for null and undefined, not truthiness, so a cost of 0 is sent as 0.
  if (given(o.cost)) body.cost = o.cost;
  if (given(o.nextDue)) body.next_due_at = utc(o.nextDue);
  return answerMap(await call(transport, 'POST', `${FLEET}/maintenances`, { body }), 'openMaintenance');
}

/**
 * Closing and cancelling share this one request. With `cancelled` false and neither cost nor date
 * given, the body is empty.
 */
export async function closeMaintenance(
  transport: AuthorizedTransport,
  o: { maintenanceId: string; cancelled: boolean; cost?: number | null; nextDue?: Date | null },
): Promise<JsonObject> {
  const body: JsonObject = {};
  if (given(o.cost)) body.cost = o.cost;
  // Null and undefined are both left out, so this function cannot send an explicit null to clear a
  // date.
  if (given(o.nextDue)) body.next_due_at = utc(o.nextDue);
  // The key is present only when true; an ordinary close never sends `cancelled: false`.
  if (o.cancelled) body.cancelled = true;
  const path = `${FLEET}/maintenances/${seg(o.maintenanceId)}/close`;
  return answerMap(await call(transport, 'POST', path, { body }), 'closeMaintenance');
}
