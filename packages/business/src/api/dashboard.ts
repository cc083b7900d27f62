// The merchant dashboard and the shop's open state.
import type { AuthorizedTransport } from '@zorvo/core/http';
import { answerMap } from './answers';
import { businessQuery, type BusinessIdOption } from './encoding';
import { readDashboard, type TableauDeBord } from './dashboardRecord';
import { call } from './call';

/**
 * Missing keys are filled with defaults by `readDashboard`, so callers get a complete view even
 * from an empty answer.
 */
export async function dashboard(transport: AuthorizedTransport, o: BusinessIdOption = {}): Promise<TableauDeBord> {
  const params = businessQuery(o.businessId);
  return readDashboard(answerMap(await call(transport, 'GET', '/pro/dashboard', { params })));
}

/**
 * The state is sent as given and nothing comes back; `shop.state` changes only in a dashboard
 * loaded afterwards.
 */
export async function setOpenState(transport: AuthorizedTransport, o: { state: string }): Promise<void> {
  answerMap(await call(transport, 'PUT', '/pro/shop/open-state', { body: { state: o.state } }));
}
