// The requests to change what only the platform may change.
import type { AuthorizedTransport } from '@zorvo/core/http';
import { answerMap, noAnswer } from './answers';
import { seg } from './encoding';
import { readChangeRequests, type Demande } from './changesRecord';
import { call } from './call';

/**
 * Requests keep the server's order; an answer without a `requests` array gives an empty list.
 */
export async function demandesModification(transport: AuthorizedTransport): Promise<Demande[]> {
  return readChangeRequests(answerMap(await call(transport, 'GET', '/pro/change-requests')));
}

export async function demanderModification(
  transport: AuthorizedTransport,
  o: { field: string; value: string },
): Promise<void> {
  // Copies just these two keys, so extra properties on `o` are not sent.
  const body = { field: o.field, value: o.value };
  // The created request is not returned; `demandesModification` has to be called again to obtain
  // its id and reference.
  answerMap(await call(transport, 'POST', '/pro/change-requests', { body }), 'demanderModification');
}

export async function annulerDemandeModification(
  transport: AuthorizedTransport,
  o: { requestId: string },
): Promise<void> {
  // Uses `noAnswer` where the other calls use `answerMap`: nothing is read from the reply to a
  // deletion.
  noAnswer(await call(transport, 'DELETE', `/pro/change-requests/${seg(o.requestId)}`), 'annulerDemandeModification');
}
