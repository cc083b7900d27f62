// The organizer space.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { call } from './road';

export async function organisateur(transport: AuthorizedTransport): Promise<JsonObject> {
  return answerMap(await call(transport, 'GET', '/organizer/dashboard'));
}
