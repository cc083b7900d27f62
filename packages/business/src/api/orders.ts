// The merchant's orders: the board, one order, and the steps of its life.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerCopy, answerMap } from './answers';
import { businessQuery, seg, type BusinessIdOption } from './encoding';
import { readOrder, type Commande } from './orderRecord';
import { aplatir, type CarteCommande } from './ordersBoardRecord';
import { call } from './call';

/**
 * An order listed under two statuses comes back as two cards, so a card's id is not unique in the
 * list. The cards arrive already grouped in display order.
 */
export async function ordersBoard(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<CarteCommande[]> {
  const params = businessQuery(o.businessId);
  return aplatir(answerMap(await call(transport, 'GET', '/pro/orders/board', { params })));
}

export async function orderDetail(
  transport: AuthorizedTransport,
  o: { orderId: string } & BusinessIdOption,
): Promise<Commande> {
  const params = businessQuery(o.businessId);
  // The order id serves twice: through `seg` in the path, and as given for the title of the first
  // section when the record has no reference.
  return readOrder(answerMap(await call(transport, 'GET', `/pro/orders/${seg(o.orderId)}`, { params })), o.orderId);
}

export async function acceptOrder(
  transport: AuthorizedTransport,
  o: { orderId: string; preparationMinutes: number },
): Promise<void> {
  const body = { preparation_minutes: o.preparationMinutes };
  // The record in the answer is dropped, here and in the other steps that return nothing, so a
  // caller has to read the order again to see its new stage.
  answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/accept`, { body }), 'acceptOrder');
}

export async function refuseOrder(
  transport: AuthorizedTransport,
  o: { orderId: string; reason: string },
): Promise<void> {
  const body = { reason: o.reason };
  answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/refuse`, { body }), 'refuseOrder');
}

/**
 * This step and the three after it carry no choice of the merchant, so their body is an empty
 * object.
 */
export async function startOrder(transport: AuthorizedTransport, o: { orderId: string }): Promise<void> {
  answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/start`, { body: {} }), 'startOrder');
}

export async function readyOrder(transport: AuthorizedTransport, o: { orderId: string }): Promise<void> {
  answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/ready`, { body: {} }), 'readyOrder');
}

export async function handoverOrder(transport: AuthorizedTransport, o: { orderId: string }): Promise<void> {
  const path = `/pro/orders/${seg(o.orderId)}/handover`;
  answerMap(await call(transport, 'POST', path, { body: {} }), 'handoverOrder');
}

/**
 * Alone among the order steps, it hands the answer's record back to its caller. `barreActions`
 * offers 'relancer' on `courier.can_relaunch`, before it looks at the stage.
 */
export async function relancerLivreur(transport: AuthorizedTransport, o: { orderId: string }): Promise<JsonObject> {
  const path = `/pro/orders/${seg(o.orderId)}/relaunch-courier`;
  return answerCopy(await call(transport, 'POST', path, { body: {} }), 'relancerLivreur');
}
