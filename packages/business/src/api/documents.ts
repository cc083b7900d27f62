// The fleet's vehicle documents.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerList, answerMap } from './answers';
import { readDocumentKinds, readDocuments, type TypesDocuments, type VehicleDocument } from './documentsRecords';
import { readDocumentsAttention, type DocumentsAttention } from './fleetRecords';
import { formOf, given, notEmpty, seg, utc } from './encoding';
import type { FileBytes } from './records';
import { DIRECT } from './road';
import { call } from './call';

/**
 * Root of the document routes below; `documentKinds` does not use it, since its path sits beside
 * this one.
 */
const DOCUMENTS = '/bike-partner/space/fleet/documents';

export async function documentsAttention(transport: AuthorizedTransport): Promise<DocumentsAttention> {
  return readDocumentsAttention(answerMap(await call(transport, 'GET', `${DOCUMENTS}/attention`)));
}

export async function vehicleDocuments(
  transport: AuthorizedTransport,
  o: { vehicleId: string },
): Promise<VehicleDocument[]> {
  // The reply is a list at its root, hence `answerList`. One document without a text id makes
  // `readDocuments` throw, so the caller gets an error and not a partial list.
  return readDocuments(answerList(await call(transport, 'GET', DOCUMENTS, { params: [['bike_id', o.vehicleId]] })));
}

export async function documentKinds(transport: AuthorizedTransport): Promise<TypesDocuments> {
  // Absent keys read as no kinds, no kinds with expiry and 0 alert days.
  return readDocumentKinds(answerMap(await call(transport, 'GET', '/bike-partner/space/fleet/document-kinds')));
}

export async function archiveVehicleDocument(
  transport: AuthorizedTransport,
  o: { documentId: string },
): Promise<JsonObject> {
  const path = `${DOCUMENTS}/${seg(o.documentId)}/archive`;
  // Sends an empty JSON object, as the path already names the document. The answer is handed back
  // as it came, not as a `VehicleDocument`.
  return answerMap(await call(transport, 'POST', path, { body: {} }), 'archiveVehicleDocument');
}

/** Sent once. */
export async function addVehicleDocument(
  transport: AuthorizedTransport,
  o: {
    vehicleId: string;
    docType: string;
    reference: string;
    issuer: string;
    /**
     * Null or undefined leaves `expires_at` out of the form.
     */
    expiresAt?: Date | null;
    file?: FileBytes | null;
  },
): Promise<JsonObject> {
  // The vehicle and the kind are sent in every case; the optional fields are appended after them.
  const fields: [string, string][] = [
    ['bike_id', o.vehicleId],
    ['doc_type', o.docType],
  ];
  // An empty reference or issuer is omitted rather than sent as "", so a form with neither and no
  // expiry holds two text fields.
  if (notEmpty(o.reference)) fields.push(['reference', o.reference]);
  if (notEmpty(o.issuer)) fields.push(['issuer', o.issuer]);
  if (given(o.expiresAt)) fields.push(['expires_at', utc(o.expiresAt)]);
  // The file may be missing: a document can be recorded by its fields alone.
  const body = formOf(fields, o.file, 'file', 'piece.jpg');
  return answerMap(await call(transport, 'POST', DOCUMENTS, { body, road: DIRECT }), 'addVehicleDocument');
}

/** Load it with the client's imageHeaders. */
export function vehicleDocumentFileUrl(transport: AuthorizedTransport, o: { documentId: string }): string {
  // Only builds the address and sends nothing, so it returns at once and reports no failed
  // download.
  return transport.url(`${DOCUMENTS}/${seg(o.documentId)}/file`);
}
