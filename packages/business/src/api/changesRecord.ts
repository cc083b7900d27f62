// The change requests as the page reads them.
import { at, objectsOf, shownTextOf, textOf } from '@zorvo/core/records';

export interface Demande {
  id: string;
  field: string;
  fieldLabel: string;
  requestedValue: string;
  status: string;
  reference: string;
  /** The reviewer's remark as text; null when the record has none. */
  reviewReason: string | null;
}

/** The requests of the answer, in the server's order; an item that is not a record is skipped. */
export function readChangeRequests(value: unknown): Demande[] {
  return objectsOf(at(value, 'requests')).map((r) => ({
    id: shownTextOf(r.id),
    field: textOf(r.field) ?? '',
    fieldLabel: textOf(r.field_label) ?? '',
    requestedValue: textOf(r.requested_value) ?? '',
    status: textOf(r.status) ?? '',
    reference: textOf(r.reference) ?? '',
    reviewReason: r.review_reason === undefined || r.review_reason === null ? null : shownTextOf(r.review_reason),
  }));
}
