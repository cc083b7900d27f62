// The sponsored campaigns.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { notEmpty, utc } from './encoding';
import { readOffer, type Offer } from './campaignsRecord';
import { call } from './call';

export async function campagnes(transport: AuthorizedTransport): Promise<Offer> {
  return readOffer(answerMap(await call(transport, 'GET', '/marketplace/merchant/sponsored')));
}

/** What a campaign purchase sends, as the form checked it. */
export interface CampaignPurchase {
  headline: string;
  subline: string;
  startsAt: Date;
  days: number;
  popup: boolean;
  expectedTotal: number;
}

/** Debits the partner wallet: the key is the caller's, the same while the outcome is unknown. */
export async function acheterCampagne(
  transport: AuthorizedTransport,
  o: CampaignPurchase & { idempotencyKey: string },
): Promise<void> {
  const body: JsonObject = { headline: o.headline };
  if (notEmpty(o.subline)) body.subline = o.subline;
  body.starts_at = utc(o.startsAt);
  body.days = o.days;
  body.popup = o.popup;
  body.expected_total = o.expectedTotal;
  const headers = { 'Idempotency-Key': o.idempotencyKey };
  answerMap(await call(transport, 'POST', '/marketplace/merchant/sponsored', { body, headers }), 'acheterCampagne');
}
