import { isJsonObject, type JsonObject } from '../http/answer';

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

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return null;
  const iso = value.trim().replace(' ', 'T');
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(iso) ? `${iso}T00:00:00` : iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The request held under `request`, or null when the server reports none. */
export function readDeletionRequest(data: JsonObject): DeletionRequest | null {
  const request = data.request;
  if (!isJsonObject(request)) return null;
  const reason = text(request.public_reason);
  return {
    status: text(request.status) ?? '',
    reference: text(request.reference) ?? '',
    message: text(request.message) ?? '',
    publicReason: reason,
    withdrawalEndsAt: readDate(request.withdrawal_ends_at),
    canCancel: request.can_cancel === true,
    blockers: Array.isArray(request.blockers)
      ? request.blockers.filter(isJsonObject).map((b) => text(b.label) ?? '')
      : [],
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and year in local time: 03/02/2026. */
export function formatDay(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
