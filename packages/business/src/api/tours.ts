// The scheduled deliveries and the tours made of them.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerList, answerMap } from './answers';
import { given, notEmpty, utc } from './encoding';
import { call } from './call';
import { readDelivery, readTourCreated, type DeliveryRow, type TourCreated } from './toursRecord';

export async function scheduledMissions(transport: AuthorizedTransport): Promise<DeliveryRow[]> {
  // `map` also passes an index and the array, so `readDelivery` can be handed over bare only while
  // it takes a single parameter.
  return answerList(await call(transport, 'GET', '/orders/scheduled')).map(readDelivery);
}

export async function createTour(
  transport: AuthorizedTransport,
  o: { label: string; orderIds: readonly unknown[]; scheduledAt?: Date | null },
): Promise<TourCreated> {
  // The order ids go out as given, even an empty list; the label and the time get a key only when
  // they pass their checks.
  const body: JsonObject = { order_ids: o.orderIds };
  if (notEmpty(o.label)) body.label = o.label;
  if (given(o.scheduledAt)) body.scheduled_at = utc(o.scheduledAt);
  return readTourCreated(answerMap(await call(transport, 'POST', '/orders/tours', { body })));
}
