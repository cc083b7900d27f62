// The marketplace seller dossier.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { formOf, seg } from './encoding';
import type { FileBytes } from './records';
import { readDossierAnswer, submitMessage, type Dossier, type DossierSent } from './dossierRecord';
import { DIRECT } from './road';
import { call } from './call';

const DOSSIER = '/marketplace/seller/application';

/**
 * One GET feeds both halves of the result, so the view and the form fields always describe the
 * same server record.
 */
export async function dossier(transport: AuthorizedTransport): Promise<Dossier> {
  return readDossierAnswer(answerMap(await call(transport, 'GET', DOSSIER)));
}

/**
 * The answer is read and then dropped: a caller that needs the new status or missing items has to
 * call `dossier` again.
 */
export async function enregistrerDossier(transport: AuthorizedTransport, o: { changes: JsonObject }): Promise<void> {
  answerMap(await call(transport, 'PUT', DOSSIER, { body: o.changes }), 'enregistrerDossier');
}

export async function soumettreDossier(transport: AuthorizedTransport): Promise<DossierSent> {
  return { message: submitMessage(answerMap(await call(transport, 'POST', `${DOSSIER}/submit`, { body: {} }))) };
}

/** Sent once. */
export async function deposerPieceDossier(
  transport: AuthorizedTransport,
  o: { kind: string; image: FileBytes },
): Promise<void> {
  // The form carries no text field, only the `image` part, named piece.jpg whatever the source
  // file was called.
  const body = formOf([], o.image, 'image', 'piece.jpg');
  // The kind is escaped so that it stays one path segment: "ID_FRONT" passes unchanged, "A/B"
  // becomes "A%2FB".
  const path = `${DOSSIER}/documents/${seg(o.kind)}`;
  answerMap(await call(transport, 'POST', path, { body, road: DIRECT }), 'deposerPieceDossier');
}
