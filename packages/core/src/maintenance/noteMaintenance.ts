/*
 * Closes the maintenance state on a 503 whose JSON says so, and reopens it on a status below 500.
 */
import { isJsonObject, parseJson } from '../http/answer';
import { MaintenanceState } from './MaintenanceState';

/** Updates the maintenance state from one answer's status and body text. */
export function noteMaintenance(status: number, bodyText: string): void {
  if (status === 503) {
    const body = parseJson(bodyText);
    // An ordinary 503, without maintenance set to exactly true, leaves the state as it was, as a
    // 500 or 502 does.
    if (!isJsonObject(body) || body.maintenance !== true) return;
    const { detail, planned_until: planned } = body;
    if (detail !== undefined && detail !== null && typeof detail !== 'string') return;
    if (planned !== undefined && planned !== null && typeof planned !== 'string') return;
    MaintenanceState.ferme(detail ?? '', planned ?? null);
  } else if (status < 500) {
    MaintenanceState.ouvert();
  }
}
