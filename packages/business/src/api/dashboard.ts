// The merchant dashboard and the shop's open state.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import { businessQuery, type BusinessIdOption } from './encoding';
import type { MerchantDashboard } from './records';
import { call } from './road';

export async function dashboard(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<MerchantDashboard> {
  return answerMap<MerchantDashboard>(
    await call(transport, 'GET', '/pro/dashboard', { params: businessQuery(o.businessId) }),
  );
}

export async function setOpenState(transport: AuthorizedTransport, o: { state: string }): Promise<JsonObject> {
  return answerMap(await call(transport, 'PUT', '/pro/shop/open-state', { body: { state: o.state } }));
}
