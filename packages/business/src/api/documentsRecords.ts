// The vehicle documents' answers as the documents page reads them: typed views, each key with its default.
import { scalarTextOf, dateOf, isTrue, listOf, objectsOf, textOf, wholeOr, type JsonObject } from '@zorvo/core/records';
import { UnexpectedAnswerError } from './ApiError';

// ---- GET …/fleet/documents?bike_id= ----

export interface VehicleDocument {
  id: string;
  /** The kind's code; "" without one. */
  doc_type: string;
  /** `doc_type_label`, else the kind's code. */
  nom: string;
  /** `state` as text, or null. */
  etat: string | null;
  reference: string | null;
  issuer: string | null;
  /** `expires_at` as it came, or null when absent. */
  expiresAt: string | null;
  /** The instant `expires_at` names, or null when it does not read as one. */
  expiresOn: Date | null;
  hasFile: boolean;
}

/** The documents, each with a text id: without one a document can be neither viewed nor removed. */
export function readDocuments(list: readonly JsonObject[]): VehicleDocument[] {
  return list.map((doc) => {
    const id = textOf(doc.id);
    if (id === null) throw new UnexpectedAnswerError('shape');
    const docType = scalarTextOf(doc.doc_type) ?? '';
    return {
      id,
      doc_type: docType,
      nom: scalarTextOf(doc.doc_type_label) ?? docType,
      etat: textOf(doc.state),
      reference: scalarTextOf(doc.reference),
      issuer: scalarTextOf(doc.issuer),
      expiresAt: scalarTextOf(doc.expires_at),
      expiresOn: dateOf(doc.expires_at),
      hasFile: isTrue(doc.has_file),
    };
  });
}

// ---- GET …/fleet/document-kinds ----

export interface TypeDocument {
  value: string;
  label: string | null;
}

export interface TypesDocuments {
  kinds: TypeDocument[];
  withExpiry: string[];
  alertDays: number;
}

export const AUCUN_TYPE: TypesDocuments = { kinds: [], withExpiry: [], alertDays: 0 };

/** The document kinds answer, each key with its default when absent; a kind without a code is left out. */
export function readDocumentKinds(answer: JsonObject): TypesDocuments {
  const kinds = objectsOf(answer.kinds).flatMap((kind) => {
    const value = scalarTextOf(kind.value);
    return value === null ? [] : [{ value, label: scalarTextOf(kind.label) }];
  });
  const withExpiry = (listOf(answer.with_expiry) ?? []).flatMap((code) => scalarTextOf(code) ?? []);
  return { kinds, withExpiry, alertDays: wholeOr(answer.alert_days, 0) };
}
