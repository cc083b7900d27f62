import { dateOf, objectOf, objectsOf, scalarTextOf, type JsonObject } from '../records/records';

/** The deletion request as the page shows it, read defensively from the server's answer. */
export interface DeletionRequest {
  status: string;
  reference: string;
  message: string;
  publicReason: string | null;
  withdrawalEndsAt: Date | null;
  canCancel: boolean;
  blockers: string[];
}

/** The request held under `request`, or null when the server reports none. */
export function readDeletionRequest(data: JsonObject): DeletionRequest | null {
  const request = objectOf(data.request);
  if (request === null) return null;
  const reason = scalarTextOf(request.public_reason);
  return {
    status: scalarTextOf(request.status) ?? '',
    reference: scalarTextOf(request.reference) ?? '',
    message: scalarTextOf(request.message) ?? '',
    publicReason: reason,
    withdrawalEndsAt: dateOf(request.withdrawal_ends_at),
    canCancel: request.can_cancel === true,
    blockers: objectsOf(request.blockers).map((b) => scalarTextOf(b.label) ?? ''),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and year in local time: 03/02/2026. */
export function formatDay(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
