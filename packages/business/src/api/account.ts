// The account and its spaces.
import type { AuthorizedTransport, HttpAnswer } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { given } from './encoding';
import { readProMe, type ProMe } from './accountRecord';
import { DIRECT, requestMe } from './road';
import { call, read } from './call';

/** The account; `sent` is the same request sent ahead of the client (see `requestMe`). */
export async function me(transport: AuthorizedTransport, sent?: Promise<HttpAnswer> | null): Promise<ProMe> {
  return readProMe(read(await (sent ?? requestMe(transport))));
}

export async function createSpace(
  transport: AuthorizedTransport,
  o: { kind: string; shopType?: string | null },
): Promise<JsonObject> {
  const body: JsonObject = { kind: o.kind };
  if (given(o.shopType)) body.shop_type = o.shopType;
  return answerMap(await call(transport, 'POST', '/pro/spaces', { body }), 'createSpace');
}

/** Sent once: a 401 here is an error at once, no renewal. */
export async function updateMyAccount(
  transport: AuthorizedTransport,
  o: { email: string; firstName: string; lastName: string },
): Promise<JsonObject> {
  const body = { first_name: o.firstName, last_name: o.lastName, email: o.email };
  return answerMap(await call(transport, 'PATCH', '/users/me', { body, road: DIRECT }), 'updateMyAccount');
}
