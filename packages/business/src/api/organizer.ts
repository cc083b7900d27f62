// The organizer space.
import type { AuthorizedTransport } from '@zorvo/core/http';
import { answerMap } from './answers';
import { readTableauOrganisateur, type TableauOrganisateur } from './organizerRecords';
import { call } from './call';

export async function organisateur(transport: AuthorizedTransport): Promise<TableauOrganisateur> {
  // Absent or mistyped keys get their defaults in the reader, so callers receive a complete
  // dashboard even from a `{}` record.
  return readTableauOrganisateur(answerMap(await call(transport, 'GET', '/organizer/dashboard')));
}
