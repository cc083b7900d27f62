// One vehicle's history and statistics.
import type { AuthorizedTransport } from '@zorvo/core/http';
import { answerMap } from './answers';
import { given, seg, type Pairs } from './encoding';
import { call } from './call';
import { readVehicleHistory, readVehicleStats, type VehicleHistory, type VehicleStats } from './vehicleHistoryRecords';

/**
 * Both requests below start from this path, so the id goes through `seg` in one place before it
 * joins a URL.
 */
const vehiclePath = (vehicleId: string) => `/bike-partner/space/fleet/vehicles/${seg(vehicleId)}`;

export async function vehicleHistory(
  transport: AuthorizedTransport,
  o: { vehicleId: string; family?: string | null },
): Promise<VehicleHistory> {
  // Without a family `params` is undefined, so the call carries no family pair at all.
  const params: Pairs | undefined = given(o.family) ? [['family', o.family]] : undefined;
  return readVehicleHistory(answerMap(await call(transport, 'GET', `${vehiclePath(o.vehicleId)}/history`, { params })));
}

export async function vehicleStats(
  transport: AuthorizedTransport,
  o: { vehicleId: string; days?: number | null },
): Promise<VehicleStats> {
  // The number becomes text for the pair. What is asked here is not echoed in the view: `periode`
  // comes from the answer's own `window.days`.
  const params: Pairs | undefined = given(o.days) ? [['days', String(o.days)]] : undefined;
  return readVehicleStats(answerMap(await call(transport, 'GET', `${vehiclePath(o.vehicleId)}/stats`, { params })));
}
