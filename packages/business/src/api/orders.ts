// The merchant's orders: the board, one order, and the steps of its life.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerCopy, answerMap } from './answers';
import { businessQuery, seg, type BusinessIdOption } from './encoding';
import { call } from './road';

export async function ordersBoard(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<JsonObject> {
  return answerMap(await call(transport, 'GET', '/pro/orders/board', { params: businessQuery(o.businessId) }));
}

export async function orderDetail(
  transport: AuthorizedTransport,
  o: { orderId: string } & BusinessIdOption,
): Promise<JsonObject> {
  const params = businessQuery(o.businessId);
  return answerMap(await call(transport, 'GET', `/pro/orders/${seg(o.orderId)}`, { params }));
}

export async function acceptOrder(
  transport: AuthorizedTransport,
  o: { orderId: string; preparationMinutes: number },
): Promise<JsonObject> {
  const body = { preparation_minutes: o.preparationMinutes };
  return answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/accept`, { body }), 'acceptOrder');
}

export async function refuseOrder(
  transport: AuthorizedTransport,
  o: { orderId: string; reason: string },
): Promise<JsonObject> {
  const body = { reason: o.reason };
  return answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/refuse`, { body }), 'refuseOrder');
}

export async function startOrder(transport: AuthorizedTransport, o: { orderId: string }): Promise<JsonObject> {
  return answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/start`, { body: {} }), 'startOrder');
}

export async function readyOrder(transport: AuthorizedTransport, o: { orderId: string }): Promise<JsonObject> {
  return answerMap(await call(transport, 'POST', `/pro/orders/${seg(o.orderId)}/ready`, { body: {} }), 'readyOrder');
}

export async function handoverOrder(transport: AuthorizedTransport, o: { orderId: string }): Promise<JsonObject> {
  const path = `/pro/orders/${seg(o.orderId)}/handover`;
  return answerMap(await call(transport, 'POST', path, { body: {} }), 'handoverOrder');
}

export async function relancerLivreur(transport: AuthorizedTransport, o: { orderId: string }): Promise<JsonObject> {
  const path = `/pro/orders/${seg(o.orderId)}/relaunch-courier`;
  return answerCopy(await call(transport, 'POST', path, { body: {} }), 'relancerLivreur');
}
