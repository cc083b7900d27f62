/*
 * Keeps two observable states for the whole program: the current maintenance notice, null while
 * the service is open, and whether a deletion is pending.
 */
import { Observable } from '../observable';

export const DEFAULT_MAINTENANCE_MESSAGE =
  'ZORVO est momentanément en maintenance. Merci de réessayer dans quelques minutes.';

export class MaintenanceInfo {
  constructor(
    readonly message: string,
    readonly plannedUntil: Date | null,
  ) {}
}

/** A text without a zone is local time, which is how Date reads an ISO date-time without one. */
function parsePlannedEnd(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i.test(text.trim())) return null;
  const value = text.trim().replace(' ', 'T');
  // Date reads a bare date as UTC midnight; with T00:00:00 added it becomes local midnight, in
  // line with the other texts without a zone.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00:00` : value);
  // Month 13 fits the pattern but makes an invalid Date, hence null.
  return Number.isNaN(date.getTime()) ? null : date;
}

export const MaintenanceState = {
  active: new Observable<MaintenanceInfo | null>(null),

  // A blank detail falls back to the default message, and an unreadable end leaves the notice up
  // with no planned time.
  ferme(detail: string, plannedUntil: string | null): void {
    const message = detail.trim() || DEFAULT_MAINTENANCE_MESSAGE;
    const planned = plannedUntil === null ? null : parsePlannedEnd(plannedUntil);
    MaintenanceState.active.value = new MaintenanceInfo(message, planned);
  },

  ouvert(): void {
    if (MaintenanceState.active.value) MaintenanceState.active.value = null;
  },

  resetForTests(): void {
    MaintenanceState.active = new Observable<MaintenanceInfo | null>(null);
  },
};

export const DeletionPendingState = {
  pending: new Observable<boolean>(false),

  resetForTests(): void {
    DeletionPendingState.pending = new Observable<boolean>(false);
  },
};
