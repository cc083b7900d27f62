import { DeletionPendingState, MaintenanceState } from '../maintenance/MaintenanceState';
import { isJsonObject } from '../records/records';
import { errorRecordOf } from './answer';

const isTextOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * Maintenance and pending deletion, read from one answer's status and decoded body: the only
 * place where a server answer changes either state.
 */
export function noteServerSignals(status: number, body: unknown): void {
  if (status === 503) {
    if (!isJsonObject(body) || body.maintenance !== true) return;
    const { detail, planned_until: planned } = body;
    if (!isTextOrAbsent(detail) || !isTextOrAbsent(planned)) return;
    MaintenanceState.ferme((detail as string | null | undefined) ?? '', (planned as string | null | undefined) ?? null);
    return;
  }
  if (status < 500) MaintenanceState.ouvert();
  // without this, a partner whose deletion is pending could never reach the page that withdraws it
  if (status === 403 && errorRecordOf(body).code === 'ACCOUNT_DELETION_PENDING') {
    DeletionPendingState.pending.value = true;
  }
}
