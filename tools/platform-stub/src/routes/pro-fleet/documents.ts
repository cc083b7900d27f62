// The fleet space's documents.
import type { Router } from '../../router';
import { badRequest, json, notFound } from '../../router';
import { isIsoDate, newId, readMultipart } from '../../businessKit';
import { ALERT_DAYS, DOCUMENT_KINDS, WITH_EXPIRY, kindLabel, publicDocument, type FleetContext } from './fleet';

/**
 * Keeps the papers of each vehicle: listing, adding by multipart form, archiving and serving the
 * scan. Metadata and file bytes sit in one record, so answers that carry a whole document pass
 * through publicDocument, which drops the bytes; only the file route sends them. Archiving just
 * sets a flag, and these routes then treat the document as absent.
 */
export function registerDocuments(router: Router, context: FleetContext): void {
  const { rental, findVehicle, log } = context;
  router.get(
    '/bike-partner/space/fleet/documents',
    rental((account, fleet, req) => {
      // An absent and an empty bike_id are both refused here, before the lookup.
      const bikeId = req.query.get('bike_id');
      if (!bikeId) return badRequest('Véhicule manquant.');
      if (!findVehicle(account, bikeId)) return notFound('Véhicule introuvable.');
      return json(200, fleet.documents.filter((d) => d.bike_id === bikeId && !d.archived).map(publicDocument));
    }),
  );

  router.get(
    '/bike-partner/space/fleet/document-kinds',
    rental(() => json(200, { kinds: DOCUMENT_KINDS, with_expiry: WITH_EXPIRY, alert_days: ALERT_DAYS })),
  );

  router.post(
    '/bike-partner/space/fleet/documents',
    rental(async (account, fleet, req) => {
      const upload = await readMultipart(req);
      if (!upload) return badRequest('Formulaire illisible.');
      const field = (name: string) => upload.fields.get(name);
      const target = findVehicle(account, field('bike_id'));
      if (!target) return notFound('Véhicule introuvable.');
      const docType = field('doc_type');
      if (!DOCUMENT_KINDS.some((k) => k.value === docType)) return badRequest('Type de document inconnu.');
      const expires = field('expires_at');
      // The date is optional; without it the document gets a null state, neither valid nor
      // expired.
      if (expires !== undefined && !isIsoDate(expires)) return badRequest("Date d'expiration invalide.");
      const file = upload.files.get('file');
      // The limit is 10,485,760 bytes, and a file of exactly that size still passes.
      if (file && file.size > 10 * 1024 * 1024) return badRequest('Fichier trop lourd (10 Mo au plus).');
      // An empty file is treated as none: has_file is false and no bytes are kept, so the file
      // route answers not found.
      const added = {
        id: newId('doc'),
        bike_id: target.id,
        doc_type: docType,
        reference: field('reference') ?? null,
        issuer: field('issuer') ?? null,
        expires_at: expires ?? null,
        has_file: Boolean(file && file.size > 0),
        ...(file && file.size > 0 ? { file: file.bytes } : {}),
      };
      fleet.documents.push(added);
      log(account, fleet, String(target.id), 'DOCUMENT', `Document ajouté : ${kindLabel(DOCUMENT_KINDS, docType)}`, {
        detail: added.reference ?? '',
      });
      return json(201, publicDocument(added));
    }),
  );

  router.post(
    '/bike-partner/space/fleet/documents/:id/archive',
    rental((account, fleet, req) => {
      // An archived document no longer matches, so archiving twice gives not found and logs
      // nothing the second time.
      const doc = fleet.documents.find((d) => d.id === req.params.id && !d.archived);
      if (!doc) return notFound('Document introuvable.');
      doc.archived = true;
      log(
        account,
        fleet,
        String(doc.bike_id),
        'DOCUMENT',
        `Document archivé : ${kindLabel(DOCUMENT_KINDS, doc.doc_type)}`,
      );
      return json(200, { id: doc.id, archived: true });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/documents/:id/file',
    rental((_account, fleet, req) => {
      const doc = fleet.documents.find((d) => d.id === req.params.id && !d.archived);
      if (!doc?.file) return notFound('Fichier introuvable.');
      // latin1 turns each byte into one character, so the PNG byte 0x89 can be compared; as UTF-8
      // it would not survive. Anything but PDF or PNG is sent as JPEG.
      const head = doc.file.subarray(0, 4).toString('latin1');
      const type = head === '%PDF' ? 'application/pdf' : head === '\x89PNG' ? 'image/png' : 'image/jpeg';
      return { status: 200, rawBody: doc.file, headers: { 'Content-Type': type } };
    }),
  );
}
